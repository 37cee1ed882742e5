// One trend card: the series title, the header with total, change and rank, and the chart
// (or, with fewer than two points, the empty-chart image and why there is none).
import type { CSSProperties, ReactNode } from 'react';
import emptyChartImage from '../../assets/images/img_data_char_empty.png';
import { sp, w } from '../../tavix-plugin/core/screen-scale';
import { BoxDecorationStyle } from '../../utils/decoration-style';
import { getTextBoldStyle, getTextStyle } from '../../utils/res/styles';
import type { ChartColorImpl } from '../../widgets/chart/chart-broken-line/chart-color-impl';
import { CommonBrokenLineChartTrendWidget } from '../../widgets/chart/chart-broken-line/common-broken-line-chart-trend-widget';
import { CommonBrokenLineChartWidget } from '../../widgets/chart/chart-broken-line/common-broken-line-chart-widget';
import { emptyChartText, isShowRatio, type TrendCardFigures } from './data-team-rules';

export const cardStyle: CSSProperties = {
  ...BoxDecorationStyle.getRadiusDecoration(0xffffffff, w(16)),
  margin: `${w(24)} ${w(24)} 0`,
  padding: w(24),
  display: 'flex',
  flexDirection: 'column',
  gap: w(24),
};

/** Shown whole: a long title wraps, also inside a word. */
export function CardTitle({ children }: { children: ReactNode }) {
  return <h2 style={{ ...getTextBoldStyle(sp(30)), margin: 0, overflowWrap: 'anywhere' }}>{children}</h2>;
}

export function TrendCard({
  figures,
  timeIndex,
  chartStyle,
  name,
}: {
  figures: TrendCardFigures;
  timeIndex: number;
  chartStyle: ChartColorImpl;
  /** Tells the two cards of a joined team's page apart. */
  name: string;
}) {
  return (
    <section className="trend-card" data-card={name} style={cardStyle}>
      <CardTitle>{figures.title}</CardTitle>
      <CommonBrokenLineChartTrendWidget
        totalText={figures.totalText}
        ratioText={figures.ratioText}
        ratioEnum={figures.ratioEnum}
        ranking={figures.ranking}
        isShowRatio={isShowRatio(timeIndex)}
      />
      {figures.points.length > 1 ? (
        <CommonBrokenLineChartWidget
          entityList={figures.points}
          chartStyle={chartStyle}
          title={figures.title}
        />
      ) : (
        <div
          className="trend-empty"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(16),
            padding: `${w(24)} 0`,
          }}
        >
          <img src={emptyChartImage} alt="" style={{ width: w(240), height: w(240) }} draggable={false} />
          <span style={getTextStyle({ color: 0xff999999, fontSize: sp(26) })}>
            {emptyChartText(timeIndex)}
          </span>
        </div>
      )}
    </section>
  );
}
