import type { CDPSession, Page } from 'playwright-core';
import { median, percentile, type BenchContext, type Scenario } from '../scenario';

const ROUNDS = 5;
const SIZES = [31, 300];
const LONG_TASK_MS = 50;
const SETTLE_MS = 300;

type Subject = 'chart' | 'uplot-screen' | 'uplot-full';
const SUBJECTS: Subject[] = ['chart', 'uplot-screen', 'uplot-full'];

interface Paint {
  paintMs: number;
  canvasPixels: number;
  screenPixels: number;
}

function mount(page: Page, subject: Subject, points: number): Promise<Paint> {
  return page.evaluate(
    ([name, count]) =>
      name === 'chart'
        ? window.benchPage.chart.mountTrendChart(count)
        : window.benchPage.chart.mountUplot(count, name === 'uplot-full'),
    [subject, points] as const,
  );
}

async function touch(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  });
}

interface Gestures {
  moveLongTasks: number;
  moveLongestMs: number;
  flingLongTasks: number;
  flingLongestMs: number;
  flingFrames: number[];
  flingDistance: number;
}

/** 120 touch moves over the 300-point plot, then a fling across it. */
async function gestures(page: Page): Promise<Gestures> {
  await mount(page, 'chart', 300);
  const session = await page.context().newCDPSession(page);
  const box = await page.evaluate(() => window.benchPage.chart.plotBox());
  const y = box.y + box.height / 2;

  await page.evaluate(() => window.benchPage.chart.startFrameWatch());
  await touch(session, 'touchStart', box.x + box.width - 20, y);
  for (let move = 1; move <= 120; move++) {
    await touch(session, 'touchMove', box.x + box.width - 20 - move * 2, y + ((move % 5) - 2));
  }
  await touch(session, 'touchEnd');
  const moves = await page.evaluate(() => window.benchPage.chart.stopFrameWatch());

  const before = (await page.evaluate(() => window.benchPage.chart.plotBox())).scrollLeft;
  await page.evaluate(() => window.benchPage.chart.startFrameWatch());
  await touch(session, 'touchStart', box.x + box.width - 10, y);
  for (let move = 1; move <= 6; move++) {
    await touch(session, 'touchMove', box.x + box.width - 10 - move * 45, y);
    await page.waitForTimeout(8);
  }
  await touch(session, 'touchEnd');
  await page.waitForTimeout(1500);
  const fling = await page.evaluate(() => window.benchPage.chart.stopFrameWatch());
  const after = (await page.evaluate(() => window.benchPage.chart.plotBox())).scrollLeft;
  return {
    moveLongTasks: moves.longTasks,
    moveLongestMs: moves.longestTaskMs,
    flingLongTasks: fling.longTasks,
    flingLongestMs: fling.longestTaskMs,
    flingFrames: fling.frameIntervalsMs,
    flingDistance: after - before,
  };
}

/** The team-data trend chart against uPlot's monotone spline over the same points, on a 2× phone. */
export const chartScenario: Scenario = {
  name: 'trend chart: first paint against uPlot, canvas size, touch and fling',
  async run(context: BenchContext) {
    const paints = new Map<string, Paint[]>();
    // Each on a fresh page, the order turning from round to round, so that no subject always
    // follows the same one (the 16 M-pixel canvas of the last is slow to go) and noise falls alike.
    const runs = SIZES.flatMap((points) => SUBJECTS.map((subject) => ({ subject, points })));
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < runs.length; i++) {
        const { subject, points } = runs[(i + round) % runs.length];
        const page = await context.openPhonePage();
        try {
          // Let the last page's teardown pass before the clock starts.
          await page.waitForTimeout(SETTLE_MS);
          const key = `${subject}-${points}`;
          paints.set(key, [...(paints.get(key) ?? []), await mount(page, subject, points)]);
        } finally {
          await page.close();
        }
      }
    }
    const page = await context.openPhonePage();
    let touchFigures: Gestures;
    try {
      touchFigures = await gestures(page);
    } finally {
      await page.close();
    }

    const paintMs = (key: string) => median(paints.get(key)!.map((p) => p.paintMs));
    const pixels = (key: string) => paints.get(key)![0].canvasPixels;
    const screen = paints.get('chart-31')![0].screenPixels;
    const row = (label: string, key: string) => [
      label,
      paintMs(key).toFixed(1),
      String(pixels(key)),
      (pixels(key) / screen).toFixed(2),
    ];
    const frames = touchFigures.flingFrames;
    return {
      figures: [
        [`subject (median of ${ROUNDS})`, 'first paint ms', 'canvas px', 'canvas / screen'],
        ...SIZES.flatMap((points) => [
          row(`trend chart, ${points} points`, `chart-${points}`),
          row(`uPlot at screen width, ${points} points`, `uplot-screen-${points}`),
          row(`uPlot at the plot's width, ${points} points`, `uplot-full-${points}`),
        ]),
        [],
        ['gesture on the 300-point plot', 'long tasks', 'longest task ms', ''],
        ['120 touch moves', String(touchFigures.moveLongTasks), touchFigures.moveLongestMs.toFixed(1), ''],
        [
          `fling (${Math.round(touchFigures.flingDistance)} px, ${frames.length} frames)`,
          String(touchFigures.flingLongTasks),
          touchFigures.flingLongestMs.toFixed(1),
          `frame interval median ${median(frames).toFixed(1)} ms, p95 ${percentile(frames, 0.95).toFixed(1)} ms`,
        ],
      ].map((cells) => (cells.length === 0 ? ['', '', '', ''] : cells)),
      ratios: [
        // The same points at the same spacing: uPlot holds the whole plot in one canvas.
        ...SIZES.map((points) => ({
          label: `first paint, ${points} points (uPlot at the plot's width / trend chart)`,
          value: paintMs(`uplot-full-${points}`) / paintMs(`chart-${points}`),
          atLeast: 1,
        })),
        // uPlot squeezing every point into one screen draws a different picture; shown for scale.
        ...SIZES.map((points) => ({
          label: `first paint, ${points} points (uPlot at screen width / trend chart)`,
          value: paintMs(`uplot-screen-${points}`) / paintMs(`chart-${points}`),
        })),
        {
          label: 'canvas pixels of the 300-point chart / screen pixels',
          value: pixels('chart-300') / screen,
          atMost: 1.5,
        },
        {
          label: `long tasks (> ${LONG_TASK_MS} ms) in 120 touch moves`,
          value: touchFigures.moveLongTasks,
          atMost: 0,
        },
        { label: 'long tasks during the fling', value: touchFigures.flingLongTasks, atMost: 0 },
        { label: 'the fling scrolled the plot (px)', value: touchFigures.flingDistance, atLeast: 1 },
      ],
    };
  },
};
