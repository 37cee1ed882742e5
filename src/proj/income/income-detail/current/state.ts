import { BaseState } from '../../../../tavix-plugin/core/base-state';
import type { DataList } from '../../bean/real-world-collection-entity';
import { DoctorIncomeCurrentMonthConfig } from './doctor-income-current-month-config';
import type { IncomeDetailArguments } from './page-arguments';

/** The detail table's state: its columns, its rows and the request's parameters. */
export class IncomeDetailState extends BaseState {
  readonly config = new DoctorIncomeCurrentMonthConfig();
  /** The table's rows: the same list object for the state's whole life, so the view's adapter can hold it. */
  readonly detailRows: DataList[] = [];
  /** The last answer had no columns or no rows. */
  noData = false;

  constructor(readonly args: IncomeDetailArguments) {
    super();
  }
}
