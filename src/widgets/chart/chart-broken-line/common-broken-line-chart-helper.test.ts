import { describe, expect, it } from 'vitest';
import { ChartColorImpl } from './chart-color-impl';
import { CommonBrokenLineChartHelper } from './common-broken-line-chart-helper';

function helperOf(values: number[]): CommonBrokenLineChartHelper {
  const helper = new CommonBrokenLineChartHelper();
  helper.init(
    values.map((value, i) => ({ label: `05-${String(i + 1).padStart(2, '0')}`, value })),
    new ChartColorImpl(),
  );
  return helper;
}

const ticks = (values: number[]) =>
  helperOf(values)
    .getYValues()
    .map((tick) => [tick.text, tick.value]);

describe('y ticks', () => {
  it.each<[string, number[], [string, number][], number]>([
    [
      'largest 4',
      [1, 4, 2],
      [
        ['0', 0],
        ['4', 4],
        ['6', 6],
      ],
      6,
    ],
    [
      'largest 7',
      [7, 0],
      [
        ['0', 0],
        ['1', 1.75],
        ['3', 3.5],
        ['5', 5.25],
        ['7', 7],
        ['9', 9.75],
      ],
      9.75,
    ],
    [
      'largest 100',
      [100],
      [
        ['0', 0],
        ['25', 25],
        ['50', 50],
        ['75', 75],
        ['100', 100],
        ['126', 126],
      ],
      126,
    ],
    [
      'largest 200 000',
      [200_000, 3],
      [
        ['0', 0],
        ['50000', 50_000],
        ['10万', 100_000],
        ['15万', 150_000],
        ['20万', 200_000],
        ['25万', 250_001],
      ],
      250_001,
    ],
    ['all zero', [0, 0, 0], [['0', 0]], 1],
    ['empty', [], [['0', 0]], 1],
  ])('%s', (_, values, expected, top) => {
    expect(ticks(values)).toEqual(expected);
    expect(helperOf(values).getYMaxValuePeak()).toBe(top);
  });
});

describe('y ticks below 0', () => {
  it.each<[string, number[], [string, number][], number, number]>([
    ['no value below 0', [7, 0], [], 0, 9.75],
    [
      'all negative, smallest −4',
      [-1, -4, -2],
      [
        ['-6', -6],
        ['-4', -4],
        ['0', 0],
      ],
      -6,
      1,
    ],
    [
      'mixed, 100 and −50',
      [100, -50],
      [
        ['-63', -63.5],
        ['-50', -50],
        ['-37', -37.5],
        ['-25', -25],
        ['-12', -12.5],
        ['0', 0],
        ['25', 25],
        ['50', 50],
        ['75', 75],
        ['100', 100],
        ['126', 126],
      ],
      -63.5,
      126,
    ],
    ['negative zero', [-0, 0], [['0', 0]], 0, 1],
  ])('%s', (_, values, expected, bottom, top) => {
    const helper = helperOf(values);
    if (expected.length > 0) expect(ticks(values)).toEqual(expected);
    expect([helper.getYMinValueFloor(), helper.getYMaxValuePeak()]).toEqual([bottom, top]);
    // Every point lies within the scale.
    for (const point of helper.getPoints()) {
      expect(point.y).toBeGreaterThanOrEqual(bottom);
      expect(point.y).toBeLessThanOrEqual(top);
    }
  });
});

describe('x labels and points', () => {
  it('labels each index with its entry and each point with its whole value', () => {
    const helper = helperOf([12, 3.5, 0]);
    expect(helper.getXValues().map((dial) => [dial.text, dial.value])).toEqual([
      ['05-01', 0],
      ['05-02', 1],
      ['05-03', 2],
    ]);
    expect(helper.getPoints().map((point) => [point.x, point.y, point.pointText])).toEqual([
      [0, 12, '12'],
      [1, 3.5, '3'],
      [2, 0, '0'],
    ]);
    expect(helper.getPoints()[0].pointTextStyle).toEqual({
      color: 0xff222222,
      fontSize: 12,
      fontWeight: 500,
    });
    expect(helper.getXValues()[0].textStyle).toEqual({ color: 0xff666666, fontSize: 12 });
  });

  it('an empty series has no labels, no points and a maximum of 0', () => {
    const helper = helperOf([]);
    expect([helper.getXValues(), helper.getPoints(), helper.getYMaxValue()]).toEqual([[], [], 0]);
  });

  it('keeps its own copy of the input and refuses to work before init', () => {
    const input = [{ label: 'a', value: 1 }];
    const helper = new CommonBrokenLineChartHelper();
    expect(() => helper.getPoints()).toThrow(/init/);
    helper.init(input, new ChartColorImpl());
    input.push({ label: 'b', value: 2 });
    expect(helper.getPoints()).toHaveLength(1);
  });
});
