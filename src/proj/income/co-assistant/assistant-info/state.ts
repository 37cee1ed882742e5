import { UserCenter } from '../../../../configs/user-center';
import { BaseState } from '../../../../tavix-plugin/core/base-state';
import { Pager } from '../../../../widgets/custom-refresh-header/pager';
import { IncomeBaseInfoBean } from '../../bean/income-base-info-bean';
import type { IncomePrescriptionCommonModel } from '../../bean/income-prescription-common-model';

/** One assistant's income of the selected month. */
export class AssistantInfoState extends BaseState {
  /** The doctor as signed in when the page opened. */
  readonly currentUcUserId: string | undefined = UserCenter.getInstance().ucUserId;
  readonly currentUserId: string | undefined = UserCenter.getInstance().userId;
  selectedMonth: Date;
  baseInfo = new IncomeBaseInfoBean();
  /** The month's base information is in (not on its way, not failed). */
  baseInfoLoaded = false;
  /** The month's items, the quality-check item last once every page is in. */
  readonly pager = new Pager<IncomePrescriptionCommonModel>();

  constructor(
    /** The assistant's user-centre id, exact. */
    readonly dhUcUserId: bigint,
    now: Date = new Date(),
  ) {
    super();
    this.selectedMonth = now;
  }

  /** The month's total; undefined while it is not known, so that it never reads as a zero income. */
  get total(): number | undefined {
    return this.baseInfoLoaded ? (this.baseInfo.totalIncomeAmount ?? 0) : undefined;
  }

  /** The items loaded so far, and the quality-check item last once every page is in. */
  get incomeList(): readonly IncomePrescriptionCommonModel[] {
    return this.pager.items;
  }

  /** The item page to ask for next. */
  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  get refreshController() {
    return this.pager.refreshController;
  }
}
