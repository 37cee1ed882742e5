// Open overlays (bottom sheets, pickers, pop-ups), newest last, so that the
// Android back key can close the top one before it closes a page.

type Close = () => void;

const overlays: Close[] = [];

/** Registers an open overlay; returns the function to call when it has closed. */
export function pushOverlay(close: Close): () => void {
  overlays.push(close);
  return () => {
    const index = overlays.lastIndexOf(close);
    if (index >= 0) overlays.splice(index, 1);
  };
}

/** Closes the newest overlay; false when there is none. */
export function closeTopOverlay(): boolean {
  const close = overlays.pop();
  if (!close) return false;
  close();
  return true;
}

export function openOverlayCount(): number {
  return overlays.length;
}

/** Closes every overlay, newest first (another user signed in). */
export function closeAllOverlays(): void {
  while (closeTopOverlay());
}
