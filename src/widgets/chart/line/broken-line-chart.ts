// The broken-line chart's DOM wiring, free of any UI framework: a fixed layer with the y
// labels, and a horizontally scrolling plot (with the axis and the guides) whose points a
// finger selects while it is down. What it watches (sizes, scrolling, idle time) comes in as options, so the
// whole of it runs in Node against fakes.
import { NO_SELECTION, selectionAt, yLabelsReach, type Selection, type Size } from './chart-geometry';
import { prepareCanvas } from './hidpi-canvas';
import type { DialItem, PointsLine } from './line-data';
import { LinePainter, type AxisColors } from './line-painter';
import { LineYPainter } from './line-y-painter';
import { paintWindow, type PaintWindow } from './paint-window';

export interface EdgeInsets {
  left: number;
  right: number;
}

export interface BrokenLineModel {
  /** The plot canvas, the scrolling content. */
  size: Size;
  lines: readonly PointsLine[];
  contentPadding: EdgeInsets;
  xDialValues: readonly DialItem[];
  xDialMax: number;
  yDialValues: readonly DialItem[];
  yDialMax: number;
  /** The bottom of the y scale, 0 unless values go below it. */
  yDialMin?: number;
  /** Room for the y labels; the y axis stands at this x. */
  yAxisWidth: number;
  /** The labels' sizes are multiplied by it: the page's text zoom (1 unless told). */
  textScale?: number;
  /** The x axis and the guides (the palette's chart colours unless told). */
  axisColors?: AxisColors;
}

/** The parts of the chart the view lays out. */
export interface BrokenLineElements {
  /** The whole chart. */
  chart: HTMLElement;
  /** The element that scrolls the plot sideways. */
  scroller: HTMLElement;
  /** The plot's area, where a finger selects a point. */
  plot: HTMLElement;
  yCanvas: HTMLCanvasElement;
  plotCanvas: HTMLCanvasElement;
}

/** Stops what was started. */
export type Unsubscribe = () => void;

export interface BrokenLineObservers {
  observeElementSize(element: HTMLElement, onResize: () => void): Unsubscribe;
  observeScroll(element: HTMLElement, onScroll: () => void): Unsubscribe;
  /** Runs `run` once the page is idle, or after `timeoutMs` at the latest. */
  whenIdle(run: () => void, timeoutMs: number): Unsubscribe;
  /** A canvas sized and cleared for a paint, with its context's origin at (originX, originY). */
  prepareCanvas(
    canvas: HTMLCanvasElement,
    width: number,
    height: number,
    originX: number,
    originY: number,
  ): CanvasRenderingContext2D | null;
  /** The font family labels are drawn in: the page's own, as a canvas cannot inherit it. */
  fontFamily(element: HTMLElement): string;
}

export interface BrokenLineChartOptions extends Partial<BrokenLineObservers> {
  onSelectionChange?(selection: Selection): void;
}

/** Room under the plot for the x labels, drawn 10 px below it. */
export const X_LABEL_ROOM = 25;
/** The y labels of wide values start left of the chart; the layer reaches this far out. */
export const Y_LAYER_OVERFLOW_LEFT = 12;
/** The painted window once the chart is on screen, in visible widths. */
const WINDOW_SPAN = 2;
const WIDEN_TIMEOUT_MS = 300;

export const browserObservers: BrokenLineObservers = {
  observeElementSize(element, onResize) {
    const observer = new ResizeObserver(onResize);
    observer.observe(element);
    return () => observer.disconnect();
  },
  observeScroll(element, onScroll) {
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  },
  whenIdle(run, timeoutMs) {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: timeoutMs });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(run, timeoutMs);
    return () => clearTimeout(timer);
  },
  prepareCanvas,
  fontFamily: (element) => getComputedStyle(element).fontFamily || 'sans-serif',
};

/** The plot's height with the room for its x labels (as large as the labels): the height of both layers. */
export function layerHeightOf(model: Pick<BrokenLineModel, 'size' | 'textScale'>): number {
  return model.size.height + X_LABEL_ROOM * (model.textScale ?? 1);
}

/** The scrolling content's width: the plot with its padding. */
export function contentWidthOf({ size, contentPadding }: Pick<BrokenLineModel, 'size' | 'contentPadding'>) {
  return contentPadding.left + size.width + contentPadding.right;
}

const sameSelection = (a: Selection, b: Selection) => a.line === b.line && a.point === b.point;

export class BrokenLineChart {
  private readonly observers: BrokenLineObservers;
  private readonly onSelectionChange?: (selection: Selection) => void;
  private readonly stops: Unsubscribe[] = [];
  private model: BrokenLineModel;
  private fontFamily?: string;
  private yPainter: LineYPainter;
  private linePainter: LinePainter;
  private currentSelection: Selection = NO_SELECTION;
  /** The first paint covers the visible part only; the margins follow when the page is idle. */
  private span = 1;
  private painted?: PaintWindow;

  constructor(
    private readonly elements: BrokenLineElements,
    model: BrokenLineModel,
    { onSelectionChange, ...observers }: BrokenLineChartOptions = {},
  ) {
    this.observers = { ...browserObservers, ...observers };
    this.onSelectionChange = onSelectionChange;
    this.model = model;
    this.yPainter = this.makeYPainter();
    this.linePainter = this.makeLinePainter();
    elements.chart.dataset.selectedPoint = String(NO_SELECTION.point);
    // Read once, before either layer writes to the page (a read after a write costs a style pass).
    this.fontFamily = this.observers.fontFamily(elements.chart);
    this.paintY();
    this.followPlot(true);
    const { observeElementSize, observeScroll, whenIdle } = this.observers;
    this.stops.push(
      observeScroll(elements.scroller, () => this.followPlot(false)),
      this.listenToPointers(elements.plot),
      // A size observer reports every element it watches in the first frame, which would cost
      // that frame its callbacks: sizes are followed from the widening on, which reads them anew.
      whenIdle(() => {
        this.span = WINDOW_SPAN;
        this.followPlot(true);
        this.stops.push(observeElementSize(elements.scroller, () => this.followPlot(false)));
      }, WIDEN_TIMEOUT_MS),
    );
  }

  get selection(): Selection {
    return this.currentSelection;
  }

  /** New data or sizes: each layer whose inputs changed is painted again. */
  update(model: BrokenLineModel): void {
    const old = this.model;
    this.model = model;
    if (
      old.yDialValues !== model.yDialValues ||
      old.yDialMax !== model.yDialMax ||
      old.yDialMin !== model.yDialMin ||
      old.yAxisWidth !== model.yAxisWidth ||
      old.size.height !== model.size.height ||
      old.textScale !== model.textScale
    ) {
      this.yPainter = this.makeYPainter();
      this.paintY();
    }
    // A selection naming a point the new lines lack reads as none.
    const { line, point } = this.currentSelection;
    if (!model.lines[line]?.points[point]) this.select(NO_SELECTION, false);
    this.linePainter = this.makeLinePainter();
    this.followPlot(true);
  }

  destroy(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private makeYPainter(): LineYPainter {
    const { yDialValues, yAxisWidth, yDialMax, yDialMin } = this.model;
    return new LineYPainter({ yDialValues, yAxisWidth, yDialMax, yDialMin });
  }

  private makeLinePainter(): LinePainter {
    const { lines, xDialValues, xDialMax, yDialMax, yDialMin, yDialValues, axisColors, contentPadding } =
      this.model;
    return new LinePainter({
      lines,
      selectedLineIndex: this.currentSelection.line,
      selectedPointIndex: this.currentSelection.point,
      xDialValues,
      xDialMax,
      yDialMax,
      yDialMin,
      yDialValues,
      axisColors,
      guideReach: contentPadding,
    });
  }

  /** The fixed layer: as wide as its labels reach, whatever the chart's width (no layout read). */
  private paintY(): void {
    const { yCanvas } = this.elements;
    const { size, yDialValues, yAxisWidth, textScale } = this.model;
    const reach = yLabelsReach(yDialValues, yAxisWidth, textScale);
    const ctx = this.observers.prepareCanvas(
      yCanvas,
      reach + Y_LAYER_OVERFLOW_LEFT,
      layerHeightOf(this.model),
      -Y_LAYER_OVERFLOW_LEFT,
      0,
    );
    if (ctx)
      this.yPainter.paint(
        ctx,
        { width: reach, height: size.height },
        {
          fontFamily: this.fontFamily,
          textScale: this.model.textScale,
        },
      );
  }

  /**
   * The plot: only a window round the visible part is painted. Scrolling within it paints
   * nothing; near its edge the window moves.
   */
  private followPlot(always: boolean): void {
    const { scroller } = this.elements;
    if (scroller.clientWidth <= 0) return;
    const current = this.painted;
    const next = paintWindow(
      scroller.scrollLeft,
      scroller.clientWidth,
      contentWidthOf(this.model),
      current,
      this.span,
    );
    if (next === current && !always) return;
    this.painted = next;
    this.paintPlot(next);
  }

  private paintPlot(area: PaintWindow): void {
    const { plotCanvas } = this.elements;
    const { size, contentPadding } = this.model;
    plotCanvas.style.left = `${area.start}px`;
    // Plot x = 0 lies at the content's left padding.
    const originX = area.start - contentPadding.left;
    const ctx = this.observers.prepareCanvas(plotCanvas, area.width, layerHeightOf(this.model), originX, 0);
    const visible = { left: originX, right: originX + area.width };
    if (ctx)
      this.linePainter.paint(ctx, size, {
        visible,
        fontFamily: this.fontFamily,
        textScale: this.model.textScale,
      });
  }

  private select(selection: Selection, paint = true): void {
    if (sameSelection(selection, this.currentSelection)) return;
    this.currentSelection = selection;
    this.elements.chart.dataset.selectedPoint = String(selection.point);
    this.onSelectionChange?.(selection);
    if (!paint) return;
    this.linePainter = this.makeLinePainter();
    this.followPlot(true);
  }

  /** Passive listeners: a finger on the plot never holds up the native horizontal scroll. */
  private listenToPointers(plot: HTMLElement): Unsubscribe {
    const onDown = (event: PointerEvent) => {
      const box = plot.getBoundingClientRect();
      const hit = selectionAt(this.linePainter.linePoints, {
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
      if (hit) this.select(hit);
    };
    // A tap or a long press ends with the finger up; a drag that became a scroll is cancelled instead.
    const onUp = () => this.select(NO_SELECTION);
    // A long press keeps the point shown until release, without the system's menu over it.
    const onMenu = (event: Event) => event.preventDefault();
    plot.addEventListener('pointerdown', onDown, { passive: true });
    plot.addEventListener('pointerup', onUp, { passive: true });
    plot.addEventListener('contextmenu', onMenu);
    return () => {
      plot.removeEventListener('pointerdown', onDown);
      plot.removeEventListener('pointerup', onUp);
      plot.removeEventListener('contextmenu', onMenu);
    };
  }
}
