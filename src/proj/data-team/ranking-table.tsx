// "团队明细": the team's doctors with their counts and changes, sortable by either.
import type { CSSProperties } from 'react';
import ascIcon from '../../assets/images/icon_list_selected_asc.png';
import descIcon from '../../assets/images/icon_list_selected_desc.png';
import defaultSortIcon from '../../assets/images/icon_list_defualt_sort.png';
import { sp, w } from '../../tavix-plugin/core/screen-scale';
import { argb } from '../../utils/color';
import { getTextBoldStyle, getTextStyle } from '../../utils/res/styles';
import { RatioIcon } from '../../widgets/chart/chart-broken-line/common-broken-line-chart-trend-widget';
import { RatioEnum } from '../../widgets/chart/chart-broken-line/ratio-enum';
import { rowChange, sortIconOf, type SortIcon } from './data-team-rules';
import type { DataTeamLogic } from './logic';
import { SortType } from './state';
import { CardTitle, cardStyle } from './trend-card';

const SORT_ICONS: Record<SortIcon, string> = { desc: descIcon, asc: ascIcon, default: defaultSortIcon };
const NAME_W = 176;
const COUNT_W = 238;
const RATIO_W = 160;
const DIVIDER = `0.5px solid ${argb(0xffe5e5e5)}`;

// A text longer than its cell is cut at its end, not on both sides of the centre.
const cellText: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' };

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: w(88),
  borderBottom: DIVIDER,
};

function cell(width: number): CSSProperties {
  return {
    width: w(width),
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(4),
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  };
}

function SortHeader({
  logic,
  column,
  title,
  width,
}: {
  logic: DataTeamLogic;
  column: number;
  title: string;
  width: number;
}) {
  const icon = sortIconOf(logic.state, column);
  return (
    <div
      role="button"
      aria-label={`按${title}排序`}
      data-sort={icon}
      className="sort-header"
      style={{ ...cell(width), cursor: 'pointer' }}
      onClick={() => logic.changeListFilter(column)}
    >
      <img src={SORT_ICONS[icon]} alt="" style={{ width: w(24), height: w(24) }} draggable={false} />
      <span>{title}</span>
    </div>
  );
}

export function RankingTable({ logic }: { logic: DataTeamLogic }) {
  const { doctorList } = logic.state;
  return (
    <section className="ranking-card" style={cardStyle}>
      <CardTitle>团队明细</CardTitle>
      <div role="table">
        <div role="row" style={{ ...rowStyle, ...getTextBoldStyle(sp(26)) }}>
          <div role="columnheader" style={cell(NAME_W)}>
            医生姓名
          </div>
          <SortHeader logic={logic} column={SortType.count} title="新增患者数" width={COUNT_W} />
          <SortHeader logic={logic} column={SortType.ratio} title="环比" width={RATIO_W} />
        </div>
        {doctorList.map((row, index) => {
          const change = rowChange(row);
          return (
            <div
              key={index}
              role="row"
              className="ranking-row"
              style={{ ...rowStyle, ...getTextStyle({ fontSize: sp(26) }) }}
            >
              <div role="cell" style={cell(NAME_W)}>
                <span style={cellText}>{row.name}</span>
              </div>
              <div role="cell" style={cell(COUNT_W)}>
                <span style={cellText}>{String(row.num ?? 0n)}</span>
              </div>
              <div role="cell" style={cell(RATIO_W)}>
                {change.ratio !== RatioEnum.none && <RatioIcon ratio={change.ratio} />}
                <span style={cellText}>{change.text}</span>
              </div>
            </div>
          );
        })}
      </div>
    </section>
  );
}
