import { UserCenter } from '../../../configs/user-center';
import { IncomeRepositoryImpl, type IIncomeRepository } from '../../../repository/income-repository';
import { BaseLifeCycleController } from '../../../tavix-plugin/core/base-controller';
import { debugLog } from '../../../tavix-plugin/core/debug-log';
import { DoctorIncomeBaseInfoResponse } from '../bean/doctor-income-base-info-response';
import { DoctorMode2IncomeEntity } from '../bean/doctor-mode2-income-entity';
import type { IncomePrescriptionCommonModel } from '../bean/income-prescription-common-model';
import { localFlagStore, type FlagStore } from './flag-store';
import {
  beneficiaryId,
  formatStatDate,
  formatStatMonth,
  qualityCheckItem,
  type TotalSource,
} from '../shared/income-rules';
import { MyIncomeState } from './state';

export const MONTH_POP_KEY = 'income_show_month_pop';
export const MONTH_GUIDE_DELAY_MS = 1000;

/** Points the user at the month selector; the view binds it to the selector and the page. */
export interface MonthGuide {
  /** Whether the month selector is laid out on screen. */
  isLaidOut(): boolean;
  /** Shows the guide; how to close it, or undefined when it did not open (page covered, a sheet open). */
  show(): (() => void) | undefined;
}

export interface MyIncomeDeps {
  /** The view's pop-up; the page hands it in. */
  monthGuide: MonthGuide;
  repository?: IIncomeRepository;
  flags?: FlagStore;
  now?: Date;
}

export class MyIncomeLogic extends BaseLifeCycleController {
  static override readonly typeName = 'MyIncomeLogic';

  readonly state: MyIncomeState;
  readonly repository: IIncomeRepository;
  private readonly flags: FlagStore;
  private readonly monthGuide: MonthGuide;
  private guideTimer: ReturnType<typeof setTimeout> | undefined;
  private dismissGuide: (() => void) | undefined;
  /** The month's requests that failed: the error view's retry asks them again. */
  private readonly failedSources = new Set<TotalSource>();

  constructor({
    monthGuide,
    repository = new IncomeRepositoryImpl(),
    flags = localFlagStore,
    now = new Date(),
  }: MyIncomeDeps) {
    super();
    this.state = new MyIncomeState(now);
    this.repository = repository;
    this.flags = flags;
    this.monthGuide = monthGuide;
  }

  override onReady(): void {
    super.onReady();
    this.initData();
    this.guideTimer = setTimeout(() => this.showMonthChangePopup(), MONTH_GUIDE_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.guideTimer);
    // The guide's barrier would stay over the page below and take its taps.
    this.dismissGuide?.();
    this.state.servicePager.dispose();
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
    // What is still on its way belongs to the month left behind.
    this.startSelection();
    state.selectedMonth = month;
    state.isServiceExpanded = true;
    // The previous month's figures must not stand under the new month's heading.
    state.mode2Income = new DoctorMode2IncomeEntity();
    state.baseInfo = new DoctorIncomeBaseInfoResponse();
    state.missingSources.clear();
    this.failedSources.clear();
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
    this.failedSources.delete('overview');
    this.requestForSelection(
      this.repository.getMode2IncomeList(
        UserCenter.getInstance().userId,
        formatStatDate(state.selectedMonth),
      ),
      {
        onSuccess: (overview) => {
          state.mode2Income = overview;
          state.missingSources.delete('overview');
          state.showNormalViewState();
          this.update();
        },
        // The overview alone decides the error view; its retry asks again all that failed.
        onError: () => {
          this.failedSources.add('overview');
          this.offerRetry(() => this.askFailedAgain());
          this.update();
        },
      },
      { viewStateMixin: state, showViewState: true, isUseDone: true },
    );
  }

  /** The failed requests of the month again; the service pages follow the base information. */
  private askFailedAgain(): void {
    const failed = new Set(this.failedSources);
    if (failed.has('overview')) this.getMode2IncomeByMonth();
    if (failed.has('baseInfo')) this.requestDoctorIncomeBaseInfo();
    else if (failed.has('servicePage')) this.requestDoctorServiceList();
  }

  /**
   * The service pages follow the base information, so each reads its own month's figures.
   * Neither touches the view state: the overview's failure keeps the error view.
   */
  requestDoctorIncomeBaseInfo(): void {
    const { state } = this;
    state.missingSources.add('baseInfo');
    this.failedSources.delete('baseInfo');
    this.requestForSelection(
      this.repository.requestDoctorIncomeBaseInfo(
        state.currentUcUserId ?? '',
        formatStatMonth(state.selectedMonth),
      ),
      {
        onSuccess: (baseInfo) => {
          state.baseInfo = baseInfo;
          state.missingSources.delete('baseInfo');
          this.requestDoctorServiceList();
        },
        onError: () => {
          this.failedSources.add('baseInfo');
          this._resetServiceData();
          this.update();
        },
      },
      { showViewState: false },
    );
  }

  /** The next service page; after the last one, the quality-check item. */
  requestDoctorServiceList(): void {
    const { state } = this;
    const month = formatStatMonth(state.selectedMonth);
    state.missingSources.add('servicePage');
    this.failedSources.delete('servicePage');
    state.servicePager.request(this, {
      firstPage: false,
      ask: (pageNo) =>
        this.repository
          .requestDoctorServiceIncome(pageNo, beneficiaryId(state.currentUcUserId), month)
          .map((page) => ({ rows: page.data, hasNext: page.hasNext })),
      closingRows: () => this._appendPlatformCheckItem(month),
      onPage: () => {
        state.missingSources.delete('servicePage');
        this.update();
      },
      // The toast has said so; the next pull-up (or a retry) asks for the same page.
      onError: () => {
        this.failedSources.add('servicePage');
        this.update();
      },
      options: { showViewState: false },
    });
  }

  /** What the list ends with once every page is in: the quality-check item, when the checks earned anything. */
  _appendPlatformCheckItem(statYearMonth: string): IncomePrescriptionCommonModel[] {
    const item = qualityCheckItem(this.state.baseInfo, statYearMonth);
    return item ? [item] : [];
  }

  /** Back to the first page of an empty list; a load of the month left behind is let go. */
  _resetServiceData(): void {
    this.state.servicePager.reset();
  }

  /** The month guide, once per installation, when the month selector is on screen. */
  showMonthChangePopup(): void {
    if (this.flags.getBool(MONTH_POP_KEY)) return;
    if (!this.monthGuide.isLaidOut()) {
      debugLog('monthKey 未完成布局，跳过月份引导弹窗');
      return;
    }
    this.dismissGuide = this.monthGuide.show();
    // Not shown (a sheet is open, the page is covered): the next visit tries again.
    if (!this.dismissGuide) return;
    this.flags
      .setBool(MONTH_POP_KEY, true)
      .catch((error: unknown) => debugLog(`${MONTH_POP_KEY} not stored: ${String(error)}`));
  }
}
