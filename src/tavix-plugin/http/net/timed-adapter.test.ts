import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport } from './fetch-transport';
import { CanceledError, NetError } from './net-error';
import { openingTransport } from './opening-transport';
import { createTimedAdapter, NetTimeoutError, RedirectRefusedError } from './timed-adapter';
import { startSilentServer, startTestServer } from './testing/test-server';

const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

// The http module runs in Node, fetch in the WebView; both must keep the two phases apart.
describe.each(['http', 'fetch'] as const)('timed adapter over %s', (name) => {
  const adapter = createTimedAdapter(name === 'http' ? openingTransport()! : fetchTransport);

  async function request(
    handle: Parameters<typeof startTestServer>[0],
    options: { signal?: AbortSignal; anyStatus?: boolean } = {},
  ) {
    const server = await startTestServer(handle);
    servers.push(server);
    return requestTo(`${server.url}/x`, options);
  }

  function requestTo(
    url: string,
    { signal, anyStatus = false }: { signal?: AbortSignal; anyStatus?: boolean } = {},
  ) {
    return adapter({
      url,
      ...(anyStatus && { validateStatus: () => true }),
      connectTimeout: 150,
      receiveTimeout: 300,
      signal,
    });
  }

  async function rejection(pending: Promise<unknown>): Promise<unknown> {
    return pending.then(
      () => expect.fail('the request should have failed'),
      (error: unknown) => error,
    );
  }

  // Only Node shows the socket; where it cannot be seen, the connect phase lasts until the headers.
  const silentAfterConnect = name === 'http' ? 'receive' : 'connect';
  it.each([
    [silentAfterConnect, 'no headers after the connection is open', () => {}],
    [
      'receive',
      'headers, then a stalled body',
      (_: unknown, res: ServerResponse) => {
        res.writeHead(200);
        res.write('partial');
      },
    ],
  ] as const)('times out in the %s phase: %s', async (phase, _, handle) => {
    const error = await rejection(request(handle));
    expect(error).toBeInstanceOf(NetTimeoutError);
    expect((error as NetTimeoutError).phase).toBe(phase);
  });

  it('times out in the connect phase while the TLS handshake does not finish', async () => {
    const silent = await startSilentServer();
    servers.push(silent);
    const error = await rejection(requestTo(`${silent.url}/x`));
    expect(error).toBeInstanceOf(NetTimeoutError);
    expect((error as NetTimeoutError).phase).toBe('connect');
  });

  it.runIf(name === 'http')(
    'gives the headers the receive time-out once the connection is open',
    async () => {
      const response = await request((_, res) => {
        setTimeout(() => res.end('late'), 250);
      });
      expect(response.data).toBe('late');
    },
  );

  it.each([
    [307, 'another server'],
    [302, 'the same server'],
  ])('follows no redirect: %i to %s fails and nothing reaches the target', async (status, where) => {
    const other = await startTestServer((_, res) => res.end('other'));
    servers.push(other);
    const error = await rejection(
      request((req, res) => {
        if (req.url === '/moved') return res.end('moved');
        res.writeHead(status, { Location: where === 'another server' ? `${other.url}/x` : '/moved' });
        res.end();
      }),
    );
    expect(error).toBeInstanceOf(RedirectRefusedError);
    expect(other.received).toEqual([]);
  });

  it.each([204, 304])('reads a %i without a body', async (status) => {
    const response = await request(
      (_, res) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end();
      },
      { anyStatus: true },
    );
    expect([response.status, response.data]).toEqual([status, '']);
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

  it('reads a body of megabytes whole, the one a large answer sends', async () => {
    const text = JSON.stringify(Array.from({ length: 100_000 }, (_, i) => ({ 名: `张三${i}` })));
    const response = await request((_, res) => {
      res.writeHead(200);
      res.end(text);
    });
    expect(text.length).toBeGreaterThan(1 << 20);
    expect(response.data).toBe(text);
  });

  it('rejects a status outside 2xx with the response attached', async () => {
    const error = await rejection(
      request((_, res) => {
        res.writeHead(503, 'Busy');
        res.end('down');
      }),
    );
    expect(error).toBeInstanceOf(NetError);
    const { code, response } = error as NetError;
    expect([code, response?.status, response?.statusText, response?.data]).toEqual([
      'ERR_BAD_RESPONSE',
      503,
      'Busy',
      'down',
    ]);
  });

  it('an abort of the caller signal cancels the request', async () => {
    const controller = new AbortController();
    const pending = request(() => {}, { signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    expect(await rejection(pending)).toBeInstanceOf(CanceledError);
  });
});
