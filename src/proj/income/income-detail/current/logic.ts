import type { IntParam } from '../../../../repository/income-repository';
import { BaseLifeCycleController } from '../../../../tavix-plugin/core/base-controller';
import { DoctorIncomeCurrentMonthAdapter } from './doctor-income-current-month-adapter';
import { IncomeDetailState } from './state';

const ANY_CALCULATE_TYPE = -1;
const DEFAULT_DATA_TYPE = 1;

/** What the opener of a detail page asks for. */
export interface IncomeDetailArguments {
  startTime?: string;
  endTime?: string;
  calculateType?: IntParam;
  doctorId?: string;
  doctorDataType?: IntParam;
}

/** Asks for one income type's detail rows and the columns to show them in. */
export class IncomeDetailLogic extends BaseLifeCycleController {
  static override readonly typeName = 'IncomeDetailLogic';

  constructor(readonly state: IncomeDetailState = new IncomeDetailState()) {
    super();
  }

  setArguments({ startTime, endTime, calculateType, doctorId, doctorDataType }: IncomeDetailArguments): void {
    Object.assign(this.state, { startTime, endTime, calculateType, doctorId, doctorDataType });
  }

  override onInit(): void {
    super.onInit();
    this.state.adapter = new DoctorIncomeCurrentMonthAdapter(this.state.detailRows, -1);
  }

  override onReady(): void {
    super.onReady();
    this._refreshDateCenterNetwork();
    this.state.adapter.onRefreshUI = () => this.update();
  }

  private _refreshDateCenterNetwork(): void {
    const { state } = this;
    const stream = state.repository.getCurrentMonthDate(
      state.startTime ?? '',
      state.endTime ?? '',
      state.calculateType ?? ANY_CALCULATE_TYPE,
      state.doctorDataType ?? DEFAULT_DATA_TYPE,
      state.doctorId ?? '',
    );
    this.requestHttp(
      stream,
      {
        onSuccess: (response) => {
          const columns = response.showConfigs ?? [];
          const rows = response.doctorDataDetails?.dataList ?? [];
          state.config.setShowConfigs(columns);
          if (columns.length > 0 && rows.length > 0) {
            state.noData = false;
            state.adapter.setData(rows);
          } else {
            state.noData = true;
          }
        },
      },
      { showViewState: true, viewStateMixin: state },
    );
  }
}
