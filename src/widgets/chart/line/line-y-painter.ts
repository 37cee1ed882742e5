// Paints the part of the chart that stays in place: the y labels. The x axis and the guides
// at their levels are the plot's (they look the same wherever it is scrolled), so this layer
// is only as wide as its labels.
import { BasePainter, type PaintOptions } from './base-painter';
import { yTickLayout, type Size } from './chart-geometry';
import type { DialItem } from './line-data';

export interface LineYPainterInput {
  yDialValues: readonly DialItem[];
  /** The y axis stands at this x. */
  yAxisWidth: number;
  yDialMax: number;
  /** The bottom of the y scale, 0 unless values go below it. */
  yDialMin?: number;
}

export class LineYPainter extends BasePainter {
  constructor(readonly input: LineYPainterInput) {
    super();
  }

  paint(ctx: CanvasRenderingContext2D, { height }: Size, options: PaintOptions = {}): void {
    this.takeFont(ctx, options);
    const { yDialValues, yAxisWidth, yDialMax, yDialMin } = this.input;
    for (const tick of yDialValues) {
      const box = this.layoutText(ctx, tick.text, tick.textStyle);
      const layout = yTickLayout(tick, yDialMax, height, yAxisWidth, box.width, box.height, yDialMin);
      this.drawText(ctx, tick.text, tick.textStyle, box, layout.text.x, layout.text.y);
    }
  }
}
