// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectionTabWidget, SELECT_DELAY_MS } from './selection-tab-widget';

const LABELS = ['日', '周', '月', '年'];

function selected(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent ?? '');
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SelectionTabWidget', () => {
  it('moves to selectIndex 300 ms after a build, scrolling the tab into view', () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'set');
    render(<SelectionTabWidget labels={LABELS} selectIndex={2} onTap={() => {}} leftPadding={16} />);
    expect(selected()).toEqual(['日']);

    act(() => vi.advanceTimersByTime(SELECT_DELAY_MS - 1));
    expect(selected()).toEqual(['日']);
    act(() => vi.advanceTimersByTime(1));
    expect(selected()).toEqual(['月']);
    expect(scrolled).toHaveBeenCalled();
  });

  it('follows the selectIndex of the latest build', () => {
    const { rerender } = render(
      <SelectionTabWidget labels={LABELS} selectIndex={2} onTap={() => {}} leftPadding={16} />,
    );
    act(() => vi.advanceTimersByTime(SELECT_DELAY_MS));
    rerender(<SelectionTabWidget labels={LABELS} selectIndex={3} onTap={() => {}} leftPadding={16} />);
    expect(selected()).toEqual(['月']);
    act(() => vi.advanceTimersByTime(SELECT_DELAY_MS));
    expect(selected()).toEqual(['年']);
  });

  it('only reports a tap: the selection stays until the page rebuilds', () => {
    const onTap = vi.fn();
    render(<SelectionTabWidget labels={LABELS} selectIndex={2} onTap={onTap} leftPadding={16} />);
    act(() => vi.advanceTimersByTime(SELECT_DELAY_MS));

    fireEvent.click(screen.getByText('年'));
    act(() => vi.advanceTimersByTime(SELECT_DELAY_MS * 3));

    expect(onTap.mock.calls).toEqual([[3]]);
    expect(selected()).toEqual(['月']);
  });
});
