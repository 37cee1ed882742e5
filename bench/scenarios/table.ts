import type { Page } from 'playwright-core';
import { median, type BenchContext, type Scenario } from '../scenario';

const ROWS = 9999;
const ROUNDS = 5;

interface Figures {
  paintMs: number[];
  rowsInDom: number;
  scrollMs: number[];
}

async function measure(
  page: Page,
  subject: string,
): Promise<{ paintMs: number; rowsInDom: number; scrollMs: number }> {
  const mounted = await page.evaluate(([name, rows]) => window.benchPage.mount(name, rows), [
    subject,
    ROWS,
  ] as const);
  const scrolled = await page.evaluate((last) => window.benchPage.scrollToEnd(last), ROWS - 1);
  // The most rows the DOM held, at the top or at the end.
  const rowsInDom = Math.max(mounted.rowsInDom, scrolled.rowsInDom);
  return { paintMs: mounted.paintMs, rowsInDom, scrollMs: scrolled.paintMs };
}

/** TableWidget against a plain table that renders every row, 9,999 rows of 12 columns. */
export const tableScenario: Scenario = {
  name: `table: ${ROWS} rows × 12 columns`,
  async run(context: BenchContext) {
    const subjects = ['table-widget', 'plain-table'];
    const figures = new Map<string, Figures>(
      subjects.map((s) => [s, { paintMs: [], rowsInDom: 0, scrollMs: [] }]),
    );
    // Alternate the subjects so that machine noise falls on both alike; each round on a fresh page.
    for (let round = 0; round < ROUNDS; round++) {
      for (const subject of subjects) {
        const page = await context.openPage();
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
    const plain = figures.get('plain-table')!;
    const row = (name: string, entry: Figures) => [
      name,
      median(entry.paintMs).toFixed(1),
      String(entry.rowsInDom),
      median(entry.scrollMs).toFixed(1),
    ];
    return {
      figures: [
        [`subject (median of ${ROUNDS})`, 'first paint ms', 'rows in DOM', 'scroll to end ms'],
        row('TableWidget', virtual),
        row('plain table', plain),
      ],
      ratios: [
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
