// The windowed list: only the rows near the screen are built, each measured once built, as
// rows differ in height and grow with the text size. Its code loads the first time a list
// is long enough to need it.
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { RowList, type VirtualRowsProps } from './row-list';
import { offsetWithin, scrollParentOf } from './scroll-parent';

/** Rows built beyond each edge of the screen. */
export const OVERSCAN = 8;

interface WindowedRowsProps extends VirtualRowsProps {
  /** Where the scroller stands before this list is in it. */
  startOffset: () => number;
}

export function WindowedRows({ count, estimateSize, startOffset, ...rest }: WindowedRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(list);
  const scroller = () => (list.current ? scrollParentOf(list.current) : null);
  // Not memoised by design: the visible rows are rebuilt on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scroller,
    // The list may take over from its first screen, or from a whole list that grew, after the
    // reader has scrolled: it starts where the scroller stands, not back at the top.
    initialOffset: () => scroller()?.scrollTop ?? startOffset(),
    estimateSize: () => estimateSize,
    overscan: OVERSCAN,
    scrollMargin,
    observeElementRect: observeScreenRect,
    // A row not laid out (its page hidden) keeps its estimate: rows of no height would all
    // count as on screen and be built.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || estimateSize,
  });
  const built = virtualizer.getVirtualItems();
  const first = built[0];
  const last = built[built.length - 1];
  return (
    <RowList
      {...rest}
      listRef={list}
      rowRef={virtualizer.measureElement}
      rows={built.map(({ index }) => index)}
      before={first ? first.start - scrollMargin : 0}
      after={last ? virtualizer.getTotalSize() - (last.end - scrollMargin) : 0}
    />
  );
}

/**
 * The scroller's size; one not laid out yet (hidden, or before its first layout) counts as a
 * screen high, so the first rows are there the moment it shows.
 */
function observeScreenRect(
  instance: Virtualizer<HTMLElement, Element>,
  onChange: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    onChange(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/** Where the list begins in its scroller's content, kept current as what lies above it resizes. */
function useScrollMargin(list: RefObject<HTMLDivElement | null>): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = element && scrollParentOf(element);
    if (!element || !scroller) return;
    const read = () => setMargin(offsetWithin(element, scroller));
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [list]);
  return margin;
}
