import { median, type BenchContext, type Scenario } from '../scenario';

const LARGE = 9999;
const SMALL = 100;
const ROUNDS = 5;

interface Figures {
  openMs: number[];
  rowsInDom: number;
  scrollMs: number[];
}

/** The income details sheet from the tap to its first rows, 9,999 rows against 100. */
export const incomeDetailScenario: Scenario = {
  name: `income details sheet: ${LARGE} rows against ${SMALL}`,
  async run(context: BenchContext) {
    const sizes = [SMALL, LARGE];
    const figures = new Map<number, Figures>(
      sizes.map((s) => [s, { openMs: [], rowsInDom: 0, scrollMs: [] }]),
    );
    // Alternate the sizes so that machine noise falls on both alike; each round on a fresh page.
    for (let round = 0; round < ROUNDS; round++) {
      for (const rows of sizes) {
        const page = await context.openPage();
        try {
          const opened = await page.evaluate((count) => window.benchPage.openIncomeDetails(count), rows);
          const scrolled = await page.evaluate((last) => window.benchPage.scrollToEnd(last), rows - 1);
          const entry = figures.get(rows)!;
          entry.openMs.push(opened.paintMs);
          entry.scrollMs.push(scrolled.paintMs);
          entry.rowsInDom = Math.max(entry.rowsInDom, opened.rowsInDom, scrolled.rowsInDom);
        } finally {
          await page.close();
        }
      }
    }
    const small = figures.get(SMALL)!;
    const large = figures.get(LARGE)!;
    const row = (rows: number, entry: Figures) => [
      `${rows} rows`,
      median(entry.openMs).toFixed(1),
      String(entry.rowsInDom),
      median(entry.scrollMs).toFixed(1),
    ];
    return {
      figures: [
        [`sheet (median of ${ROUNDS})`, 'tap to first rows ms', 'rows in DOM', 'scroll to end ms'],
        row(SMALL, small),
        row(LARGE, large),
      ],
      ratios: [
        {
          label: `tap to first rows (${LARGE} / ${SMALL} rows)`,
          value: median(large.openMs) / median(small.openMs),
          atMost: 3,
        },
        { label: `rows in DOM with ${LARGE} rows`, value: large.rowsInDom, atMost: 60 },
      ],
    };
  },
};
