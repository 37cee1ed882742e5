// Colours are written as 32-bit ARGB numbers (0xAARRGGBB); CSS wants them as text.

/** The colour with its alpha replaced (0 transparent … 0xff opaque). */
export function withAlpha(color: number, alpha: number): number {
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** 0xFF333333 → "#333333"; a colour that is not opaque → "rgba(r, g, b, a)". */
export function argb(color: number): string {
  const value = color >>> 0;
  const alpha = value >>> 24;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  // Three decimals map back to the same 8-bit alpha.
  const a = Math.round((alpha / 0xff) * 1000) / 1000;
  return `rgba(${rgb >>> 16}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${a})`;
}
