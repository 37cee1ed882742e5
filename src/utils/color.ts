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

/** WCAG's relative luminance of an opaque colour. */
function luminance(color: number): number {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 0xff;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG's contrast ratio of two opaque colours, 1 … 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
