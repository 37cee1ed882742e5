import axios, { AxiosError } from 'axios';
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { createTimedAdapter, NetTimeoutError } from './timed-adapter';
import { startTestServer, type TestServer } from './testing/test-server';

const servers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

// The http adapter runs in Node, fetch in the WebView; both must keep the two phases apart.
describe.each(['http', 'fetch'] as const)('timed adapter over %s', (name) => {
  const adapter = createTimedAdapter(axios.getAdapter(name));

  async function request(handle: Parameters<typeof startTestServer>[0], signal?: AbortSignal) {
    const server = await startTestServer(handle);
    servers.push(server);
    return axios.request({
      url: `${server.url}/x`,
      adapter,
      connectTimeout: 150,
      receiveTimeout: 300,
      signal,
      transformResponse: [(data: unknown) => data],
    });
  }

  async function rejection(pending: Promise<unknown>): Promise<unknown> {
    return pending.then(
      () => expect.fail('the request should have failed'),
      (error: unknown) => error,
    );
  }

  it.each([
    ['connect', () => {}],
    [
      'receive',
      (_: unknown, res: ServerResponse) => {
        res.writeHead(200);
        res.write('partial');
      },
    ],
  ] as const)('times out in the %s phase', async (phase, handle) => {
    const error = await rejection(request(handle));
    expect(error).toBeInstanceOf(NetTimeoutError);
    expect((error as NetTimeoutError).phase).toBe(phase);
  });

  it('reads a multi-byte body split across slow chunks', async () => {
    const bytes = Buffer.from('{"名":"张三"}');
    const response = await request((_, res) => {
      res.writeHead(200);
      res.write(bytes.subarray(0, 6));
      setTimeout(() => res.end(bytes.subarray(6)), 200);
    });
    expect([response.status, response.data]).toEqual([200, '{"名":"张三"}']);
  });

  it('rejects a status outside 2xx with the response attached', async () => {
    const error = await rejection(
      request((_, res) => {
        res.writeHead(503, 'Busy');
        res.end('down');
      }),
    );
    expect(error).toBeInstanceOf(AxiosError);
    const { code, response } = error as AxiosError;
    expect([code, response?.status, response?.statusText, response?.data]).toEqual([
      AxiosError.ERR_BAD_RESPONSE,
      503,
      'Busy',
      'down',
    ]);
  });

  it('an abort of the caller signal cancels the request', async () => {
    const controller = new AbortController();
    const pending = request(() => {}, controller.signal);
    setTimeout(() => controller.abort(), 20);
    expect(axios.isCancel(await rejection(pending))).toBe(true);
  });
});
