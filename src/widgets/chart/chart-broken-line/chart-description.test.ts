import { describe, expect, it } from 'vitest';
import { chartDescription } from './chart-description';

describe('the chart for a screen reader', () => {
  it('names the title, the first and last labels and the largest value', () => {
    const points = [
      { label: '05-01', value: 3 },
      { label: '05-02', value: 120_000 },
      { label: '05-03', value: 7.5 },
    ];
    expect(chartDescription('团队线上问诊', points)).toBe('团队线上问诊，05-01至05-03，最大值12万');
    expect(chartDescription('趋势图', [])).toBe('趋势图，暂无数据');
  });
});
