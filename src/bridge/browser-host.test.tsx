// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryUserStores } from '../configs/testing/memory-stores';
import { UserCenter } from '../configs/user-center';
import { readInt, type JsonObject } from '../tavix-plugin/http/json';
import { BrowserHost } from './browser-host';
import { ModuleBridge } from './module-bridge';
import { PageStackView } from './page-stack-view';

const DEMO_USER = { host: 'http://127.0.0.1:1', userId: '10086', token: 'demo' };

/** Starts the host, then the module gets ready: the address's page opens after that. */
async function start(hash = '') {
  const { host, bridge, names } = startHost(hash);
  await act(async () => {
    bridge.ready();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { host, bridge, names };
}

function startHost(hash: string, onPage: (name: string) => void = () => {}) {
  history.replaceState(null, '', `/${hash}`);
  const host = new BrowserHost(DEMO_USER);
  const bridge = new ModuleBridge(host, (settings) => {
    if (!['/', 'DataTeamPage'].includes(settings.name)) return undefined;
    onPage(settings.name);
    return <p>{`page ${settings.name}`}</p>;
  });
  render(<PageStackView stack={bridge.pages} />);
  act(() => host.start(bridge));
  const names = () => bridge.pages.snapshot().map((page) => page.settings.name);
  return { host, bridge, names };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  delete window.tavixHostLog;
});

afterEach(cleanup);

describe('BrowserHost', () => {
  it('opens the page of the address only once the demo user is signed in', async () => {
    // The real session: its ids are applied a few steps after the event, as in the module.
    const center = new UserCenter({
      openStores: async () => memoryUserStores().stores,
      readDevice: async () => undefined,
    });
    const seenAtCreation: string[] = [];
    const { bridge, names } = startHost('#/DataTeamPage', () => seenAtCreation.push(center.userId));
    bridge.addHostEventListener('userInfoListenerKey', (payload) => {
      void center.saveUserData(payload as JsonObject);
    });
    expect(names()).toEqual([]);

    await act(async () => {
      bridge.ready();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(names()).toEqual(['DataTeamPage']);
    expect(seenAtCreation).toEqual(['10086']);
  });

  it('opens the page of the address, with its arguments kept exact', async () => {
    const args = encodeURIComponent('{"dhUcUserId":1234567890123456789}');
    const { bridge, names } = await start(`#/DataTeamPage?args=${args}`);
    expect(names()).toEqual(['DataTeamPage']);
    const opened = bridge.pages.top!.settings.arguments as JsonObject;
    expect(readInt(opened.dhUcUserId, 'dhUcUserId')).toBe(1234567890123456789n);
  });

  it('falls back to "/" for an address it cannot open', async () => {
    const { names } = await start('#/NoSuchPage');
    expect(names()).toEqual(['/']);
  });

  it('logs every message and answers ready with the demo user', () => {
    const { bridge } = startHost('');
    const received: unknown[] = [];
    bridge.addHostEventListener('userInfoListenerKey', (payload) => received.push(payload));
    bridge.ready();
    bridge.sendEventToHost('networkErrorListenerKey', { code: 1001 });

    expect(received).toEqual([DEMO_USER]);
    expect(window.tavixHostLog).toEqual([
      '{"type":"ready"}',
      '{"type":"event","name":"networkErrorListenerKey","payload":{"code":1001}}',
    ]);
    expect(console.info).toHaveBeenCalledWith('[host] {"type":"ready"}');
  });

  it('puts pushed pages in the address, and the back button pops them', async () => {
    const { bridge, names } = await start();
    act(() => bridge.pushPage('DataTeamPage', { dataFrom: 2 }));
    expect(location.hash).toBe(`#/DataTeamPage?args=${encodeURIComponent('{"dataFrom":2}')}`);

    act(() => history.back());
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    expect(screen.getByText('page /')).toBeTruthy();
  });

  it('steps the address back when the module closes a page itself', async () => {
    const { bridge, names } = await start();
    act(() => bridge.pushPage('DataTeamPage'));
    act(() => void bridge.handleBack());
    await vi.waitFor(() => expect(location.hash).toBe('#/'));
    expect(names()).toEqual(['/']);
  });

  it('shows a native web view as a marked placeholder with its address', async () => {
    const { bridge, names } = await start();
    act(() => bridge.pushPage('NativeWebViewPage', { url: 'https://example.com/help', hideNavBar: 1 }));
    expect(names()).toEqual(['/', 'NativeWebViewPage']);
    expect(screen.getByTestId('native-page-placeholder').textContent).toContain('https://example.com/help');
    expect(window.tavixHostLog?.[1]).toContain('"type":"push","name":"NativeWebViewPage"');
  });

  it('maps the page visibility to the app lifecycle', () => {
    const { bridge } = startHost('');
    const lifecycle = vi.spyOn(bridge, 'lifecycle');
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(lifecycle.mock.calls).toEqual([['hidden'], ['paused'], ['resumed']]);
  });

  it("closes the container's page on the module's pop, and shows the home page in its place", async () => {
    const { bridge, names } = await start('#/DataTeamPage');
    expect(names()).toEqual(['DataTeamPage']);
    act(() => bridge.popPage());
    expect(names()).toEqual(['/']);
    expect(screen.getByText('page /')).toBeTruthy();
    expect(window.tavixHostLog).toContain('{"type":"pop"}');
  });
});
