// The scrolling plot can be far wider than the screen (92 (w) per point); its canvas
// covers only a window of `span` times the visible width, moved when the view nears its edge.

export interface PaintWindow {
  /** Left edge in content pixels. */
  start: number;
  width: number;
}

/**
 * The window to paint for a scroll position: the current one while the visible part
 * stays well inside it, otherwise one centred on the visible part (within the content).
 */
export function paintWindow(
  scrollLeft: number,
  viewport: number,
  content: number,
  current?: PaintWindow,
  span = 2,
): PaintWindow {
  const width = Math.min(content, Math.ceil(viewport * span));
  const margin = (width - viewport) / 2;
  if (current && current.width === width) {
    const end = current.start + current.width;
    const roomLeft = scrollLeft - current.start;
    const roomRight = end - (scrollLeft + viewport);
    const leftOk = current.start <= 0 ? roomLeft >= 0 : roomLeft >= margin / 2;
    const rightOk = end >= content ? roomRight >= 0 : roomRight >= margin / 2;
    if (leftOk && rightOk) return current;
  }
  const start = Math.floor(Math.min(Math.max(scrollLeft - margin, 0), content - width));
  return { start, width };
}
