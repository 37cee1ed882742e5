// A host simulated inside the page, used when no native host is present: the
// demo, development and the browser tests. Module pages live in the module's
// stack and in the address, the browser's back button pops, native pages are
// placeholders and every message to the host is logged.
import { closeTopOverlay } from '../tavix-plugin/core/overlay-stack';
import type { JsonObject } from '../tavix-plugin/http/json';
import { formatAddress, parseAddress } from './browser-address';
import { encodeHostMessage, type HostBridge, type HostMessage } from './host-bridge';
import type { ModuleBridge } from './module-bridge';
import { ToastUtils } from '../tavix-plugin/core/toast-utils';
import { NativePagePlaceholder } from './native-page-placeholder';

/** Native pages the simulated host can stand in for. */
const NATIVE_PAGES = new Set(['NativeWebViewPage']);

interface HistoryState {
  tavixDepth?: number;
}

export class BrowserHost implements HostBridge {
  private bridge: ModuleBridge | undefined;
  private shownDepth = 0;
  /** The address's page opens once, after the demo user is signed in. */
  private firstPage: 'waiting' | 'due' | 'open' = 'waiting';
  /** Set while the stack follows a move of the browser history, which must not move it again. */
  private followingHistory = false;

  constructor(
    private readonly demoUser: Readonly<Record<string, string>>,
    private readonly win: Window = window,
  ) {}

  post(message: HostMessage): void {
    const text = encodeHostMessage(message);
    (this.win.tavixHostLog ??= []).push(text);
    console.info(`[host] ${text}`);
    if (message.type === 'ready') {
      // The listeners are registered now; a real host sends its user data at this point.
      this.bridge?.receiveEvent('userInfoListenerKey', this.demoUser);
      this.openFirstPage();
    } else if (message.type === 'push') {
      this.showHostPage(message.name, message.arguments as JsonObject | undefined);
    } else if (message.type === 'pop') {
      this.closeContainer();
    }
  }

  /** The container's page closes; with no app behind the demo, its home page stands in. */
  private closeContainer(): void {
    const bridge = this.bridge;
    if (!bridge) return;
    bridge.closePage();
    if (bridge.pages.size === 0) bridge.openPage('/');
  }

  /**
   * Follows the browser's history from now on; the page of the address (or "/")
   * opens once the module is ready and the demo user is signed in.
   */
  start(bridge: ModuleBridge): void {
    this.bridge = bridge;
    bridge.pages.subscribe(() => this.onStackChange());
    this.win.addEventListener('popstate', (event) => this.onPopState(event.state as HistoryState | null));
    const doc = this.win.document;
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') {
        bridge.lifecycle('hidden');
        bridge.lifecycle('paused');
      } else {
        bridge.lifecycle('resumed');
      }
    });
  }

  /**
   * A page copies the user's ids when it is created, so it opens only after the
   * user data, and in a later task, as a native host's next call would come:
   * by then the identity is applied.
   */
  private openFirstPage(): void {
    if (this.firstPage !== 'waiting' || !this.bridge) return;
    this.firstPage = 'due';
    this.win.setTimeout(() => {
      this.firstPage = 'open';
      this.follow(() => this.openAddress());
    }, 0);
  }

  private get history(): History {
    return this.win.history;
  }

  private currentDepth(): number {
    const depth = (this.history.state as HistoryState | null)?.tavixDepth;
    return typeof depth === 'number' ? depth : 0;
  }

  private onStackChange(): void {
    const pages = this.bridge!.pages;
    const size = pages.size;
    const grew = size > this.shownDepth;
    this.shownDepth = size;
    if (size === 0) return;
    const state: HistoryState = { tavixDepth: size };
    if (this.followingHistory) {
      if (grew) this.history.replaceState(state, '', this.topAddress());
    } else if (grew) {
      this.history.pushState(state, '', this.topAddress());
    } else {
      // The module closed pages itself: step the history back to the page now on top.
      const depth = this.currentDepth();
      if (depth > size) this.history.go(size - depth);
    }
  }

  private topAddress(): string {
    const settings = this.bridge!.pages.top!.settings;
    return formatAddress({ name: settings.name, args: settings.arguments as JsonObject | undefined });
  }

  private onPopState(state: HistoryState | null): void {
    // Until the first page opens, the address is read when it does.
    if (this.firstPage !== 'open') return;
    const pages = this.bridge!.pages;
    const depth = state?.tavixDepth;
    this.follow(() => {
      if (typeof depth !== 'number' || depth > pages.size) {
        // An address typed by hand, or the forward button.
        this.openAddress();
        return;
      }
      if (depth === pages.size) return;
      if (closeTopOverlay()) {
        // Back closes the open sheet first; the page stays, and so does its address.
        this.history.pushState({ tavixDepth: pages.size }, '', this.topAddress());
        return;
      }
      while (pages.size > Math.max(depth, 1)) pages.pop();
    });
  }

  private follow(change: () => void): void {
    this.followingHistory = true;
    try {
      change();
    } finally {
      this.followingHistory = false;
    }
  }

  private openAddress(): void {
    const bridge = this.bridge!;
    const { name, args } = parseAddress(this.win.location.hash);
    if (bridge.openPage(name, args)) return;
    if (bridge.pages.size === 0) bridge.openPage('/');
    this.showHostPage(name, args);
  }

  private showHostPage(name: string, args: JsonObject | undefined): void {
    const bridge = this.bridge;
    if (!bridge) return;
    if (!NATIVE_PAGES.has(name)) {
      ToastUtils.show(`unknown route: ${name}`);
      return;
    }
    bridge.pages.push(
      { name, arguments: args },
      <NativePagePlaceholder name={name} args={args} onClose={() => bridge.popPage()} />,
    );
  }
}
