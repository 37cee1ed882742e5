// Host events by name. An event that arrives while nobody listens is lost, as
// with the native event channel.
import { debugLog } from '../tavix-plugin/core/debug-log';

export type HostEventListenerFn = (payload: unknown) => void;

export class EventChannel {
  private readonly listeners = new Map<string, Set<HostEventListenerFn>>();

  /** Returns the function that removes the listener. */
  addListener(name: string, listener: HostEventListenerFn): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  dispatch(name: string, payload: unknown): void {
    const set = this.listeners.get(name);
    if (!set || set.size === 0) {
      debugLog(`host event ${name} dropped: no listener`);
      return;
    }
    for (const listener of [...set]) {
      // One failing listener must not stop the others or reach the host's call.
      try {
        listener(payload);
      } catch (error) {
        debugLog(`host event ${name} listener failed: ${String(error)}`);
      }
    }
  }
}
