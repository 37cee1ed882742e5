// Steffen's monotone cubic interpolation in x: a smooth curve through the points
// that never overshoots one of them (a peak or a valley gets a flat tangent).
import type { CanvasPoint, PathSink } from './path-sink';

const sgn = (value: number) => (value < 0 ? -1 : 1);

/** The smallest of the values, a NaN counting as larger than any number. */
function smallest(...values: number[]): number {
  const numbers = values.filter((value) => !Number.isNaN(value));
  return numbers.length === 0 ? NaN : Math.min(...numbers);
}

/** The cubic segment from (x0, y0) to (x1, y1) with tangents t0 and t1 there. */
function segment(
  sink: PathSink,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  t0: number,
  t1: number,
): void {
  const third = (x1 - x0) / 3;
  sink.bezierCurveTo(x0 + third, y0 + third * t0, x1 - third, y1 - third * t1, x1, y1);
}

/** Points `from` to `to` (indices, both included) of a path: the part of it on screen. */
export interface PointRange {
  from: number;
  to: number;
}

export const MonotoneX = {
  /** The tangent at (x1, y1) between its neighbours. */
  slope3(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): number {
    const h0 = x1 - x0;
    const h1 = x2 - x1;
    // A zero step gives an infinite divisor, so that side's slope is 0.
    const s0 = (y1 - y0) / (h0 !== 0 ? h0 : h1 < 0 ? -Infinity : Infinity);
    const s1 = (y2 - y1) / (h1 !== 0 ? h1 : h0 < 0 ? -Infinity : Infinity);
    const p = (s0 * h1 + s1 * h0) / (h0 + h1);
    return (sgn(s0) + sgn(s1)) * smallest(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p));
  },

  /**
   * Adds the smooth path through the points to the sink. One extra point at twice the
   * last point's coordinates gives the last segment its end tangent. A point that
   * repeats its predecessor ends the path one point before the pair. With a range, only
   * the segments within it are added, each exactly as in the whole path (the tangents
   * still come from the neighbours outside it).
   */
  addSmoothPath(sink: PathSink, points: readonly CanvasPoint[], range?: PointRange): void {
    if (points.length === 0) return;
    const from = range?.from ?? 0;
    const to = range?.to ?? points.length - 1;
    let started = false;
    const last = points[points.length - 1];
    const extended = [...points, { x: 2 * last.x, y: 2 * last.y }];
    let x0 = NaN;
    let y0 = NaN;
    let x1 = NaN;
    let y1 = NaN;
    let t0 = NaN;
    for (let i = 0; i < extended.length; i++) {
      const { x, y } = extended[i];
      if (x === x1 && y === y1) return;
      if (i === 0) {
        if (from <= 0) sink.moveTo(x, y);
        started = from <= 0;
      } else if (i >= 2) {
        // The segment from point i − 2 to point i − 1.
        if (i - 2 >= to) return;
        const t1 = MonotoneX.slope3(x0, y0, x1, y1, x, y);
        if (i === 2) {
          const h = x1 - x0;
          t0 = h !== 0 ? ((3 * (y1 - y0)) / h - t1) / 2 : t1;
        }
        if (i - 1 > from) {
          if (!started) sink.moveTo(x0, y0);
          started = true;
          segment(sink, x0, y0, x1, y1, t0, t1);
        }
        t0 = t1;
      }
      x0 = x1;
      y0 = y1;
      x1 = x;
      y1 = y;
    }
  },

  /** The smooth path (or its range), then straight down to `baseY` and back under its first point, closed. */
  addShadowPath(sink: PathSink, points: readonly CanvasPoint[], baseY: number, range?: PointRange): void {
    if (points.length === 0) return;
    MonotoneX.addSmoothPath(sink, points, range);
    const last = points.length - 1;
    sink.lineTo(points[Math.min(range?.to ?? last, last)].x, baseY);
    sink.lineTo(points[Math.max(range?.from ?? 0, 0)].x, baseY);
    sink.closePath();
  },
};
