import { HttpMixin } from '../http/http-mixin';
import { debugLog } from './debug-log';

/** Base of every page controller: lifecycle lines, open subscriptions and the request helper. */
export abstract class BaseLifeCycleController extends HttpMixin {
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
