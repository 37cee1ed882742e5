import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryUserStores } from './testing/memory-stores';

// Every test starts a fresh module: the singletons live as long as it does.
async function boot(startedAt = performance.now()) {
  vi.resetModules();
  // As the module's start does before anything reads or writes JSON.
  await (await import('../tavix-plugin/http/json')).loadExactJson();
  const { MemoryHost } = await import('../bridge/memory-host');
  const { ModuleBridge } = await import('../bridge/module-bridge');
  const { installBridge } = await import('../bridge/bridge-instance');
  const { NetProxy } = await import('../tavix-plugin/http/net/net-proxy');
  const { TavixPluginManage } = await import('../tavix-plugin/core/tavix-plugin-manage');
  const { BusinessError } = await import('../tavix-plugin/http/errors');
  const debug = await import('../tavix-plugin/core/debug-log');
  const { UserCenter } = await import('./user-center');
  const { HeaderInterceptor } = await import('./header-interceptor');
  const { HostEventListener } = await import('./host-event-listener');
  const { API_BASE_URL } = await import('./api-base-url');
  const { startUp } = await import('./start-up');

  const host = new MemoryHost();
  const bridge = installBridge(new ModuleBridge(host, () => undefined));
  const memory = memoryUserStores();
  const center = new UserCenter({ openStores: async () => memory.stores, readDevice: async () => undefined });
  UserCenter.setInstance(center);
  const lines: string[] = [];
  debug.setDebugLogging(true);
  debug.setDebugSink((line) => lines.push(line));
  const init = vi.spyOn(NetProxy.prototype, 'init');
  const setProxy = vi.spyOn(NetProxy.prototype, 'setProxy');

  startUp(startedAt);
  return {
    host,
    bridge,
    center,
    lines,
    init,
    setProxy,
    manage: TavixPluginManage.getInstance(),
    listener: HostEventListener.getInstance(),
    BusinessError,
    HeaderInterceptor,
    API_BASE_URL,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  it('sets up the plugin, the user session and the HTTP facade at once', async () => {
    const { manage, center, init, HeaderInterceptor, API_BASE_URL } = await boot();

    expect((manage.emptyView as ReactElement<{ text: string }>).props.text).toBe('暂无数据');
    expect((manage.errorView?.() as ReactElement<{ text: string }>).props.text).toBe('加载错误');
    expect(manage.loadingView).toBeDefined();
    expect(center.host).toBe(API_BASE_URL);
    expect(init).toHaveBeenCalledOnce();
    const [cacheConfig, interceptors, baseOptions] = init.mock.calls[0];
    expect(cacheConfig).toEqual({ enable: true, maxAge: 3600, maxCount: 100 });
    expect(interceptors).toHaveLength(1);
    expect(interceptors[0]).toBeInstanceOf(HeaderInterceptor);
    expect(baseOptions).toEqual({ baseURL: API_BASE_URL });
  });

  it.each(['api.example.com', 'http://api.example.com', 'data:text/plain,x'])(
    'does not use the build-time base URL %o: no server and a debug line',
    async (setting) => {
      vi.stubEnv('VITE_API_BASE_URL', setting);
      try {
        const { center, init, lines } = await boot();
        expect(center.host).toBe('');
        expect(init.mock.calls[0][2]).toEqual({});
        expect(lines.some((line) => line.startsWith('API base URL ignored: '))).toBe(true);
        expect(lines.join('\n')).not.toContain(setting);
      } finally {
        vi.unstubAllEnvs();
      }
    },
  );

  it('registers the host listeners at 500 ms: user data before is lost, after is kept; then ready', async () => {
    const { bridge, host, center } = await boot();

    await vi.advanceTimersByTimeAsync(499);
    bridge.receiveEvent('userInfoListenerKey', { userId: 'early' });
    expect(host.texts).not.toContain('{"type":"ready"}');

    await vi.advanceTimersByTimeAsync(1);
    expect(host.texts).toEqual(['{"type":"ready"}']);
    expect(center.userId).toBe('');
    bridge.receiveEvent('userInfoListenerKey', '{"userId":"late","token":"t-1"}');
    await vi.advanceTimersByTimeAsync(1);
    expect(center).toMatchObject({ userId: 'late', token: 't-1' });
  });

  it("counts both delays from the module's first script, so loading its code does not add to them", async () => {
    const { host, bridge, setProxy } = await boot(performance.now() - 300);

    await vi.advanceTimersByTimeAsync(150);
    expect(host.texts).not.toContain('{"type":"ready"}');
    await vi.advanceTimersByTimeAsync(50);
    expect(host.texts).toEqual(['{"type":"ready"}']);
    bridge.receiveEvent('getProxy', { ip: '10.0.0.1', port: '9999' });
    await vi.advanceTimersByTimeAsync(1490);
    expect(setProxy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(setProxy.mock.calls).toEqual([['10.0.0.1', 9999]]);
  });

  it('says ready at once when the code took longer than the wait to load', async () => {
    const { host } = await boot(performance.now() - 800);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.texts).toEqual(['{"type":"ready"}']);
  });

  it('applies the last proxy data received before 2 s, once; a port that does not parse is 8888', async () => {
    const { bridge, lines, setProxy, listener } = await boot();

    await vi.advanceTimersByTimeAsync(1000);
    bridge.receiveEvent('getProxy', { ip: '10.0.0.1', port: '9999' });
    await vi.advanceTimersByTimeAsync(500);
    bridge.receiveEvent('getProxy', '{"ip":"10.0.0.2","port":"abc"}');
    await vi.advanceTimersByTimeAsync(500);

    expect(setProxy.mock.calls).toEqual([['10.0.0.2', 8888]]);
    expect(lines).toContain('从本地{"ip":"10.0.0.2","port":"abc"}');
    expect(lines).toContain('从本地获取的IP和端口 10.0.0.2 : abc');

    bridge.receiveEvent('getProxy', { ip: '10.0.0.3', port: '1' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(listener.proxyData).toEqual({ ip: '10.0.0.3', port: '1' });
    expect(setProxy).toHaveBeenCalledOnce();
  });

  it.each([
    ['no proxy data', undefined, '从本地null', undefined],
    ['a payload that is not a map', '[1,2]', '从本地null', undefined],
    ['no "ip"', { port: '8080' }, '从本地{"port":"8080"}', undefined],
    ['an "ip" that is not text', { ip: 7, port: '8080' }, '从本地{"ip":7,"port":"8080"}', undefined],
    ['a decimal port', { ip: 'proxy.lan', port: '8080' }, '从本地{"ip":"proxy.lan","port":"8080"}', 8080],
    ['no port', { ip: 'proxy.lan' }, '从本地{"ip":"proxy.lan"}', 8888],
  ])('with %s', async (_case, payload, firstLine, port) => {
    const { bridge, lines, setProxy } = await boot();
    await vi.advanceTimersByTimeAsync(500);
    if (payload !== undefined) bridge.receiveEvent('getProxy', payload);
    await vi.advanceTimersByTimeAsync(1500);

    expect(lines).toContain(firstLine);
    if (port === undefined) {
      expect(setProxy).not.toHaveBeenCalled();
      expect(lines.some((line) => line.startsWith('从本地获取的IP和端口'))).toBe(false);
    } else {
      expect(setProxy.mock.calls).toEqual([['proxy.lan', port]]);
    }
  });

  it.each([1001n, 9007199254740993n])(
    'reports the business error %s to the host and the debug log, the code exact',
    async (code) => {
      const { manage, host, lines, BusinessError } = await boot();
      manage.networkErrorCallback?.(new BusinessError(code, 'abc'));

      expect(lines).toContain(`[network error]: abc(${code})`);
      expect(host.texts).toEqual([
        `{"type":"event","name":"networkErrorListenerKey","payload":{"code":${code}}}`,
      ]);
    },
  );

  it('tells the host of an expired sign-in once, until the host sends a new token', async () => {
    const { manage, host, center } = await boot();
    const sent = () => host.texts.filter((text) => text.includes('networkErrorListenerKey'));
    await center.saveUserData({ userId: 'u1', token: 't1' });
    manage.signInExpiredCallback?.();
    manage.signInExpiredCallback?.();
    manage.signInExpiredCallback?.();
    expect(sent()).toEqual(['{"type":"event","name":"networkErrorListenerKey","payload":{"code":401}}']);

    await center.saveUserData({ userId: 'u1', token: 't1' });
    manage.signInExpiredCallback?.();
    expect(sent()).toHaveLength(1);

    await center.saveUserData({ token: 't2' });
    manage.signInExpiredCallback?.();
    manage.signInExpiredCallback?.();
    expect(sent()).toHaveLength(2);
  });

  it('starts the module over when the user data names another user', async () => {
    const { bridge, center } = await boot();
    const startOver = vi.spyOn(bridge, 'startOver');
    await center.saveUserData({ userId: 'u1', ucUserId: 'c1', token: 't1' });
    await center.saveUserData({ token: 't2' });
    expect(startOver).not.toHaveBeenCalled();
    await center.saveUserData({ userId: 'u2', ucUserId: 'c2', token: 't3' });
    expect(startOver).toHaveBeenCalledOnce();
  });
});
