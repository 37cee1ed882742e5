import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NetProxy } from '../tavix-plugin/http/net/net-proxy';
import { setDebugLogging } from '../tavix-plugin/core/debug-log';
import { jsonReply, startTestServer, type TestServer } from '../tavix-plugin/http/net/testing/test-server';
import { HeaderInterceptor } from './header-interceptor';
import { UserCenter } from './user-center';

const IDENTITY = ['token', 'userId', '_o', '_p', '_n', '_m', '_v'];
let server: TestServer;

beforeAll(async () => {
  setDebugLogging(false);
  server = await startTestServer(jsonReply('{}'));
  NetProxy.getInstance().init({ enable: true, maxAge: 3600, maxCount: 100 }, [new HeaderInterceptor()], {
    baseURL: server.url,
  });
});
afterAll(() => server.close());

describe('HeaderInterceptor', () => {
  it('sends the seven identity headers in order, read when the request is sent', async () => {
    const user = UserCenter.getInstance();
    Object.assign(user, { token: 't-1', userId: '42', device: 'Pixel 7 中', version: '' });
    await NetProxy.getInstance().get('/api/a');
    user.token = 't-2';
    await NetProxy.getInstance().post('/api/b', {});

    const [first, second] = server.received;
    expect(first.headerNames.filter((name) => IDENTITY.includes(name))).toEqual(IDENTITY);
    expect(IDENTITY.map((name) => first.headers[name.toLowerCase()])).toEqual([
      't-1',
      '42',
      '1',
      '0',
      '1',
      'Pixel%207%20%E4%B8%AD',
      '',
    ]);
    expect(second.headers.token).toBe('t-2');
  });

  it('keeps a header the caller set and still adds the other six', async () => {
    Object.assign(UserCenter.getInstance(), { token: 'from-user-center', device: "a-b_c.d!e~f*g'h(i)j" });
    await NetProxy.getInstance().get('/api/c', { headers: { token: 'mine' } });
    const sent = server.received.at(-1)!;
    expect(sent.headers.token).toBe('mine');
    expect(sent.headers._m).toBe("a-b_c.d!e~f*g'h(i)j");
    expect(IDENTITY.every((name) => name.toLowerCase() in sent.headers)).toBe(true);
  });
});
