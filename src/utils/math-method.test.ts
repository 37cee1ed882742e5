import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { _formatPrice, doubleText, formatNum, getShowTextInteger } from './math-method';

describe('doubleText', () => {
  it.each([
    [12, '12.0'],
    [0.75, '0.75'],
    [-3.7, '-3.7'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s → %s', (x, expected) => {
    expect(doubleText(x)).toBe(expected);
  });

  it('reads back as the same double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true }), (x) => {
        expect(Number(doubleText(x))).toBe(x);
      }),
    );
  });
});

describe('formatNum', () => {
  it.each([
    [12, '12.'],
    [0.75, '0.'],
    [-3.7, '-3.'],
    [99999.999, '99999.'],
    [1e21, ''],
    [1.5e-7, '1.'],
    [Infinity, ''],
    [NaN, ''],
  ])('%s → %s', (x, expected) => {
    expect(formatNum(x)).toBe(expected);
  });
});

describe('getShowTextInteger', () => {
  it.each([
    ['0.50', '0'],
    ['99999.99', '99999'],
    ['100000.00', '10万'],
    ['123456.78', '12万'],
    ['99999999.99', '9999万'],
    ['100000000', '1亿'],
    ['2512345678.00', '25亿'],
    ['-250000.00', '-250000'],
    ['-250000000', '-250000000'],
    ['99999.999', '99999'],
    ['100000', '10万'],
    ['199999.99', '19万'],
    ['12', '12'],
    ['1e5', '10万'],
    ['-0.00', '-0'],
    ['5e29', '亿'],
  ])('%s → %s', (text, expected) => {
    expect(getShowTextInteger(text)).toBe(expected);
  });

  it('keeps the point in _formatPrice', () => {
    expect(_formatPrice('123456.78')).toBe('12.万');
  });

  it.each(['', 'abc', '12,5', '1.2.3', '0x10'])('rejects %j', (text) => {
    expect(() => getShowTextInteger(text)).toThrow(RangeError);
  });
});
