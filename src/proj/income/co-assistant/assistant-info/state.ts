import { createRef } from 'react';
import { UserCenter } from '../../../../configs/user-center';
import { BaseState } from '../../../../tavix-plugin/core/base-state';
import { RefreshController } from '../../../../widgets/custom-refresh-header/refresh-controller';
import { IncomeBaseInfoBean } from '../../bean/income-base-info-bean';
import type { IncomePrescriptionCommonModel } from '../../bean/income-prescription-common-model';

/** One assistant's income of the selected month. */
export class AssistantInfoState extends BaseState {
  /** The month bar; nothing reads it yet. */
  readonly monthKey = createRef<HTMLDivElement>();
  /** The doctor as signed in when the page opened. */
  readonly currentUcUserId: string | undefined = UserCenter.getInstance().ucUserId;
  readonly currentUserId: string | undefined = UserCenter.getInstance().userId;
  selectedMonth: Date;
  /** The item page to ask for next. */
  pageIndex = 1;
  readonly refreshController = new RefreshController();
  baseInfo = new IncomeBaseInfoBean();
  /** The items loaded so far, and the quality-check item last once every page is in. */
  incomeList: IncomePrescriptionCommonModel[] = [];

  constructor(
    /** The assistant's user-centre id, exact. */
    readonly dhUcUserId: bigint,
    now: Date = new Date(),
  ) {
    super();
    this.selectedMonth = now;
  }
}
