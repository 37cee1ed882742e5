// The base of the chart's painters: the common stroke and text drawing on Canvas 2D.
import { argb } from '../../../utils/color';
import type { Size } from './chart-geometry';
import type { TextStyle } from './line-data';

/** The part of the canvas worth painting, in the painter's x coordinates. */
export interface VisibleRange {
  left: number;
  right: number;
}

/** A font's line box: the same for every text in it. */
export interface FontBox {
  height: number;
  ascent: number;
}

export interface TextBox extends FontBox {
  width: number;
}

// Setting a context's font parses it, and measuring a text lays it out: both are
// slow next to drawing, and the chart's labels repeat on every paint. Centred labels
// need no width, so only the y labels are measured one by one.
const MEASURED_TEXTS_LIMIT = 2000;
const measuredTexts = new Map<string, TextBox>();
const fontBoxes = new Map<string, FontBox>();

/** The text state a paint gave a context: labels in a row share it, and each setter parses its value. */
interface TextState {
  font?: string;
  color?: number;
  align?: CanvasTextAlign;
}
/** Per context, for the paint under way (reading the state back from the context costs as much as setting it). */
const textStates = new WeakMap<CanvasRenderingContext2D, TextState>();

function textStateOf(ctx: CanvasRenderingContext2D): TextState {
  let state = textStates.get(ctx);
  if (!state) {
    state = {};
    textStates.set(ctx, state);
  }
  return state;
}

/** Sets the font unless this paint set it already; painters set text state outside save/restore pairs. */
function setFont(ctx: CanvasRenderingContext2D, font: string): void {
  const state = textStateOf(ctx);
  if (state.font === font) return;
  ctx.font = font;
  state.font = font;
}

export interface PaintOptions {
  /** Only this part is on screen; what lies well outside it may be left out. */
  visible?: VisibleRange;
  /** The font family labels are drawn in; the page's own, as the canvas cannot inherit it. */
  fontFamily?: string;
  /** The labels' sizes are multiplied by it (the page's text zoom). */
  textScale?: number;
}

export abstract class BasePainter {
  protected fontFamily = 'sans-serif';
  protected textScale = 1;

  /** Takes the paint's font family and text scale; the canvas may have been resized (its font reset) since the last paint. */
  protected takeFont(ctx: CanvasRenderingContext2D, { fontFamily, textScale }: PaintOptions): void {
    textStates.delete(ctx);
    this.fontFamily = fontFamily ?? this.fontFamily;
    this.textScale = textScale ?? this.textScale;
  }

  abstract paint(ctx: CanvasRenderingContext2D, size: Size, options?: PaintOptions): void;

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

  /** The text's box; the same text in the same font is measured once. */
  protected layoutText(ctx: CanvasRenderingContext2D, text: string, style: TextStyle): TextBox {
    const font = this.fontOf(style);
    const key = `${font}\n${text}`;
    const known = measuredTexts.get(key);
    if (known) return known;
    setFont(ctx, font);
    const metrics = ctx.measureText(text);
    const line = this.boxOf(metrics, style);
    // Any text shows the font's line box: a centred label in this font needs no measuring of its own.
    if (!fontBoxes.has(font)) fontBoxes.set(font, line);
    const box = { width: metrics.width, ...line };
    if (measuredTexts.size >= MEASURED_TEXTS_LIMIT) measuredTexts.clear();
    measuredTexts.set(key, box);
    return box;
  }

  /** The line box of the style's font, measured once per font. */
  protected fontBox(ctx: CanvasRenderingContext2D, style: TextStyle): FontBox {
    const font = this.fontOf(style);
    const known = fontBoxes.get(font);
    if (known) return known;
    setFont(ctx, font);
    const box = this.boxOf(ctx.measureText('0'), style);
    fontBoxes.set(font, box);
    return box;
  }

  private boxOf(metrics: TextMetrics, style: TextStyle): FontBox {
    const fontSize = style.fontSize * this.textScale;
    const ascent = metrics.fontBoundingBoxAscent ?? fontSize;
    const descent = metrics.fontBoundingBoxDescent ?? fontSize * 0.2;
    return { height: ascent + descent, ascent };
  }

  private fontOf(style: TextStyle): string {
    return `${style.fontWeight ?? 400} ${style.fontSize * this.textScale}px ${this.fontFamily}`;
  }

  /**
   * Draws a text with the top of its line box at y: its left edge at x, or (centred) its
   * middle, which the canvas finds as it lays the text out, with no measuring of ours.
   */
  protected drawText(
    ctx: CanvasRenderingContext2D,
    text: string,
    style: TextStyle,
    box: FontBox,
    x: number,
    y: number,
    align: 'left' | 'center' = 'left',
  ): void {
    setFont(ctx, this.fontOf(style));
    const state = textStateOf(ctx);
    if (state.color !== style.color) {
      ctx.fillStyle = argb(style.color);
      state.color = style.color;
    }
    if (state.align !== align) {
      // The baseline is only ever this one; it is set with the paint's first text.
      if (state.align === undefined) ctx.textBaseline = 'alphabetic';
      ctx.textAlign = align;
      state.align = align;
    }
    ctx.fillText(text, x, y + box.ascent);
  }

  /** Fills with a colour or a gradient: the next text sets its colour again. */
  protected setFill(ctx: CanvasRenderingContext2D, style: string | CanvasGradient): void {
    ctx.fillStyle = style;
    textStateOf(ctx).color = undefined;
  }
}
