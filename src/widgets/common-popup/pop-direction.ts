// Which side of its anchor the pop-up opens on: above when there is room under the
// status bar, else below.

export type PopDirection = 'above' | 'below';

/** Room kept between the status bar and an anchor before the pop-up may open above it. */
const MIN_ROOM_ABOVE = 10;

/** anchorTop is the anchor's top edge in viewport pixels, or undefined when it is not laid out. */
export function resolvePopDirection(anchorTop: number | undefined, safeAreaTop: number): PopDirection {
  if (anchorTop === undefined) return 'below';
  return anchorTop - safeAreaTop - MIN_ROOM_ABOVE > 0 ? 'above' : 'below';
}

/** The element's box in viewport pixels, or undefined when it is not on screen as a box. */
export function laidOutBox(element: Element | null | undefined): DOMRect | undefined {
  if (!element?.isConnected || element.getClientRects().length === 0) return undefined;
  return element.getBoundingClientRect();
}

/** The status bar's height from env(safe-area-inset-top); 0 where the browser has none. */
export function readSafeAreaTop(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
  doc.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}
