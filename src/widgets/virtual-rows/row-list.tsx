// The list element and its rows, as both the whole list and the windowed one build them.
import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import './virtual-rows.css';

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

interface RowListProps extends Omit<VirtualRowsProps, 'count' | 'estimateSize'> {
  /** The indexes of the rows built, in order. */
  rows: readonly number[];
  /** The heights, in CSS px, of the rows not built before and after them. */
  before: number;
  after: number;
  listRef?: Ref<HTMLDivElement>;
  rowRef?: (element: HTMLDivElement | null) => void;
}

export function RowList({
  rows,
  before,
  after,
  listRef,
  rowRef,
  renderRow,
  rowProps,
  className,
  ...rest
}: RowListProps) {
  const padding = { '--virtual-before': `${before}px`, '--virtual-after': `${after}px` } as CSSProperties;
  return (
    <div
      ref={listRef}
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
            ref={rowRef}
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

export const rowRange = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
