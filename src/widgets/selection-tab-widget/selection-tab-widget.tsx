// A horizontally scrolling row of pill-shaped tabs. The selection lives in the page:
// a tap only reports, and each build moves the row to selectIndex 300 ms later.
import { useEffect, useRef, useState } from 'react';
import './selection-tab-widget.css';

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

export function SelectionTabWidget({ labels, selectIndex, onTap, leftPadding }: SelectionTabWidgetProps) {
  // The tab controller's index: starts at 0 and follows selectIndex after the delay.
  const [index, setIndex] = useState(0);
  const latestSelectIndex = useRef(selectIndex);
  const row = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    latestSelectIndex.current = selectIndex;
  });

  // Every build schedules the move; a build the move itself causes ends the chain (same index).
  useEffect(() => {
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      const target = Math.min(Math.max(latestSelectIndex.current, 0), labels.length - 1);
      setIndex(target);
      const tab = row.current?.children[target];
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
    <div ref={row} role="tablist" className="selection-tabs" style={{ paddingLeft: leftPadding }}>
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
