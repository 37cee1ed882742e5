import { describe, expect, it } from 'vitest';
import { chartDescription, pointDescription } from './chart-description';

const series = (...values: number[]) =>
  values.map((value, i) => ({ label: `05-${String(i + 1).padStart(2, '0')}`, value }));

describe('the chart for a screen reader', () => {
  it.each<[string, number[], string]>([
    [
      'rising, the highest in the middle',
      [3, 120_000, 7.5],
      '团队线上问诊，05-01至05-03，从3到7，上升，最高12万（05-02），最低3（05-01）',
    ],
    [
      'falling below 0',
      [5, -2, -8],
      '团队线上问诊，05-01至05-03，从5到-8，下降，最高5（05-01），最低-8（05-03）',
    ],
    [
      'flat: the first of equal extremes',
      [0, 0],
      '团队线上问诊，05-01至05-02，从0到0，持平，最高0（05-01），最低0（05-01）',
    ],
    ['one point', [4], '团队线上问诊，05-01至05-01，从4到4，持平，最高4（05-01），最低4（05-01）'],
  ])('%s', (_, values, expected) => {
    expect(chartDescription('团队线上问诊', series(...values))).toBe(expected);
  });

  it('says when there is nothing, and a selected point by its label and value', () => {
    expect(chartDescription('趋势图', [])).toBe('趋势图，暂无数据');
    expect(pointDescription({ label: '05-02', value: -3.5 })).toBe('05-02，-3');
  });
});
