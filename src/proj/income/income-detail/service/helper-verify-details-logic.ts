import { IncomeRepositoryImpl } from '../../../../repository/income-repository';
import { BaseLifeCycleController } from '../../../../tavix-plugin/base/base-controller';
import { ViewState } from '../../../../tavix-plugin/base/view-state';
import { HelperVerifyDetailsState } from './helper-verify-details-state';
import { resolveOwnerUcId } from './owner-uc-id';

export class HelperVerifyDetailsLogic extends BaseLifeCycleController {
  static override readonly typeName = 'HelperVerifyDetailsLogic';

  readonly repository = new IncomeRepositoryImpl();
  readonly state = new HelperVerifyDetailsState();

  override onReady(): void {
    super.onReady();
    this.requestVerifyDetailsList();
  }

  override onClose(): void {
    this.state.refreshController.dispose();
    super.onClose();
  }

  /** Pull-down and the first load ask for page 1; pull-up asks for the next page. */
  requestVerifyDetailsList(firstPage = true): void {
    const { state } = this;
    const { refreshController } = state;
    if (firstPage) {
      state.pageIndex = 1;
      refreshController.resetNoData();
    }
    const pageNo = state.pageIndex;
    // An answer overtaken by a reload, or by a second ask for the same page, is dropped:
    // it would put rows twice or out of order.
    const isStale = () => pageNo !== state.pageIndex;
    this.requestHttp(
      this.repository.getVerifyDetailsList(
        pageNo,
        state.yearMonth,
        state.ownerType,
        this._resolvedOwnerUcId(),
        state.doctorId,
      ),
      {
        onSuccess: (page) => {
          if (isStale()) return;
          if (pageNo === 1) state.items = [];
          state.items.push(...(page.list ?? []));
          state.pageIndex += 1;
          refreshController.refreshCompleted();
          if (state.items.length === 0) {
            // The global empty view; the list part follows the view state by itself.
            state.showEmptyViewState();
            refreshController.loadNoData();
            return;
          }
          state.showNormalViewState();
          if (page.hasNext === true) refreshController.loadComplete();
          else refreshController.loadNoData();
          this.update();
        },
        onError: () => {
          if (isStale()) return;
          refreshController.refreshFailed();
          refreshController.loadFailed();
          // The helper's end step is off (it would turn an empty month back to normal),
          // so the error state is applied here, as that step would have.
          if (firstPage || this.isUseViewState(state)) state.showViewState(ViewState.error);
        },
      },
      { viewStateMixin: state, showViewState: firstPage, isUseDone: false },
    );
  }

  /** The row tapped last is highlighted. */
  selectItem(index: number): void {
    this.state.selectedIndex = index;
    this.update();
  }

  private _resolvedOwnerUcId(): string {
    return resolveOwnerUcId(this.state.ownerUcId);
  }
}
