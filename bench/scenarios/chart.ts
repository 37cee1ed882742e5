// The team-data trend chart against uPlot drawing the same points, on a phone (375 × 812 at
// 2×, CPU slowed 4×): first paint in the box the chart takes on screen, canvas sizes, and
// touch moves and a fling over the scrolling plot.
import type { CDPSession, Page } from 'playwright-core';
import { median, percentile, type BenchContext, type Scenario } from '../scenario';
import { CPU_SLOWDOWN } from './start-up';

const ROUNDS = 21;
/** Rounds run first and left out: the browser's caches of the page's code fill in them. */
const WARM_UP_ROUNDS = 2;
const SIZES = [31, 300];
const LONG_TASK_MS = 50;
const SETTLE_MS = 300;

type Subject = 'chart' | 'uplot-screen' | 'uplot-labels' | 'uplot-full';
/**
 * The chart and its reference in the same box. For scale: the reference with the chart's value
 * labels drawn too (which uPlot's own configuration lacks), and uPlot over the whole plot's width.
 */
const SUBJECTS: Subject[] = ['chart', 'uplot-screen', 'uplot-labels', 'uplot-full'];

interface Paint {
  paintMs: number;
  canvasPixels: number;
  screenPixels: number;
}

async function slowDown(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return session;
}

function mount(page: Page, subject: Subject, points: number): Promise<Paint> {
  return page.evaluate(
    ([name, count]) =>
      name === 'chart'
        ? window.benchPage.chart.mountTrendChart(count)
        : window.benchPage.chart.mountUplot(count, {
            fullWidth: name === 'uplot-full',
            valueLabels: name === 'uplot-labels',
          }),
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
  const session = await slowDown(page);
  await mount(page, 'chart', 300);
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

/** Paints of one subject and size, in round order. */
type Paints = Map<string, Paint[]>;

function paintsOf(paints: Paints, subject: Subject, points: number): Paint[] {
  return paints.get(`${subject}-${points}`)!;
}

/** The chart's first paint over a reference's, round by round: both met the same load. */
function paintRatios(paints: Paints, points: number, against: Subject = 'uplot-screen'): number[] {
  const reference = paintsOf(paints, against, points);
  return paintsOf(paints, 'chart', points).map((paint, round) => paint.paintMs / reference[round].paintMs);
}

export const chartScenario: Scenario = {
  name: `trend chart: first paint against uPlot in the same box, canvas size, touch and fling, CPU ${CPU_SLOWDOWN}× slower`,
  async run(context: BenchContext) {
    const paints: Paints = new Map();
    // Each on a fresh page, the subjects' order turning from round to round, so that no subject
    // always follows the same one (uPlot's 16 M-pixel canvas is slow to go) and noise falls alike.
    for (let round = -WARM_UP_ROUNDS; round < ROUNDS; round++) {
      for (const points of SIZES) {
        for (let i = 0; i < SUBJECTS.length; i++) {
          const subject = SUBJECTS[(i + round + WARM_UP_ROUNDS) % SUBJECTS.length];
          const page = await context.openPhonePage();
          try {
            await slowDown(page);
            // Let the last page's teardown pass before the clock starts.
            await page.waitForTimeout(SETTLE_MS);
            const paint = await mount(page, subject, points);
            const key = `${subject}-${points}`;
            if (round >= 0) paints.set(key, [...(paints.get(key) ?? []), paint]);
          } finally {
            await page.close();
          }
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

    const paintMs = (subject: Subject, points: number) =>
      median(paintsOf(paints, subject, points).map((p) => p.paintMs));
    const pixels = (subject: Subject, points: number) => paintsOf(paints, subject, points)[0].canvasPixels;
    const screen = paintsOf(paints, 'chart', 31)[0].screenPixels;
    const row = (label: string, subject: Subject, points: number) => [
      label,
      paintMs(subject, points).toFixed(1),
      String(pixels(subject, points)),
      (pixels(subject, points) / screen).toFixed(2),
    ];
    const spread = (points: number) => {
      const ratios = paintRatios(paints, points);
      return `${percentile(ratios, 0.25).toFixed(2)}–${percentile(ratios, 0.75).toFixed(2)}`;
    };
    const frames = touchFigures.flingFrames;
    return {
      figures: [
        [`subject (median of ${ROUNDS})`, 'first paint ms', 'canvas px', 'canvas / screen'],
        ...SIZES.flatMap((points) => [
          row(`trend chart, ${points} points`, 'chart', points),
          row(`uPlot in the same box, ${points} points`, 'uplot-screen', points),
          row(`  the same, with the chart's value labels`, 'uplot-labels', points),
          row(`uPlot at the plot's width, ${points} points`, 'uplot-full', points),
          [
            `  trend chart / uPlot in the same box`,
            median(paintRatios(paints, points)).toFixed(2),
            `quartiles ${spread(points)}`,
            '',
          ],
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
        // uPlot drawing the same series in the box the chart takes on screen; the median of the
        // rounds' own ratios.
        ...SIZES.map((points) => ({
          label: `first paint, ${points} points (trend chart / uPlot in the same box)`,
          value: median(paintRatios(paints, points)),
          atMost: 1,
        })),
        // The same with the value labels the chart draws above its points: for scale.
        ...SIZES.map((points) => ({
          label: `first paint, ${points} points (trend chart / uPlot in the same box with value labels)`,
          value: median(paintRatios(paints, points, 'uplot-labels')),
        })),
        // uPlot holding the whole scrolling plot in one canvas: for scale.
        ...SIZES.map((points) => ({
          label: `first paint, ${points} points (trend chart / uPlot at the plot's width)`,
          value: paintMs('chart', points) / paintMs('uplot-full', points),
        })),
        {
          label: 'canvas pixels of the 300-point chart / screen pixels',
          value: pixels('chart', 300) / screen,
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
