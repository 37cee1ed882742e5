// In-memory stores for tests, which run where localStorage and IndexedDB do not exist.
import type { RecordStore } from '../encrypted-store';
import { EncryptedStore } from '../encrypted-store';
import type { KeyValueStore, UserStores } from '../key-value-store';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
}

export class MemoryRecordStore implements RecordStore {
  readonly entries = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.entries.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }
}

/** User stores whose every backing map a test can inspect. */
export function memoryUserStores() {
  const plain = new MemoryKeyValueStore();
  const keys = new MemoryRecordStore();
  const values = new MemoryRecordStore();
  const stores: UserStores = { plain, secure: new EncryptedStore(keys, values) };
  return { stores, plain, keys, values };
}
