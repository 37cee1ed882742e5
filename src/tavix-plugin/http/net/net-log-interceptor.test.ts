import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDebugLogging, setDebugSink } from '../../core/debug-log';
import type { Interceptor } from './interceptor';
import { NetProxy } from './net-proxy';
import { startTestServer, type TestServer } from './testing/test-server';

const proxy = NetProxy.getInstance();
let server: TestServer;
let lines: string[] = [];
let restoreSink: () => void;

beforeAll(async () => {
  server = await startTestServer((request, res) => {
    if (request.url === '/missing') {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"success":true,"data":{"id":1234567890123456789}}');
  });
  setDebugLogging(true);
  restoreSink = setDebugSink((line) => lines.push(line));
});
afterAll(async () => {
  restoreSink();
  await server.close();
});
beforeEach(() => {
  proxy.init({ enable: true, maxAge: 3600, maxCount: 100 }, [], { baseURL: server.url });
  lines = [];
});

describe('NetLogInterceptor', () => {
  it('logs a request and its response, with the token masked', async () => {
    await proxy.post(
      '/api/income',
      { month: '2024-05', id: 1234567890123456789n },
      { headers: { token: 'secret-token', userId: '7' } },
    );
    expect(lines).toEqual([
      '\n================== 请求数据 ==========================',
      `url = ${server.url}/api/income`,
      'headers = {"token":"***","userId":"7"}',
      'params = {"month":"2024-05","id":1234567890123456789}',
      '\n================== 响应数据 ==========================',
      'code = 200',
      'data = {"success":true,"data":{"id":1234567890123456789}}',
      '\n',
    ]);
    expect(lines.join('')).not.toContain('secret-token');
  });

  it('builds no text while the debug log is off', async () => {
    let writtenOut = 0;
    const costly = { toJSON: () => ++writtenOut };
    // Hands the log interceptor a decoded body that counts how often it is written out.
    const counting: Interceptor = {
      onResponse: (response, handler) => handler.next({ ...response, data: { costly } }),
    };
    proxy.init({ enable: true, maxAge: 3600, maxCount: 100 }, [counting], { baseURL: server.url });
    setDebugLogging(false);
    try {
      await proxy.post('/api/income', {});
    } finally {
      setDebugLogging(true);
    }
    expect([lines, writtenOut]).toEqual([[], 0]);

    await proxy.post('/api/income', {});
    expect(writtenOut).toBe(1);
  });

  it('logs a GET with null params, then the error', async () => {
    await expect(proxy.get('/missing')).rejects.toMatchObject({ code: 404 });
    expect(lines).toEqual([
      '\n================== 请求数据 ==========================',
      `url = ${server.url}/missing`,
      'headers = {}',
      'params = null',
      '\n================== 错误响应数据 ======================',
      'type = badResponse',
      'message = Request failed with status code 404',
      '\n',
    ]);
  });
});
