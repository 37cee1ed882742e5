import { ViewState } from '../../../../tavix-plugin/core/view-state';
import type { HelperVerifyDetailsItem } from '../../bean/helper-verify-details-list-entity';
import { DetailsSheetLogic } from './details-sheet-logic';
import { HelperVerifyDetailsState } from './helper-verify-details-state';

export class HelperVerifyDetailsLogic extends DetailsSheetLogic<HelperVerifyDetailsItem> {
  static override readonly typeName = 'HelperVerifyDetailsLogic';

  readonly state = new HelperVerifyDetailsState();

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
        onPage: (page) => {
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
