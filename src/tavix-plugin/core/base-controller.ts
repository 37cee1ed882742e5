import type { HttpResultCallback, RequestHttpOptions } from '../http/http-mixin';
import { HttpMixin } from '../http/http-mixin';
import type { OneShotStream, Subscription } from '../http/one-shot-stream';
import { debugLog } from './debug-log';

/** Base of every page controller: lifecycle lines, open subscriptions and the request helpers. */
export abstract class BaseLifeCycleController extends HttpMixin {
  /** The requests made for what the page shows now (its month, category, first page). */
  private selectionRequests: Subscription[] = [];
  /** What the error view's retry asks again; set by the failure the error view shows. */
  private askAgain: (() => void) | undefined;

  /**
   * What the page shows changes (another month, category or period, a reload from the first
   * page): the answers still on their way for the old selection are dropped, with their
   * view state and toast, so none of them lands under the new one.
   */
  startSelection(): void {
    for (const subscription of this.selectionRequests) {
      subscription.cancel();
      this.removeSubscription(subscription);
    }
    this.selectionRequests = [];
    // A failure of the old selection is not the new one's to retry.
    this.askAgain = undefined;
  }

  /** The failure that leaves the error view: `askAgain` asks again exactly what failed. */
  protected offerRetry(askAgain: () => void): void {
    this.askAgain = askAgain;
  }

  /**
   * The error view's retry: asks again what failed, once. A tap while that reload is on its
   * way finds nothing left to ask. A bound function, so a view hands it on as it is.
   */
  readonly retry = (): void => {
    const ask = this.askAgain;
    this.askAgain = undefined;
    ask?.();
  };

  /** A request for the current selection: its answer is delivered only while no startSelection() came after it. */
  requestForSelection<T>(
    stream: OneShotStream<T>,
    callback: HttpResultCallback<T>,
    options?: RequestHttpOptions,
  ): void {
    const subscription = this.requestHttp(stream, callback, options);
    // The ended ones are let go here, so the list holds only what is still on its way.
    this.selectionRequests = this.selectionRequests.filter((open) => this.subscriptions.includes(open));
    if (this.subscriptions.includes(subscription)) this.selectionRequests.push(subscription);
  }

  private log(event: string): void {
    debugLog(`${this.typeName}-> ${event}`);
  }

  override onInit(): void {
    super.onInit();
    this.log('onInit');
  }

  override onReady(): void {
    super.onReady();
    this.log('onReady');
  }

  override onClose(): void {
    this.cancelAllStreamSubscription();
    super.onClose();
    this.log('onClose');
  }

  override onResumed(): void {
    this.log('onResumed');
  }

  override onPaused(): void {
    this.log('onPaused');
  }

  override onInactive(): void {
    this.log('onInactive');
  }

  override onDetached(): void {
    this.log('onDetached');
  }

  override onHidden(): void {
    this.log('onHidden');
  }
}
