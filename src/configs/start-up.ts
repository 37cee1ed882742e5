// The module's start-up sequence, run once by the entry point.
import { currentBridge } from '../bridge/bridge-instance';
import { sendEventToHost, sendReadyToHost } from '../bridge/host-events';
import { stringifyJson } from '../tavix-plugin/http/json';
import { NetProxy } from '../tavix-plugin/http/net/net-proxy';
import { TavixPluginManage } from '../tavix-plugin/core/tavix-plugin-manage';
import { SIGN_IN_EXPIRED_CODE } from '../tavix-plugin/http/errors';
import { debugLog } from '../tavix-plugin/core/debug-log';
import { API_BASE_URL, checkApiBaseUrl } from './api-base-url';
import { registerGlobalStateViews } from './global-state-views';
import { HeaderInterceptor } from './header-interceptor';
import { HostEventListener } from './host-event-listener';
import { SignInExpiry } from './sign-in-expiry';
import { UserCenter } from './user-center';

export const LISTENER_DELAY_MS = 500;
export const PROXY_DELAY_MS = 2000;
export const DEFAULT_PROXY_PORT = 8888;
export const NETWORK_ERROR_EVENT = 'networkErrorListenerKey';

/** The time left until `delay` ms after `startedAt`, on the page's clock. */
function remaining(delay: number, startedAt: number): number {
  return Math.max(0, delay - (performance.now() - startedAt));
}

/**
 * Runs start-up. Its timers count from `startedAt` on the page's clock, by default the
 * clock's origin: when the host began loading the module. The wait for the host thus
 * overlaps the loading of the module's code instead of following it.
 */
export function startUp(startedAt = 0): void {
  const manage = TavixPluginManage.getInstance();
  manage.networkErrorCallback = (error) => {
    debugLog(`[network error]: ${error.toString()}`);
    sendEventToHost(NETWORK_ERROR_EVENT, { code: error.code });
  };
  const expiry = new SignInExpiry(() => sendEventToHost(NETWORK_ERROR_EVENT, { code: SIGN_IN_EXPIRED_CODE }));
  manage.signInExpiredCallback = () => expiry.expired();
  registerGlobalStateViews();

  const user = UserCenter.getInstance();
  user.onIdentityChange(({ userChanged }) => {
    expiry.renewed();
    // Nothing of the previous user stays: no page, no sheet, no answer on its way.
    if (userChanged) currentBridge().startOver();
  });
  void user.init();

  // User data the host sends before this point is not received.
  setTimeout(
    () => {
      HostEventListener.getInstance().setup();
      sendReadyToHost();
    },
    remaining(LISTENER_DELAY_MS, startedAt),
  );

  // A base URL that fails the check is not used: the requests then have no server until the host sends one.
  const baseUrl = checkApiBaseUrl(API_BASE_URL);
  if (!baseUrl.ok) debugLog(`API base URL ignored: ${baseUrl.reason}`);
  NetProxy.getInstance().init(
    { enable: true, maxAge: 3600, maxCount: 100 },
    [new HeaderInterceptor()],
    baseUrl.ok ? { baseURL: baseUrl.url } : {},
  );

  setTimeout(fetchProxyData, remaining(PROXY_DELAY_MS, startedAt));
}

/** The port of the host's proxy data: decimal text, else the default. */
export function parseProxyPort(port: unknown): number {
  if (typeof port === 'string' && /^\s*[+-]?\d+\s*$/.test(port)) return Number.parseInt(port, 10);
  return DEFAULT_PROXY_PORT;
}

function textOf(value: unknown): string {
  if (value === undefined) return 'null';
  return typeof value === 'string' ? value : stringifyJson(value);
}

/** Reads the host's proxy data once; a later "getProxy" is kept but never applied. */
function fetchProxyData(): void {
  const map = HostEventListener.getInstance().proxyData;
  debugLog(`从本地${textOf(map)}`);
  if (!map || !Object.hasOwn(map, 'ip')) return;
  const { ip, port } = map;
  if (typeof ip !== 'string') {
    debugLog(`proxy ignored: "ip" is not text (${textOf(ip)})`);
    return;
  }
  debugLog(`从本地获取的IP和端口 ${ip} : ${textOf(port)}`);
  NetProxy.getInstance().setProxy(ip, parseProxyPort(port));
}
