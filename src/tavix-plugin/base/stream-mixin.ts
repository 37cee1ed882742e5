import type { Subscription } from '../http/one-shot-stream';
import { Controller } from '../state/controller';

/** Keeps the controller's open subscriptions so that closing it stops their delivery. */
export abstract class StreamMixin extends Controller {
  readonly subscriptions: Subscription[] = [];

  /** Cancels every subscription in order; the list is kept as it is. */
  cancelAllStreamSubscription(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}
