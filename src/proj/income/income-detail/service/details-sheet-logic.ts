import { UserCenter } from '../../../../configs/user-center';
import { IncomeRepositoryImpl, type IIncomeRepository } from '../../../../repository/income-repository';
import { BaseLifeCycleController } from '../../../../tavix-plugin/core/base-controller';
import type { RequestHttpOptions } from '../../../../tavix-plugin/http/http-mixin';
import type { OneShotStream } from '../../../../tavix-plugin/http/one-shot-stream';
import type { DetailsSheetState } from './details-sheet-state';

/** A page of rows as both list endpoints answer it. */
interface RowsAnswer<Item> {
  hasNext?: boolean;
  list?: Item[];
}

/** What each sheet adds to a page: the rows after the last one, and its steps once a page is in or failed. */
interface PageSteps<Item> {
  closingRows?: () => readonly Item[];
  onPage: () => void;
  onError?: () => void;
}

export interface DetailsSheetDeps {
  repository?: IIncomeRepository;
}

/** The paging both detail sheets share; each sheet adds its request and what a page ends with. */
export abstract class DetailsSheetLogic<Item> extends BaseLifeCycleController {
  readonly repository: IIncomeRepository;
  abstract readonly state: DetailsSheetState<Item>;

  constructor({ repository = new IncomeRepositoryImpl() }: DetailsSheetDeps = {}) {
    super();
    this.repository = repository;
  }

  override onClose(): void {
    this.state.pager.dispose();
    super.onClose();
  }

  /** The row tapped last is highlighted. */
  selectItem(index: number): void {
    this.state.selectedIndex = index;
    this.update();
  }

  /**
   * Pull-down and the first load ask for page 1; pull-up asks for the next page. The rows
   * are in and the footer set before `onPage`; the indicators stopped before `onError`.
   */
  protected _requestPage(
    firstPage: boolean,
    request: (pageNo: number) => OneShotStream<RowsAnswer<Item>>,
    { closingRows, onPage, onError }: PageSteps<Item>,
    options: Pick<RequestHttpOptions, 'isUseDone'> = {},
  ): void {
    const { state } = this;
    // A page still on its way when a reload starts is dropped: it would put rows twice or out of order.
    if (firstPage) this.startSelection();
    state.pager.request(this, {
      firstPage,
      ask: (pageNo) =>
        request(pageNo).map((page) => ({ rows: page.list ?? [], hasNext: page.hasNext === true })),
      closingRows,
      onPage,
      onError: () => {
        // A first load without rows leaves the error view: its retry asks for page 1 again.
        if (firstPage && state.items.length === 0)
          this.offerRetry(() => this._requestPage(true, request, { closingRows, onPage, onError }, options));
        onError?.();
      },
      // Rows on screen stay through a reload that fails: only a sheet without rows shows the
      // loading and error views.
      options: { ...options, viewStateMixin: state, showViewState: firstPage && state.items.length === 0 },
    });
  }

  /** The owner the opener named, else the signed-in user (read now: the host may have changed it). */
  protected _resolvedOwnerUcId(): string {
    const { ownerUcId } = this.state;
    return ownerUcId ? ownerUcId : UserCenter.getInstance().ucUserId;
  }
}
