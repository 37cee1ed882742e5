import { BaseState } from '../../tavix-plugin/core/base-state';
import { Observable } from '../../tavix-plugin/state/observable';
import { ChartColorImpl } from '../../widgets/chart/chart-broken-line/chart-color-impl';
import type { CommonBrokenLineCharEntity } from '../../widgets/chart/chart-broken-line/common-broken-line-char-entity';
import { DataTeamDateEntity } from './entity/data-team-date-entity';
import { DataTeamDetailEntity } from './entity/data-team-detail-entity';
import type { DataTeamDoctorNumEntity } from './entity/data-team-doctor-num-entity';

/** A category tab: its label, no badge. */
export interface DataTeamTab {
  title: string;
}

/** The sorted column: none, the count, the change. */
export const SortType = { none: 0, count: 1, ratio: 2 } as const;
/** 0 before the first sort. */
export const SortOrder = { descending: 1, ascending: 2 } as const;

/** The work categories and their codes; "病例建档" has a code but no tab. */
const DATA_TYPES: readonly [string, bigint][] = [
  ['线上问诊', 1n],
  ['复诊预约', 2n],
  ['服务患者', 3n],
  ['新增患者', 4n],
  ['病例建档', 5n],
  ['量表收集', 6n],
  ['开具处方', 7n],
];

export const CATEGORY_TABS = [
  '线上问诊',
  '复诊预约',
  '服务患者',
  '新增患者',
  '量表收集',
  '开具处方',
] as const;

const DATE_TYPES: readonly [string, bigint][] = [
  ['今日', 1n],
  ['昨日', 2n],
  ['本周', 3n],
  ['上周', 4n],
  ['本月', 5n],
  ['上月', 6n],
];

/** Everything the team-data page shows; the page's source, category and period included. */
export class DataTeamState extends BaseState {
  teamId = '';
  /** 0 own team, 2 the doctor alone, anything else a joined team. */
  dataFrom = 0n;
  ratioText = '--';
  totalText = '0';
  /** Index of the category tab. */
  selectIndex = 0;
  readonly tabs: readonly DataTeamTab[] = CATEGORY_TABS.map((title) => ({ title }));
  readonly dataTypeMap: ReadonlyMap<string, bigint> = new Map(DATA_TYPES);
  /** Index of the period filter. */
  readonly timeIndex = new Observable(0);
  readonly dateTypeMap: ReadonlyMap<string, bigint> = new Map(DATE_TYPES);
  readonly timeNames: readonly string[] = [...this.dateTypeMap.keys()];
  readonly chartStyle = new ChartColorImpl();
  teamDetail = new DataTeamDetailEntity();
  /** The ranking rows in display order. */
  doctorList: DataTeamDoctorNumEntity[] = [];
  /** The first (or only) chart's points. */
  readonly teamTrend = new Observable<CommonBrokenLineCharEntity[]>([]);
  myDetail = new DataTeamDateEntity();
  /** The doctor's own chart on a joined team's page. */
  readonly myTrend = new Observable<CommonBrokenLineCharEntity[]>([]);
  sortType: number = SortType.none;
  sortOrder = 0;
}
