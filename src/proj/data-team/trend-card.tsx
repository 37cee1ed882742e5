// One trend card: the series title, the header with total, change and rank, and the chart
// (or, with fewer than two points, the empty-chart image and why there is none).
import type { ReactNode } from 'react';
import emptyChartImage from '../../assets/images/img_data_char_empty.png';
import type { ChartColorImpl } from '../../widgets/chart/chart-broken-line/chart-color-impl';
import { CommonBrokenLineChartTrendWidget } from '../../widgets/chart/chart-broken-line/common-broken-line-chart-trend-widget';
import { CommonBrokenLineChartWidget } from '../../widgets/chart/chart-broken-line/common-broken-line-chart-widget';
import { emptyChartText, isShowRatio, type TrendCardFigures } from './data-team-rules';
import './trend-card.css';

/** Shown whole: a long title wraps, also inside a word. */
export function CardTitle({ children }: { children: ReactNode }) {
  return <h2 className="data-card-title">{children}</h2>;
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
    <section className="trend-card data-card" data-card={name}>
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
        <div className="trend-empty">
          <img src={emptyChartImage} alt="" draggable={false} />
          <span>{emptyChartText(timeIndex)}</span>
        </div>
      )}
    </section>
  );
}
