import type { Subscription } from '../http/one-shot-stream';
import { Controller } from '../state/controller';

/** Keeps the controller's open subscriptions so that closing it stops their delivery. */
export abstract class StreamMixin extends Controller {
  readonly subscriptions: Subscription[] = [];

  /** A subscription whose stream has ended leaves the list. */
  removeSubscription(subscription: Subscription): void {
    const index = this.subscriptions.indexOf(subscription);
    if (index >= 0) this.subscriptions.splice(index, 1);
  }

  /** Whether a request of this controller is still on its way. */
  get hasOpenRequests(): boolean {
    return this.subscriptions.length > 0;
  }

  /** Cancels every subscription in order; the list is kept as it is. */
  cancelAllStreamSubscription(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}
