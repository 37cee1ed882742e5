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
   * repeats its predecessor ends the path one point before the pair.
   */
  addSmoothPath(sink: PathSink, points: readonly CanvasPoint[]): void {
    if (points.length === 0) return;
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
        sink.moveTo(x, y);
      } else if (i >= 2) {
        const t1 = MonotoneX.slope3(x0, y0, x1, y1, x, y);
        if (i === 2) {
          const h = x1 - x0;
          t0 = h !== 0 ? ((3 * (y1 - y0)) / h - t1) / 2 : t1;
        }
        segment(sink, x0, y0, x1, y1, t0, t1);
        t0 = t1;
      }
      x0 = x1;
      y0 = y1;
      x1 = x;
      y1 = y;
    }
  },

  /** The smooth path, then straight down to `baseY` and back under the first point, closed. */
  addShadowPath(sink: PathSink, points: readonly CanvasPoint[], baseY: number): void {
    if (points.length === 0) return;
    MonotoneX.addSmoothPath(sink, points);
    sink.lineTo(points[points.length - 1].x, baseY);
    sink.lineTo(points[0].x, baseY);
    sink.closePath();
  },
};
