import { ViewState } from '../../../../tavix-plugin/core/view-state';
import type { HelperVerifyDetailsItem } from '../../bean/helper-verify-details-list-entity';
import type { HelperVerifyDetailsArgs } from './details-sheet-args';
import { DetailsSheetLogic, type DetailsSheetDeps } from './details-sheet-logic';
import { HelperVerifyDetailsState } from './helper-verify-details-state';

export class HelperVerifyDetailsLogic extends DetailsSheetLogic<HelperVerifyDetailsItem> {
  static override readonly typeName = 'HelperVerifyDetailsLogic';

  readonly state: HelperVerifyDetailsState;

  constructor(args: HelperVerifyDetailsArgs, deps?: DetailsSheetDeps) {
    super(deps);
    this.state = new HelperVerifyDetailsState(args);
  }

  override onReady(): void {
    super.onReady();
    this.requestVerifyDetailsList();
  }

  /** Pull-down and the first load ask for page 1; pull-up asks for the next page. */
  requestVerifyDetailsList(firstPage = true): void {
    const { state } = this;
    const { refreshController } = state;
    this._requestPage(
      firstPage,
      (pageNo) =>
        this.repository.getVerifyDetailsList(
          pageNo,
          state.yearMonth,
          state.ownerType,
          this._resolvedOwnerUcId(),
          state.doctorId,
        ),
      {
        onPage: () => {
          if (state.items.length === 0) {
            // The global empty view; the list part follows the view state by itself.
            state.showEmptyViewState();
            refreshController.loadNoData();
            return;
          }
          state.showNormalViewState();
          this.update();
        },
        // The helper's end step is off (it would turn an empty month back to normal),
        // so the error state is applied here, as that step would have.
        onError: () => {
          if (state.items.length === 0 || this.isUseViewState(state)) state.showViewState(ViewState.error);
        },
      },
      { isUseDone: false },
    );
  }
}
