import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { setDebugLogging } from '../core/debug-log';
import { doGetStream, doPostStream } from './http-util';
import type { OneShotStream } from './one-shot-stream';
import { NetProxy } from './net/net-proxy';
import { startTestServer, type TestServer } from './net/testing/test-server';

const replies: Record<string, [number, string]> = {
  '/ok': [200, '{"success":true,"data":{"id":1234567890123456789}}'],
  '/business': [200, '{"success":false,"code":401,"message":"abc"}'],
  '/big-code': [200, '{"success":false,"code":9007199254740993,"message":"abc"}'],
  '/down': [503, ''],
};
let server: TestServer;

beforeAll(async () => {
  setDebugLogging(false);
  server = await startTestServer((request, res) => {
    const [status, text] = replies[request.url];
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(text);
  });
  NetProxy.getInstance().init({ enable: true, maxAge: 3600, maxCount: 100 }, [], { baseURL: server.url });
});
afterAll(() => server.close());

function outcome(stream: OneShotStream<unknown>): Promise<string[]> {
  return new Promise((resolve) => {
    const events: string[] = [];
    stream.listen({
      onData: (value) => events.push(`data ${String((value as JsonObject).id)}`),
      onError: (error) => events.push(`error ${(error as Error).name} ${String(error)}`),
      onDone: () => resolve([...events, 'done']),
    });
  });
}

describe('request streams', () => {
  it.each([
    ['a POST payload', () => doPostStream('/ok', {}), ['data 1234567890123456789', 'done']],
    ['a GET payload', () => doGetStream('/ok'), ['data 1234567890123456789', 'done']],
    ['a business error', () => doPostStream('/business', {}), ['error BusinessError abc(401)', 'done']],
    [
      'a business error with a code beyond 2^53, exact',
      () => doPostStream('/big-code', {}),
      ['error BusinessError abc(9007199254740993)', 'done'],
    ],
    ['a transport error', () => doGetStream('/down'), ['error ErrorWrapper 服务器挂了', 'done']],
  ])('deliver %s as one event', async (_, start, expected) => {
    expect(await outcome(start())).toEqual(expected);
  });

  it('the request starts before anyone listens, and a cancelled listener gets nothing', async () => {
    const before = server.received.length;
    const stream = doPostStream('/ok', { k: 1 });
    await expect.poll(() => server.received.length).toBe(before + 1);
    let delivered = false;
    stream.listen({ onData: () => (delivered = true), onDone: () => (delivered = true) }).cancel();
    await expect.poll(() => NetProxy.getInstance().cancelTokens.size).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(delivered).toBe(false);
  });
});
