// A horizontally scrolling row of pill-shaped tabs. The selection lives in the page: the pill
// shown selected is always selectIndex, a tap only reports, and 300 ms after each build the row
// scrolls the selected tab into view.
import { useEffect, useRef, type CSSProperties } from 'react';
import './selection-tab-widget.css';
import { lengthText } from '../../utils/css-length';

export interface SelectionTabWidgetProps {
  labels: readonly string[];
  selectIndex: number;
  onTap: (index: number) => void;
  /** Space before the first tab, as a CSS length, such as w(32). */
  leftPadding: number | string;
}

export const SELECT_DELAY_MS = 300;

/** Scrolls the row so that the tab is centred where the row allows it, without animation. */
function scrollTabIntoView(row: HTMLElement, tab: HTMLElement): void {
  const rowBox = row.getBoundingClientRect();
  const tabBox = tab.getBoundingClientRect();
  row.scrollLeft += tabBox.left + tabBox.width / 2 - (rowBox.left + rowBox.width / 2);
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count - 1);
}

export function SelectionTabWidget({ labels, selectIndex, onTap, leftPadding }: SelectionTabWidgetProps) {
  const index = clampIndex(selectIndex, labels.length);
  const latestIndex = useRef(index);
  const row = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    latestIndex.current = index;
  });

  // Every build schedules the scroll; it reads the index of the latest build when it fires.
  useEffect(() => {
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      const tab = row.current?.children[latestIndex.current];
      if (row.current && tab instanceof HTMLElement) scrollTabIntoView(row.current, tab);
    }, SELECT_DELAY_MS);
    pending.add(timer);
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return (
    <div
      ref={row}
      role="tablist"
      className="selection-tabs"
      style={{ '--tab-left-padding': lengthText(leftPadding) } as CSSProperties}
    >
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="selection-tab plain-button hit-area"
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
