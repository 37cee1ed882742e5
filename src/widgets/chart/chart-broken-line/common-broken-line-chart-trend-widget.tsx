// The line above a trend chart: the period's total, its change with the direction and, for a
// doctor within a team, the rank.
import type { CSSProperties } from 'react';
import descendIcon from '../../../assets/images/icon_ratio_descend.png';
import upLitreIcon from '../../../assets/images/icon_ratio_up_litre.png';
import { sp, w } from '../../../tavix-plugin/core/screen-scale';
import { argb } from '../../../utils/color';
import { RatioEnum, ratioColor } from './ratio-enum';

const ACCENT_BLUE = 0xff3f64ff;
const TEXT_COLOR = 0xff333333;

export interface CommonBrokenLineChartTrendWidgetProps {
  totalText: string;
  ratioText: string;
  ratioEnum: RatioEnum;
  ranking?: bigint;
  isShowRatio: boolean;
}

/** The direction icon of a change; no change takes a 1 px box. */
export function RatioIcon({ ratio }: { ratio: RatioEnum }) {
  if (ratio === RatioEnum.none) return <span style={{ display: 'inline-block', width: 1 }} />;
  return (
    <img
      src={ratio === RatioEnum.upLitre ? upLitreIcon : descendIcon}
      alt={ratio === RatioEnum.upLitre ? '上升' : '下降'}
      style={{ width: w(24), height: w(24), verticalAlign: 'middle' }}
      draggable={false}
    />
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  flexWrap: 'wrap',
  columnGap: w(24),
  color: argb(TEXT_COLOR),
  fontSize: sp(26),
  whiteSpace: 'pre',
};

export function CommonBrokenLineChartTrendWidget({
  totalText,
  ratioText,
  ratioEnum,
  ranking,
  isShowRatio,
}: CommonBrokenLineChartTrendWidgetProps) {
  return (
    <div className="trend-header" style={rowStyle}>
      <span className="trend-total">
        {'累计: '}
        <span style={{ color: argb(ACCENT_BLUE), fontWeight: 700 }}>{totalText || '0'}</span>
      </span>
      {isShowRatio && (
        <span className="trend-ratio" style={{ display: 'inline-flex', alignItems: 'center' }}>
          {'环比 '}
          <RatioIcon ratio={ratioEnum} />
          <span style={{ color: argb(ratioColor(ratioEnum)) }}>{` ${ratioText || '--'}`}</span>
        </span>
      )}
      {ranking !== undefined && ranking >= 1n && <span className="trend-rank">{`排名 ${ranking}`}</span>}
    </div>
  );
}
