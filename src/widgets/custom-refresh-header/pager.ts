// The paged list behind a refresh list: the rows paged in so far, the page to ask for
// next and the footer's state. Every paged list of the module goes through it.
import type { BaseLifeCycleController } from '../../tavix-plugin/core/base-controller';
import type { RequestHttpOptions } from '../../tavix-plugin/http/http-mixin';
import type { OneShotStream } from '../../tavix-plugin/http/one-shot-stream';
import { RefreshController } from './refresh-controller';

/** One page as the pager takes it. */
export interface RowsPage<Item> {
  rows: readonly Item[];
  /** False on the last page. */
  hasNext: boolean;
}

export interface PageRequest<Item, Page extends RowsPage<Item>> {
  /** Page 1 again (the first load, a pull-down); otherwise the next page (a pull-up). */
  firstPage: boolean;
  ask: (pageNo: number) => OneShotStream<Page>;
  /** Rows that close the list once the last page is in (a quality-check item, summary rows). */
  closingRows?: () => readonly Item[];
  /** Runs once the page's rows are in and the footer shows how the page ended. */
  onPage?: (page: Page) => void;
  /** Runs after the failure's toast, the indicators stopped. */
  onError?: () => void;
  options?: RequestHttpOptions;
}

/** The controller that sends the pages: an answer for a selection it has left is dropped. */
export type PageHost = Pick<BaseLifeCycleController, 'requestForSelection'>;

export class Pager<Item> {
  readonly refreshController = new RefreshController();
  /** The page to ask for next. */
  pageIndex = 1;
  /** The rows paged in so far, then the closing rows once the last page is in; a new list on each change. */
  items: readonly Item[] = [];
  private rows: readonly Item[] = [];

  /** Back to an empty list at page 1; a load still waiting is let go. */
  reset(): void {
    this.pageIndex = 1;
    this.rows = [];
    this.items = [];
    this.refreshController.resetNoData();
  }

  /**
   * Asks for a page. Its rows follow the rows before it (page 1 replaces them), the closing
   * rows come after the last page only, and the footer goes to "more" or "no more"; a failed
   * page leaves the rows and the page number, so the next pull-up asks for it again.
   */
  request<Page extends RowsPage<Item>>(
    host: PageHost,
    { firstPage, ask, closingRows, onPage, onError, options }: PageRequest<Item, Page>,
  ): void {
    const { refreshController } = this;
    if (firstPage) {
      this.pageIndex = 1;
      refreshController.resetNoData();
    }
    const pageNo = this.pageIndex;
    host.requestForSelection(
      ask(pageNo),
      {
        onSuccess: (page) => {
          this.rows = pageNo === 1 ? [...page.rows] : [...this.rows, ...page.rows];
          this.pageIndex = pageNo + 1;
          const closing = page.hasNext ? [] : (closingRows?.() ?? []);
          this.items = [...this.rows, ...closing];
          refreshController.refreshCompleted();
          if (page.hasNext) refreshController.loadComplete();
          else refreshController.loadNoData();
          onPage?.(page);
        },
        onError: () => {
          refreshController.refreshFailed();
          // Back to idle, not "failed": the toast has said it, and the next pull-up asks again.
          refreshController.loadComplete();
          onError?.();
        },
      },
      options,
    );
  }

  /** Settles what the list still waits for; later reports are ignored. */
  dispose(): void {
    this.refreshController.dispose();
  }
}
