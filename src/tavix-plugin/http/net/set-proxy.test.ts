import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDebugLogging } from '../../core/debug-log';
import { NetProxy } from './net-proxy';
import { jsonReply, startTestProxy, startTestServer, type TestServer } from './testing/test-server';

let api: TestServer;
let forward: TestServer;

beforeAll(async () => {
  setDebugLogging(false);
  api = await startTestServer(jsonReply('{"via":"api"}'));
  forward = await startTestProxy();
});
afterAll(async () => {
  await Promise.all([api.close(), forward.close()]);
});

describe('NetProxy.setProxy', () => {
  it('sends every later request through the proxy', async () => {
    const proxy = NetProxy.getInstance();
    proxy.init({ enable: true, maxAge: 3600, maxCount: 100 }, [], { baseURL: api.url });
    await proxy.get('/api/direct');
    expect(forward.received).toHaveLength(0);

    proxy.setProxy('127.0.0.1', forward.port);
    expect(proxy.proxyRule).toBe(`PROXY 127.0.0.1:${forward.port}`);
    await expect(proxy.post('/api/through', { a: 1 })).resolves.toEqual({ via: 'api' });
    expect(forward.received.map((r) => r.url)).toEqual([`${api.url}/api/through`]);
    expect(api.received.at(-1)?.body).toBe('{"a":1}');
  });
});
