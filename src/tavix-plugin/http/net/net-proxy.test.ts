import { afterEach, describe, expect, it } from 'vitest';
import { ErrorWrapper } from '../errors';
import { readInt, stringifyJson, type JsonObject } from '../json';
import { setDebugLogging } from '../../core/debug-log';
import { NetProxy } from './net-proxy';
import { jsonReply, startSilentServer, startTestServer, type TestServer } from './testing/test-server';

const proxy = NetProxy.getInstance();
setDebugLogging(false);
const cacheConfig = { enable: true, maxAge: 3600, maxCount: 100 };
const servers: { close(): Promise<void> }[] = [];

async function serve(...args: Parameters<typeof startTestServer>): Promise<TestServer> {
  const server = await startTestServer(...args);
  servers.push(server);
  proxy.init(cacheConfig, [], { baseURL: server.url });
  return server;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function failure(request: Promise<unknown>): Promise<ErrorWrapper> {
  const error = await request.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ErrorWrapper);
  return error as ErrorWrapper;
}

describe('NetProxy statuses', () => {
  // An empty reason phrase is what every HTTP/2 answer has.
  it.each([
    [204, undefined, 204, '服务器响应异常'],
    [304, undefined, 304, '服务器响应异常'],
    [404, undefined, 404, '无法连接服务器'],
    [500, undefined, 500, '服务器内部错误'],
    // Node sends the standard reason phrase: the server's own text.
    [504, undefined, 504, 'Gateway Timeout'],
    [504, '', 504, '服务器响应超时，请稍后再试'],
    [418, 'Short And Stout', 418, 'Short And Stout'],
    [599, '', 599, '服务器繁忙，请稍后再试'],
  ])(
    'status %i with the reason phrase %o fails with code %i and %s',
    async (status, reason, code, message) => {
      await serve((_, res) => {
        if (reason === undefined) res.writeHead(status);
        else res.writeHead(status, reason);
        // Node drops the body of a 204 or 304 itself.
        res.end('{}');
      });
      const error = await failure(proxy.post('/api/x', {}));
      expect([error.code, error.userMessage]).toEqual([code, message]);
      expect(proxy.cancelTokens.size).toBe(0);
    },
  );

  it('a refused connection fails with a text the doctor reads', async () => {
    const server = await serve(jsonReply('{}'));
    await server.close();
    const error = await failure(proxy.get('/api/x'));
    expect(error.code).toBe(-1);
    expect(error.userMessage).toBe('网络连接失败，请检查网络');
  });
});

describe('NetProxy time-outs', () => {
  const timeouts = { connectTimeout: 150, receiveTimeout: 300 };

  it('a connection open but no headers within the connect time-out is 响应超时, not 连接超时', async () => {
    const server = await startTestServer(() => {});
    servers.push(server);
    proxy.init(cacheConfig, [], { baseURL: server.url, ...timeouts });
    const pending = proxy.post('/api/slow', {});
    expect(proxy.cancelTokens.has('/api/slow')).toBe(true);
    const error = await failure(pending);
    expect([error.code, error.userMessage]).toEqual([-1, '响应超时']);
    expect(proxy.cancelTokens.has('/api/slow')).toBe(false);
  });

  it('a connection that does not open within the connect time-out is 连接超时', async () => {
    const silent = await startSilentServer();
    servers.push(silent);
    proxy.init(cacheConfig, [], { baseURL: silent.url, ...timeouts });
    const error = await failure(proxy.post('/api/x', {}));
    expect([error.code, error.userMessage]).toEqual([-1, '连接超时']);
  });

  it('headers but a stalled body is 响应超时', async () => {
    const server = await startTestServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
    });
    servers.push(server);
    proxy.init(cacheConfig, [], { baseURL: server.url, ...timeouts });
    const error = await failure(proxy.get('/api/stall'));
    expect([error.code, error.userMessage]).toEqual([-1, '响应超时']);
  });

  it('a body that outlasts the connect time-out but not the receive time-out arrives', async () => {
    const server = await startTestServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
      setTimeout(() => res.end('true}'), 200);
    });
    servers.push(server);
    proxy.init(cacheConfig, [], { baseURL: server.url, ...timeouts });
    await expect(proxy.get('/api/trickle')).resolves.toEqual({ success: true });
  });

  it('keeps the 10 s and 30 s defaults after init', async () => {
    await serve(jsonReply('{}'));
    expect([proxy.defaults.connectTimeout, proxy.defaults.receiveTimeout]).toEqual([10_000, 30_000]);
  });
});

describe('NetProxy redirects', () => {
  it.each([
    [307, 'another origin'],
    [301, 'the same origin'],
  ])('a %i to %s is not followed and carries no identity away', async (status, where) => {
    const other = await startTestServer(jsonReply('{"success":true,"data":"other"}'));
    servers.push(other);
    const api = await serve((request, res) => {
      if (request.url === '/api/moved') return jsonReply('{"success":true}')(request, res);
      const target = where === 'another origin' ? `${other.url}/api/x` : '/api/moved';
      res.writeHead(status, { Location: target });
      res.end();
    });
    const error = await failure(proxy.post('/api/x', {}, { headers: { token: 'secret' } }));
    expect([error.code, error.userMessage]).toEqual([-1, '服务器重定向，已拒绝']);
    expect([api.received.length, other.received.length]).toEqual([1, 0]);
  });
});

describe('NetProxy bodies', () => {
  it('a 64-bit id from a response goes back unchanged in a later request body', async () => {
    const server = await serve((request, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(request.url === '/api/first' ? '{"data":{"id":1234567890123456789}}' : '{}');
    });
    const first = (await proxy.get('/api/first')) as { data: JsonObject };
    expect(readInt(first.data.id, 'id')).toBe(1234567890123456789n);
    await proxy.post('/api/second', { id: first.data.id, big: 9007199254740993n });
    expect(server.received[1].body).toBe('{"id":1234567890123456789,"big":9007199254740993}');
    expect(server.received[1].headers['content-type']).toMatch(/^application\/json/);
  });

  it('a body that is not JSON stays the raw text', async () => {
    await serve((_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html>维护中</html>');
    });
    await expect(proxy.get('/api/x')).resolves.toBe('<html>维护中</html>');
  });

  it('a GET sends no body and the POST map as JSON', async () => {
    const server = await serve(jsonReply('{}'));
    await proxy.get('/api/g');
    await proxy.post('/api/p', { a: [1, 'x'] });
    expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/api/g', ''],
      ['POST', '/api/p', stringifyJson({ a: [1, 'x'] })],
    ]);
  });
});

describe('NetProxy base URL and registry', () => {
  it('baseUrl sends the next request to the new host with the same path', async () => {
    const first = await serve(jsonReply('{}'));
    const second = await startTestServer(jsonReply('{}'));
    servers.push(second);
    await proxy.post('/api/base', {});
    proxy.baseUrl(second.url);
    await proxy.post('/api/base', {});
    expect([first.received.length, second.received.map((r) => r.url)]).toEqual([1, ['/api/base']]);
  });

  it.each([
    ['no base URL', undefined],
    ['a relative base URL', '/api'],
  ])('with %s a request is not sent anywhere', async (_, baseURL) => {
    proxy.init(cacheConfig, [], { baseURL });
    const error = await failure(proxy.post('/x', {}, { headers: { token: 'secret' } }));
    expect([error.code, error.userMessage]).toEqual([-1, '未设置服务器地址']);
    expect(proxy.cancelTokens.size).toBe(0);
  });

  it('concurrent requests to one path share one registry entry until the first ends', async () => {
    const held: (() => void)[] = [];
    await serve((_, res) => {
      held.push(() => res.end('{}'));
    });
    const a = proxy.get('/api/same');
    const b = proxy.get('/api/same');
    const token = proxy.cancelTokens.get('/api/same');
    await expect.poll(() => held.length).toBe(2);
    expect(proxy.cancelTokens.size).toBe(1);
    held[0]();
    await a;
    expect(proxy.cancelTokens.has('/api/same')).toBe(false);
    held[1]();
    await b;
    expect(token?.signal.aborted).toBe(false);
  });
});
