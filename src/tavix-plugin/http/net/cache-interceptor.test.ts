import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDebugLogging, setDebugSink } from '../../core/debug-log';
import { NetProxy } from './net-proxy';
import { RESPONSE_BANNER } from './net-log-interceptor';
import { startTestServer, type TestServer } from './testing/test-server';

const proxy = NetProxy.getInstance();
const HOUR = 3_600_000;
let clock = 0;
let server: TestServer;
let failNext = false;
let lines: string[] = [];
let restoreSink: () => void;

// Every answer says how many requests the server has seen, so a cached answer is recognisable.
beforeAll(async () => {
  server = await startTestServer((_, res) => {
    if (failNext) {
      failNext = false;
      res.writeHead(500);
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(`{"n":${server.received.length}}`);
  });
  setDebugLogging(true);
  restoreSink = setDebugSink((line) => lines.push(line));
});
afterAll(async () => {
  restoreSink();
  await server.close();
});

function init(maxCount = 100) {
  proxy.init({ enable: true, maxAge: 3600, maxCount }, [], { baseURL: server.url });
  proxy.now = () => clock;
}

beforeEach(() => {
  clock = 1_700_000_000_000;
  lines = [];
  init();
});
afterEach(() => {
  server.received.length = 0;
});

const cached = { extra: { openCache: true } };
const answer = async (request: Promise<unknown>) => String(((await request) as { n: unknown }).n);

describe('CacheInterceptor', () => {
  it('answers from the cache before maxAge, with no response banner', async () => {
    expect(await answer(proxy.get('/a', cached))).toBe('1');
    clock += HOUR - 500;
    lines = [];
    expect(await answer(proxy.get('/a', cached))).toBe('1');
    expect(lines).not.toContain(RESPONSE_BANNER);
    expect(server.received).toHaveLength(1);
  });

  it('at maxAge goes to the network, dropping the stale entry first', async () => {
    await proxy.get('/a', cached);
    clock += HOUR;
    failNext = true;
    await expect(proxy.get('/a', cached)).rejects.toMatchObject({ code: 500 });
    // The stale entry is gone even though the new request failed.
    expect(await answer(proxy.get('/a', cached))).toBe('3');
    clock += HOUR - 1;
    expect(await answer(proxy.get('/a', cached))).toBe('3');
  });

  it.each([
    ['expiration 0 uses maxAge', 0, HOUR - 500, '1'],
    ['a positive expiration overrides maxAge', 10, 9_500, '1'],
    ['a positive expiration overrides maxAge', 10, 10_000, '2'],
  ])('%s (expiration %i, age %i ms)', async (_, expiration, age, expected) => {
    const options = { extra: { openCache: true, expiration } };
    await proxy.get('/e', options);
    clock += age;
    expect(await answer(proxy.get('/e', options))).toBe(expected);
  });

  it.each([
    ['a POST is neither looked up nor stored', () => proxy.post('/p', {}, cached)],
    ['a GET without openCache is not cached', () => proxy.get('/g')],
  ])('%s', async (_, send) => {
    await send();
    expect(await answer(send())).toBe('2');
  });

  it('refresh skips the lookup but stores the new answer', async () => {
    await proxy.get('/r', cached);
    expect(await answer(proxy.get('/r', { extra: { openCache: true, refresh: true } }))).toBe('2');
    expect(await answer(proxy.get('/r', cached))).toBe('2');
  });

  it('a cacheKey shares one entry between paths', async () => {
    const shared = { extra: { openCache: true, cacheKey: 'month' } };
    await proxy.get('/one', shared);
    expect(await answer(proxy.get('/two', shared))).toBe('1');
  });

  it('at maxCount evicts the first key inserted; replacing a key does not move it', async () => {
    for (let i = 0; i < 99; i++) await proxy.get(`/k${i}`, cached);
    await proxy.get('/k0', { extra: { openCache: true, refresh: true } });
    await proxy.get('/k99', cached);
    await proxy.get('/k100', cached);
    server.received.length = 0;
    await proxy.get('/k1', cached);
    await proxy.get('/k0', cached);
    expect(server.received.map((r) => r.url)).toEqual(['/k0']);
  });
});
