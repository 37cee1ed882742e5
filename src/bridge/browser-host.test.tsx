// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readInt, type JsonObject } from '../tavix-plugin/http/json';
import { BrowserHost } from './browser-host';
import { ModuleBridge } from './module-bridge';
import { PageStackView } from './page-stack-view';

const DEMO_USER = { host: 'http://127.0.0.1:1', token: 'demo' };

function start(hash = '') {
  history.replaceState(null, '', `/${hash}`);
  const host = new BrowserHost(DEMO_USER);
  const bridge = new ModuleBridge(host, (settings) =>
    ['/', 'DataTeamPage'].includes(settings.name) ? <p>{`page ${settings.name}`}</p> : undefined,
  );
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
  it('opens the page of the address, with its arguments kept exact', () => {
    const args = encodeURIComponent('{"dhUcUserId":1234567890123456789}');
    const { bridge, names } = start(`#/DataTeamPage?args=${args}`);
    expect(names()).toEqual(['DataTeamPage']);
    const opened = bridge.pages.top!.settings.arguments as JsonObject;
    expect(readInt(opened.dhUcUserId, 'dhUcUserId')).toBe(1234567890123456789n);
  });

  it('falls back to "/" for an address it cannot open', () => {
    const { names } = start('#/NoSuchPage');
    expect(names()).toEqual(['/']);
  });

  it('logs every message and answers ready with the demo user', () => {
    const { bridge } = start();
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
    const { bridge, names } = start();
    act(() => bridge.pushPage('DataTeamPage', { dataFrom: 2 }));
    expect(location.hash).toBe(`#/DataTeamPage?args=${encodeURIComponent('{"dataFrom":2}')}`);

    act(() => history.back());
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    expect(screen.getByText('page /')).toBeTruthy();
  });

  it('steps the address back when the module closes a page itself', async () => {
    const { bridge, names } = start();
    act(() => bridge.pushPage('DataTeamPage'));
    act(() => void bridge.handleBack());
    await vi.waitFor(() => expect(location.hash).toBe('#/'));
    expect(names()).toEqual(['/']);
  });

  it('shows a native web view as a marked placeholder with its address', () => {
    const { bridge, names } = start();
    act(() => bridge.pushPage('NativeWebViewPage', { url: 'https://example.com/help', hideNavBar: true }));
    expect(names()).toEqual(['/', 'NativeWebViewPage']);
    expect(screen.getByTestId('native-page-placeholder').textContent).toContain('https://example.com/help');
    expect(window.tavixHostLog?.[0]).toContain('"type":"push","name":"NativeWebViewPage"');
  });

  it('maps the page visibility to the app lifecycle', () => {
    const { bridge } = start();
    const lifecycle = vi.spyOn(bridge, 'lifecycle');
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(lifecycle.mock.calls).toEqual([['hidden'], ['paused'], ['resumed']]);
  });
});
