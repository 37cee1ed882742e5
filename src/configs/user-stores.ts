// The WebView's user-data stores: localStorage, and the token encrypted in IndexedDB.
// Obtaining them never waits for IndexedDB: the user's identity is applied as soon as
// the host sends it, and only the token's write waits for the database.
import { EncryptedStore } from './encrypted-store';
import { IndexedDbRecordStore, KEYS_STORE, openSecureDatabase, VALUES_STORE } from './indexed-db-store';
import { LocalStorageStore, type KeyValueStore, type UserStores } from './key-value-store';

let opening: Promise<EncryptedStore> | undefined;

/** Opened once; a failed opening (storage switched off in the WebView) is tried again next time. */
function openSecureStore(): Promise<EncryptedStore> {
  opening ??= openSecureDatabase()
    .then(
      (database) =>
        new EncryptedStore(
          new IndexedDbRecordStore(database, KEYS_STORE),
          new IndexedDbRecordStore(database, VALUES_STORE),
        ),
    )
    .catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
  return opening;
}

const secure: KeyValueStore = {
  set: async (key, value) => (await openSecureStore()).set(key, value),
};

export async function openBrowserStores(): Promise<UserStores> {
  return { plain: new LocalStorageStore(localStorage), secure };
}
