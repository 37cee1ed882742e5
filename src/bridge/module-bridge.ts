// The module's end of the host bridge: the page stack, the host event channel
// and the calls in both directions. Input from the host is checked here; a bad
// value is dropped with a debug line and never throws back into the host.
import type { ReactNode } from 'react';
import type { RouteSettings } from '../tavix-plugin/react/route-context';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../tavix-plugin/http/json';
import { controllerRegistry, type AppLifecycleState } from '../tavix-plugin/state/controller-registry';
import { debugLog } from '../tavix-plugin/core/debug-log';
import {
  closeAllOverlays,
  closeOverlaysOf,
  closeTopOverlay,
  shownPage,
} from '../tavix-plugin/core/overlay-stack';
import { EventChannel, type HostEventListenerFn } from './event-channel';
import type { HostBridge, ModuleApi } from './host-bridge';
import { PageStack, type PageEntry } from './page-stack';

/** The same push or pop asked again within this time is taken for the second tap of a double tap. */
export const NAVIGATION_GUARD_MS = 500;

const NO_NAVIGATION = { request: '', at: -Infinity };

/** The page the module shows after another user signed in, until the host opens one. */
export const HOME_ROUTE = '/';

/** Builds the page of a route, or undefined when the route is unknown. */
export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => ReactNode | undefined;

const lifecycleStates: readonly AppLifecycleState[] = ['resumed', 'paused', 'inactive', 'detached', 'hidden'];

/** What a bad host value was, without converting it (it may have no string form). */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

function isLifecycleState(value: unknown): value is AppLifecycleState {
  return lifecycleStates.includes(value as AppLifecycleState);
}

/**
 * A host value that may arrive as JSON text or as an object (copied as JSON data); not ok,
 * with a debug line, when the text does not parse or the object is no JSON data.
 */
function fromHost(value: unknown, what: string): { ok: true; value: unknown } | { ok: false } {
  if (value === undefined || value === null) return { ok: true, value };
  if (typeof value !== 'string') return jsonCopy(value, what);
  try {
    return { ok: true, value: parseJson(value) };
  } catch (error) {
    debugLog(`${what} ignored: not JSON (${String(error)})`);
    return { ok: false };
  }
}

/**
 * A JSON copy of a value the host passed as an object, so that nothing it holds (a getter or a
 * proxy that throws, a cycle, a depth beyond the stack) reaches a page; not ok when it has none.
 */
function jsonCopy(value: unknown, what: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parseJson(stringifyJson(value)) };
  } catch (error) {
    debugLog(() => `${what} ignored: not JSON data (${error instanceof Error ? error.name : typeof error})`);
    return { ok: false };
  }
}

/** Route arguments: a string-keyed map or absent; anything else is dropped. */
function readArguments(args: unknown, route: string): JsonObject | undefined {
  if (args === undefined || args === null) return undefined;
  const parsed = fromHost(args, `arguments of ${route}`);
  if (!parsed.ok || parsed.value === null) return undefined;
  if (isJsonObject(parsed.value)) return parsed.value;
  debugLog(`arguments of ${route} ignored: not a map`);
  return undefined;
}

function readUniqueId(uniqueId: unknown): string | undefined {
  if (uniqueId === undefined || uniqueId === null || typeof uniqueId === 'string')
    return uniqueId ?? undefined;
  debugLog(`page id ignored: not text (${kindOf(uniqueId)})`);
  return undefined;
}

/** Runs a host call; a failure inside the module is logged and answered with the fallback. */
function guarded<T>(call: string, fallback: T, run: () => T): T {
  try {
    return run();
  } catch (error) {
    debugLog(
      () => `${call} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return fallback;
  }
}

export class ModuleBridge {
  readonly pages = new PageStack();
  private readonly events = new EventChannel();
  /** The home page shown after a change of user, replaced by the next page the host opens. */
  private standIn: PageEntry | undefined;

  /** The pages' last request to navigate (a push or a pop), and when it came on the clock of `now`. */
  private lastNavigation = NO_NAVIGATION;

  constructor(
    readonly host: HostBridge,
    private readonly routeFactory: RouteFactory,
    private readonly now: () => number = () => performance.now(),
  ) {
    // A page's overlays show only while it is on top, and close when it goes.
    let shown = new Set<RouteSettings>();
    this.pages.subscribe(() => {
      const pages = this.pages.snapshot();
      const next = new Set(pages.map((page) => page.settings));
      shownPage.value = this.pages.top?.settings;
      for (const settings of shown) if (!next.has(settings)) closeOverlaysOf(settings);
      shown = next;
    });
  }

  /** The object the host calls, published as `window.tavixModule`; none of its calls throws into the host. */
  readonly api: ModuleApi = Object.freeze({
    openPage: (name: unknown, args?: unknown, uniqueId?: unknown) =>
      guarded('openPage', false, () => this.openPage(name, args, uniqueId)),
    closePage: (uniqueId?: unknown) => guarded('closePage', undefined, () => this.closePage(uniqueId)),
    sendEvent: (name: unknown, payload?: unknown) =>
      guarded('sendEvent', undefined, () => this.receiveEvent(name, payload)),
    lifecycle: (state: unknown) => guarded('lifecycle', undefined, () => this.lifecycle(state)),
    handleBack: () => guarded('handleBack', false, () => this.handleBack()),
  });

  openPage(name: unknown, args?: unknown, uniqueId?: unknown): boolean {
    if (typeof name !== 'string') {
      debugLog(`openPage ignored: route name is not text (${kindOf(name)})`);
      return false;
    }
    // A page the host opens is a new transition: the next tap is no second tap.
    this.lastNavigation = NO_NAVIGATION;
    // The home page shown since a change of user gives way to the host's page.
    const replace = this.standIn !== undefined && this.pages.size === 1 && this.pages.top === this.standIn;
    return this.open(name, readArguments(args, name), readUniqueId(uniqueId), true, replace);
  }

  /**
   * Another user signed in: every page and overlay of the previous one closes (their
   * controllers with them, so answers on their way are dropped) and the home page shows
   * until the host opens a page.
   */
  startOver(): void {
    closeAllOverlays();
    const settings: RouteSettings = { name: HOME_ROUTE };
    this.standIn = this.pages.reset(settings, this.routeFactory(settings));
  }

  closePage(uniqueId?: unknown): void {
    if (uniqueId !== undefined && uniqueId !== null && typeof uniqueId !== 'string') {
      // Not the top page: a bad id names no page.
      debugLog(`closePage ignored: page id is not text (${kindOf(uniqueId)})`);
      return;
    }
    const id = uniqueId ?? undefined;
    this.lastNavigation = NO_NAVIGATION;
    const removed = id === undefined ? this.pages.pop() : this.pages.remove(id);
    if (!removed) debugLog(`closePage: no page ${id ?? ''}`.trimEnd());
  }

  receiveEvent(name: unknown, payload?: unknown): void {
    if (typeof name !== 'string') {
      debugLog(`host event ignored: name is not text (${kindOf(name)})`);
      return;
    }
    const parsed = fromHost(payload, `payload of ${name}`);
    if (parsed.ok) this.events.dispatch(name, parsed.value);
  }

  lifecycle(state: unknown): void {
    if (!isLifecycleState(state)) {
      debugLog(`lifecycle ignored: unknown state ${typeof state === 'string' ? state : kindOf(state)}`);
      return;
    }
    controllerRegistry.dispatchAppLifecycle(state);
  }

  /** The Android back key: the top overlay first, then a page of the module's own stack. */
  handleBack(): boolean {
    if (closeTopOverlay()) return true;
    if (this.pages.size > 1) {
      this.pages.pop();
      return true;
    }
    return false;
  }

  /** Opens a module route in the module's stack; any other name is a page of the host. */
  pushPage(name: string, args?: JsonObject): void {
    if (!this.navigationAllowed(`push ${name} ${stringifyJson(args ?? {})}`)) return;
    if (this.open(name, args, undefined, false)) return;
    this.host.post({ type: 'push', name, arguments: args ?? {} });
  }

  /**
   * Closes the current page. A page pushed inside the module is dropped here; the
   * container's own page is closed by the host, which then calls closePage.
   */
  popPage(): void {
    if (!this.navigationAllowed('pop')) return;
    if (this.pages.size > 1) this.pages.pop();
    else this.host.post({ type: 'pop' });
  }

  /**
   * One page transition per intended tap: the same push, or a pop, that follows the last one
   * within NAVIGATION_GUARD_MS is the second tap of a double tap (which would open a second web
   * view, or pop the page below and leave the module), and is dropped.
   */
  private navigationAllowed(request: string): boolean {
    const at = this.now();
    const last = this.lastNavigation;
    if (request === last.request && at - last.at < NAVIGATION_GUARD_MS) {
      debugLog(() => `${request} ignored: ${Math.round(at - last.at)} ms after the same request`);
      return false;
    }
    this.lastNavigation = { request, at };
    return true;
  }

  addHostEventListener(name: string, listener: HostEventListenerFn): () => void {
    return this.events.addListener(name, listener);
  }

  sendEventToHost(name: string, payload: unknown): void {
    this.host.post({ type: 'event', name, payload });
  }

  /** Tells the host that the listeners are registered. */
  ready(): void {
    this.host.post({ type: 'ready' });
  }

  private open(
    name: string,
    args: JsonObject | undefined,
    uniqueId: string | undefined,
    logUnknown = true,
    replace = false,
  ): boolean {
    const settings: RouteSettings = { name, arguments: args, uniqueId };
    const element = this.routeFactory(settings, uniqueId);
    if (element === undefined) {
      if (logUnknown) debugLog(`openPage: unknown route ${name}`);
      return false;
    }
    if (replace) this.pages.reset(settings, element);
    else this.pages.push(settings, element);
    this.standIn = undefined;
    return true;
  }
}
