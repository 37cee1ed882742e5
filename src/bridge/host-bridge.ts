// The module's side of the host bridge: what it may send to the native host.
// Every host (Android, the simulated browser host, the in-memory test host)
// receives the same messages.
import { stringifyJson } from '../tavix-plugin/http/json';

export type HostMessage =
  | { type: 'event'; name: string; payload: unknown }
  | { type: 'push'; name: string; arguments: unknown }
  | { type: 'pop' }
  | { type: 'ready' };

export interface HostBridge {
  post(message: HostMessage): void;
}

/** The JSON text a host receives; 64-bit integers are written exactly. */
export function encodeHostMessage(message: HostMessage): string {
  return stringifyJson(message);
}

/** The object an Android host injects with addJavascriptInterface. */
export interface NativeHostObject {
  postMessage(text: string): void;
}

/** What the host calls on the module: `window.tavixModule`. */
export interface ModuleApi {
  openPage(name: unknown, args?: unknown, uniqueId?: unknown): boolean;
  closePage(uniqueId?: unknown): void;
  sendEvent(name: unknown, payload?: unknown): void;
  lifecycle(state: unknown): void;
  handleBack(): boolean;
}

declare global {
  interface Window {
    TavixHost?: NativeHostObject;
    tavixModule?: ModuleApi;
    /** The browser host's record of every message sent to the host, as JSON text. */
    tavixHostLog?: string[];
  }
}
