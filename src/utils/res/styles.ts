// The shared text styles. Sizes are used as given: a number is CSS pixels,
// a text is any CSS length, such as sp(28).
import type { CSSProperties } from 'react';
import { argb } from '../color';
import { colors } from './colors';

export interface TextStyleOptions {
  color?: number;
  fontSize?: number | string;
}

export function getTextStyle({
  color = colors.textDark,
  fontSize = 14,
}: TextStyleOptions = {}): CSSProperties {
  return { color: argb(color), fontSize, fontWeight: 400 };
}

export function getTextBoldStyle(fontSize: number | string): CSSProperties {
  return { color: argb(colors.textDark), fontSize, fontWeight: 700 };
}
