// The reference grid: AG Grid community over the same rows, columns and cell sizes as TableWidget.
import {
  AllCommunityModule,
  ModuleRegistry,
  createGrid,
  themeQuartz,
  type ColDef,
  type GridApi,
} from 'ag-grid-community';
import type { DemoRow } from '../../src/dev/table-demo/demo-table';
import type { DemoTableConfig } from '../../src/dev/table-demo/demo-table';
import { TableConstant } from '../../src/widgets/chart/table/table-constant';

ModuleRegistry.registerModules([AllCommunityModule]);

/** Space TableWidget leaves under itself; the grid's box leaves the same. */
const BOTTOM_GAP_PX = 50;

let grid: GridApi<DemoRow> | undefined;

/** Columns from the demo table's own declaration, widths in pixels at this screen's scale. */
function columns(config: DemoTableConfig, widthFactor: number): ColDef<DemoRow>[] {
  const px = (units: number) => Math.round(units * widthFactor);
  return [...config.titleMap].map(([title, entity], column) =>
    column === 0
      ? { headerName: title, field: 'patientName', pinned: 'left', width: px(TableConstant.ellWidth) }
      : {
          headerName: title,
          // The demo rows keep the figures in an array; the grid reads them by path.
          field: `values.${column - 1}` as ColDef<DemoRow>['field'],
          width: px(entity.width ?? TableConstant.ellWidth),
        },
  );
}

/** Creates the grid in `parent`; its rows are painted by the grid in the frames that follow. */
export function mountAgGrid(
  parent: HTMLElement,
  rows: DemoRow[],
  config: DemoTableConfig,
  widthFactor: number,
): void {
  grid?.destroy();
  parent.replaceChildren();
  const box = document.createElement('div');
  box.style.cssText = `flex: 1 1 auto; min-height: 0; margin-bottom: ${BOTTOM_GAP_PX}px`;
  parent.append(box);
  const rowPx = TableConstant.ellHeight * widthFactor;
  grid = createGrid<DemoRow>(box, {
    theme: themeQuartz,
    columnDefs: columns(config, widthFactor),
    rowData: rows,
    rowHeight: rowPx,
    headerHeight: rowPx,
  });
}

// A row of this version holds its fixed cells and its scrolling cells; one viewport scrolls both ways.
/** Whether row `index` is in the DOM with text in its fixed and its scrolling part. */
export function agGridRowPainted(index: number): boolean {
  const row = document.querySelector(`.ag-row[row-index="${index}"]`);
  if (!row) return false;
  return ['.ag-grid-pinned-left-cells', '.ag-grid-scrolling-cells'].every((part) =>
    Boolean(row.querySelector(`${part} .ag-cell`)?.textContent),
  );
}

export function agGridRowsInDom(): number {
  return document.querySelectorAll('.ag-row[row-index]').length;
}

export function agGridScroller(): HTMLElement {
  return document.querySelector<HTMLElement>('.ag-grid-viewport')!;
}
