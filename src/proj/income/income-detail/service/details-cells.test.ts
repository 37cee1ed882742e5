import { describe, expect, it } from 'vitest';
import { priceCellText, timeCellText } from './details-cells';

describe('time cell', () => {
  it.each<[string | undefined, string]>([
    ['2024-03-05 14:20:00', '2024.03.05'],
    ['2024-03-05 14:20:00.123', '2024.03.05'],
    ['2024/03/05 14:20:00', '-'],
    ['2024-03-05', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('%s shows %s', (time, text) => {
    expect(timeCellText(time)).toBe(text);
  });
});

describe('price cell', () => {
  it.each<[number | undefined, string]>([
    [12, '12.00'],
    [0.5, '0.50'],
    [-3, '-3.00'],
    [1234567.891, '1234567.89'],
    [undefined, '0.00'],
  ])('%s shows %s', (price, text) => {
    expect(priceCellText(price)).toBe(text);
  });
});
