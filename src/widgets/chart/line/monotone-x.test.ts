import { curveMonotoneX, line } from 'd3-shape';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MonotoneX } from './monotone-x';
import type { CanvasPoint } from './path-sink';
import { pathRecorder, type PathCall } from './testing/path-recorder';

const P = (x: number, y: number): CanvasPoint => ({ x, y });

function smooth(points: CanvasPoint[]): PathCall[] {
  const sink = pathRecorder();
  MonotoneX.addSmoothPath(sink, points);
  return sink.calls;
}

describe('slope3', () => {
  it.each<[string, number[], number]>([
    ['a peak gets a flat tangent', [0, 0, 1, 10, 2, 0], 0],
    ['a valley too', [0, 5, 1, 1, 2, 4], 0],
    ['rising: twice the smallest of 1, 2 and half the mean slope', [0, 0, 1, 1, 2, 3], 1.5],
    ['falling mirrors rising', [0, 0, 1, -1, 2, -3], -1.5],
    ['a flat side gives 0', [0, 2, 1, 2, 2, 9], 0],
    ['a zero step before counts as slope 0', [1, 0, 1, 5, 2, 7], 0],
    ['a zero step after counts as slope 0', [0, 0, 1, 5, 1, 7], 0],
  ])('%s', (_, [x0, y0, x1, y1, x2, y2], expected) => {
    expect(MonotoneX.slope3(x0, y0, x1, y1, x2, y2)).toBe(expected);
  });
});

describe('the smooth path', () => {
  it('one point is a move only; two points one curve', () => {
    expect(smooth([P(3, 4)])).toEqual([['M', 3, 4]]);
    const two = smooth([P(0, 0), P(3, 3)]);
    expect(two.map((call) => call[0])).toEqual(['M', 'C']);
    expect(two[1].slice(-2)).toEqual([3, 3]);
  });

  it('stops one point before a repeated pair: A B C C draws A to B only, A B B C nothing', () => {
    const [a, b, c] = [P(0, 10), P(10, 0), P(20, 5)];
    const abcc = smooth([a, b, c, c]);
    expect(abcc.map((call) => call[0])).toEqual(['M', 'C']);
    expect(abcc[1].slice(-2)).toEqual([10, 0]);
    expect(smooth([a, b, b, c])).toEqual([['M', 0, 10]]);
  });

  it('the shadow follows the line, then closes along the base under the first and last points', () => {
    const sink = pathRecorder();
    MonotoneX.addShadowPath(sink, [P(0, 10), P(10, 0), P(20, 5)], 30);
    expect(sink.calls.slice(0, -3)).toEqual(smooth([P(0, 10), P(10, 0), P(20, 5)]));
    expect(sink.calls.slice(-3)).toEqual([['L', 20, 30], ['L', 0, 30], ['Z']]);
  });

  // Canvas-like series: x strictly increasing, y anywhere, plateaus included.
  const series = fc
    .array(
      fc.record({
        step: fc.double({ min: 0.5, max: 120, noNaN: true }),
        y: fc.oneof(fc.double({ min: -500, max: 500, noNaN: true }), fc.constantFrom(0, 100)),
      }),
      { minLength: 3, maxLength: 40 },
    )
    .map((raw) => {
      let x = 0;
      return raw.map(({ step, y }) => P((x += step), y));
    });

  it("draws every segment but the last exactly as d3's curveMonotoneX", () => {
    fc.assert(
      fc.property(series, (points) => {
        const d3 = pathRecorder();
        line<CanvasPoint>()
          .x((p) => p.x)
          .y((p) => p.y)
          .curve(curveMonotoneX)
          .context(d3 as unknown as CanvasRenderingContext2D)(points);
        const ours = smooth(points);
        expect(ours).toHaveLength(points.length);
        expect(d3.calls).toHaveLength(points.length);
        // The last segment differs by design: d3 ends on the one-sided end tangent, while
        // this path takes its end tangent from an extra point at twice the last point.
        expect(ours.slice(0, -1)).toEqual(d3.calls.slice(0, -1));
        expect(ours.at(-1)!.slice(-2)).toEqual(d3.calls.at(-1)!.slice(-2));
      }),
      { numRuns: 300 },
    );
  });

  it('a range of the points draws the segments within it exactly as the whole path does', () => {
    const withRange = series.chain((points) =>
      fc
        .tuple(fc.nat(points.length - 2), fc.nat(points.length - 2))
        .map(([a, b]) => ({ points, from: Math.min(a, b), to: Math.max(a, b) + 1 })),
    );
    fc.assert(
      fc.property(withRange, ({ points, from, to }) => {
        const part = pathRecorder();
        MonotoneX.addSmoothPath(part, points, { from, to });
        const start = points[from];
        expect(part.calls).toEqual([['M', start.x, start.y], ...smooth(points).slice(from + 1, to + 1)]);
      }),
      { numRuns: 300 },
    );
    const shadow = pathRecorder();
    MonotoneX.addShadowPath(shadow, [P(0, 10), P(10, 0), P(20, 5), P(30, 7)], 30, { from: 1, to: 2 });
    expect(shadow.calls.slice(-3)).toEqual([['L', 20, 30], ['L', 10, 30], ['Z']]);
  });

  it('never overshoots: every control point lies between its segment ends, the last segment too', () => {
    fc.assert(
      fc.property(series, (points) => {
        smooth(points)
          .slice(1)
          .forEach((call, i) => {
            const [low, high] = [points[i].y, points[i + 1].y].sort((a, b) => a - b);
            for (const y of [call[2] as number, call[4] as number]) {
              expect(y).toBeGreaterThanOrEqual(low - 1e-9);
              expect(y).toBeLessThanOrEqual(high + 1e-9);
            }
          });
      }),
      { numRuns: 300 },
    );
  });
});
