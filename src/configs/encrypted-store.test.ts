import { describe, expect, it } from 'vitest';
import type { EncryptedValue } from './encrypted-store';
import { memoryUserStores } from './testing/memory-stores';

async function decrypt(key: unknown, name: string, record: EncryptedValue): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(name) },
    key as CryptoKey,
    record.data,
  );
  return new TextDecoder().decode(plain);
}

describe('EncryptedStore', () => {
  it('keeps only AES-GCM ciphertext, under one non-extractable key', async () => {
    const { stores, keys, values } = memoryUserStores();
    const token = 'secret-token-令牌-0123456789';
    await Promise.all([stores.secure.set('token', token), stores.secure.set('token', `${token}-2`)]);
    await stores.secure.set('token', token);

    expect(keys.entries.size).toBe(1);
    const key = [...keys.entries.values()][0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const record = values.entries.get('token') as EncryptedValue;
    const stored = new TextDecoder('latin1').decode(record.data);
    expect(stored).not.toContain('secret');
    expect(await decrypt(key, 'token', record)).toBe(token);
    // The entry name is authenticated: the value does not decrypt as another key.
    await expect(decrypt(key, 'userId', record)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write', async () => {
    const { stores, values } = memoryUserStores();
    await stores.secure.set('a', 'same');
    await stores.secure.set('b', 'same');
    const [a, b] = ['a', 'b'].map((name) => values.entries.get(name) as EncryptedValue);
    expect(a.iv).not.toEqual(b.iv);
    expect(new Uint8Array(a.data)).not.toEqual(new Uint8Array(b.data));
  });
});
