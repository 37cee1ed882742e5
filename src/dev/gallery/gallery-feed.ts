// A stand-in for a paged list page: pages of rows after a short wait, three pages in
// all, a switch that makes the next request fail, and a count of the requests asked for.
import { Observable } from '../../tavix-plugin/state/observable';
import { RefreshController } from '../../widgets/custom-refresh-header/refresh-controller';

const PAGE_SIZE = 8;
const LAST_PAGE = 3;
const WAIT_MS = 400;

function rows(page: number): string[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => `第 ${page} 页 · 第 ${i + 1} 行`);
}

export class GalleryFeed {
  readonly controller = new RefreshController();
  readonly items = new Observable<readonly string[]>(rows(1));
  readonly failNext = new Observable(false);
  readonly asked = new Observable({ refreshes: 0, loads: 0 });
  private page = 1;

  setFailNext(fail: boolean): void {
    this.failNext.value = fail;
  }

  private takeFailure(): boolean {
    const fail = this.failNext.value;
    this.failNext.value = false;
    return fail;
  }

  readonly onRefresh = (): void => {
    this.asked.value = { ...this.asked.value, refreshes: this.asked.value.refreshes + 1 };
    setTimeout(() => {
      if (this.takeFailure()) {
        this.controller.refreshFailed();
        return;
      }
      this.page = 1;
      this.items.value = rows(1);
      this.controller.resetNoData();
      this.controller.refreshCompleted();
    }, WAIT_MS);
  };

  readonly onLoading = (): void => {
    this.asked.value = { ...this.asked.value, loads: this.asked.value.loads + 1 };
    setTimeout(() => {
      if (this.takeFailure()) {
        this.controller.loadFailed();
        return;
      }
      this.page += 1;
      this.items.value = [...this.items.value, ...rows(this.page)];
      if (this.page >= LAST_PAGE) this.controller.loadNoData();
      else this.controller.loadComplete();
    }, WAIT_MS);
  };
}
