// The host event channel, for the module's listeners and its events to the host.
import type { HostEventListenerFn } from './event-channel';
import { currentBridge } from './bridge-instance';

export function addHostEventListener(name: string, listener: HostEventListenerFn): () => void {
  return currentBridge().addHostEventListener(name, listener);
}

export function sendEventToHost(name: string, payload: unknown): void {
  currentBridge().sendEventToHost(name, payload);
}

/** The module's host listeners are registered: the host may send its user data now. */
export function sendReadyToHost(): void {
  currentBridge().ready();
}
