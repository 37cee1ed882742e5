// Paints the scrolling plot: the x axis and the dashed guides at the y ticks' levels, x labels,
// the smoothed lines with their gradient shadows, point markers, value labels and the dashed
// cross-hair through a selected point.
import { argb } from '../../../utils/color';
import { colors as palette } from '../../../utils/res/colors';
import { BasePainter, type PaintOptions, type VisibleRange } from './base-painter';
import {
  canvasPoints,
  canvasX,
  guideLevel,
  isLabelBelow,
  labelOrigin,
  lineIndexCompute,
  ringOf,
  TOP_GAP,
  type Size,
} from './chart-geometry';
import type { DialItem, PointsLine } from './line-data';
import { MonotoneX, type PointRange } from './monotone-x';
import type { CanvasPoint } from './path-sink';

const X_LABEL_GAP = 10;
const GUIDE_DASH = [4, 4];
const GUIDE_PERIOD = GUIDE_DASH[0] + GUIDE_DASH[1];
/** Markers and labels this far outside the visible part may still reach into it. */
const CULL_MARGIN = 60;

/**
 * The points in view and one more either side: the part of a line worth handing to the canvas,
 * which would otherwise stroke the whole line of a long series to show a screen of it.
 */
function rangeInView(points: readonly CanvasPoint[], inView: (x: number) => boolean): PointRange | undefined {
  const first = points.findIndex((c) => inView(c.x));
  if (first < 0) return undefined;
  const last = points.findLastIndex((c) => inView(c.x));
  return { from: Math.max(0, first - 1), to: Math.min(points.length - 1, last + 1) };
}

export interface AxisColors {
  axis: number;
  guide: number;
}

const PALETTE_AXIS_COLORS: AxisColors = { axis: palette.chartAxis, guide: palette.chartGuide };

export interface LinePainterInput {
  lines: readonly PointsLine[];
  selectedLineIndex: number;
  selectedPointIndex: number;
  xDialValues: readonly DialItem[];
  xDialMax: number;
  yDialMax: number;
  /** The bottom of the y scale, 0 unless values go below it. */
  yDialMin?: number;
  /** Ticks whose levels get a dashed guide; with them the x axis is drawn too. */
  yDialValues?: readonly DialItem[];
  /** The x axis and the guides (the palette's chart colours unless told). */
  axisColors?: AxisColors;
  /** How far the axis and the guides reach past the plot's left and right edges. */
  guideReach?: { left: number; right: number };
}

export class LinePainter extends BasePainter {
  private fixedWidth = 0;
  private fixedHeight = 0;
  private points: CanvasPoint[][] = [];

  constructor(readonly input: LinePainterInput) {
    super();
  }

  /** The canvas points of each line, from the latest layout; touches are tested against them. */
  get linePoints(): readonly (readonly CanvasPoint[])[] {
    return this.points;
  }

  /** Canvas points for this size; paint runs it first. */
  layout({ width, height }: Size): void {
    this.fixedWidth = width;
    this.fixedHeight = height - TOP_GAP;
    const { lines, xDialValues, xDialMax, yDialMax, yDialMin } = this.input;
    if (lines.length === 0) return;
    this.points = lines.map((line) =>
      canvasPoints(line, xDialValues, xDialMax, yDialMax, { width, height }, yDialMin),
    );
  }

  lineIndexCompute(touch: CanvasPoint, pointIndex: number): number {
    return lineIndexCompute(this.points, touch, pointIndex);
  }

  paint(ctx: CanvasRenderingContext2D, size: Size, options: PaintOptions = {}): void {
    const { visible } = options;
    this.takeFont(ctx, options);
    this.layout(size);
    const inView = (x: number) =>
      !visible || (x >= visible.left - CULL_MARGIN && x <= visible.right + CULL_MARGIN);
    this.basePaint(ctx);
    this.paintGuides(ctx, size, visible);
    this.paintXLabels(ctx, size, inView);
    this.paintCrossHair(ctx, size);
    this.paintLines(ctx, inView);
    this.paintValueLabels(ctx, inView);
  }

  /**
   * The x axis and the guides, under everything else; only over the visible part, starting
   * on a whole dash period so the dashes stay where they are from one paint to the next.
   */
  private paintGuides(ctx: CanvasRenderingContext2D, { width, height }: Size, visible?: VisibleRange) {
    const { yDialValues, yDialMax, yDialMin, axisColors = PALETTE_AXIS_COLORS } = this.input;
    if (!yDialValues) return;
    const reach = this.input.guideReach ?? { left: 0, right: 0 };
    const first = -reach.left;
    const last = width + reach.right;
    const left = visible
      ? Math.max(first, first + Math.floor((visible.left - first) / GUIDE_PERIOD) * GUIDE_PERIOD)
      : first;
    const right = visible ? Math.min(last, visible.right) : last;
    if (right <= left) return;
    this.strokeLine(ctx, left, height, right, height, axisColors.axis);
    const levels = yDialValues.flatMap((tick) => guideLevel(tick.value, yDialMax, height, yDialMin) ?? []);
    if (levels.length === 0) return;
    // One stroke for all: the dashes start again with each guide's own subpath.
    ctx.save();
    ctx.setLineDash(GUIDE_DASH);
    ctx.strokeStyle = argb(axisColors.guide);
    ctx.beginPath();
    for (const y of levels) {
      ctx.moveTo(left, y);
      ctx.lineTo(right, y);
    }
    ctx.stroke();
    ctx.restore();
  }

  private paintXLabels(
    ctx: CanvasRenderingContext2D,
    { width, height }: Size,
    inView: (x: number) => boolean,
  ) {
    // Drawn once, below the plot, when any line has a point.
    if (!this.points.some((points) => points.length > 0)) return;
    for (const dial of this.input.xDialValues) {
      const x = canvasX(dial.value, this.input.xDialMax, width);
      if (!inView(x)) continue;
      const box = this.fontBox(ctx, dial.textStyle);
      this.drawText(ctx, dial.text, dial.textStyle, box, x, height + X_LABEL_GAP, 'center');
      // A zero-length round-capped tick: a dot on the axis (a stroke of its own; in one path with
      // the others its edge comes out a shade different).
      this.strokeLine(ctx, x, height, x, height, palette.chartAxis);
    }
  }

  private paintCrossHair(ctx: CanvasRenderingContext2D, { width, height }: Size) {
    const { selectedLineIndex: line, selectedPointIndex: point } = this.input;
    const c = line >= 0 && point >= 0 ? this.points[line]?.[point] : undefined;
    if (!c) return;
    ctx.save();
    ctx.lineWidth = 1;
    ctx.setLineDash([4, 4]);
    this.strokeLine(ctx, c.x, height, c.x, 0, palette.chartInk);
    this.strokeLine(ctx, 0, c.y, width, c.y, palette.chartInk);
    ctx.restore();
  }

  private paintLines(ctx: CanvasRenderingContext2D, inView: (x: number) => boolean) {
    const { lines, selectedLineIndex, selectedPointIndex } = this.input;
    this.points.forEach((points, lineIndex) => {
      const line = lines[lineIndex];
      const gradient = ctx.createLinearGradient(
        this.fixedWidth / 2,
        0,
        this.fixedWidth / 2,
        this.fixedHeight,
      );
      const colors = line.shaderColors;
      colors.forEach((color, i) =>
        gradient.addColorStop(colors.length > 1 ? i / (colors.length - 1) : 0, argb(color)),
      );
      if (points.length > 0) {
        const range = rangeInView(points, inView);
        this.setFill(ctx, gradient);
        ctx.beginPath();
        MonotoneX.addShadowPath(ctx, points, this.fixedHeight, range);
        ctx.fill();

        ctx.save();
        ctx.strokeStyle = argb(line.lineColor);
        ctx.lineWidth = line.lineWidth;
        ctx.beginPath();
        MonotoneX.addSmoothPath(ctx, points, range);
        ctx.stroke();
        ctx.restore();
      }

      const ring = ringOf(line);
      const visiblePoints = points.map((c, k) => ({ c, k })).filter(({ c }) => inView(c.x));
      // A path per circle: the canvas draws a lone circle by a rule of its own, whose edges a path
      // of many circles does not quite match.
      ctx.save();
      ctx.strokeStyle = argb(line.lineColor);
      ctx.lineWidth = ring.width;
      for (const { c } of visiblePoints) {
        ctx.beginPath();
        ctx.arc(c.x, c.y, ring.radius, 0, 2 * Math.PI);
        ctx.stroke();
      }
      ctx.restore();
      for (const { c, k } of visiblePoints) {
        const selected = lineIndex === selectedLineIndex && k === selectedPointIndex;
        this.fillDisc(ctx, c, line.pointInnerRadius, selected ? line.lineColor : palette.white);
      }
    });
  }

  private fillDisc(ctx: CanvasRenderingContext2D, c: CanvasPoint, radius: number, color: number) {
    this.setFill(ctx, argb(color));
    ctx.beginPath();
    ctx.arc(c.x, c.y, radius, 0, 2 * Math.PI);
    ctx.fill();
  }

  private paintValueLabels(ctx: CanvasRenderingContext2D, inView: (x: number) => boolean) {
    if (this.points.length === 0) return;
    this.input.lines.forEach((line, i) => {
      line.points.forEach((point, j) => {
        const c = this.points[i][j];
        if (point.pointText === '' || !inView(c.x)) return;
        const box = this.fontBox(ctx, point.pointTextStyle);
        const at = labelOrigin(c, box.height, isLabelBelow(this.points, i, j));
        this.drawText(ctx, point.pointText, point.pointTextStyle, box, at.x, at.y, 'center');
      });
    });
  }
}
