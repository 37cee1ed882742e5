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
  it('shows selectIndex selected from its first build and scrolls it into view 300 ms later', () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'set');
    render(<SelectionTabWidget labels={LABELS} selectIndex={2} onTap={() => {}} leftPadding={16} />);
    expect(selected()).toEqual(['月']);

    act(() => vi.advanceTimersByTime(SELECT_DELAY_MS - 1));
    expect(scrolled).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(scrolled).toHaveBeenCalled();
    expect(selected()).toEqual(['月']);
  });

  it('follows each build at once; a pending scroll never moves the selection back', () => {
    const { rerender } = render(
      <SelectionTabWidget labels={LABELS} selectIndex={2} onTap={() => {}} leftPadding={16} />,
    );
    act(() => vi.advanceTimersByTime(SELECT_DELAY_MS / 2));
    rerender(<SelectionTabWidget labels={LABELS} selectIndex={3} onTap={() => {}} leftPadding={16} />);
    expect(selected()).toEqual(['年']);
    act(() => vi.advanceTimersByTime(SELECT_DELAY_MS * 2));
    expect(selected()).toEqual(['年']);
  });

  it('a row mounted again shows the page selection, not the first tab', () => {
    const { unmount } = render(
      <SelectionTabWidget labels={LABELS} selectIndex={3} onTap={() => {}} leftPadding={16} />,
    );
    unmount();
    render(<SelectionTabWidget labels={LABELS} selectIndex={3} onTap={() => {}} leftPadding={16} />);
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
