// The base of the chart's painters: the common stroke and text drawing on Canvas 2D.
import { argb } from '../../../utils/color';
import type { Size } from './chart-geometry';
import type { TextStyle } from './line-data';

/** The part of the canvas worth painting, in the painter's x coordinates. */
export interface VisibleRange {
  left: number;
  right: number;
}

export interface TextBox {
  width: number;
  height: number;
  ascent: number;
}

export abstract class BasePainter {
  /** The font family labels are drawn in. */
  constructor(readonly fontFamily = 'sans-serif') {}

  abstract paint(ctx: CanvasRenderingContext2D, size: Size, visible?: VisibleRange): void;

  /** Painters are cheap and made anew on every build, so they always repaint. */
  shouldRepaint(_old: BasePainter): boolean {
    return true;
  }

  /** Anti-aliased hairline strokes with round caps; each step sets its own colour. */
  protected basePaint(ctx: CanvasRenderingContext2D): void {
    ctx.lineWidth = 0.5;
    ctx.lineCap = 'round';
    ctx.setLineDash([]);
  }

  protected strokeLine(
    ctx: CanvasRenderingContext2D,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: number,
  ) {
    ctx.strokeStyle = argb(color);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
  }

  protected layoutText(ctx: CanvasRenderingContext2D, text: string, style: TextStyle): TextBox {
    ctx.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${this.fontFamily}`;
    const metrics = ctx.measureText(text);
    const ascent = metrics.fontBoundingBoxAscent ?? style.fontSize;
    const descent = metrics.fontBoundingBoxDescent ?? style.fontSize * 0.2;
    return { width: metrics.width, height: ascent + descent, ascent };
  }

  /** Draws a text laid out by layoutText with its top-left corner at (x, y). */
  protected drawText(
    ctx: CanvasRenderingContext2D,
    text: string,
    style: TextStyle,
    box: TextBox,
    x: number,
    y: number,
  ): void {
    ctx.fillStyle = argb(style.color);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(text, x, y + box.ascent);
  }
}
