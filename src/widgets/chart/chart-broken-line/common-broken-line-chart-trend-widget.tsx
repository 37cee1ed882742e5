// The line above a trend chart: the period's total, its change with the direction and, for a
// doctor within a team, the rank.
import descendIcon from '../../../assets/images/icon_ratio_descend.png';
import upLitreIcon from '../../../assets/images/icon_ratio_up_litre.png';
import { RatioEnum } from './ratio-enum';
import './common-broken-line-chart-trend-widget.css';

export interface CommonBrokenLineChartTrendWidgetProps {
  totalText: string;
  ratioText: string;
  ratioEnum: RatioEnum;
  ranking?: bigint;
  isShowRatio: boolean;
}

/** The direction icon of a change; no change takes a 1 px box. */
export function RatioIcon({ ratio }: { ratio: RatioEnum }) {
  if (ratio === RatioEnum.none) return <span className="ratio-icon-none" />;
  return (
    <img
      className="ratio-icon"
      src={ratio === RatioEnum.upLitre ? upLitreIcon : descendIcon}
      alt={ratio === RatioEnum.upLitre ? '上升' : '下降'}
      draggable={false}
    />
  );
}

export function CommonBrokenLineChartTrendWidget({
  totalText,
  ratioText,
  ratioEnum,
  ranking,
  isShowRatio,
}: CommonBrokenLineChartTrendWidgetProps) {
  return (
    <div className="trend-header">
      <span className="trend-total">
        {'累计: '}
        <span className="trend-total-value">{totalText || '0'}</span>
      </span>
      {isShowRatio && (
        <span className="trend-ratio">
          {'环比 '}
          <RatioIcon ratio={ratioEnum} />
          <span className="trend-ratio-text" data-ratio={ratioEnum}>{` ${ratioText || '--'}`}</span>
        </span>
      )}
      {ranking !== undefined && ranking >= 1n && <span className="trend-rank">{`排名 ${ranking}`}</span>}
    </div>
  );
}
