// The refresh list's controller, owned by a page's state. The page starts a refresh or a
// load in its onRefresh / onLoading callback and later reports how it ended; the list
// shows the reports in its header and footer, and its pull-down waits for them.
import { Observable } from '../../tavix-plugin/state/observable';
import { debugLog } from '../../tavix-plugin/core/debug-log';

/** The pull-down's state as far as the page decides it. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer's state. */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

interface PendingLoad {
  promise: Promise<void>;
  resolve: () => void;
}

export class RefreshController {
  readonly refreshStatus = new Observable<RefreshStatus>('idle');
  readonly loadStatus = new Observable<LoadStatus>('idle');

  private pendingRefresh: (() => void) | undefined;
  private pendingLoad: PendingLoad | undefined;
  private disposed = false;

  /**
   * Starts a pull-down refresh: calls onRefresh and settles once the page reports
   * refreshCompleted or refreshFailed. It never rejects, so the pull-down never throws.
   */
  requestRefresh(onRefresh: () => void): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.pendingRefresh?.();
    const done = new Promise<void>((resolve) => {
      this.pendingRefresh = resolve;
    });
    this.refreshStatus.value = 'refreshing';
    this.runCallback(onRefresh, () => this.refreshFailed());
    return done;
  }

  refreshCompleted(): void {
    this.finishRefresh('completed');
  }

  refreshFailed(): void {
    this.finishRefresh('failed');
  }

  /** A pull-up may ask for the next page: not during a load or a refresh, nor after the last page. */
  canLoadMore(): boolean {
    const status = this.loadStatus.value;
    return (
      !this.disposed &&
      (status === 'idle' || status === 'failed') &&
      this.refreshStatus.value !== 'refreshing'
    );
  }

  /**
   * Starts loading the next page: calls onLoading and settles once the page reports
   * loadComplete, loadNoData or loadFailed; the result is in loadStatus, so it never
   * rejects. After no more data it resolves at once without asking the page.
   */
  requestLoad(onLoading: () => void): Promise<void> {
    if (this.disposed || this.loadStatus.value === 'noMore') return Promise.resolve();
    if (this.pendingLoad) return this.pendingLoad.promise;
    let resolve!: () => void;
    const promise = new Promise<void>((res) => {
      resolve = res;
    });
    this.pendingLoad = { promise, resolve };
    this.loadStatus.value = 'loading';
    this.runCallback(onLoading, () => this.loadFailed());
    return promise;
  }

  /** The load ended with more to come, or failed with its message already shown: the footer goes back to idle. */
  loadComplete(): void {
    this.finishLoad('idle');
  }

  /** The last page arrived: no further load is asked for until resetNoData. */
  loadNoData(): void {
    this.finishLoad('noMore');
  }

  /** The page failed and the footer says so; the next pull-up asks for the same page again. */
  loadFailed(): void {
    this.finishLoad('failed');
  }

  /**
   * Before loading from the first page again: clears the no-more-data mark and lets go of a
   * load still waiting (its answer belongs to the list left behind and will not come).
   */
  resetNoData(): void {
    if (this.disposed) return;
    if (this.pendingLoad) this.finishLoad('idle');
    else if (this.loadStatus.value === 'noMore') this.loadStatus.value = 'idle';
  }

  /** Settles what is still waiting; later reports are ignored. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pendingRefresh?.();
    this.pendingRefresh = undefined;
    this.pendingLoad?.resolve();
    this.pendingLoad = undefined;
  }

  private finishRefresh(status: 'completed' | 'failed'): void {
    if (this.disposed) return;
    this.refreshStatus.value = status;
    const resolve = this.pendingRefresh;
    this.pendingRefresh = undefined;
    resolve?.();
  }

  private finishLoad(status: 'idle' | 'noMore' | 'failed'): void {
    if (this.disposed) return;
    this.loadStatus.value = status;
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    pending?.resolve();
  }

  /** A page callback that throws counts as a failure of what it started. */
  private runCallback(callback: () => void, onThrow: () => void): void {
    try {
      callback();
    } catch (error) {
      debugLog(`refresh list callback failed: ${String(error)}`);
      onThrow();
    }
  }
}
