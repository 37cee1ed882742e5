// The chart scenario's page side: the team-data trend chart and uPlot drawing the same
// points with its monotone spline, their first paint, canvas sizes and frame timing.
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { ChartColorImpl } from '../../src/widgets/chart/chart-broken-line/chart-color-impl';
import type { CommonBrokenLineCharEntity } from '../../src/widgets/chart/chart-broken-line/common-broken-line-char-entity';
import { CommonBrokenLineChartWidget } from '../../src/widgets/chart/chart-broken-line/common-broken-line-chart-widget';

export interface ChartPaint {
  paintMs: number;
  /** Device pixels of all canvases the chart holds. */
  canvasPixels: number;
  /** Device pixels of the screen, for scale. */
  screenPixels: number;
}

/** A month-like series, deterministic. */
function series(points: number): CommonBrokenLineCharEntity[] {
  return Array.from({ length: points }, (_, i) => ({
    label: `${String(1 + (Math.floor(i / 28) % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
    value: Math.round(40 + 25 * Math.sin(i / 3) + ((i * 37) % 11)),
  }));
}

function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Runs `draw` at the start of a frame and times it until that frame's rendering (style,
 * layout, paint, commit) is done: a task queued from a frame callback runs after it. Starting
 * on the frame leaves out the wait for the screen's next refresh, whose share would otherwise
 * shift either subject's time by up to a frame, at random.
 */
function timeFirstFrame(draw: () => void): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const start = performance.now();
      draw();
      setTimeout(() => resolve(performance.now() - start), 0);
    }),
  );
}

function canvasPixels(): number {
  return [...document.querySelectorAll('canvas')].reduce(
    (sum, canvas) => sum + canvas.width * canvas.height,
    0,
  );
}

function screenPixels(): number {
  const ratio = window.devicePixelRatio;
  return Math.round(window.innerWidth * ratio) * Math.round(window.innerHeight * ratio);
}

/** The chart inside a card's padding, as the page lays it out. */
const CARD_PADDING = 12;
/** The module's own font (its global stylesheet); both charts draw their labels in it. */
const MODULE_FONT = "system-ui, -apple-system, 'Noto Sans CJK SC', 'PingFang SC', sans-serif";

export async function mountTrendChart(root: Root, points: number): Promise<ChartPaint> {
  const entities = series(points);
  const style = new ChartColorImpl();
  // In the module React is running long before a chart appears: its own start-up is not the chart's.
  flushSync(() => root.render(<div style={{ padding: CARD_PADDING }} />));
  await afterPaint();
  const paintMs = await timeFirstFrame(() =>
    flushSync(() =>
      root.render(
        <div style={{ padding: CARD_PADDING, fontFamily: MODULE_FONT }}>
          <CommonBrokenLineChartWidget entityList={entities} chartStyle={style} title="趋势图" />
        </div>,
      ),
    ),
  );
  return { paintMs, canvasPixels: canvasPixels(), screenPixels: screenPixels() };
}

export interface UplotOptions {
  /** The plot's whole width (92 (w) per point, as the scrolling chart has); otherwise the screen's. */
  fullWidth?: boolean;
  /** The value above each point, in the trend chart's label style (12 px, weight 500), drawn after uPlot's own. */
  valueLabels?: boolean;
}

/** The trend chart's value labels, drawn where it draws them: centred, 20 px above each point. */
function drawValueLabels(u: uPlot): void {
  const ctx = u.ctx;
  const ratio = window.devicePixelRatio;
  ctx.save();
  ctx.font = `500 ${12 * ratio}px ${MODULE_FONT}`;
  ctx.fillStyle = '#222222';
  ctx.textAlign = 'center';
  const [xs, ys] = u.data;
  for (let i = 0; i < xs.length; i++) {
    const y = ys[i];
    if (y == null) continue;
    ctx.fillText(String(y), u.valToPos(xs[i], 'x', true), u.valToPos(y, 'y', true) - 20 * ratio);
  }
  ctx.restore();
}

/** uPlot with the same points, line, fill and point markers. */
export async function mountUplot(
  element: HTMLElement,
  points: number,
  { fullWidth = false, valueLabels = false }: UplotOptions = {},
): Promise<ChartPaint> {
  element.replaceChildren();
  const factor = Number(getComputedStyle(element).getPropertyValue('--w')) || 0.5;
  const entities = series(points);
  const width = fullWidth
    ? 92 * factor * Math.max(points, 7) + 60 * factor + 30 * factor
    : element.clientWidth - 2 * CARD_PADDING;
  const host = document.createElement('div');
  host.style.padding = `${CARD_PADDING}px`;
  host.style.overflowX = 'auto';
  element.append(host);
  const paintMs = await timeFirstFrame(() => {
    new uPlot(
      {
        width,
        height: 538 * factor + 25,
        legend: { show: false },
        cursor: { show: true },
        hooks: valueLabels ? { draw: [drawValueLabels] } : {},
        scales: {
          x: { time: false },
          y: { range: [0, Math.max(...entities.map((e) => e.value)) * 1.25 + 1] },
        },
        axes: [
          { font: `12px ${MODULE_FONT}`, values: (_, ticks) => ticks.map((t) => entities[t]?.label ?? '') },
          { font: `12px ${MODULE_FONT}` },
        ],
        series: [
          {},
          {
            stroke: '#3F64FF',
            width: 4 * factor,
            fill: 'rgba(63, 100, 255, 0.3)',
            paths: uPlot.paths.spline!(),
            points: { show: true, size: 16 * factor, fill: '#FFFFFF', stroke: '#3F64FF' },
          },
        ],
      },
      [entities.map((_, i) => i), entities.map((entity) => entity.value)],
      host,
    );
  });
  return { paintMs, canvasPixels: canvasPixels(), screenPixels: screenPixels() };
}

export interface FrameFigures {
  longTasks: number;
  longestTaskMs: number;
  frameIntervalsMs: number[];
}

let watch: { longTasks: PerformanceEntry[]; frames: number[]; running: boolean } | undefined;

/** Starts counting long tasks and frame intervals. */
export function startFrameWatch(): void {
  const current = { longTasks: [] as PerformanceEntry[], frames: [] as number[], running: true };
  watch = current;
  new PerformanceObserver((list) => current.longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
  });
  let last = performance.now();
  const frame = (now: number) => {
    if (!current.running) return;
    current.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(frame);
  });
}

export async function stopFrameWatch(): Promise<FrameFigures> {
  const current = watch!;
  // Long-task entries arrive after their task.
  await new Promise((resolve) => setTimeout(resolve, 100));
  current.running = false;
  return {
    longTasks: current.longTasks.length,
    longestTaskMs: Math.max(0, ...current.longTasks.map((task) => task.duration)),
    frameIntervalsMs: current.frames,
  };
}

/** Where the plot is on screen, for the touches the runner sends. */
export function plotBox(): { x: number; y: number; width: number; height: number; scrollLeft: number } {
  const plot = document.querySelector('.broken-line-scroll')!.getBoundingClientRect();
  const scroller = document.querySelector<HTMLElement>('.broken-line-scroll')!;
  return { x: plot.x, y: plot.y, width: plot.width, height: plot.height, scrollLeft: scroller.scrollLeft };
}
