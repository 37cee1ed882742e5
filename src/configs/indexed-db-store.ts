// IndexedDB object stores as RecordStores: the encrypted store's key and values.
import type { RecordStore } from './encrypted-store';

const DATABASE = 'tavix-secure-store';
export const KEYS_STORE = 'keys';
export const VALUES_STORE = 'values';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function openSecureDatabase(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS_STORE);
    request.result.createObjectStore(VALUES_STORE);
  };
  return settle(request);
}

export class IndexedDbRecordStore implements RecordStore {
  constructor(
    private readonly database: IDBDatabase,
    private readonly storeName: string,
  ) {}

  get(key: string): Promise<unknown> {
    return settle(this.database.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    const transaction = this.database.transaction(this.storeName, 'readwrite');
    transaction.objectStore(this.storeName).put(value, key);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
