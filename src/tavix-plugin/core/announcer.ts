// The live region toasts are read from. The component library draws its toast inside a mask
// hidden from assistive technology, so its text goes to this region as well, which the
// overlay root keeps on the page from the start (a region added with its text is not read).
let region: HTMLElement | null = null;
let clearTimer: ReturnType<typeof setTimeout> | undefined;

export function setAnnouncer(element: HTMLElement | null): void {
  region = element;
}

/** Has `text` read out once; it leaves the region after `durationMs`. */
export function announce(text: string, durationMs: number): void {
  if (!region) return;
  const target = region;
  clearTimeout(clearTimer);
  // Emptied first, so the same text said again is read again.
  target.textContent = '';
  requestAnimationFrame(() => {
    target.textContent = text;
  });
  clearTimer = setTimeout(() => {
    target.textContent = '';
  }, durationMs);
}
