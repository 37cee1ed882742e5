// The WebView's user-data stores: localStorage, and the token encrypted in IndexedDB.
import { EncryptedStore } from './encrypted-store';
import { IndexedDbRecordStore, KEYS_STORE, openSecureDatabase, VALUES_STORE } from './indexed-db-store';
import { LocalStorageStore, type UserStores } from './key-value-store';

let opening: Promise<UserStores> | undefined;

/** Opened once; a failed opening (storage switched off in the WebView) is tried again next time. */
export function openBrowserStores(): Promise<UserStores> {
  opening ??= (async () => {
    const database = await openSecureDatabase();
    return {
      plain: new LocalStorageStore(localStorage),
      secure: new EncryptedStore(
        new IndexedDbRecordStore(database, KEYS_STORE),
        new IndexedDbRecordStore(database, VALUES_STORE),
      ),
    };
  })().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}
