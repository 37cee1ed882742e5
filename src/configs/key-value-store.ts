// The key-value stores of the user's data: a plain one for ids and versions,
// an encrypted one for the token.

export interface KeyValueStore {
  set(key: string, value: string): Promise<void>;
}

export interface UserStores {
  plain: KeyValueStore;
  /** Values are encrypted at rest. */
  secure: KeyValueStore;
}

export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
}
