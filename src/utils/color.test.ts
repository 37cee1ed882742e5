import { describe, expect, it } from 'vitest';
import { argb } from './color';

describe('argb', () => {
  it.each([
    [0xff333333, '#333333'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0xff0a0b0c, '#0a0b0c'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1a3388ff, 'rgba(51, 136, 255, 0.102)'],
  ])('%s → %s', (color, expected) => {
    expect(argb(color)).toBe(expected);
  });

  it('keeps every 8-bit alpha distinct', () => {
    const alphas = new Set(Array.from({ length: 256 }, (_, a) => argb(((a << 24) | 0x112233) >>> 0)));
    expect(alphas.size).toBe(256);
  });
});
