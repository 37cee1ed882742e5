// The host's events into the module: the user data, the proxy data and the system's contrast level.
import { addHostEventListener } from '../bridge/host-events';
import { isJsonObject, type JsonObject } from '../tavix-plugin/http/json';
import { debugLog } from '../tavix-plugin/core/debug-log';
import { contrastMode } from './contrast-mode';
import { UserCenter } from './user-center';

export const USER_INFO_EVENT = 'userInfoListenerKey';
export const PROXY_EVENT = 'getProxy';
export const CONTRAST_EVENT = 'contrastListenerKey';

function asMap(event: string, payload: unknown): JsonObject | undefined {
  if (isJsonObject(payload)) return payload;
  debugLog(`${event} ignored: payload is not a map`);
  return undefined;
}

export class HostEventListener {
  private static instance: HostEventListener | undefined;

  /** The map of the last "getProxy" event. */
  proxyData: JsonObject | undefined;

  static getInstance(): HostEventListener {
    HostEventListener.instance ??= new HostEventListener();
    return HostEventListener.instance;
  }

  setup(): void {
    addHostEventListener(USER_INFO_EVENT, (payload) => {
      const map = asMap(USER_INFO_EVENT, payload);
      if (map) void UserCenter.getInstance().saveUserData(map);
    });
    debugLog(`addEventListener ${USER_INFO_EVENT}`);
    addHostEventListener(PROXY_EVENT, (payload) => {
      const map = asMap(PROXY_EVENT, payload);
      if (map) this.proxyData = map;
    });
    addHostEventListener(CONTRAST_EVENT, (payload) => {
      const map = asMap(CONTRAST_EVENT, payload);
      if (map) contrastMode.setHostLevel(map.level);
    });
  }
}
