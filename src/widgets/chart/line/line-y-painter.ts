// Paints the part of the chart that stays in place: the x-axis line, the y labels
// and the dashed guides at their levels.
import { colors } from '../../../utils/res/colors';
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

  paint(ctx: CanvasRenderingContext2D, { width, height }: Size, { fontFamily }: PaintOptions = {}): void {
    this.fontFamily = fontFamily ?? this.fontFamily;
    const { yDialValues, yAxisWidth, yDialMax, yDialMin } = this.input;
    this.basePaint(ctx);
    this.strokeLine(ctx, yAxisWidth, height, width, height, colors.chartAxis);
    for (const tick of yDialValues) {
      const box = this.layoutText(ctx, tick.text, tick.textStyle);
      const layout = yTickLayout(tick, yDialMax, height, yAxisWidth, box.width, box.height, yDialMin);
      this.drawText(ctx, tick.text, tick.textStyle, box, layout.text.x, layout.text.y);
      if (layout.guideY === undefined) continue;
      ctx.save();
      ctx.setLineDash([4, 4]);
      this.strokeLine(ctx, yAxisWidth, layout.guideY, width, layout.guideY, colors.chartGuide);
      ctx.restore();
    }
  }
}
