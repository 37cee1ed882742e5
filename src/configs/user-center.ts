// The user's identity, pushed by the host; read by the request headers and the
// repositories at the moment they need it.
import { NetProxy } from '../tavix-plugin/http/net/net-proxy';
import { debugLog } from '../tavix-plugin/core/debug-log';
import { checkApiBaseUrl, checkedApiBaseUrl } from './api-base-url';
import { readDeviceInfo, type DeviceInfo } from './device-info';
import type { UserStores } from './key-value-store';
import { openBrowserStores } from './user-stores';

export interface UserCenterDeps {
  openStores(): Promise<UserStores>;
  readDevice(): Promise<DeviceInfo | undefined>;
}

const browserDeps: UserCenterDeps = { openStores: openBrowserStores, readDevice: () => readDeviceInfo() };

/** The stored keys, in the order they are applied; "token" goes to the encrypted store. */
const STORED_KEYS = ['userId', 'token', 'ucUserId', 'version'] as const;

/** Every key of the host's user data that the module reads. */
export const USER_DATA_KEYS = ['host', ...STORED_KEYS] as const;

type UserDataKey = (typeof USER_DATA_KEYS)[number];

/** What a user-data event changed. */
export interface IdentityChange {
  /** Another user than the one signed in: `userId` or `ucUserId` took a new value. */
  userChanged: boolean;
  tokenChanged: boolean;
}

type IdentityListener = (change: IdentityChange) => void;

/** The keys that name the user; a new value means another user, not a renewed sign-in. */
const USER_KEYS = ['userId', 'ucUserId'] as const;

/**
 * The entries of the host's map that the module reads, copied once. A map whose
 * values cannot be read (a getter or a proxy that throws) is ignored whole.
 */
function readEntries(map: Readonly<Record<string, unknown>>): Map<UserDataKey, unknown> | undefined {
  const entries = new Map<UserDataKey, unknown>();
  try {
    for (const key of USER_DATA_KEYS) if (Object.hasOwn(map, key)) entries.set(key, map[key]);
  } catch {
    debugLog('user data ignored: its values cannot be read');
    return undefined;
  }
  return entries;
}

export class UserCenter {
  private static instance: UserCenter | undefined;

  host = '';
  userId = '';
  token = '';
  ucUserId = '';
  version = '';
  device = '';

  private readonly identityListeners = new Set<IdentityListener>();

  constructor(private readonly deps: UserCenterDeps = browserDeps) {}

  /** Called after user data that changed the user or the token has been applied. */
  onIdentityChange(listener: IdentityListener): () => void {
    this.identityListeners.add(listener);
    return () => {
      this.identityListeners.delete(listener);
    };
  }

  static getInstance(): UserCenter {
    UserCenter.instance ??= new UserCenter();
    return UserCenter.instance;
  }

  /** Replaces the instance: tests, and hosts of the module that bring their own stores. */
  static setInstance(center: UserCenter): void {
    UserCenter.instance = center;
  }

  async init(): Promise<void> {
    this.host = checkedApiBaseUrl() ?? '';
    const device = await this.deps.readDevice();
    // Without device data the fields keep what they had.
    if (!device) return;
    this.version = device.release;
    this.device = device.model;
  }

  /** Applies the host's user data; keys it does not carry are left alone. Never rejects. */
  async saveUserData(map: Readonly<Record<string, unknown>>): Promise<void> {
    const entries = readEntries(map);
    if (!entries) return;
    const text = (key: (typeof STORED_KEYS)[number]): string | undefined => {
      if (!entries.has(key)) return undefined;
      const value = entries.get(key);
      if (typeof value === 'string') return value;
      // The type only: the value may be a secret.
      debugLog(`user data "${key}" ignored: not text (${value === null ? 'null' : typeof value})`);
      return undefined;
    };

    // Before the first wait, so the next request already goes to the new host.
    if (entries.has('host')) {
      const host = checkApiBaseUrl(entries.get('host'));
      if (host.ok) {
        this.host = host.url;
        NetProxy.getInstance().baseUrl(host.url);
      } else {
        debugLog(`user data "host" ignored: ${host.reason}`);
      }
    }

    // The identity applies at once, all keys together: a page opened right after the event
    // copies the new ids, and no request pairs one user's ids with another's token.
    const values = new Map<(typeof STORED_KEYS)[number], string>();
    for (const key of STORED_KEYS) {
      const value = text(key);
      if (value !== undefined) values.set(key, value);
    }
    const change: IdentityChange = {
      userChanged: USER_KEYS.some((key) => {
        const value = values.get(key);
        return value !== undefined && this[key] !== '' && value !== this[key];
      }),
      tokenChanged: values.has('token') && values.get('token') !== this.token,
    };
    for (const [key, value] of values) this[key] = value;
    if (change.userChanged || change.tokenChanged) this.tellIdentityChange(change);

    let stores: UserStores | undefined;
    try {
      stores = await this.deps.openStores();
    } catch (error) {
      // The identity still applies for this session; it is only not kept.
      debugLog(`user data store unavailable: ${String(error)}`);
      return;
    }
    for (const [key, value] of values) {
      const store = key === 'token' ? stores.secure : stores.plain;
      store
        .set(key, value)
        .catch((error: unknown) => debugLog(`user data "${key}" not stored: ${String(error)}`));
    }
  }

  private tellIdentityChange(change: IdentityChange): void {
    for (const listener of [...this.identityListeners]) {
      try {
        listener(change);
      } catch (error) {
        debugLog(`identity listener failed: ${String(error)}`);
      }
    }
  }
}
