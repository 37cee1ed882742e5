import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetProxy } from '../tavix-plugin/http/net/net-proxy';
import { captureDebugLines } from '../tavix-plugin/utils/testing/capture-debug-lines';
import { API_BASE_URL } from './api-base-url';
import type { DeviceInfo } from './device-info';
import { memoryUserStores } from './testing/memory-stores';
import { UserCenter } from './user-center';

const TOKEN = 'tk-Secret-42';

function setUp(readDevice: () => Promise<DeviceInfo | undefined> = async () => undefined) {
  const memory = memoryUserStores();
  let opened = 0;
  const center = new UserCenter({
    openStores: async () => {
      opened += 1;
      return memory.stores;
    },
    readDevice,
  });
  return { center, ...memory, openedCount: () => opened };
}

function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const lines = captureDebugLines();

beforeEach(() => {
  NetProxy.getInstance().baseUrl('http://old.example');
});

describe('UserCenter.saveUserData', () => {
  it('applies "host" before the first wait, then the other keys after the store is obtained', async () => {
    const { center, plain, values } = setUp();
    const saving = center.saveUserData({ host: 'http://new.example', userId: 'u1' });

    expect(NetProxy.getInstance().client.defaults.baseURL).toBe('http://new.example');
    expect(center.host).toBe('http://new.example');
    expect(center.userId).toBe('');

    await saving;
    await flush();
    expect(center.userId).toBe('u1');
    expect([...plain.entries]).toEqual([['userId', 'u1']]);
    expect(values.entries.size).toBe(0);
  });

  it('writes the token only to the encrypted store, and never in the clear', async () => {
    const { center, plain, keys, values } = setUp();
    await center.saveUserData({ token: TOKEN });
    // Encryption finishes off the event loop.
    await vi.waitFor(() => expect(values.entries.has('token')).toBe(true));

    expect(center.token).toBe(TOKEN);
    expect(center.userId).toBe('');
    expect(plain.entries.size).toBe(0);
    expect([...values.entries.keys()]).toEqual(['token']);
    const everythingStored = [...plain.entries.values(), ...keys.entries.values(), ...values.entries.values()]
      .map((value) => (value as { data?: ArrayBuffer }).data ?? value)
      .map((value) =>
        value instanceof ArrayBuffer ? new TextDecoder('latin1').decode(value) : String(value),
      );
    expect(everythingStored.join('|')).not.toContain(TOKEN);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('writes every carried key, leaves absent ones and ignores unknown keys', async () => {
    const { center, plain } = setUp();
    await center.saveUserData({
      userId: 'u1',
      ucUserId: '1234567890123456789',
      version: '2.3.0',
      device: 'x',
    });
    await center.saveUserData({ version: '2.4.0', extra: 'ignored' });
    await flush();

    expect(center).toMatchObject({
      userId: 'u1',
      ucUserId: '1234567890123456789',
      version: '2.4.0',
      device: '',
    });
    expect(Object.fromEntries(plain.entries)).toEqual({
      userId: 'u1',
      ucUserId: '1234567890123456789',
      version: '2.4.0',
    });
  });

  it('an empty map changes nothing', async () => {
    const { center, plain, values } = setUp();
    await center.saveUserData({});
    await flush();
    expect(center).toMatchObject({ host: '', userId: '', token: '', ucUserId: '', version: '' });
    expect(plain.entries.size + values.entries.size).toBe(0);
    expect(NetProxy.getInstance().client.defaults.baseURL).toBe('http://old.example');
  });

  it('ignores values that are not text, naming only their type, and keeps the valid ones', async () => {
    const { center, plain } = setUp();
    await center.saveUserData({ host: 42, token: 987654321, userId: null, ucUserId: ['x'], version: '1.0' });
    await flush();

    expect(NetProxy.getInstance().client.defaults.baseURL).toBe('http://old.example');
    expect(center).toMatchObject({ host: '', token: '', userId: '', ucUserId: '', version: '1.0' });
    expect([...plain.entries]).toEqual([['version', '1.0']]);
    expect(lines).toContain('user data "token" ignored: not text (number)');
    expect(lines.join('\n')).not.toContain('987654321');
  });

  it('keeps the identity for the session when the stores cannot be opened', async () => {
    const center = new UserCenter({
      openStores: () => Promise.reject(new Error('storage disabled')),
      readDevice: async () => undefined,
    });
    await center.saveUserData({ userId: 'u1', token: TOKEN });
    expect(center).toMatchObject({ userId: 'u1', token: TOKEN });
    expect(lines.some((line) => line.includes('storage disabled'))).toBe(true);
  });
});

describe('UserCenter.init', () => {
  it('sets the default host at once and the device fields when the query answers', async () => {
    let answer!: (info: DeviceInfo) => void;
    const { center } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const init = center.init();
    expect(center.host).toBe(API_BASE_URL);
    expect(center.version).toBe('');

    answer({ release: '13', model: 'SM-S9180' });
    await init;
    expect(center).toMatchObject({ version: '13', device: 'SM-S9180' });
  });

  it('leaves the fields as they were without device data; a late answer overwrites the host version', async () => {
    const none = setUp();
    await none.center.saveUserData({ version: '9.9.9' });
    await none.center.init();
    expect(none.center).toMatchObject({ version: '9.9.9', device: '' });

    let answer!: (info: DeviceInfo) => void;
    const late = setUp(() => new Promise((resolve) => (answer = resolve)));
    const init = late.center.init();
    await late.center.saveUserData({ version: '9.9.9' });
    answer({ release: '12', model: 'M2012K11AC' });
    await init;
    expect(late.center.version).toBe('12');
  });
});
