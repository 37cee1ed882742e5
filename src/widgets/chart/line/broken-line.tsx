// The broken-line chart: a fixed layer with the y labels and guides, and above it a
// horizontally scrolling plot whose points a finger selects while it is down.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { NO_SELECTION, selectionAt, type Selection, type Size } from './chart-geometry';
import { prepareCanvas } from './hidpi-canvas';
import type { DialItem, PointsLine } from './line-data';
import { LinePainter } from './line-painter';
import { LineYPainter } from './line-y-painter';
import { paintWindow, type PaintWindow } from './paint-window';

export interface EdgeInsets {
  left: number;
  right: number;
}

export interface BrokenLineProps {
  /** The plot canvas, the scrolling content. */
  size: Size;
  lines: readonly PointsLine[];
  contentPadding: EdgeInsets;
  xDialValues: readonly DialItem[];
  xDialMax: number;
  yDialValues: readonly DialItem[];
  yDialMax: number;
  /** Room for the y labels; the y axis stands at this x. */
  yAxisWidth: number;
  /** The chart's text alternative. */
  description?: string;
}

/** Room under the plot for the x labels, drawn 10 px below it. */
export const X_LABEL_ROOM = 25;
/** The painted window once the chart is on screen, in visible widths. */
const WINDOW_SPAN = 2;
const WIDEN_TIMEOUT_MS = 300;
/** The y labels of wide values start left of the chart; the layer reaches this far out. */
const Y_LAYER_OVERFLOW_LEFT = 12;

/** Labels are drawn in the page's own font. */
function fontOf(element: Element): string {
  return getComputedStyle(element).fontFamily || 'sans-serif';
}

/** A selection naming a point the lines have; anything else reads as none. */
function validSelection(selection: Selection, lines: readonly PointsLine[]): Selection {
  return lines[selection.line]?.points[selection.point] ? selection : NO_SELECTION;
}

export function BrokenLine({
  size,
  lines,
  contentPadding,
  xDialValues,
  xDialMax,
  yDialValues,
  yDialMax,
  yAxisWidth,
  description,
}: BrokenLineProps) {
  const [heldSelection, setSelection] = useState(NO_SELECTION);
  const selection = validSelection(heldSelection, lines);
  const chartRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const plotRef = useRef<HTMLDivElement>(null);
  const yCanvasRef = useRef<HTMLCanvasElement>(null);
  const plotCanvasRef = useRef<HTMLCanvasElement>(null);

  // New painters on every build.
  const linePainter = useMemo(
    () =>
      new LinePainter({
        lines,
        selectedLineIndex: selection.line,
        selectedPointIndex: selection.point,
        xDialValues,
        xDialMax,
        yDialMax,
      }),
    [lines, selection.line, selection.point, xDialValues, xDialMax, yDialMax],
  );
  const yPainter = useMemo(
    () => new LineYPainter({ yDialValues, yAxisWidth, yDialMax }),
    [yDialValues, yAxisWidth, yDialMax],
  );
  const painterRef = useRef(linePainter);

  // Read once, before either layer writes to the page (a read after a write costs a style pass).
  const fontRef = useRef<string | undefined>(undefined);
  const fontFor = (element: Element) => (fontRef.current ??= fontOf(element));
  const contentWidth = contentPadding.left + size.width + contentPadding.right;
  const layerHeight = size.height + X_LABEL_ROOM;

  // The fixed layer: as wide as the chart shows, repainted when its painter or width changes.
  useLayoutEffect(() => {
    const chart = chartRef.current;
    const canvas = yCanvasRef.current;
    if (!chart || !canvas) return;
    const fontFamily = fontFor(chart);
    const layerWidth = size.width + contentPadding.left + yAxisWidth;
    let shownWidth = -1;
    const paint = () => {
      const shown = Math.min(layerWidth, chart.clientWidth) + Y_LAYER_OVERFLOW_LEFT;
      if (shown === shownWidth || chart.clientWidth <= 0) return;
      shownWidth = shown;
      const ctx = prepareCanvas(canvas, shown, layerHeight, -Y_LAYER_OVERFLOW_LEFT, 0);
      if (ctx) yPainter.paint(ctx, { width: layerWidth, height: size.height }, { fontFamily });
    };
    paint();
    const observer = new ResizeObserver(paint);
    observer.observe(chart);
    return () => observer.disconnect();
  }, [yPainter, size, contentPadding.left, yAxisWidth, layerHeight]);

  // The plot: only a window round the visible part is painted. Scrolling within it repaints
  // nothing; near its edge the window moves. The first paint covers the visible part only,
  // the margins follow when the page is idle.
  const [span, setSpan] = useState(1);
  const paintedRef = useRef<PaintWindow | undefined>(undefined);
  useLayoutEffect(() => {
    const chart = chartRef.current;
    const scroller = scrollerRef.current;
    const canvas = plotCanvasRef.current;
    painterRef.current = linePainter;
    if (!chart || !scroller || !canvas) return;
    const fontFamily = fontFor(chart);
    const paint = (area: PaintWindow) => {
      canvas.style.left = `${area.start}px`;
      // Plot x = 0 lies at the content's left padding.
      const originX = area.start - contentPadding.left;
      const ctx = prepareCanvas(canvas, area.width, layerHeight, originX, 0);
      const visible = { left: originX, right: originX + area.width };
      if (ctx) linePainter.paint(ctx, size, { visible, fontFamily });
    };
    const follow = (always: boolean) => {
      if (scroller.clientWidth <= 0) return;
      const current = paintedRef.current;
      const next = paintWindow(scroller.scrollLeft, scroller.clientWidth, contentWidth, current, span);
      if (next === current && !always) return;
      paintedRef.current = next;
      paint(next);
    };
    follow(true);
    const onScroll = () => follow(false);
    const observer = new ResizeObserver(() => follow(false));
    observer.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [linePainter, span, size, contentWidth, contentPadding.left, layerHeight]);

  useEffect(() => {
    if (span !== 1) return;
    const widen = () => setSpan(WINDOW_SPAN);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(widen, { timeout: WIDEN_TIMEOUT_MS });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(widen, WIDEN_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [span]);

  // Passive listeners: a finger on the plot never holds up the native horizontal scroll.
  useEffect(() => {
    const plot = plotRef.current;
    if (!plot) return;
    const onDown = (event: PointerEvent) => {
      const box = plot.getBoundingClientRect();
      const hit = selectionAt(painterRef.current._linePoints, {
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
      if (hit) setSelection(hit);
    };
    // A tap or a long press ends with the finger up; a drag that became a scroll is cancelled instead.
    const onUp = () => setSelection(NO_SELECTION);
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
  }, []);

  const layer: CSSProperties = { position: 'absolute', top: 0, pointerEvents: 'none' };
  return (
    <div
      ref={chartRef}
      className="broken-line"
      role="img"
      aria-label={description}
      data-selected-point={selection.point}
      style={{ position: 'relative', height: layerHeight, userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      <canvas ref={yCanvasRef} className="broken-line-y" style={{ ...layer, left: -Y_LAYER_OVERFLOW_LEFT }} />
      <div
        ref={scrollerRef}
        className="broken-line-scroll"
        style={{
          position: 'absolute',
          left: yAxisWidth,
          top: 0,
          right: 0,
          height: layerHeight,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        <div style={{ position: 'relative', width: contentWidth, height: layerHeight }}>
          <canvas ref={plotCanvasRef} className="broken-line-plot-canvas" style={layer} />
          <div
            ref={plotRef}
            className="broken-line-plot"
            style={{
              position: 'absolute',
              left: contentPadding.left,
              top: 0,
              width: size.width,
              height: size.height,
              touchAction: 'pan-x pan-y',
              WebkitTouchCallout: 'none',
            }}
          />
        </div>
      </div>
    </div>
  );
}
