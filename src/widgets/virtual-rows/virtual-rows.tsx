// A long list that builds only the rows near the screen: the rows before and after stand
// in as padding of the list's measured heights, so the list's length, its end (where the
// pull-up starts) and the scroll bar stay as if every row were there. Each row is measured
// once built, as rows differ in height and grow with the text size. A list of a usual length
// (a few pages) is built whole: it costs little, and a screen reader or find-in-page meets
// every row.
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import { offsetWithin, scrollParentOf } from './scroll-parent';
import './virtual-rows.css';

/** Rows built beyond each edge of the screen. */
const OVERSCAN = 8;
/** Up to this many rows the list is built whole. */
export const WHOLE_LIST_ROWS = 200;

type RowAttributes = HTMLAttributes<HTMLDivElement> & { [data: `data-${string}`]: string | undefined };

export interface VirtualRowsProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'style'> {
  count: number;
  /** A row's height in CSS px until it is measured. */
  estimateSize: number;
  /** The content of row `index`. */
  renderRow: (index: number) => ReactNode;
  /** The attributes of row `index`'s own element (a role, a class, a tap). */
  rowProps?: (index: number) => RowAttributes;
}

export function VirtualRows({
  count,
  estimateSize,
  renderRow,
  rowProps,
  className,
  ...rest
}: VirtualRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(list);
  const windowed = count > WHOLE_LIST_ROWS;
  // Not memoised by design: the visible rows are rebuilt on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: windowed ? count : 0,
    getScrollElement: () => (list.current ? scrollParentOf(list.current) : null),
    estimateSize: () => estimateSize,
    overscan: OVERSCAN,
    scrollMargin,
    observeElementRect: observeScreenRect,
    // A row not laid out (its page hidden) keeps its estimate: rows of no height would all
    // count as on screen and be built.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || estimateSize,
  });
  const built = virtualizer.getVirtualItems();
  const rows = windowed ? built.map(({ index }) => index) : wholeList(count);
  const first = built[0];
  const last = built[built.length - 1];
  const padding = {
    '--virtual-before': `${first ? first.start - scrollMargin : 0}px`,
    '--virtual-after': `${last ? virtualizer.getTotalSize() - (last.end - scrollMargin) : 0}px`,
  } as CSSProperties;
  return (
    <div
      ref={list}
      className={className ? `virtual-rows ${className}` : 'virtual-rows'}
      style={padding}
      {...rest}
    >
      {rows.map((index) => {
        const own = rowProps?.(index) ?? {};
        return (
          <div
            key={index}
            {...own}
            ref={windowed ? virtualizer.measureElement : undefined}
            data-index={index}
            className={own.className ? `virtual-row ${own.className}` : 'virtual-row'}
          >
            {renderRow(index)}
          </div>
        );
      })}
    </div>
  );
}

const wholeList = (count: number) => Array.from({ length: count }, (_, index) => index);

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
