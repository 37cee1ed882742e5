// A canvas backed at the device pixel ratio, so hairlines and labels stay sharp on a phone.

/**
 * Sizes the canvas to `width` × `height` CSS pixels at the device pixel ratio, clears it,
 * and returns its context with the logical point (originX, originY) at the canvas's top-left.
 */
export function prepareCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  originX = 0,
  originY = 0,
): CanvasRenderingContext2D | null {
  const ratio = window.devicePixelRatio || 1;
  const pixelWidth = Math.max(0, Math.round(width * ratio));
  const pixelHeight = Math.max(0, Math.round(height * ratio));
  // Setting a size clears the canvas (and resets its state); a canvas kept at its size is cleared here.
  const resized = canvas.width !== pixelWidth || canvas.height !== pixelHeight;
  if (resized) {
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  if (!resized) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixelWidth, pixelHeight);
  }
  ctx.setTransform(ratio, 0, 0, ratio, -originX * ratio, -originY * ratio);
  return ctx;
}
