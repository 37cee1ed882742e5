import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetProxy } from '../tavix-plugin/http/net/net-proxy';
import { captureDebugLines } from '../tavix-plugin/core/testing/capture-debug-lines';
import { API_BASE_URL } from './api-base-url';
import type { DeviceInfo } from './device-info';
import { memoryUserStores } from './testing/memory-stores';
import { UserCenter, type IdentityChange } from './user-center';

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
  it('applies the host and the identity before the first wait, then stores the identity', async () => {
    const { center, plain, values } = setUp();
    const saving = center.saveUserData({ host: 'https://new.example', userId: 'u1' });

    expect(NetProxy.getInstance().defaults.baseURL).toBe('https://new.example');
    expect(center.host).toBe('https://new.example');
    expect(center.userId).toBe('u1');
    expect(plain.entries.size).toBe(0);

    await saving;
    await flush();
    expect([...plain.entries]).toEqual([['userId', 'u1']]);
    expect(values.entries.size).toBe(0);
  });

  type Ids = Partial<Record<'userId' | 'ucUserId' | 'token', string>>;
  it.each<[string, Ids, Ids, IdentityChange | undefined]>([
    [
      'the first sign-in',
      {},
      { userId: 'u1', ucUserId: 'c1', token: 't1' },
      { userChanged: false, tokenChanged: true },
    ],
    [
      'a renewed token',
      { userId: 'u1', ucUserId: 'c1', token: 't1' },
      { token: 't2' },
      { userChanged: false, tokenChanged: true },
    ],
    [
      'the same data again',
      { userId: 'u1', ucUserId: 'c1', token: 't1' },
      { userId: 'u1', ucUserId: 'c1', token: 't1' },
      undefined,
    ],
    [
      'another ucUserId',
      { userId: 'u1', ucUserId: 'c1', token: 't1' },
      { ucUserId: 'c2', token: 't2' },
      { userChanged: true, tokenChanged: true },
    ],
    [
      'another userId, same token',
      { userId: 'u1', ucUserId: 'c1', token: 't1' },
      { userId: 'u2' },
      { userChanged: true, tokenChanged: false },
    ],
  ])('tells the identity listeners of %s', async (_name, before, after, expected) => {
    const { center } = setUp();
    await center.saveUserData(before);
    const told: unknown[] = [];
    center.onIdentityChange((change) =>
      told.push({ change, ids: [center.userId, center.ucUserId, center.token] }),
    );
    const saving = center.saveUserData(after);
    // Before the stores are opened: nothing waits between the new ids and the listeners.
    const expectedIds = [
      after.userId ?? center.userId,
      after.ucUserId ?? center.ucUserId,
      after.token ?? center.token,
    ];
    expect(told).toEqual(expected ? [{ change: expected, ids: expectedIds }] : []);
    await saving;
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
    expect(NetProxy.getInstance().defaults.baseURL).toBe('http://old.example');
  });

  it('ignores values that are not text, naming only their type, and keeps the valid ones', async () => {
    const { center, plain } = setUp();
    await center.saveUserData({ host: 42, token: 987654321, userId: null, ucUserId: ['x'], version: '1.0' });
    await flush();

    expect(NetProxy.getInstance().defaults.baseURL).toBe('http://old.example');
    expect(center).toMatchObject({ host: '', token: '', userId: '', ucUserId: '', version: '1.0' });
    expect([...plain.entries]).toEqual([['version', '1.0']]);
    expect(lines).toContain('user data "token" ignored: not text (number)');
    expect(lines.join('\n')).not.toContain('987654321');
  });

  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['  https://api.example.com/v1 \n', 'https://api.example.com/v1'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.8.9.10', 'http://127.8.9.10'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('takes %o as the API host, trimmed', async (host, baseUrl) => {
    const { center } = setUp();
    await center.saveUserData({ host });
    expect([center.host, NetProxy.getInstance().defaults.baseURL]).toEqual([baseUrl, baseUrl]);
  });

  it.each([
    ['data:text/plain,{"success":true}', 'not an http or https URL'],
    ['', 'empty text'],
    ['   ', 'empty text'],
    ['/api', 'not an absolute URL'],
    ['api.example.com', 'not an absolute URL'],
    ['https://api example.com', 'not an absolute URL'],
    // Chromium's parser takes spaces in a host; Node's takes them in a path.
    ['https://api.example.com/a b', 'not an absolute URL'],
    ['http://api.example.com', 'plain http to a host that is not loopback'],
    ['http://10.0.0.2', 'plain http to a host that is not loopback'],
    ['http://127.0.0.1.example.com', 'plain http to a host that is not loopback'],
    ['ftp://api.example.com', 'not an http or https URL'],
  ])('ignores the API host %o with a debug line naming only its kind', async (host, reason) => {
    const { center } = setUp();
    await center.saveUserData({ host, userId: 'u1' });
    expect([center.host, center.userId]).toEqual(['', 'u1']);
    expect(NetProxy.getInstance().defaults.baseURL).toBe('http://old.example');
    expect(lines).toContain(`user data "host" ignored: ${reason}`);
    if (host.trim()) expect(lines.join('\n')).not.toContain(host.trim());
  });

  it('ignores a map whose values throw when read, without a rejection', async () => {
    const { center } = setUp();
    const hostile = new Proxy(
      { userId: 'u1', token: TOKEN },
      {
        get: () => {
          throw new Error('no reading');
        },
      },
    );
    await expect(center.saveUserData(hostile)).resolves.toBeUndefined();
    expect([center.userId, center.token]).toEqual(['', '']);
    expect(lines).toContain('user data ignored: its values cannot be read');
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
