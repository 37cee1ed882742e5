import {
  IncomeRepositoryImpl,
  type IIncomeRepository,
  type IntParam,
} from '../../../../repository/income-repository';
import { BaseState } from '../../../../tavix-plugin/core/base-state';
import type { DataList } from '../../bean/real-world-collection-entity';
import type { DoctorIncomeCurrentMonthAdapter } from './doctor-income-current-month-adapter';
import { DoctorIncomeCurrentMonthConfig } from './doctor-income-current-month-config';

/** The detail table's state: its columns, its rows and the request's parameters. */
export class IncomeDetailState extends BaseState {
  readonly config = new DoctorIncomeCurrentMonthConfig();
  /** Set by the controller's onInit, before the first build. */
  adapter!: DoctorIncomeCurrentMonthAdapter;
  /** The adapter's rows list: the same object for the state's whole life. */
  readonly detailRows: DataList[] = [];
  startTime?: string;
  endTime?: string;
  calculateType?: IntParam;
  doctorId?: string;
  doctorDataType?: IntParam;
  /** The last answer had no columns or no rows. */
  noData = false;

  constructor(readonly repository: IIncomeRepository = new IncomeRepositoryImpl()) {
    super();
  }
}
