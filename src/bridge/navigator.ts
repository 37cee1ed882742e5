// Navigation for pages, the way the native container navigator is used.
import type { JsonObject } from '../tavix-plugin/http/json';
import { currentBridge } from './bridge-instance';

/** A module route opens in the module's stack; any other name (a native page) goes to the host. */
export function pushPage(name: string, args?: JsonObject): void {
  currentBridge().pushPage(name, args);
}

/** Closes the current page. */
export function popPage(): void {
  currentBridge().popPage();
}
