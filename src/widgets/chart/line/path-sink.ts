/**
 * The path operations the chart's curves need. A Canvas 2D context and a Path2D
 * already are one; tests record the calls instead.
 */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  closePath(): void;
}

/** A point on the painter's canvas, in logical pixels. */
export interface CanvasPoint {
  x: number;
  y: number;
}
