// "团队明细": the team's doctors with their counts and changes, sortable by either.
import ascIcon from '../../assets/images/icon_list_selected_asc.png';
import descIcon from '../../assets/images/icon_list_selected_desc.png';
import defaultSortIcon from '../../assets/images/icon_list_defualt_sort.png';
import { RatioIcon } from '../../widgets/chart/chart-broken-line/common-broken-line-chart-trend-widget';
import { RatioEnum } from '../../widgets/chart/chart-broken-line/ratio-enum';
import { rowChange, sortIconOf, type SortIcon } from './data-team-rules';
import type { DataTeamLogic } from './logic';
import { SortType } from './state';
import { VirtualRows } from '../../widgets/virtual-rows/virtual-rows';
import { CardTitle } from './trend-card';
import './ranking-table.css';

const SORT_ICONS: Record<SortIcon, string> = { desc: descIcon, asc: ascIcon, default: defaultSortIcon };

const ARIA_SORT: Record<SortIcon, 'descending' | 'ascending' | 'none'> = {
  desc: 'descending',
  asc: 'ascending',
  default: 'none',
};
/** A row of 88 (w) on the 375-wide phone, before it is measured. */
const ROW_HEIGHT_ESTIMATE = 44;

/** A column header that sorts: its state for a screen reader, a button for the tap and the keyboard. */
function SortHeader({
  logic,
  column,
  title,
  className,
}: {
  logic: DataTeamLogic;
  column: number;
  title: string;
  className: string;
}) {
  const icon = sortIconOf(logic.state, column);
  return (
    <div
      role="columnheader"
      aria-sort={ARIA_SORT[icon]}
      data-sort={icon}
      className={`sort-header ranking-cell ${className}`}
    >
      <button type="button" className="sort-button" onClick={() => logic.changeListFilter(column)}>
        <img src={SORT_ICONS[icon]} alt="" draggable={false} />
        <span>{title}</span>
      </button>
    </div>
  );
}

export function RankingTable({ logic }: { logic: DataTeamLogic }) {
  const { doctorList } = logic.state;
  return (
    <section className="ranking-card data-card">
      <CardTitle>团队明细</CardTitle>
      <div role="table" aria-label="团队明细" aria-rowcount={doctorList.length + 1}>
        <div role="rowgroup">
          <div role="row" aria-rowindex={1} className="ranking-head">
            <div role="columnheader" className="ranking-cell ranking-name">
              医生姓名
            </div>
            <SortHeader logic={logic} column={SortType.count} title="新增患者数" className="ranking-count" />
            <SortHeader logic={logic} column={SortType.ratio} title="环比" className="ranking-ratio" />
          </div>
        </div>
        <VirtualRows
          role="rowgroup"
          count={doctorList.length}
          estimateSize={ROW_HEIGHT_ESTIMATE}
          rowProps={(index) => ({ role: 'row', 'aria-rowindex': index + 2, className: 'ranking-row' })}
          renderRow={(index) => {
            const row = doctorList[index];
            const change = rowChange(row);
            return (
              <>
                <div role="cell" className="ranking-cell ranking-name">
                  <span>{row.name}</span>
                </div>
                <div role="cell" className="ranking-cell ranking-count">
                  <span>{String(row.num ?? 0n)}</span>
                </div>
                <div role="cell" className="ranking-cell ranking-ratio">
                  {change.ratio !== RatioEnum.none && <RatioIcon ratio={change.ratio} />}
                  <span>{change.text}</span>
                </div>
              </>
            );
          }}
        />
      </div>
    </section>
  );
}
