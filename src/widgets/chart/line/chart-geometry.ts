// Where things go on the chart's canvases, in logical pixels: the data-to-canvas
// mapping both painters share, the value labels, the y ticks and touch hits.
import type { DialItem, PointsLine } from './line-data';
import type { CanvasPoint } from './path-sink';

/** The plot keeps this much room above the top of the y scale. */
export const TOP_GAP = 10;
/** A touch this close to a point, in both directions, hits it. */
export const TOUCH_THRESHOLD = 15;
/** Labels of points at the same x closer than this move apart. */
const LABEL_CLASH_DISTANCE = 40;
const LABEL_OFFSET = 20;
const Y_LABEL_GAP = 6;

export interface Size {
  width: number;
  height: number;
}

/** The x value `xDialMax` maps to the right edge. */
export function canvasX(value: number, xDialMax: number, width: number): number {
  return (value / xDialMax) * width;
}

/** `yDialMin` (0 unless values go below it) maps to the bottom edge, `yDialMax` to TOP_GAP below the top edge. */
export function canvasY(value: number, yDialMax: number, height: number, yDialMin = 0): number {
  return height - ((value - yDialMin) / (yDialMax - yDialMin)) * (height - TOP_GAP);
}

/** A line's points on the canvas; without x labels the points are spread evenly instead. */
export function canvasPoints(
  line: PointsLine,
  xDialValues: readonly DialItem[],
  xDialMax: number,
  yDialMax: number,
  { width, height }: Size,
  yDialMin = 0,
): CanvasPoint[] {
  const n = line.points.length;
  return line.points.map((point, j) => ({
    x: xDialValues.length > 0 ? canvasX(point.x, xDialMax, width) : n < 2 ? width * j : (width / (n - 1)) * j,
    y: canvasY(point.y, yDialMax, height, yDialMin),
  }));
}

/**
 * Whether the label of point j of line i goes below its point: when the first other
 * point at the same x (lines in order, points in order) sits higher and less than
 * 40 px away, so the two labels would collide.
 */
export function isLabelBelow(linePoints: readonly (readonly CanvasPoint[])[], i: number, j: number): boolean {
  const c = linePoints[i][j];
  for (let line = 0; line < linePoints.length; line++) {
    for (let point = 0; point < linePoints[line].length; point++) {
      if (line === i && point === j) continue;
      const other = linePoints[line][point];
      if (other.x !== c.x || other.y === c.y) continue;
      return Math.abs(other.y - c.y) < LABEL_CLASH_DISTANCE && c.y > other.y;
    }
  }
  return false;
}

/** The top centre of a value label: centred 20 px above its point, or ending 20 px below it. */
export function labelOrigin(c: CanvasPoint, textHeight: number, below: boolean): CanvasPoint {
  return { x: c.x, y: below ? c.y + LABEL_OFFSET - textHeight : c.y - LABEL_OFFSET };
}

/**
 * Which line has its point k under the touch, or −1. The vertical distance of a hit
 * becomes the limit for the lines after it; of equally near lines the later wins.
 * A line without a point k cannot be hit.
 */
export function lineIndexCompute(
  linePoints: readonly (readonly CanvasPoint[])[],
  touch: CanvasPoint,
  k: number,
): number {
  let result = -1;
  let threshold = TOUCH_THRESHOLD;
  linePoints.forEach((points, i) => {
    const c = points[k];
    if (!c) return;
    const dy = Math.abs(touch.y - c.y);
    if (dy <= threshold && Math.abs(touch.x - c.x) <= threshold) {
      threshold = dy;
      result = i;
    }
  });
  return result;
}

export interface Selection {
  line: number;
  point: number;
}

export const NO_SELECTION: Selection = { line: -1, point: -1 };

/**
 * The point a finger going down selects: every index of the first line is tried and
 * the highest index with a hit wins; undefined when nothing is hit.
 */
export function selectionAt(
  linePoints: readonly (readonly CanvasPoint[])[],
  touch: CanvasPoint,
): Selection | undefined {
  let selection: Selection | undefined;
  const count = linePoints[0]?.length ?? 0;
  for (let i = 0; i < count; i++) {
    const line = lineIndexCompute(linePoints, touch, i);
    if (line >= 0) selection = { line, point: i };
  }
  return selection;
}

export interface YTickLayout {
  /** The label's top-left corner. */
  text: CanvasPoint;
  /** The dashed guide's y, none for the tick on the x axis. */
  guideY?: number;
}

/** The level of a tick's dashed guide; none for the tick on the x axis. */
export function guideLevel(
  value: number,
  yDialMax: number,
  height: number,
  yDialMin = 0,
): number | undefined {
  const y = canvasY(value, yDialMax, height, yDialMin);
  return y !== height ? y : undefined;
}

/** A y label ends 6 px left of the axis and is centred on its level. */
export function yTickLayout(
  tick: DialItem,
  yDialMax: number,
  height: number,
  yAxisWidth: number,
  textWidth: number,
  textHeight: number,
  yDialMin = 0,
): YTickLayout {
  const y = canvasY(tick.value, yDialMax, height, yDialMin);
  return {
    text: { x: yAxisWidth - Math.min(yAxisWidth, textWidth) - Y_LABEL_GAP, y: y - textHeight / 2 },
    guideY: guideLevel(tick.value, yDialMax, height, yDialMin),
  };
}

/** No label glyph is wider than this many ems. */
const EMS_PER_CHARACTER = 1.2;

/**
 * How far right of the y layer's left edge the y labels may reach: the axis, or a label wider
 * than the room left of it (which starts 6 px left of the layer). A bound from the characters,
 * so the layer is sized before anything is measured.
 */
export function yLabelsReach(yDialValues: readonly DialItem[], yAxisWidth: number, textScale = 1): number {
  const widest = Math.max(
    0,
    ...yDialValues.map((tick) => tick.text.length * tick.textStyle.fontSize * textScale * EMS_PER_CHARACTER),
  );
  return Math.max(yAxisWidth, widest - Y_LABEL_GAP);
}

/** The ring round a point: a stroke centred between the centre's edge and the outer radius. */
export function ringOf(line: Pick<PointsLine, 'pointRadius' | 'pointInnerRadius'>): {
  radius: number;
  width: number;
} {
  const width = line.pointRadius - line.pointInnerRadius;
  return { radius: line.pointInnerRadius + width / 2, width };
}
