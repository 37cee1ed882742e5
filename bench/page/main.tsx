// The page side of the benchmark: run.ts opens it and calls window.benchPage.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createDemoTable, demoRows } from '../../src/dev/table-demo/demo-table';
import { widthFactor } from '../../src/tavix-plugin/core/screen-scale';
import { OverlayRoot } from '../../src/tavix-plugin/react/overlay-root';
import { TableWidget } from '../../src/widgets/chart/table/table-widget';
import * as chart from './chart-bench';
import { feedIncomeDetails, openIncomeDetails } from './income-detail-sheet';
import { PlainTable } from './plain-table';
import { tableBench } from './table-bench';

/** What a scenario can mount, by name; add new subjects here. */
const subjects: Record<string, (rows: number) => ReactNode> = {
  'table-widget': (rows) => {
    const { adapter, config } = createDemoTable(demoRows(rows));
    return <TableWidget adapter={adapter} config={config} />;
  },
  'plain-table': (rows) => {
    const { adapter, config } = createDemoTable(demoRows(rows));
    return <PlainTable adapter={adapter} config={config} />;
  },
};

export interface MountFigures {
  paintMs: number;
  rowsInDom: number;
}

// A callback queued from a frame callback runs once that frame has been painted.
function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Resolves after the first painted frame in which `ready` holds. */
async function untilPainted(ready: () => boolean, what: string): Promise<void> {
  for (let frame = 0; frame < 600; frame++) {
    const painted = await new Promise<boolean>((resolve) =>
      requestAnimationFrame(() => {
        const now = ready();
        setTimeout(() => resolve(now), 0);
      }),
    );
    if (painted) return;
  }
  throw new Error(`${what} never appeared`);
}

function rowsInDom(): number {
  return document.querySelectorAll('[data-row-index]').length;
}

const element = document.getElementById('root')!;
element.style.setProperty('--w', String(widthFactor(element.clientWidth)));
const root = createRoot(element);

const benchPage = {
  subjects: Object.keys(subjects),

  /** The trend chart scenario's subjects and probes. */
  chart: {
    mountTrendChart: (points: number) => chart.mountTrendChart(root, points),
    mountUplot: (points: number, options: chart.UplotOptions) => chart.mountUplot(element, points, options),
    startFrameWatch: chart.startFrameWatch,
    stopFrameWatch: chart.stopFrameWatch,
    plotBox: chart.plotBox,
  },

  /** The table scenario's subjects, AG Grid among them, and its probes. */
  table: tableBench(root, element),

  async mount(subject: string, rows: number): Promise<MountFigures> {
    const tree = subjects[subject](rows);
    const start = performance.now();
    flushSync(() => root.render(tree));
    await nextPaint();
    return { paintMs: performance.now() - start, rowsInDom: rowsInDom() };
  },

  /** Taps open the income details sheet of `rows` detail rows; timed until its first rows are painted. */
  async openIncomeDetails(rows: number): Promise<MountFigures> {
    flushSync(() => root.render(<OverlayRoot />));
    feedIncomeDetails(rows);
    const start = performance.now();
    openIncomeDetails();
    await untilPainted(() => document.querySelector('[data-row-index]') !== null, 'the first row');
    return { paintMs: performance.now() - start, rowsInDom: rowsInDom() };
  },

  /** Scrolls the table to its last row and waits until that row is painted. */
  async scrollToEnd(lastIndex: number): Promise<MountFigures> {
    const scroller = document.querySelector<HTMLElement>('[role="table"]')!;
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    for (let frame = 0; frame < 120; frame++) {
      await nextPaint();
      if (document.querySelector(`[data-row-index="${lastIndex}"]`)) {
        return { paintMs: performance.now() - start, rowsInDom: rowsInDom() };
      }
    }
    throw new Error(`row ${lastIndex} never appeared`);
  },
};

declare global {
  interface Window {
    benchPage: typeof benchPage;
  }
}
window.benchPage = benchPage;
