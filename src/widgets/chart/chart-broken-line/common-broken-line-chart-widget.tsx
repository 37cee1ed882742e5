// The trend chart of the team-data page: one blue line over labelled values, 92 (w) per
// point (at least seven points wide), scrolling sideways when longer.
import { useMemo } from 'react';
import { withAlpha } from '../../../utils/color';
import { BrokenLine } from '../line/broken-line';
import { pointsLine, type PointsLine } from '../line/line-data';
import { chartDescription, pointDescription } from './chart-description';
import type { ChartColorImpl } from './chart-color-impl';
import type { CommonBrokenLineCharEntity } from './common-broken-line-char-entity';
import { CommonBrokenLineChartHelper } from './common-broken-line-chart-helper';
import { useChartScale } from './use-chart-scale';
import { usePalette } from '../../../configs/use-palette';

export interface CommonBrokenLineChartWidgetProps {
  entityList: readonly CommonBrokenLineCharEntity[];
  chartStyle: ChartColorImpl;
  /** The series title, for the chart's text alternative. */
  title?: string;
}

const STEP_W = 92;
const MIN_STEPS = 7;
const HEIGHT_W = 538;
const PADDING_LEFT_W = 60;
const Y_AXIS_W = 30;
/** The line colour at 60 % and at 0 % opacity. */
const shaderColors = (line: number) => [withAlpha(line, 0x99), withAlpha(line, 0)];

export function CommonBrokenLineChartWidget({
  entityList,
  chartStyle,
  title = '趋势图',
}: CommonBrokenLineChartWidgetProps) {
  // Canvas sizes and text take the width factor and the text zoom by hand; the colours follow
  // the palette shown.
  const [{ factor, textScale }, scaleProbe] = useChartScale();
  const palette = usePalette();
  const helper = useMemo(() => {
    const made = new CommonBrokenLineChartHelper();
    made.init(entityList, chartStyle);
    return made;
  }, [entityList, chartStyle]);

  const chart = useMemo(() => {
    const w = (units: number) => units * factor;
    const n = helper.entityList.length;
    const lineColor = palette.accent;
    const lines: PointsLine[] = [
      pointsLine({
        points: helper.getPoints(),
        lineWidth: w(4),
        pointRadius: w(8),
        lineColor,
        shaderColors: shaderColors(lineColor),
      }),
    ];
    return {
      // Larger labels need wider steps to stay apart.
      size: { width: w(STEP_W) * Math.max(1, textScale) * Math.max(n, MIN_STEPS), height: w(HEIGHT_W) },
      contentPadding: { left: w(PADDING_LEFT_W), right: 0 },
      lines,
      // The y labels' room grows with their text.
      yAxisWidth: w(Y_AXIS_W) * textScale,
      textScale,
      axisColors: { axis: palette.chartAxis, guide: palette.chartGuide },
      yDialValues: helper.getYValues(),
      yDialMax: helper.getYMaxValuePeak(),
      yDialMin: helper.getYMinValueFloor(),
      xDialValues: helper.getXValues(),
      xDialMax: n,
    };
  }, [helper, factor, textScale, palette]);

  return (
    <div className="trend-chart">
      <span ref={scaleProbe} className="text-zoom-probe" aria-hidden="true" />
      <BrokenLine
        {...chart}
        description={chartDescription(title, helper.entityList)}
        describeSelection={({ point }) => {
          const entity = helper.entityList[point];
          return entity ? pointDescription(entity) : '';
        }}
      />
    </div>
  );
}
