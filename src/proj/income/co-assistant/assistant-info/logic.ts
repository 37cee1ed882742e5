import { UserCenter } from '../../../../configs/user-center';
import { IncomeRepositoryImpl, type IIncomeRepository } from '../../../../repository/income-repository';
import { BaseLifeCycleController } from '../../../../tavix-plugin/core/base-controller';
import { IncomeBaseInfoBean } from '../../bean/income-base-info-bean';
import type { IncomePrescriptionCommonModel } from '../../bean/income-prescription-common-model';
import { formatStatMonth, qualityCheckItem } from '../../shared/income-rules';
import type { AssistantInfoArguments } from './page-arguments';
import { AssistantInfoState } from './state';

export interface AssistantInfoDeps {
  repository?: IIncomeRepository;
  now?: Date;
}

export class AssistantInfoLogic extends BaseLifeCycleController {
  static override readonly typeName = 'AssistantInfoLogic';

  readonly state: AssistantInfoState;
  readonly repository: IIncomeRepository;
  /** The month's base information failed: a retry asks it again, and the items after it. */
  private baseInfoFailed = false;

  constructor(
    { dhUcUserId }: AssistantInfoArguments,
    { repository = new IncomeRepositoryImpl(), now = new Date() }: AssistantInfoDeps = {},
  ) {
    super();
    this.state = new AssistantInfoState(dhUcUserId, now);
    this.repository = repository;
  }

  override onReady(): void {
    super.onReady();
    this.refreshAll();
  }

  override onClose(): void {
    this.state.pager.dispose();
    super.onClose();
  }

  /** "yyyy-MM" of the month shown. */
  selectedYearMonth(): string {
    return formatStatMonth(this.state.selectedMonth);
  }

  /** The month's base information, then its items from the first page. */
  refreshAll(): void {
    this.resetList();
    this.requestDoctorHelperIncomeBaseInfo();
  }

  /** The user confirmed a month in the picker. */
  onMonthChanged(month: Date): void {
    const { state } = this;
    // What is still on its way belongs to the month left behind: it is never delivered,
    // so neither its figures nor its view state nor its failure toast reach this month.
    this.startSelection();
    state.selectedMonth = month;
    state.baseInfo = new IncomeBaseInfoBean();
    state.baseInfoLoaded = false;
    this.update();
    this.refreshAll();
  }

  /** The header's figures; the items follow whether they arrive or not. */
  requestDoctorHelperIncomeBaseInfo(): void {
    const { state } = this;
    state.showLoadViewState();
    this.baseInfoFailed = false;
    this.requestForSelection(
      this.repository.getDoctorHelperIncomeBaseInfo(
        this.selectedYearMonth(),
        state.dhUcUserId,
        state.currentUcUserId,
      ),
      {
        onSuccess: (baseInfo) => {
          state.baseInfo = baseInfo;
          state.baseInfoLoaded = true;
          this.requestDoctorHelperIncomeList();
        },
        // The toast has said it; the header shows "--" and no quality-check item is made.
        onError: () => {
          this.baseInfoFailed = true;
          this.requestDoctorHelperIncomeList();
        },
      },
      { showViewState: false },
    );
  }

  /** A page of items; the first one shows the loading view, and the last brings the quality-check item. */
  requestDoctorHelperIncomeList(firstPage = true): void {
    const { state } = this;
    const month = this.selectedYearMonth();
    state.pager.request(this, {
      firstPage,
      ask: (pageNo) =>
        this.repository
          .getDoctorHelperIncomeList(pageNo, state.dhUcUserId, month, UserCenter.getInstance().ucUserId)
          .map((page) => ({ rows: page.data, hasNext: page.hasNext })),
      closingRows: () => this._appendPlatformCheckItem(month),
      onPage: () => {
        state.showNormalViewState();
        this.update();
      },
      // The toast has said so; loaded items stay and the next pull-up asks for the same page.
      // A failed first page leaves the error view: its retry asks again what failed.
      onError: () => {
        if (firstPage) this.offerRetry(() => this.askFailedAgain());
        this.update();
      },
      options: { viewStateMixin: state, showViewState: firstPage },
    });
  }

  /** The first page again, after the base information when that failed too. */
  private askFailedAgain(): void {
    if (this.baseInfoFailed) this.requestDoctorHelperIncomeBaseInfo();
    else this.requestDoctorHelperIncomeList();
  }

  /** The quality-check item of the month the items were asked for, when the checks earned anything. */
  _appendPlatformCheckItem(month: string): IncomePrescriptionCommonModel[] {
    // Only the income is taken: the item's month is the month asked for, never the record's own.
    const item = qualityCheckItem(
      new IncomeBaseInfoBean({ afterSaleTotalIncome: this.state.baseInfo.afterSaleTotalIncome }),
      month,
    );
    return item ? [item] : [];
  }

  /** Back to the first page of an empty list; a load of the month left behind is let go. */
  private resetList(): void {
    this.state.pager.reset();
  }
}
