// The WebView's text zoom (a doctor's font size) reaches the page only as larger computed
// font sizes. A probe set to PROBE_FONT_PX shows it: its computed size over the one it was given.

export const PROBE_FONT_PX = 100;

/** The text zoom from the probe's computed font size ("150px" → 1.5); 1 for anything unreadable. */
export function textZoomOf(computedFontSize: string, givenPx: number = PROBE_FONT_PX): number {
  const px = /^(\d+(?:\.\d+)?)px$/.exec(computedFontSize.trim());
  if (!px || givenPx <= 0) return 1;
  const zoom = Number(px[1]) / givenPx;
  // Two decimals: the zoom is set in whole percent.
  return zoom > 0 ? Math.round(zoom * 100) / 100 : 1;
}
