// A store whose values are encrypted at rest with AES-GCM. The key is a
// non-extractable CryptoKey: it can be kept (structured-cloned into IndexedDB)
// and used, but its bytes can never be read by script.
import type { KeyValueStore } from './key-value-store';

/** Where the key and the encrypted values are kept: IndexedDB in the WebView. */
export interface RecordStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
}

export interface EncryptedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'aes-gcm-key';

export class EncryptedStore implements KeyValueStore {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly keys: RecordStore,
    private readonly values: RecordStore,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is authenticated with it, so a value cannot be moved to another key.
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const record: EncryptedValue = { iv, data };
    await this.values.put(key, record);
  }

  private key(): Promise<CryptoKey> {
    // One key even when the first writes overlap; a failed attempt may be retried.
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.keys.get(KEY_NAME);
    if (stored instanceof CryptoKey) return stored;
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.keys.put(KEY_NAME, created);
    return created;
  }
}
