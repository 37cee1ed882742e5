import { Fragment, useEffect, useRef, type CSSProperties } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { w } from '../../../tavix-plugin/core/screen-scale';
import type { BaseTableAdapter } from './base-table-adapter';
import type { BaseTableConfig } from './base-table-config';
import { TableConstant } from './table-constant';
import { cssLength } from './table-length';
import { useElementHeight } from './use-element-height';
import './table.css';

export interface TableWidgetProps<T> {
  adapter: BaseTableAdapter<T>;
  config: BaseTableConfig<T>;
  /** The table's name for a screen reader, such as the sheet's title. */
  label?: string;
}

// Rows kept in the DOM beyond each edge of the viewport: each one more is built on every jump.
const OVERSCAN = 2;
// Space left under the table (table.css pads the box by it).
const BOTTOM_GAP_PX = 50;

/**
 * A table with a fixed header row and a fixed left column. One element scrolls both ways and
 * `position: sticky` pins the header and the left cells, so nothing is synchronised by script;
 * only the rows in view (plus a few) are built. It shrinks to a bounded parent (a definite
 * height, or a flex column with a max height) and then scrolls vertically inside.
 */
export function TableWidget<T>({ adapter, config, label = '明细表' }: TableWidgetProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const rowPx = useElementHeight(headerRef);
  const rowCount = adapter.rows.length;
  const tableHeight = config.getTableHeight(rowCount);
  const contentWidth = w(TableConstant.ellWidth + config.getRightHandSideColumnWidth());

  // Not memoised by design: the table rebuilds its visible rows on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    // Until the row height is known every row would look visible, so build none.
    count: rowPx > 0 ? rowCount : 0,
    getScrollElement: () => scrollRef.current,
    // Rows are at least the header's height; large text makes a row taller, as measured.
    estimateSize: () => rowPx,
    paddingStart: rowPx,
    overscan: OVERSCAN,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, rowPx]);

  const titles = adapter.buildTitleWidget(config.titleMap);

  // The rows' measured height, where large text made them taller than the configured one.
  const measured = (length: string) => `max(${length}, ${virtualizer.getTotalSize() + tableHeight.px}px)`;
  const sizes = {
    '--table-box-height': `calc(${measured(cssLength(tableHeight))} + ${BOTTOM_GAP_PX}px)`,
    '--table-height': measured(cssLength(tableHeight)),
    '--table-content-width': contentWidth,
    '--table-content-height': `max(${w((rowCount + 1) * TableConstant.ellHeight)}, ${virtualizer.getTotalSize()}px)`,
  } as CSSProperties;
  return (
    <div className="table-box" style={sizes}>
      <div ref={scrollRef} role="table" aria-label={label} tabIndex={0} className="table-scroll">
        <div className="table-content">
          <div ref={headerRef} role="row" className="table-head">
            <div className="table-sticky-left">{titles[0]}</div>
            {titles.slice(1).map((title, column) => (
              <Fragment key={column}>{title}</Fragment>
            ))}
          </div>
          {virtualizer.getVirtualItems().map(({ index, start }) => {
            const left = adapter.buildLeftWidget(index);
            config.bindConfigData(adapter.rows[index]);
            const right = adapter.buildRightWidget(config.getBindList(), index);
            const offset = { '--row-top': `${start}px` } as CSSProperties;
            return (
              <div
                key={index}
                ref={virtualizer.measureElement}
                role="row"
                data-index={index}
                data-row-index={index}
                className="table-row"
                style={offset}
              >
                <div className="table-sticky-left">{left}</div>
                {right}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
