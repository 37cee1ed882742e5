// The shared box decorations. A radius is CSS pixels, or a CSS length such as w(16).
import type { CSSProperties } from 'react';
import { argb } from './color';

const WHITE = 0xffffffff;

export const BoxDecorationStyle = {
  getRadiusDecoration(color: number, radius: number | string): CSSProperties {
    return { backgroundColor: argb(color), borderRadius: radius };
  },

  /** The bottom-sheet body: white, top corners rounded, bottom corners square. */
  getTopRadiusColor(radius: number | string): CSSProperties {
    return {
      backgroundColor: argb(WHITE),
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    };
  },
};
