import { describe, expect, it } from 'vitest';
import { formatMoney, formatYuan } from './money';

describe('formatMoney', () => {
  it.each([
    [0.1 + 0.2, '0.30'],
    [-5, '-5.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    [8.5, '8.50'],
    [1234567.891, '1234567.89'],
    [-1234.5, '-1234.50'],
    [0.125, '0.13'],
    [123456789012.34, '123456789012.34'],
  ])('%s → %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  it('puts "¥" in front for formatYuan', () => {
    expect(formatYuan(8.5)).toBe('¥8.50');
    expect(formatYuan(undefined)).toBe('¥0.00');
  });
});
