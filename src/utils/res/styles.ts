// The shared text styles. Sizes are used as given: a number is CSS pixels,
// a text is any CSS length, such as sp(28).
import type { CSSProperties } from 'react';
import { argb } from '../color';

const TEXT_COLOR = 0xff333333;

export interface TextStyleOptions {
  color?: number;
  fontSize?: number | string;
}

export function getTextStyle({ color = TEXT_COLOR, fontSize = 14 }: TextStyleOptions = {}): CSSProperties {
  return { color: argb(color), fontSize, fontWeight: 400 };
}

export function getTextBoldStyle(fontSize: number | string): CSSProperties {
  return { color: argb(TEXT_COLOR), fontSize, fontWeight: 700 };
}
