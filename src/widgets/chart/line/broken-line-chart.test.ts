// The chart's DOM wiring in Node: fake elements and observers, a recording canvas.
import { describe, expect, it, vi } from 'vitest';
import { argb } from '../../../utils/color';
import { colors } from '../../../utils/res/colors';
import { BrokenLineChart, type BrokenLineElements, type BrokenLineModel } from './broken-line-chart';
import { pointData, pointsLine, type DialItem } from './line-data';
import { recordingContext, type RecordingContext } from './testing/recording-context';

class FakeElement extends EventTarget {
  scrollLeft = 0;
  style: Record<string, string> = {};
  dataset: Record<string, string> = {};
  constructor(public clientWidth = 0) {
    super();
  }
  getBoundingClientRect() {
    return { left: 10, top: 20 };
  }
}

interface Paint {
  canvas: FakeElement;
  width: number;
  originX: number;
  recording: RecordingContext;
}

function fakeObservers() {
  const sized = new Map<EventTarget, () => void>();
  const scrolled = new Map<EventTarget, () => void>();
  const idle: (() => void)[] = [];
  const stopped: string[] = [];
  const paints: Paint[] = [];
  return {
    paints,
    stopped,
    resize: (element: FakeElement) => sized.get(element)?.(),
    scroll: (element: FakeElement, left: number) => {
      element.scrollLeft = left;
      scrolled.get(element)?.();
    },
    runIdle: () => idle.splice(0).forEach((run) => run()),
    observers: {
      observeElementSize(element: HTMLElement, onResize: () => void) {
        sized.set(element, onResize);
        return () => stopped.push('size');
      },
      observeScroll(element: HTMLElement, onScroll: () => void) {
        scrolled.set(element, onScroll);
        return () => stopped.push('scroll');
      },
      whenIdle(run: () => void) {
        idle.push(run);
        return () => stopped.push('idle');
      },
      prepareCanvas(canvas: HTMLCanvasElement, width: number, _height: number, originX: number) {
        const recording = recordingContext();
        paints.push({ canvas: canvas as unknown as FakeElement, width, originX, recording });
        return recording.ctx;
      },
      fontFamily: () => 'Test Sans',
    },
  };
}

const style = { color: 0xff666666, fontSize: 12 };
const dial = (value: number): DialItem => ({ text: String(value), textStyle: style, value });
const lineOf = (ys: number[]) =>
  pointsLine({ points: ys.map((y, x) => pointData(x, y)), lineWidth: 2, shaderColors: [], pointRadius: 4 });

/** 30 points 100 px apart on a 3000 × 110 plot behind 30 px of padding; y 0..10 maps to 110..10. */
function model(ys = Array.from({ length: 30 }, (_, i) => i % 10), changes: Partial<BrokenLineModel> = {}) {
  return {
    size: { width: 3000, height: 110 },
    lines: [lineOf(ys)],
    contentPadding: { left: 30, right: 0 },
    xDialValues: ys.map((_, i) => dial(i)),
    xDialMax: 30,
    yDialValues: [0, 5, 10].map(dial),
    yDialMax: 10,
    yAxisWidth: 15,
    ...changes,
  };
}

function mount(onSelectionChange = vi.fn()) {
  const fake = fakeObservers();
  const elements = {
    chart: new FakeElement(330),
    scroller: new FakeElement(300),
    plot: new FakeElement(),
    yCanvas: new FakeElement(),
    plotCanvas: new FakeElement(),
  };
  const initial = model();
  const chart = new BrokenLineChart(elements as unknown as BrokenLineElements, initial, {
    ...fake.observers,
    onSelectionChange,
  });
  const paintsOf = (canvas: FakeElement) => fake.paints.filter((paint) => paint.canvas === canvas);
  return {
    ...fake,
    elements,
    chart,
    initial,
    onSelectionChange,
    plotPaints: () => paintsOf(elements.plotCanvas),
    yPaints: () => paintsOf(elements.yCanvas),
  };
}

/** A finger on the plot at plot coordinates; the plot's box starts at (10, 20). */
function pointer(target: FakeElement, type: string, x = 0, y = 0) {
  target.dispatchEvent(Object.assign(new Event(type), { clientX: 10 + x, clientY: 20 + y }));
}

const dashedStrokes = (paint: Paint, color: number) =>
  paint.recording.drawn.filter((d) => d.op === 'stroke' && d.dash.length > 0 && d.color === argb(color));
const crossHair = (paint: Paint) => dashedStrokes(paint, colors.chartInk);
const guides = (paint: Paint) => dashedStrokes(paint, colors.chartGuide);

describe('BrokenLineChart', () => {
  it('paints the visible part of the plot first, and a window twice as wide once the page is idle', () => {
    const { plotPaints, yPaints, runIdle, elements } = mount();
    // The labels' room: "10" at 12 px may reach 2 × 1.2 em − 6 px past the layer's left edge.
    expect(yPaints().map((paint) => [paint.width, paint.originX])).toEqual([[2 * 14.4 - 6 + 12, -12]]);
    expect(plotPaints().map((paint) => [paint.width, paint.originX])).toEqual([[300, -30]]);
    runIdle();
    expect(plotPaints().map((paint) => paint.width)).toEqual([300, 600]);
    expect(elements.plotCanvas.style.left).toBe('0px');
  });

  it('scrolling within the painted window paints nothing; near its edge the window moves', () => {
    const { plotPaints, runIdle, scroll, elements } = mount();
    runIdle();
    scroll(elements.scroller, 50);
    expect(plotPaints()).toHaveLength(2);
    scroll(elements.scroller, 400);
    expect(plotPaints()).toHaveLength(3);
    // Centred on the view: 150 px either side of the 300 px shown.
    expect(plotPaints()[2]).toMatchObject({ width: 600, originX: 250 - 30 });
    expect(elements.plotCanvas.style.left).toBe('250px');
  });

  it("keeps the fixed layer whatever the chart's width, and paints the plot for a new viewport", () => {
    const { yPaints, plotPaints, resize, runIdle, elements } = mount();
    // Sizes are watched from the widening on, which paints for the viewport it finds.
    elements.scroller.clientWidth = 280;
    resize(elements.scroller);
    expect(plotPaints().map((paint) => paint.width)).toEqual([300]);
    runIdle();
    expect(plotPaints().map((paint) => paint.width)).toEqual([300, 560]);
    elements.scroller.clientWidth = 300;
    elements.chart.clientWidth = 200;
    resize(elements.chart);
    expect(yPaints()).toHaveLength(1);

    elements.scroller.clientWidth = 250;
    resize(elements.scroller);
    expect(plotPaints().at(-1)!.width).toBe(500);
  });

  it('draws the axis and the guides on the plot, within the painted window', () => {
    const { plotPaints, yPaints, scroll, runIdle, elements } = mount();
    expect(yPaints()[0].recording.drawn.filter((d) => d.op === 'stroke')).toEqual([]);
    // Guides at 5 and 10; from the content's left edge (30 px left of the plot) over the 300 px shown.
    expect(guides(plotPaints()[0]).flatMap((d) => d.path)).toEqual(
      [60, 10].flatMap((y) => [
        ['M', -30, y],
        ['L', 270, y],
      ]),
    );
    runIdle();
    scroll(elements.scroller, 400);
    const moved = plotPaints().at(-1)!;
    expect(moved.originX).toBe(220);
    expect(guides(moved)[0].path.slice(0, 2)).toEqual([
      ['M', 218, 60],
      ['L', 820, 60],
    ]);
  });

  it('selects the point under a finger while it is down, with the cross-hair painted, and none after', () => {
    const { chart, elements, plotPaints, onSelectionChange } = mount();
    expect(elements.chart.dataset.selectedPoint).toBe('-1');
    // Point 3 (y value 3) lies at x = 300, y = 110 − 30.
    pointer(elements.plot, 'pointerdown', 302, 78);
    expect(chart.selection).toEqual({ line: 0, point: 3 });
    expect(onSelectionChange).toHaveBeenLastCalledWith({ line: 0, point: 3 });
    expect(elements.chart.dataset.selectedPoint).toBe('3');
    expect(crossHair(plotPaints().at(-1)!)).toHaveLength(2);

    pointer(elements.plot, 'pointerup');
    expect(chart.selection).toEqual({ line: -1, point: -1 });
    expect(elements.chart.dataset.selectedPoint).toBe('-1');
    expect(crossHair(plotPaints().at(-1)!)).toHaveLength(0);

    // Far from every point: nothing is selected, nothing painted.
    const painted = plotPaints().length;
    pointer(elements.plot, 'pointerdown', 350, 0);
    expect(chart.selection.point).toBe(-1);
    expect(plotPaints()).toHaveLength(painted);
    expect(onSelectionChange).toHaveBeenCalledTimes(2);
  });

  it('new data paints the plot again, the fixed layer only when its inputs changed, and drops a lost selection', () => {
    const { chart, elements, plotPaints, yPaints, initial } = mount();
    // Point 29 (y value 9) lies at x = 2900, y = 20.
    pointer(elements.plot, 'pointerdown', 2902, 22);
    expect(chart.selection.point).toBe(29);
    const plotCount = plotPaints().length;
    chart.update({ ...initial, lines: [lineOf([1, 2, 3])] });
    expect(chart.selection.point).toBe(-1);
    expect(elements.chart.dataset.selectedPoint).toBe('-1');
    expect(plotPaints()).toHaveLength(plotCount + 1);
    expect(crossHair(plotPaints().at(-1)!)).toHaveLength(0);
    expect(yPaints()).toHaveLength(1);
    chart.update({ ...initial, yDialMax: 20 });
    expect(yPaints()).toHaveLength(2);
  });

  it.each([
    ['before the page was idle', false, ['idle', 'scroll']],
    ['once sizes are followed', true, ['idle', 'scroll', 'size']],
  ])('stops its observers and listeners when destroyed %s', (_, idle, stops) => {
    const { chart, elements, stopped, plotPaints, runIdle } = mount();
    if (idle) runIdle();
    chart.destroy();
    expect(stopped.sort()).toEqual(stops);
    const painted = plotPaints().length;
    pointer(elements.plot, 'pointerdown', 302, 78);
    expect(chart.selection.point).toBe(-1);
    expect(plotPaints()).toHaveLength(painted);
  });
});
