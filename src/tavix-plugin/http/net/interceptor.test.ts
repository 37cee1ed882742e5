import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Interceptor } from './interceptor';
import type { NetResponse } from './request-options';
import { setDebugLogging } from '../../core/debug-log';
import { NetProxy } from './net-proxy';
import { jsonReply, startTestServer, type TestServer } from './testing/test-server';

const proxy = NetProxy.getInstance();
setDebugLogging(false);
const cacheConfig = { enable: true, maxAge: 3600, maxCount: 100 };
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((request, res) =>
    request.url === '/fail' ? jsonReply('{}', 500)(request, res) : jsonReply('{"ok":true}')(request, res),
  );
});
afterAll(() => server.close());

function recorder(name: string, calls: string[], overrides: Interceptor = {}): Interceptor {
  return {
    onRequest: (options, handler) => {
      calls.push(`${name}.request`);
      if (overrides.onRequest) return overrides.onRequest(options, handler);
      handler.next(options);
    },
    onResponse: (response, handler) => {
      calls.push(`${name}.response`);
      if (overrides.onResponse) return overrides.onResponse(response, handler);
      handler.next(response);
    },
    onError: (error, handler) => {
      calls.push(`${name}.error`);
      if (overrides.onError) return overrides.onError(error, handler);
      handler.next(error);
    },
  };
}

describe('interceptor chain', () => {
  it('runs request, response and error hooks in the order given', async () => {
    const calls: string[] = [];
    proxy.init(cacheConfig, [recorder('a', calls), recorder('b', calls)], { baseURL: server.url });
    await proxy.get('/ok');
    await proxy.get('/fail').catch(() => {});
    expect(calls).toEqual([
      'a.request',
      'b.request',
      'a.response',
      'b.response',
      'a.request',
      'b.request',
      'a.error',
      'b.error',
    ]);
  });

  it('a request hook that resolves answers without the network or any later hook', async () => {
    const calls: string[] = [];
    const canned = {
      status: 200,
      statusText: 'OK',
      data: { canned: true },
      headers: {},
      config: {},
    } as NetResponse;
    const answering = recorder('a', calls, { onRequest: (_, handler) => handler.resolve(canned) });
    proxy.init(cacheConfig, [answering, recorder('b', calls)], { baseURL: server.url });
    const before = server.received.length;
    await expect(proxy.get('/ok')).resolves.toEqual({ canned: true });
    expect([calls, server.received.length]).toEqual([['a.request'], before]);
  });

  it('an error hook can turn a failure into a response', async () => {
    const calls: string[] = [];
    const rescue = recorder('a', calls, {
      onError: async (_, handler) => {
        handler.resolve({
          status: 200,
          statusText: 'OK',
          data: 'rescued',
          headers: {},
          config: {},
        } as NetResponse);
      },
    });
    proxy.init(cacheConfig, [rescue, recorder('b', calls)], { baseURL: server.url });
    await expect(proxy.get('/fail')).resolves.toBe('rescued');
    expect(calls).toEqual(['a.request', 'b.request', 'a.error']);
  });

  it('a hook that throws fails the request with its error', async () => {
    proxy.init(
      cacheConfig,
      [
        {
          onRequest: () => {
            throw new Error('broken hook');
          },
        },
      ],
      { baseURL: server.url },
    );
    await expect(proxy.get('/ok')).rejects.toThrow('broken hook');
    expect(proxy.cancelTokens.size).toBe(0);
  });
});
