import { IncomeRepositoryImpl, type IIncomeRepository } from '../../../../repository/income-repository';
import { BaseLifeCycleController } from '../../../../tavix-plugin/core/base-controller';
import type { IncomeDetailArguments } from './page-arguments';
import { IncomeDetailState } from './state';

export interface IncomeDetailDeps {
  repository?: IIncomeRepository;
}

/** Asks for one income type's detail rows and the columns to show them in. */
export class IncomeDetailLogic extends BaseLifeCycleController {
  static override readonly typeName = 'IncomeDetailLogic';

  readonly state: IncomeDetailState;
  readonly repository: IIncomeRepository;

  constructor(
    args: IncomeDetailArguments,
    { repository = new IncomeRepositoryImpl() }: IncomeDetailDeps = {},
  ) {
    super();
    this.state = new IncomeDetailState(args);
    this.repository = repository;
  }

  override onReady(): void {
    super.onReady();
    this._refreshDateCenterNetwork();
  }

  /** The table's one request; its failure leaves the error view, whose retry asks it again. */
  private _refreshDateCenterNetwork(): void {
    const { state } = this;
    const { startTime, endTime, calculateType, doctorDataType, doctorId } = state.args;
    this.requestHttp(
      this.repository.getCurrentMonthDate(startTime, endTime, calculateType, doctorDataType, doctorId),
      {
        onSuccess: (response) => {
          const columns = response.showConfigs ?? [];
          const rows = response.doctorDataDetails?.dataList ?? [];
          state.config.setShowConfigs(columns);
          if (columns.length > 0 && rows.length > 0) {
            state.noData = false;
            state.detailRows.splice(0, state.detailRows.length, ...rows);
          } else {
            state.noData = true;
          }
        },
        onError: () => this.offerRetry(() => this._refreshDateCenterNetwork()),
      },
      { showViewState: true, viewStateMixin: state },
    );
  }
}
