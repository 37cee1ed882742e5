import { UserCenter } from '../../../configs/user-center';
import { BaseState } from '../../../tavix-plugin/core/base-state';
import { Pager } from '../../../widgets/custom-refresh-header/pager';
import { DoctorIncomeBaseInfoResponse } from '../bean/doctor-income-base-info-response';
import { DoctorIncomeModeEntity } from '../bean/doctor-income-mode-entity';
import { DoctorMode2IncomeEntity } from '../bean/doctor-mode2-income-entity';
import type { IncomePrescriptionCommonModel } from '../bean/income-prescription-common-model';
import { TOTAL_SOURCES, type TotalSource } from '../shared/income-rules';

/** Everything the my-income page shows, for the selected month. */
export class MyIncomeState extends BaseState {
  /** The doctor's user-centre id as it was when the page opened. */
  readonly currentUcUserId: string | undefined = UserCenter.getInstance().ucUserId;
  selectedMonth: Date;
  modeEntity = new DoctorIncomeModeEntity();
  mode2Income = new DoctorMode2IncomeEntity();
  baseInfo = new DoctorIncomeBaseInfoResponse();
  /** The service items: paged in after the base information, the quality-check item last. */
  readonly servicePager = new Pager<IncomePrescriptionCommonModel>();
  /** The month's requests not yet asked, on their way or failed, which leave its total unknown. */
  readonly missingSources = new Set<TotalSource>(TOTAL_SOURCES);
  isServiceExpanded = true;

  constructor(now: Date = new Date()) {
    super();
    this.selectedMonth = now;
  }

  /** Service items loaded so far, and the quality-check item last once every page is in. */
  get serviceList(): readonly IncomePrescriptionCommonModel[] {
    return this.servicePager.items;
  }

  /** The service page to ask for next. */
  get pageIndex(): number {
    return this.servicePager.pageIndex;
  }

  get refreshController() {
    return this.servicePager.refreshController;
  }
}
