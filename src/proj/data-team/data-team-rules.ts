// What the team-data screen shows, worked out from the state.
import { RatioEnum, ratioOf } from '../../widgets/chart/chart-broken-line/ratio-enum';
import type { CommonBrokenLineCharEntity } from '../../widgets/chart/chart-broken-line/common-broken-line-char-entity';
import type { DataTeamDoctorNumEntity } from './entity/data-team-doctor-num-entity';
import { SortOrder, type DataTeamState } from './state';

const TODAY = 0;
const THIS_WEEK = 2;

/** Figures of one trend card. */
export interface TrendCardFigures {
  title: string;
  totalText: string;
  ratioText: string;
  ratioEnum: RatioEnum;
  ranking?: bigint;
  points: CommonBrokenLineCharEntity[];
}

export function pageTitle(dataFrom: bigint): string {
  return dataFrom === 2n ? '我的数据' : '团队数据';
}

/** Nothing to show until a team answer with its series, or a personal answer with a name, has come. */
export function isContentEmpty(state: DataTeamState): boolean {
  return state.teamDetail.teamDateAndNumList === undefined && state.myDetail.name === undefined;
}

/** The first card: the doctor's own figures on the personal page, else the team's. */
export function mainCardFigures(state: DataTeamState): TrendCardFigures {
  const series = state.dataFrom === 2n ? state.myDetail : state.teamDetail.teamDateAndNumList;
  return {
    title: series?.name ?? '趋势图',
    totalText: state.totalText,
    ratioText: state.ratioText,
    ratioEnum: ratioOf(series?.qoq),
    points: state.teamTrend.value,
  };
}

/** The doctor's own card on a joined team's page, with the rank. */
export function ownCardFigures(state: DataTeamState): TrendCardFigures {
  const series = state.teamDetail.myDateAndNameList;
  return {
    title: series?.name ?? '我的趋势图',
    totalText: String(series?.count ?? 0n),
    ratioText: series?.qoqstr ?? '--',
    ratioEnum: ratioOf(series?.qoq),
    ranking: series?.ranking,
    points: state.myTrend.value,
  };
}

/** "今日" and "本周" have no change to show. */
export function isShowRatio(timeIndex: number): boolean {
  return timeIndex !== TODAY && timeIndex !== THIS_WEEK;
}

/** Below a chart of one point or none. */
export function emptyChartText(timeIndex: number): string {
  return timeIndex === TODAY || timeIndex === THIS_WEEK ? '周/月才有趋势图哦～' : '暂无数据';
}

export type SortIcon = 'desc' | 'asc' | 'default';

export function sortIconOf(state: Pick<DataTeamState, 'sortType' | 'sortOrder'>, column: number): SortIcon {
  if (state.sortType !== column) return 'default';
  return state.sortOrder === SortOrder.descending ? 'desc' : 'asc';
}

/** A ranking row's change: its text ("--" for none or an empty one) and its direction. */
export function rowChange(row: DataTeamDoctorNumEntity): { text: string; ratio: RatioEnum } {
  return { text: row.qoqstr || '--', ratio: ratioOf(row.qoq) };
}
