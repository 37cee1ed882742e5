// The table scenario's subjects, each timed the same way: from the mount call (or from setting
// scrollTop) to the first painted frame in which the row asked for shows its text.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import { createDemoTable, demoRows } from '../../src/dev/table-demo/demo-table';
import { widthFactor } from '../../src/tavix-plugin/core/screen-scale';
import { TableWidget } from '../../src/widgets/chart/table/table-widget';
import { PlainTable } from './plain-table';

export type TableSubject = 'table-widget' | 'plain-table' | 'ag-grid';

export interface TableFigures {
  paintMs: number;
  rowsInDom: number;
}

interface Probe {
  rowPainted(index: number): boolean;
  rowsInDom(): number;
  scroller(): HTMLElement;
}

const reactProbe: Probe = {
  rowPainted: (index) =>
    Boolean(
      document.querySelector(`[data-row-index="${index}"] [role="cell"] .table-cell-text`)?.textContent,
    ),
  rowsInDom: () => document.querySelectorAll('[data-row-index]').length,
  scroller: () => document.querySelector<HTMLElement>('[role="table"]')!,
};

// AG Grid is loaded only on the pages that mount it, so the other scenarios' pages go without it.
type AgGrid = typeof import('./ag-grid-table');

function agGridProbe(grid: AgGrid): Probe {
  return {
    rowPainted: grid.agGridRowPainted,
    rowsInDom: grid.agGridRowsInDom,
    scroller: grid.agGridScroller,
  };
}

/** Resolves with the time once a frame in which `ready` held has been painted. */
async function untilPainted(ready: () => boolean, what: string): Promise<number> {
  for (let frame = 0; frame < 1200; frame++) {
    const painted = await new Promise<boolean>((resolve) =>
      requestAnimationFrame(() => {
        const now = ready();
        // A callback queued from a frame callback runs once that frame has been painted.
        setTimeout(() => resolve(now), 0);
      }),
    );
    if (painted) return performance.now();
  }
  throw new Error(`${what} never appeared`);
}

export function tableBench(root: Root, element: HTMLElement) {
  let probe: Probe = reactProbe;
  let prepared: ReturnType<typeof createDemoTable> | undefined;
  let agGrid: AgGrid | undefined;
  return {
    /** Builds the records and the table's declaration, and loads the subject's code, outside the timed part. */
    async prepare(subject: TableSubject, rows: number): Promise<void> {
      if (subject === 'ag-grid') agGrid = await import('./ag-grid-table');
      prepared = createDemoTable(demoRows(rows));
    },

    /** Mounts the prepared table as `subject`; timed until its first row is painted. */
    async mount(subject: TableSubject): Promise<TableFigures> {
      const { adapter, config } = prepared!;
      let start: number;
      if (subject === 'ag-grid') {
        const grid = agGrid!;
        probe = agGridProbe(grid);
        const factor = widthFactor(element.clientWidth);
        start = performance.now();
        grid.mountAgGrid(element, adapter.rows, config, factor);
      } else {
        probe = reactProbe;
        const tree: ReactNode =
          subject === 'table-widget' ? (
            <TableWidget adapter={adapter} config={config} />
          ) : (
            <PlainTable adapter={adapter} config={config} />
          );
        start = performance.now();
        flushSync(() => root.render(tree));
      }
      const end = await untilPainted(() => probe.rowPainted(0), 'the first row');
      return { paintMs: end - start, rowsInDom: probe.rowsInDom() };
    },

    /** Sets the scroller's scrollTop to its end and waits until row `lastIndex` is painted. */
    async scrollToEnd(lastIndex: number): Promise<TableFigures> {
      const scroller = probe.scroller();
      const start = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      const end = await untilPainted(() => probe.rowPainted(lastIndex), `row ${lastIndex}`);
      return { paintMs: end - start, rowsInDom: probe.rowsInDom() };
    },
  };
}
