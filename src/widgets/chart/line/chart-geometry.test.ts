import { describe, expect, it } from 'vitest';
import {
  canvasPoints,
  isLabelBelow,
  labelOrigin,
  lineIndexCompute,
  ringOf,
  selectionAt,
  yTickLayout,
} from './chart-geometry';
import { pointData, pointsLine, type DialItem } from './line-data';
import type { CanvasPoint } from './path-sink';

const P = (x: number, y: number): CanvasPoint => ({ x, y });
const style = { color: 0xff666666, fontSize: 12 };
const dial = (value: number): DialItem => ({ text: String(value), textStyle: style, value });
const lineOf = (...ys: number[]) =>
  pointsLine({
    points: ys.map((y, x) => pointData(x, y)),
    lineWidth: 2,
    shaderColors: [],
    pointRadius: 4,
  });

describe('data to canvas', () => {
  it('x by its share of xDialMax; 0 on the bottom edge and the y top 10 px below the top edge', () => {
    const three = canvasPoints(lineOf(0, 5, 10), [0, 1, 2].map(dial), 3, 10, { width: 300, height: 110 });
    expect(three).toEqual([P(0, 110), P(100, 60), P(200, 10)]);
  });

  it.each<[string, number[], number, number, number[]]>([
    [
      'all negative: the bottom of the scale on the bottom edge',
      [-10, -5, 0],
      -10,
      1,
      [110, 64.5454, 19.0909],
    ],
    ['mixed: 0 part way up', [-10, 0, 10], -10, 10, [110, 60, 10]],
  ])('%s', (_, values, yDialMin, yDialMax, ys) => {
    const points = canvasPoints(
      lineOf(...values),
      [0, 1, 2].map(dial),
      3,
      yDialMax,
      { width: 300, height: 110 },
      yDialMin,
    );
    points.forEach((point, i) => expect(point.y).toBeCloseTo(ys[i], 3));
  });

  it('without x labels the points spread over the whole width', () => {
    const size = { width: 300, height: 110 };
    expect(canvasPoints(lineOf(0, 0, 0), [], 3, 1, size).map((p) => p.x)).toEqual([0, 150, 300]);
    expect(canvasPoints(lineOf(0), [], 3, 1, size).map((p) => p.x)).toEqual([0]);
  });

  it('the default centre lies 1.5 px inside the ring, whose outer edge is the point radius', () => {
    const line = lineOf(1);
    expect(line.pointInnerRadius).toBe(2.5);
    expect(ringOf(line)).toEqual({ radius: 3.25, width: 1.5 });
  });
});

describe('value labels', () => {
  it('two points at one x 30 px apart: the lower label goes below, the upper stays above', () => {
    const lines = [[P(50, 100)], [P(50, 130)]];
    expect([isLabelBelow(lines, 0, 0), isLabelBelow(lines, 1, 0)]).toEqual([false, true]);
    expect(labelOrigin(lines[1][0], 14, true)).toEqual(P(50, 136));
    expect(labelOrigin(lines[0][0], 14, false)).toEqual(P(50, 80));
  });

  it('40 px apart, or at the same height, both stay above', () => {
    expect(isLabelBelow([[P(50, 100)], [P(50, 140)]], 1, 0)).toBe(false);
    expect(isLabelBelow([[P(50, 100)], [P(50, 100)]], 1, 0)).toBe(false);
  });
});

describe('touch', () => {
  const lines = [[P(0, 0), P(100, 50)]];

  it.each<[string, CanvasPoint, number]>([
    ['15 px away in both directions hits', P(115, 65), 0],
    ['15.1 px away horizontally misses', P(115.1, 50), -1],
    ['15.1 px away vertically misses', P(100, 34.9), -1],
  ])('%s', (_, touch, expected) => {
    expect(lineIndexCompute(lines, touch, 1)).toBe(expected);
  });

  it('of two lines the nearer wins, and of equally near ones the later', () => {
    const two = [[P(0, 40)], [P(0, 50)], [P(0, 60)]];
    expect(lineIndexCompute(two, P(0, 48), 0)).toBe(1);
    expect(lineIndexCompute(two, P(0, 55), 0)).toBe(2);
    expect(lineIndexCompute([[P(0, 40)]], P(0, 40), 3)).toBe(-1);
  });

  it('a finger going down selects the highest point index it hits, or nothing', () => {
    const close = [[P(0, 50), P(10, 50), P(200, 50)]];
    expect(selectionAt(close, P(5, 50))).toEqual({ line: 0, point: 1 });
    expect(selectionAt(close, P(100, 50))).toBeUndefined();
    expect(selectionAt([], P(0, 0))).toBeUndefined();
  });
});

describe('y ticks', () => {
  it('a label ends 6 px left of the axis, centred on its level; the tick at 0 has no guide', () => {
    expect(yTickLayout(dial(0), 10, 110, 15, 8, 14)).toEqual({ text: P(1, 103) });
    expect(yTickLayout(dial(5), 10, 110, 15, 8, 14)).toEqual({ text: P(1, 53), guideY: 60 });
    // A label wider than the axis space starts left of the canvas.
    expect(yTickLayout(dial(10), 10, 110, 15, 30, 14).text).toEqual(P(-6, 3));
  });

  it('with a scale reaching below 0, its bottom takes the axis and 0 gets a guide', () => {
    expect(yTickLayout(dial(-10), 10, 110, 15, 8, 14, -10)).toEqual({ text: P(1, 103) });
    expect(yTickLayout(dial(0), 10, 110, 15, 8, 14, -10)).toEqual({ text: P(1, 53), guideY: 60 });
    expect(yTickLayout(dial(10), 10, 110, 15, 8, 14, -10).guideY).toBe(10);
  });
});
