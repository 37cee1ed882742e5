// Boolean flags that outlive the page (the month guide's "shown once"), kept in
// the WebView's localStorage; tests hand in an in-memory storage.
import { debugLog } from '../../../tavix-plugin/core/debug-log';

export type FlagStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface FlagStore {
  getBool(key: string): boolean;
  setBool(key: string, value: boolean): Promise<void>;
}

export class StorageFlagStore implements FlagStore {
  constructor(private readonly storage: () => FlagStorage | undefined) {}

  /** False when unset, or when storage is switched off in the WebView. */
  getBool(key: string): boolean {
    try {
      return this.storage()?.getItem(key) === 'true';
    } catch (error) {
      debugLog(`flag "${key}" not read: ${String(error)}`);
      return false;
    }
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage()?.setItem(key, String(value));
  }
}

export const localFlagStore = new StorageFlagStore(() =>
  typeof localStorage === 'undefined' ? undefined : localStorage,
);
