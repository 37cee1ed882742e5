import { UserCenter } from '../../../../configs/user-center';
import { IncomeRepositoryImpl, type IIncomeRepository } from '../../../../repository/income-repository';
import { BaseLifeCycleController } from '../../../../tavix-plugin/core/base-controller';
import { IncomeBaseInfoBean } from '../../bean/income-base-info-bean';
import { formatStatMonth, qualityCheckItem } from '../../my-income/income-rules';
import { AssistantInfoState } from './state';

export interface AssistantInfoDeps {
  repository?: IIncomeRepository;
  now?: Date;
}

export class AssistantInfoLogic extends BaseLifeCycleController {
  static override readonly typeName = 'AssistantInfoLogic';

  readonly state: AssistantInfoState;
  readonly repository: IIncomeRepository;

  constructor(
    readonly dhUcUserId: bigint,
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
    this.state.refreshController.dispose();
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
    this.cancelAllStreamSubscription();
    state.selectedMonth = month;
    state.baseInfo = new IncomeBaseInfoBean();
    this.update();
    this.refreshAll();
  }

  /** The header's figures; the items follow whether they arrive or not. */
  requestDoctorHelperIncomeBaseInfo(): void {
    const { state } = this;
    state.showLoadViewState();
    this.requestHttp(
      this.repository.getDoctorHelperIncomeBaseInfo(
        this.selectedYearMonth(),
        state.dhUcUserId,
        state.currentUcUserId,
      ),
      {
        onSuccess: (baseInfo) => {
          state.baseInfo = baseInfo;
          this.requestDoctorHelperIncomeList();
        },
        // The toast has said it; the header shows "--" and no quality-check item is made.
        onError: () => this.requestDoctorHelperIncomeList(),
      },
      { showViewState: false },
    );
  }

  /** A page of items; the first one shows the loading view, and the last brings the quality-check item. */
  requestDoctorHelperIncomeList(firstPage = true): void {
    const { state } = this;
    const { refreshController } = state;
    if (firstPage) this.resetList();
    const pageNo = state.pageIndex;
    const month = this.selectedYearMonth();
    this.requestHttp(
      this.repository.getDoctorHelperIncomeList(
        pageNo,
        state.dhUcUserId,
        month,
        UserCenter.getInstance().ucUserId,
      ),
      {
        onSuccess: (page) => {
          const kept = pageNo === 1 ? [] : state.incomeList.filter((item) => item.isLocalAdd !== true);
          state.incomeList = [...kept, ...page.data];
          if (page.hasNext) {
            state.pageIndex = pageNo + 1;
            refreshController.loadComplete();
          } else {
            this._appendPlatformCheckItem(month);
            refreshController.loadNoData();
          }
          state.showNormalViewState();
          this.update();
        },
        // The toast has said so; loaded items stay, the footer goes back to idle and the next
        // pull-up asks for the same page.
        onError: () => {
          refreshController.loadComplete();
          this.update();
        },
      },
      { viewStateMixin: state, showViewState: firstPage },
    );
  }

  /** The quality-check item of the month the items were asked for, when the checks earned anything. */
  _appendPlatformCheckItem(month: string): void {
    const { state } = this;
    // Only the income is taken: the item's month is the month asked for, never the record's own.
    const item = qualityCheckItem(
      new IncomeBaseInfoBean({ afterSaleTotalIncome: state.baseInfo.afterSaleTotalIncome }),
      month,
    );
    if (!item) return;
    state.incomeList = [...state.incomeList.filter((entry) => entry.isLocalAdd !== true), item];
  }

  private resetList(): void {
    const { state } = this;
    state.pageIndex = 1;
    state.incomeList = [];
    // A load of the month left behind is never answered: the footer must not wait for it.
    //X
    state.refreshController.resetNoData();
  }
}
