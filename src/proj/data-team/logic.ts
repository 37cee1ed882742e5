import { DataTeamRepositoryImpl, type IDataTeamRepository } from '../../repository/data-team-repository';
import { BaseLifeCycleController } from '../../tavix-plugin/core/base-controller';
import { stringifyJson } from '../../tavix-plugin/http/json';
import { debugLog } from '../../tavix-plugin/core/debug-log';
import type { CommonBrokenLineCharEntity } from '../../widgets/chart/chart-broken-line/common-broken-line-char-entity';
import type { DataTeamDateEntity } from './entity/data-team-date-entity';
import type { DataTeamArguments } from './page-arguments';
import { NewPatientCutSort, RatioSort } from './sort';
import { DataTeamState, SortOrder, SortType } from './state';

/** A series' trend points as chart values. */
export function trendPoints(series: DataTeamDateEntity | undefined): CommonBrokenLineCharEntity[] {
  return (series?.dateAndNumList ?? []).map((entry) => ({
    label: entry.time ?? '',
    value: Number(entry.num ?? 0n),
  }));
}

export interface DataTeamDeps {
  repository?: IDataTeamRepository;
}

export class DataTeamLogic extends BaseLifeCycleController {
  static override readonly typeName = 'DataTeamLogic';

  readonly state = new DataTeamState();
  readonly repository: IDataTeamRepository;

  constructor(
    { teamId, dataFrom, selectIndex }: DataTeamArguments,
    { repository = new DataTeamRepositoryImpl() }: DataTeamDeps = {},
  ) {
    super();
    this.repository = repository;
    this.setTeamId(teamId);
    this.setDataFrom(dataFrom);
    this.setDataSelectIndex(selectIndex);
  }

  setTeamId(teamId: string | undefined): void {
    this.state.teamId = teamId ?? '';
  }

  setDataFrom(dataFrom: bigint): void {
    this.state.dataFrom = dataFrom;
  }

  setDataSelectIndex(selectIndex: number): void {
    this.state.selectIndex = selectIndex;
  }

  override onReady(): void {
    super.onReady();
    this.refreshData();
  }

  /** A category tab: always starts at "今日". */
  changePage(index: number): void {
    this.state.selectIndex = index;
    this.changeTimeFilter(0);
  }

  changeTimeFilter(index: number): void {
    this.state.timeIndex.value = index;
    this.state.sortType = SortType.none;
    this.refreshData();
  }

  /** A new category or period: what is still on its way for the one before is dropped. */
  refreshData(): void {
    this.startSelection();
    if (this.state.dataFrom === 2n) this.refreshMyData();
    else this.refreshTeamData();
  }

  /** The codes of the selected category and period; 0 for a label without one. */
  requestCodes(): { dataType: bigint; dateType: bigint } {
    const { state } = this;
    return {
      dateType: state.dateTypeMap.get(state.timeNames[state.timeIndex.value]) ?? 0n,
      dataType: state.dataTypeMap.get(state.tabs[state.selectIndex]?.title ?? '') ?? 0n,
    };
  }

  refreshTeamData(): void {
    const { state } = this;
    const { dataType, dateType } = this.requestCodes();
    state.showLoadViewState();
    const stream =
      state.dataFrom !== 0n
        ? this.repository.getJoinTeamDataDetail(state.teamId, dataType, dateType)
        : this.repository.getTeamDataDetail(state.teamId, dataType, dateType);
    this.requestForSelection(
      stream,
      {
        onSuccess: (detail) => {
          debugLog(`data = ${stringifyJson(detail.toJson())}`);
          const team = detail.teamDateAndNumList;
          state.teamDetail = detail;
          state.totalText = String(team?.count ?? 0n);
          state.ratioText = team?.qoqstr ?? '--';
          state.doctorList = detail.doctorDateAndNameList ?? [];
          state.teamTrend.value = trendPoints(team);
          state.myTrend.value = trendPoints(detail.myDateAndNameList);
          this.update();
          state.showNormalViewState();
        },
        onError: () => this.offerRetry(() => this.refreshData()),
      },
      { viewStateMixin: state },
    );
  }

  refreshMyData(): void {
    const { state } = this;
    const { dataType, dateType } = this.requestCodes();
    state.showLoadViewState();
    this.requestForSelection(
      this.repository.getMyDataDetail(dataType, dateType),
      {
        onSuccess: (mine) => {
          debugLog(`data = ${stringifyJson(mine.toJson())}`);
          state.myDetail = mine;
          state.totalText = String(mine.count ?? 0n);
          state.ratioText = mine.qoqstr ?? '--';
          state.teamTrend.value = trendPoints(mine);
          this.update();
          state.showNormalViewState();
        },
        onError: () => this.offerRetry(() => this.refreshData()),
      },
      { viewStateMixin: state },
    );
  }

  /** A column header: the first tap sorts descending, each further tap on it flips the order. */
  changeListFilter(column: number): void {
    const { state } = this;
    if (column !== state.sortType) {
      state.sortType = column;
      state.sortOrder = SortOrder.descending;
    } else {
      state.sortOrder = state.sortOrder === SortOrder.descending ? SortOrder.ascending : SortOrder.descending;
    }
    const sorter = state.sortType === SortType.count ? new NewPatientCutSort() : new RatioSort();
    sorter.sortName(state.doctorList, state.sortOrder === SortOrder.descending);
    this.update();
  }
}
