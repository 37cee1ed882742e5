// Paints the part of the chart that stays in place: the x-axis line, the y labels
// and the dashed guides at their levels.
import { colors } from '../../../utils/res/colors';
import { BasePainter, type PaintOptions } from './base-painter';
import { yTickLayout, type Size } from './chart-geometry';
import type { DialItem } from './line-data';

export interface AxisColors {
  axis: number;
  guide: number;
}

const PALETTE_AXIS_COLORS: AxisColors = { axis: colors.chartAxis, guide: colors.chartGuide };

export interface LineYPainterInput {
  yDialValues: readonly DialItem[];
  /** The y axis stands at this x. */
  yAxisWidth: number;
  yDialMax: number;
  /** The bottom of the y scale, 0 unless values go below it. */
  yDialMin?: number;
  axisColors?: AxisColors;
}

export class LineYPainter extends BasePainter {
  constructor(readonly input: LineYPainterInput) {
    super();
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: Size, options: PaintOptions = {}): void {
    this.takeFont(options);
    const { yDialValues, yAxisWidth, yDialMax, yDialMin, axisColors = PALETTE_AXIS_COLORS } = this.input;
    this.basePaint(ctx);
    this.strokeLine(ctx, yAxisWidth, height, width, height, axisColors.axis);
    for (const tick of yDialValues) {
      const box = this.layoutText(ctx, tick.text, tick.textStyle);
      const layout = yTickLayout(tick, yDialMax, height, yAxisWidth, box.width, box.height, yDialMin);
      this.drawText(ctx, tick.text, tick.textStyle, box, layout.text.x, layout.text.y);
      if (layout.guideY === undefined) continue;
      ctx.save();
      ctx.setLineDash([4, 4]);
      this.strokeLine(ctx, yAxisWidth, layout.guideY, width, layout.guideY, axisColors.guide);
      ctx.restore();
    }
  }
}
