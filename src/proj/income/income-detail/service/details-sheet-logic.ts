import { UserCenter } from '../../../../configs/user-center';
import { IncomeRepositoryImpl } from '../../../../repository/income-repository';
import { BaseLifeCycleController } from '../../../../tavix-plugin/core/base-controller';
import type { RequestHttpOptions } from '../../../../tavix-plugin/http/http-mixin';
import type { OneShotStream } from '../../../../tavix-plugin/http/one-shot-stream';
import type { DetailsSheetState } from './details-sheet-state';

/** A page of rows as both list endpoints answer it. */
interface RowsPage<Item> {
  hasNext?: boolean;
  list?: Item[];
}

/** What each sheet does once a page's rows are in, or once its request failed. */
interface PageSteps<Page> {
  onPage: (page: Page) => void;
  onError?: () => void;
}

/** The paging both detail sheets share; each sheet adds its request and what a page ends with. */
export abstract class DetailsSheetLogic<Item> extends BaseLifeCycleController {
  readonly repository = new IncomeRepositoryImpl();
  abstract readonly state: DetailsSheetState<Item>;

  override onClose(): void {
    this.state.refreshController.dispose();
    super.onClose();
  }

  /** The row tapped last is highlighted. */
  selectItem(index: number): void {
    this.state.selectedIndex = index;
    this.update();
  }

  /**
   * Pull-down and the first load ask for page 1; pull-up asks for the next page. The rows
   * are in and the refresh marked done before `onPage`; the indicators stopped before `onError`.
   */
  protected _requestPage<Page extends RowsPage<Item>>(
    firstPage: boolean,
    request: (pageNo: number) => OneShotStream<Page>,
    { onPage, onError }: PageSteps<Page>,
    options: Pick<RequestHttpOptions, 'isUseDone'> = {},
  ): void {
    const { state } = this;
    const { refreshController } = state;
    if (firstPage) {
      state.pageIndex = 1;
      refreshController.resetNoData();
    }
    const pageNo = state.pageIndex;
    // Rows on screen stay through a reload that fails: only a sheet without rows shows the
    // loading and error views.
    const showViewState = firstPage && state.items.length === 0;
    // An answer overtaken by a reload, or by a second ask for the same page, is dropped:
    // it would put rows twice or out of order.
    const isStale = () => pageNo !== state.pageIndex;
    this.requestHttp(
      request(pageNo),
      {
        onSuccess: (page) => {
          if (isStale()) return;
          if (pageNo === 1) state.items = [];
          state.items.push(...(page.list ?? []));
          state.pageIndex += 1;
          refreshController.refreshCompleted();
          onPage(page);
        },
        onError: () => {
          if (isStale()) return;
          refreshController.refreshFailed();
          // The footer goes back to idle: the next pull-up asks for the same page.
          refreshController.loadComplete();
          onError?.();
        },
      },
      { ...options, viewStateMixin: state, showViewState },
    );
  }

  /** The owner the opener named, else the signed-in user (read now: the host may have changed it). */
  protected _resolvedOwnerUcId(): string {
    const { ownerUcId } = this.state;
    return ownerUcId ? ownerUcId : UserCenter.getInstance().ucUserId;
  }
}
