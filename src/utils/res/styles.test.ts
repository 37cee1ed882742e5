import { describe, expect, it } from 'vitest';
import { argb } from '../color';
import { BoxDecorationStyle } from '../decoration-style';
import { getTextBoldStyle, getTextStyle } from './styles';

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

describe('text styles and decorations', () => {
  it.each([
    [getTextStyle(), { color: '#333333', fontSize: 14, fontWeight: 400 }],
    [getTextStyle({ color: 0xff999999, fontSize: 12 }), { color: '#999999', fontSize: 12, fontWeight: 400 }],
    [
      getTextStyle({ fontSize: 'calc(28px * var(--sp))' }),
      { color: '#333333', fontSize: 'calc(28px * var(--sp))', fontWeight: 400 },
    ],
    [getTextBoldStyle(18), { color: '#333333', fontSize: 18, fontWeight: 700 }],
    [BoxDecorationStyle.getRadiusDecoration(0xfff5f5f5, 8), { backgroundColor: '#f5f5f5', borderRadius: 8 }],
    [
      BoxDecorationStyle.getTopRadiusColor(12),
      {
        backgroundColor: '#ffffff',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      },
    ],
  ])('%#', (style, expected) => {
    expect(style).toEqual(expected);
  });
});
