import type { RefObject } from 'react';
import { UserCenter } from '../../../configs/user-center';
import { IncomeRepositoryImpl, type IIncomeRepository } from '../../../repository/income-repository';
import { BaseLifeCycleController } from '../../../tavix-plugin/core/base-controller';
import { ContextWrapper, type ViewContext } from '../../../tavix-plugin/react/context-wrapper';
import type { OneShotStream } from '../../../tavix-plugin/http/one-shot-stream';
import { debugLog } from '../../../tavix-plugin/core/debug-log';
import { dropWhenStale } from '../../../utils/drop-when-stale';
import { DoctorIncomeBaseInfoResponse } from '../bean/doctor-income-base-info-response';
import { DoctorMode2IncomeEntity } from '../bean/doctor-mode2-income-entity';
import { localFlagStore, type FlagStore } from './flag-store';
import { beneficiaryId, formatStatDate, formatStatMonth, qualityCheckItem } from './income-rules';
import { MyIncomeState } from './state';

export const MONTH_POP_KEY = 'income_show_month_pop';
export const MONTH_GUIDE_DELAY_MS = 1000;

/** Points the user at the month selector. */
export interface MonthGuide {
  isLaidOut(anchor: Element | null): boolean;
  /** Shows the guide; how to close it, or undefined when it did not open (page covered, a sheet open). */
  show(anchor: RefObject<HTMLDivElement | null>, context: ViewContext | undefined): (() => void) | undefined;
}

export interface MyIncomeDeps {
  /** The view's pop-up; the page hands it in. */
  monthGuide: MonthGuide;
  /** Where the page keeps its last build; the month guide needs it. */
  contextWrapper?: ContextWrapper;
  repository?: IIncomeRepository;
  flags?: FlagStore;
  now?: Date;
}

export class MyIncomeLogic extends BaseLifeCycleController {
  static override readonly typeName = 'MyIncomeLogic';

  readonly state: MyIncomeState;
  readonly repository: IIncomeRepository;
  readonly contextWrapper: ContextWrapper;
  private readonly flags: FlagStore;
  private readonly monthGuide: MonthGuide;
  private guideTimer: ReturnType<typeof setTimeout> | undefined;
  private dismissGuide: (() => void) | undefined;
  /** Counts month changes: an answer asked for under an older count belongs to a month no longer shown. */
  private monthGeneration = 0;

  constructor({
    monthGuide,
    contextWrapper = new ContextWrapper(),
    repository = new IncomeRepositoryImpl(),
    flags = localFlagStore,
    now = new Date(),
  }: MyIncomeDeps) {
    super();
    this.state = new MyIncomeState(now);
    this.repository = repository;
    this.flags = flags;
    this.monthGuide = monthGuide;
    this.contextWrapper = contextWrapper;
  }

  get context(): ViewContext | undefined {
    return this.contextWrapper.context;
  }

  override onReady(): void {
    super.onReady();
    this.initData();
    this.guideTimer = setTimeout(() => this.showMonthChangePopup(this.context), MONTH_GUIDE_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.guideTimer);
    // The guide's barrier would stay over the page below and take its taps.
    this.dismissGuide?.();
    this.state.refreshController.dispose();
    super.onClose();
  }

  initData(): void {
    this.getDoctorMode();
    this.getMode2IncomeByMonth();
    this.requestDoctorIncomeBaseInfo();
  }

  /** The user confirmed a month in the picker. */
  onMonthChanged(month: Date): void {
    const { state } = this;
    this.monthGeneration += 1;
    state.selectedMonth = month;
    state.isServiceExpanded = true;
    // The previous month's figures must not stand under the new month's heading.
    state.mode2Income = new DoctorMode2IncomeEntity();
    state.baseInfo = new DoctorIncomeBaseInfoResponse();
    state.missingSources.clear();
    this._resetServiceData();
    this.getMode2IncomeByMonth();
    this.requestDoctorIncomeBaseInfo();
    this.update();
  }

  /** The service fee card's "收起明细" / "展开明细". */
  toggleServiceExpanded(): void {
    this.state.isServiceExpanded = !this.state.isServiceExpanded;
    this.update();
  }

  getDoctorMode(): void {
    this.requestHttp(
      this.repository.getDoctorIncomeMode(),
      {
        onSuccess: (mode) => {
          this.state.modeEntity = mode;
          this.update();
        },
        onError: () => {},
      },
      { viewStateMixin: this.state, showViewState: true, isUseDone: false },
    );
  }

  getMode2IncomeByMonth(): void {
    const { state } = this;
    state.showLoadViewState();
    state.missingSources.add('overview');
    this.requestHttp(
      this.forSelectedMonth(
        this.repository.getMode2IncomeList(
          UserCenter.getInstance().userId,
          formatStatDate(state.selectedMonth),
        ),
      ),
      {
        onSuccess: (overview) => {
          state.mode2Income = overview;
          state.missingSources.delete('overview');
          state.showNormalViewState();
          this.update();
        },
        onError: () => {
          this.update();
        },
      },
      { viewStateMixin: state, showViewState: true, isUseDone: true },
    );
  }

  /** The service pages follow the base information, so each reads its own month's figures. */
  requestDoctorIncomeBaseInfo(): void {
    const { state } = this;
    state.missingSources.add('baseInfo');
    this.requestHttp(
      this.forSelectedMonth(
        this.repository.requestDoctorIncomeBaseInfo(
          state.currentUcUserId ?? '',
          formatStatMonth(state.selectedMonth),
        ),
      ),
      {
        onSuccess: (baseInfo) => {
          state.baseInfo = baseInfo;
          state.missingSources.delete('baseInfo');
          this.requestDoctorServiceList();
        },
        onError: () => {
          this._resetServiceData();
          this.update();
        },
      },
      { viewStateMixin: state, showViewState: false, isUseDone: true },
    );
  }

  /** The next service page; after the last one, the quality-check item. */
  requestDoctorServiceList(): void {
    const { state } = this;
    const { refreshController } = state;
    const month = formatStatMonth(state.selectedMonth);
    state.missingSources.add('servicePage');
    this.requestHttp(
      this.forSelectedMonth(
        this.repository.requestDoctorServiceIncome(
          state.pageIndex,
          beneficiaryId(state.currentUcUserId),
          month,
        ),
      ),
      {
        onSuccess: (page) => {
          state.missingSources.delete('servicePage');
          state.serviceList = [...state.serviceList.filter((item) => item.isLocalAdd !== true), ...page.data];
          if (page.hasNext) {
            state.pageIndex += 1;
            refreshController.loadComplete();
          } else {
            refreshController.loadNoData();
            this._appendPlatformCheckItem(month);
          }
          this.update();
        },
        // The toast has said so; the footer goes back to idle and the next pull-up asks for the same page.
        onError: () => {
          refreshController.loadComplete();
          this.update();
        },
      },
      { viewStateMixin: state, showViewState: false, isUseDone: true },
    );
  }

  _appendPlatformCheckItem(statYearMonth: string): void {
    const item = qualityCheckItem(this.state.baseInfo, statYearMonth);
    if (item) this.state.serviceList.push(item);
  }

  _resetServiceData(): void {
    const { state } = this;
    state.pageIndex = 1;
    state.serviceList = [];
    // A load of the month left behind would keep the footer waiting for an answer that is dropped.
    if (state.refreshController.loadStatus.value === 'loading') state.refreshController.loadComplete();
    state.refreshController.resetNoData();
  }

  /** The month guide, once per installation, when the month selector is on screen. */
  showMonthChangePopup(context: ViewContext | undefined): void {
    if (this.flags.getBool(MONTH_POP_KEY)) return;
    if (!this.monthGuide.isLaidOut(this.state.monthKey.current)) {
      debugLog('monthKey 未完成布局，跳过月份引导弹窗');
      return;
    }
    this.dismissGuide = this.monthGuide.show(this.state.monthKey, context);
    // Not shown (a sheet is open, the page is covered): the next visit tries again.
    if (!this.dismissGuide) return;
    this.flags
      .setBool(MONTH_POP_KEY, true)
      .catch((error: unknown) => debugLog(`${MONTH_POP_KEY} not stored: ${String(error)}`));
  }

  private forSelectedMonth<T>(stream: OneShotStream<T>): OneShotStream<T> {
    const generation = this.monthGeneration;
    return dropWhenStale(stream, () => generation === this.monthGeneration);
  }
}
