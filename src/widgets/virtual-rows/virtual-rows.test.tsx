// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualRows, WHOLE_LIST_ROWS } from './virtual-rows';

afterEach(cleanup);

const ESTIMATE = 60;

function renderRows(count: number, onTap = vi.fn()) {
  render(
    <VirtualRows
      role="list"
      count={count}
      estimateSize={ESTIMATE}
      renderRow={(index) => <span>{`row ${index}`}</span>}
      rowProps={(index) => ({ role: 'listitem', className: 'own', onClick: () => onTap(index) })}
    />,
  );
  const list = screen.getByRole('list');
  return { list, rows: screen.queryAllByRole('listitem'), onTap };
}

describe('VirtualRows', () => {
  it('builds a list of a usual length whole, each row with its own attributes', () => {
    const { list, rows, onTap } = renderRows(WHOLE_LIST_ROWS);
    expect(rows).toHaveLength(WHOLE_LIST_ROWS);
    expect(rows[7].className).toBe('virtual-row own');
    expect(list.style.getPropertyValue('--virtual-after')).toBe('0px');
    fireEvent.click(screen.getByText('row 7'));
    expect(onTap.mock.calls).toEqual([[7]]);
  });

  it('builds a screen of a long list from its top, the rest standing in as padding of their estimated height', async () => {
    const count = 20_000;
    const early = renderRows(count);
    // Before the windowing code is in, the first screen is already there.
    expect(early.rows[0].textContent).toBe('row 0');
    expect(early.list.style.getPropertyValue('--virtual-after')).toBe(
      `${(count - early.rows.length) * ESTIMATE}px`,
    );
    await act(() => import('./windowed-rows'));
    const list = screen.getByRole('list');
    const rows = screen.queryAllByRole('listitem');
    expect(rows[0]).not.toBe(early.rows[0]);
    // Nothing is laid out here, as on a hidden page: the scroller counts as a screen high, and
    // rows of no height keep their estimate instead of all counting as on screen.
    const screenRows = Math.ceil(window.innerHeight / ESTIMATE);
    expect(rows.length).toBeGreaterThanOrEqual(screenRows);
    expect(rows.length).toBeLessThan(screenRows + 20);
    expect(rows[0].textContent).toBe('row 0');
    expect(rows.map((row) => Number(row.dataset.index))).toEqual(rows.map((_, i) => i));
    expect(list.style.getPropertyValue('--virtual-before')).toBe('0px');
    expect(list.style.getPropertyValue('--virtual-after')).toBe(`${(count - rows.length) * ESTIMATE}px`);
  });
});
