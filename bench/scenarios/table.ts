import type { Page } from 'playwright-core';
import { median, type BenchContext, type Scenario } from '../scenario';
import type { TableSubject } from '../page/table-bench';

const ROWS = 9999;
const ROUNDS = 11;
// A mid-range phone's CPU, on the phone viewport (375 × 812) that the app runs in.
const CPU_SLOWDOWN = 4;
const SUBJECTS: TableSubject[] = ['table-widget', 'ag-grid', 'plain-table'];
// The plain table takes about half a minute to mount at this slow-down: it runs every third round.
const PLAIN_EVERY = 4;

interface Figures {
  paintMs: number[];
  rowsInDom: number;
  scrollMs: number[];
}

async function measure(page: Page, subject: TableSubject) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(([name, rows]) => window.benchPage.table.prepare(name, rows), [subject, ROWS] as const);
  // The records' garbage is collected before the clock starts, so no subject pays for it.
  await cdp.send('HeapProfiler.collectGarbage');
  const mounted = await page.evaluate((name) => window.benchPage.table.mount(name), subject);
  await cdp.send('HeapProfiler.collectGarbage');
  const scrolled = await page.evaluate((last) => window.benchPage.table.scrollToEnd(last), ROWS - 1);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // The most rows the DOM held, at the top or at the end.
  const rowsInDom = Math.max(mounted.rowsInDom, scrolled.rowsInDom);
  return { paintMs: mounted.paintMs, rowsInDom, scrollMs: scrolled.paintMs };
}

/**
 * TableWidget against AG Grid community and a plain table that renders every row, 9,999 rows of
 * 12 columns on a phone at a 4× CPU slow-down: mount to the first painted frame with rows, and
 * from setting scrollTop to the last row painted.
 */
export const tableScenario: Scenario = {
  name: `table: ${ROWS} rows × 12 columns`,
  async run(context: BenchContext) {
    const figures = new Map<TableSubject, Figures>(
      SUBJECTS.map((s) => [s, { paintMs: [], rowsInDom: 0, scrollMs: [] }]),
    );
    // Alternate the subjects so that machine noise falls on all alike; each round on a fresh page.
    for (let round = 0; round < ROUNDS; round++) {
      for (const subject of SUBJECTS) {
        if (subject === 'plain-table' && round % PLAIN_EVERY !== 0) continue;
        const page = await context.openPhonePage();
        try {
          const result = await measure(page, subject);
          const entry = figures.get(subject)!;
          entry.paintMs.push(result.paintMs);
          entry.scrollMs.push(result.scrollMs);
          entry.rowsInDom = Math.max(entry.rowsInDom, result.rowsInDom);
        } finally {
          await page.close();
        }
      }
    }
    const virtual = figures.get('table-widget')!;
    const grid = figures.get('ag-grid')!;
    const plain = figures.get('plain-table')!;
    // The ratios to two places here: the report rounds them to one.
    const row = (name: string, entry: Figures) => [
      `${name} (${entry.paintMs.length})`,
      median(entry.paintMs).toFixed(1),
      String(entry.rowsInDom),
      median(entry.scrollMs).toFixed(1),
      (median(entry.paintMs) / median(grid.paintMs)).toFixed(2),
      (median(entry.scrollMs) / median(grid.scrollMs)).toFixed(2),
    ];
    return {
      figures: [
        [
          `subject (rounds), medians at ${CPU_SLOWDOWN}× CPU`,
          'first paint ms',
          'rows in DOM',
          'scroll to end ms',
          'mount ÷ AG Grid',
          'scroll ÷ AG Grid',
        ],
        row('TableWidget', virtual),
        row('AG Grid community', grid),
        row('plain table', plain),
      ],
      ratios: [
        {
          label: 'mount (TableWidget / AG Grid)',
          value: median(virtual.paintMs) / median(grid.paintMs),
          atMost: 0.4,
        },
        {
          label: 'scroll to end (TableWidget / AG Grid)',
          value: median(virtual.scrollMs) / median(grid.scrollMs),
          atMost: 1.0,
        },
        {
          label: 'mount speed-up (plain / TableWidget)',
          value: median(plain.paintMs) / median(virtual.paintMs),
          atLeast: 20,
        },
        { label: 'TableWidget rows in DOM', value: virtual.rowsInDom, atMost: 60 },
        { label: 'rows in DOM (plain / TableWidget)', value: plain.rowsInDom / virtual.rowsInDom },
      ],
    };
  },
};
