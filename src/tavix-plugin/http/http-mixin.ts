// The request helper of every page controller: binds one request's result to
// the caller's callbacks, the page's view state, the toast and the host report.
import { StreamMixin } from '../core/stream-mixin';
import type { ViewStateMixin } from '../core/base-state';
import { ViewState } from '../core/view-state';
import { TavixPluginManage } from '../core/tavix-plugin-manage';
import { debugLog } from '../core/debug-log';
import { ToastUtils } from '../core/toast-utils';
import { BusinessError, errorText, isSignInExpired } from './errors';
import type { OneShotStream, Subscription } from './one-shot-stream';

export interface HttpResultCallback<T> {
  onSuccess: (value: T) => void;
  onError?: (message: string) => void;
}

export interface RequestHttpOptions {
  /** Apply the final view state when the stream closes. */
  isUseDone?: boolean;
  /** Show loading at the start and always apply the final state. */
  showViewState?: boolean;
  /** The page state to move; without one the view state is never touched. */
  viewStateMixin?: ViewStateMixin;
}

/** A step that throws is logged; the request's later steps still run, so no page is left loading. */
function runStep(name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    debugLog(
      `request: ${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
}

export abstract class HttpMixin extends StreamMixin {
  /** Returns the request's subscription; cancelling it drops the answer, toast and view state included. */
  requestHttp<T>(
    stream: OneShotStream<T>,
    callback: HttpResultCallback<T>,
    { isUseDone = true, showViewState = true, viewStateMixin }: RequestHttpOptions = {},
  ): Subscription {
    let finalState: ViewState = ViewState.loading;
    if (showViewState) this._updateViewState(ViewState.loading, viewStateMixin);
    let ended = false;
    const subscription: Subscription = stream.listen({
      onData: (value) => {
        finalState = this._getResultViewState(value);
        runStep('onSuccess', () => callback.onSuccess(value));
      },
      onError: (error) => {
        finalState = ViewState.error;
        runStep('the error report', () => this.handleHttpError(error));
        runStep('onError', () => callback.onError?.(errorText(error)));
      },
      onDone: () => {
        // The request has ended: its subscription need not wait for the page to close.
        ended = true;
        this.removeSubscription(subscription);
        if (!isUseDone) return;
        if (showViewState || this.isUseViewState(viewStateMixin))
          this._updateViewState(finalState, viewStateMixin);
      },
    });
    if (!ended) this.subscriptions.push(subscription);
    return subscription;
  }

  /** Shows the failure as a toast; business errors and an expired sign-in also go to the host. */
  handleHttpError(error: unknown): void {
    if (error === undefined || error === null) return;
    ToastUtils.show(errorText(error));
    if (isSignInExpired(error)) TavixPluginManage.getInstance().signInExpiredCallback?.();
    else if (error instanceof BusinessError) this._handleBusinessError(error);
  }

  _handleBusinessError(error: BusinessError): void {
    TavixPluginManage.getInstance().networkErrorCallback?.(error);
  }

  /** Empty for no value or an empty list; anything else (an empty page object, "") is normal. */
  _getResultViewState(value: unknown): ViewState {
    if (value === undefined || value === null) return ViewState.empty;
    if (Array.isArray(value) && value.length === 0) return ViewState.empty;
    return ViewState.normal;
  }

  _updateViewState(state: ViewState, viewStateMixin: ViewStateMixin | undefined): void {
    viewStateMixin?.showViewState(state);
  }

  /** A silent request still clears an error or empty page. */
  isUseViewState(viewStateMixin: ViewStateMixin | undefined): boolean {
    const current = viewStateMixin?.getViewState();
    return current === ViewState.error || current === ViewState.empty;
  }
}
