// Sizes of the 750 × 1334 design canvas, scaled by the module's width.
// The app root sets --w (module width / 750) and --sp (the text factor).

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** A design-canvas length (w) as a CSS length. */
export function w(units: number): string {
  return `calc(${units}px * var(--w, 0.5))`;
}

/** A design-canvas font size (sp) as a CSS length. */
export function sp(units: number): string {
  return `calc(${units}px * var(--sp, 0.5))`;
}

export function widthFactor(moduleWidthPx: number): number {
  return moduleWidthPx / DESIGN_WIDTH;
}
