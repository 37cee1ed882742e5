// Paints the scrolling plot: x labels, the smoothed lines with their gradient shadows,
// point markers, value labels and the dashed cross-hair through a selected point.
import { argb } from '../../../utils/color';
import { BasePainter, type PaintOptions } from './base-painter';
import {
  canvasPoints,
  canvasX,
  isLabelBelow,
  labelOrigin,
  lineIndexCompute,
  ringOf,
  TOP_GAP,
  type Size,
} from './chart-geometry';
import type { DialItem, PointsLine } from './line-data';
import { MonotoneX } from './monotone-x';
import type { CanvasPoint } from './path-sink';

const AXIS_TICK_COLOR = 0xffdbdbdb;
const CROSS_HAIR_COLOR = 0xff222222;
const X_LABEL_GAP = 10;
/** Markers and labels this far outside the visible part may still reach into it. */
const CULL_MARGIN = 60;

export interface LinePainterInput {
  lines: readonly PointsLine[];
  selectedLineIndex: number;
  selectedPointIndex: number;
  xDialValues: readonly DialItem[];
  xDialMax: number;
  yDialMax: number;
}

/** What is drawn for one line. */
export interface LineCanvasModel {
  linePaths: Path2D[];
  shadowPaths: Path2D[];
  shaderColors: number[];
  points: CanvasPoint[];
  lineWidth: number;
  lineColor: number;
  pointRadius: number;
  pointInnerRadius: number;
}

export class LinePainter extends BasePainter {
  _fixedWidth = 0;
  _fixedHeight = 0;
  /** The canvas points of each line, from the latest paint; touches are tested against them. */
  _linePoints: CanvasPoint[][] = [];
  _lineCanvasModels: LineCanvasModel[] = [];

  constructor(readonly input: LinePainterInput) {
    super();
  }

  /** Canvas points and paths for this size; paint runs it first. */
  layout({ width, height }: Size): void {
    this._fixedWidth = width;
    this._fixedHeight = height - TOP_GAP;
    this._lineCanvasModels = [];
    const { lines, xDialValues, xDialMax, yDialMax } = this.input;
    if (lines.length === 0) return;
    this._linePoints = [];
    for (const line of lines) {
      const points = canvasPoints(line, xDialValues, xDialMax, yDialMax, { width, height });
      const linePath = new Path2D();
      const shadowPath = new Path2D();
      if (points.length > 0) {
        MonotoneX.addSmoothPath(linePath, points);
        MonotoneX.addShadowPath(shadowPath, points, this._fixedHeight);
      }
      this._linePoints.push(points);
      this._lineCanvasModels.push({
        linePaths: points.length > 0 ? [linePath] : [],
        shadowPaths: points.length > 0 ? [shadowPath] : [],
        shaderColors: line.shaderColors,
        points,
        lineWidth: line.lineWidth,
        lineColor: line.lineColor,
        pointRadius: line.pointRadius,
        pointInnerRadius: line.pointInnerRadius,
      });
    }
  }

  lineIndexCompute(touch: CanvasPoint, pointIndex: number): number {
    return lineIndexCompute(this._linePoints, touch, pointIndex);
  }

  paint(ctx: CanvasRenderingContext2D, size: Size, { visible, fontFamily }: PaintOptions = {}): void {
    this.fontFamily = fontFamily ?? this.fontFamily;
    this.layout(size);
    const inView = (x: number) =>
      !visible || (x >= visible.left - CULL_MARGIN && x <= visible.right + CULL_MARGIN);
    this.basePaint(ctx);
    this.paintXLabels(ctx, size, inView);
    this.paintCrossHair(ctx, size);
    this.paintLines(ctx, inView);
    this.paintValueLabels(ctx, inView);
  }

  private paintXLabels(
    ctx: CanvasRenderingContext2D,
    { width, height }: Size,
    inView: (x: number) => boolean,
  ) {
    // Drawn once, below the plot, when any line has a point.
    if (!this._linePoints.some((points) => points.length > 0)) return;
    for (const dial of this.input.xDialValues) {
      const x = canvasX(dial.value, this.input.xDialMax, width);
      if (!inView(x)) continue;
      const box = this.layoutText(ctx, dial.text, dial.textStyle);
      this.drawText(ctx, dial.text, dial.textStyle, box, x - box.width / 2, height + X_LABEL_GAP);
      // A zero-length round-capped tick: a dot on the axis.
      this.strokeLine(ctx, x, height, x, height, AXIS_TICK_COLOR);
    }
  }

  private paintCrossHair(ctx: CanvasRenderingContext2D, { width, height }: Size) {
    const { selectedLineIndex: line, selectedPointIndex: point } = this.input;
    const c = line >= 0 && point >= 0 ? this._linePoints[line]?.[point] : undefined;
    if (!c) return;
    ctx.save();
    ctx.lineWidth = 1;
    ctx.setLineDash([4, 4]);
    this.strokeLine(ctx, c.x, height, c.x, 0, CROSS_HAIR_COLOR);
    this.strokeLine(ctx, 0, c.y, width, c.y, CROSS_HAIR_COLOR);
    ctx.restore();
  }

  private paintLines(ctx: CanvasRenderingContext2D, inView: (x: number) => boolean) {
    const { selectedLineIndex, selectedPointIndex } = this.input;
    this._lineCanvasModels.forEach((model, lineIndex) => {
      const gradient = ctx.createLinearGradient(
        this._fixedWidth / 2,
        0,
        this._fixedWidth / 2,
        this._fixedHeight,
      );
      const colors = model.shaderColors;
      colors.forEach((color, i) =>
        gradient.addColorStop(colors.length > 1 ? i / (colors.length - 1) : 0, argb(color)),
      );
      ctx.fillStyle = gradient;
      for (const path of model.shadowPaths) ctx.fill(path);

      ctx.save();
      ctx.strokeStyle = argb(model.lineColor);
      ctx.lineWidth = model.lineWidth;
      for (const path of model.linePaths) ctx.stroke(path);
      ctx.restore();

      const ring = ringOf(model);
      const visiblePoints = model.points.map((c, k) => ({ c, k })).filter(({ c }) => inView(c.x));
      ctx.save();
      ctx.strokeStyle = argb(model.lineColor);
      ctx.lineWidth = ring.width;
      for (const { c } of visiblePoints) {
        ctx.beginPath();
        ctx.arc(c.x, c.y, ring.radius, 0, 2 * Math.PI);
        ctx.stroke();
      }
      ctx.restore();
      for (const { c, k } of visiblePoints) {
        const selected = lineIndex === selectedLineIndex && k === selectedPointIndex;
        this.fillDisc(ctx, c, model.pointInnerRadius, 0xffffffff);
        this.fillDisc(ctx, c, model.pointInnerRadius, selected ? model.lineColor : 0xffffffff);
      }
    });
  }

  private fillDisc(ctx: CanvasRenderingContext2D, c: CanvasPoint, radius: number, color: number) {
    ctx.fillStyle = argb(color);
    ctx.beginPath();
    ctx.arc(c.x, c.y, radius, 0, 2 * Math.PI);
    ctx.fill();
  }

  private paintValueLabels(ctx: CanvasRenderingContext2D, inView: (x: number) => boolean) {
    if (this._linePoints.length === 0) return;
    this.input.lines.forEach((line, i) => {
      line.points.forEach((point, j) => {
        const c = this._linePoints[i][j];
        if (point.pointText === '' || !inView(c.x)) return;
        const box = this.layoutText(ctx, point.pointText, point.pointTextStyle);
        const at = labelOrigin(c, box.width, box.height, isLabelBelow(this._linePoints, i, j));
        this.drawText(ctx, point.pointText, point.pointTextStyle, box, at.x, at.y);
      });
    });
  }
}
