import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { readInt, type JsonObject } from '../tavix-plugin/http/json';
import { Controller } from '../tavix-plugin/state/controller';
import { controllerRegistry } from '../tavix-plugin/state/controller-registry';
import { captureDebugLines } from '../tavix-plugin/core/testing/capture-debug-lines';
import { closeTopOverlay, openOverlayCount, pushOverlay } from '../tavix-plugin/core/overlay-stack';
import { MemoryHost } from './memory-host';
import { ModuleBridge, NAVIGATION_GUARD_MS } from './module-bridge';

const ROUTES = new Set(['/', 'DataTeamPage']);

/** By default every navigation comes a second after the last, as separate taps do. */
function setUp(now: () => number = tapsASecondApart()) {
  const host = new MemoryHost();
  const bridge = new ModuleBridge(
    host,
    (settings) => (ROUTES.has(settings.name) ? `page ${settings.name}` : undefined),
    now,
  );
  const names = () => bridge.pages.snapshot().map((page) => page.settings.name);
  return { host, bridge, api: bridge.api, names };
}

function tapsASecondApart(): () => number {
  let time = 0;
  return () => (time += 1000);
}

const lines = captureDebugLines();

afterEach(() => {
  while (closeTopOverlay());
});

describe('openPage', () => {
  it('returns false for an unknown route and opens nothing', () => {
    const { api, names } = setUp();
    expect(api.openPage('MyIncomePage')).toBe(false);
    expect(api.openPage('datateampage')).toBe(false);
    expect(names()).toEqual([]);
  });

  it('keeps a 64-bit integer of JSON-text arguments exact', () => {
    const { api, bridge } = setUp();
    expect(api.openPage('DataTeamPage', '{"teamId":"t1","dhUcUserId":1234567890123456789}', 'c-1')).toBe(
      true,
    );
    const settings = bridge.pages.top!.settings;
    expect(settings).toMatchObject({ name: 'DataTeamPage', uniqueId: 'c-1' });
    const args = settings.arguments as JsonObject;
    expect(args.teamId).toBe('t1');
    expect(readInt(args.dhUcUserId, 'dhUcUserId')).toBe(1234567890123456789n);
  });

  it.each([
    ['text that is not JSON', '{"dataFrom":'],
    ['a JSON list', '[1,2]'],
    ['a number', 5],
    ['a list', ['x']],
  ])('drops arguments that are %s and still opens the page', (_case, args) => {
    const { api, bridge } = setUp();
    expect(api.openPage('DataTeamPage', args)).toBe(true);
    expect(bridge.pages.top!.settings.arguments).toBeUndefined();
    expect(lines.some((line) => line.startsWith('arguments of DataTeamPage ignored'))).toBe(true);
  });

  it.each<[string, () => unknown]>([
    [
      'a getter that throws',
      () => ({
        get teamId(): string {
          throw new Error('no');
        },
      }),
    ],
    [
      'a proxy that throws',
      () =>
        new Proxy(
          {},
          {
            ownKeys: () => {
              throw new Error('no');
            },
          },
        ),
    ],
    [
      'a cycle',
      () => {
        const cyclic: Record<string, unknown> = {};
        cyclic.self = cyclic;
        return cyclic;
      },
    ],
    [
      '20,000 levels deep',
      () => {
        let deep: Record<string, unknown> = {};
        for (let i = 0; i < 20_000; i++) deep = { deep };
        return deep;
      },
    ],
  ])('opens the page without the arguments when they hold %s', (_, make) => {
    const { api, bridge } = setUp();
    expect(api.openPage('DataTeamPage', make(), 'c-1')).toBe(true);
    expect(bridge.pages.top!.settings.arguments).toBeUndefined();
    expect(api.sendEvent('userInfoListenerKey', make())).toBeUndefined();
  });

  it('never throws back into the host, whatever it passes', () => {
    const anything = fc.anything({ withNullPrototype: true, withMap: true, withBigInt: true });
    fc.assert(
      fc.property(anything, anything, anything, (a, b, c) => {
        const { api } = setUp();
        api.openPage(a, b, c);
        api.sendEvent(a, b);
        api.closePage(c);
        api.lifecycle(a);
        return typeof api.handleBack() === 'boolean';
      }),
    );
  });
});

describe('closePage and handleBack', () => {
  it('closes the page of a container id, or the top page without one', () => {
    const { api, names } = setUp();
    api.openPage('/', undefined, 'a');
    api.openPage('DataTeamPage', undefined, 'b');
    api.openPage('/', undefined, 'c');

    api.closePage('b');
    expect(names()).toEqual(['/', '/']);
    api.closePage('no-such-page');
    expect(names()).toEqual(['/', '/']);
    api.closePage();
    expect(names()).toEqual(['/']);
  });

  it.each([
    ['a number', 7],
    ['a map', { id: 'b' }],
    ['true', true],
  ])('ignores an id that is %s, with a debug line', (_case, id) => {
    const { api, names } = setUp();
    api.openPage('/', undefined, 'a');
    api.openPage('DataTeamPage', undefined, 'b');
    api.closePage(id);
    expect(names()).toEqual(['/', 'DataTeamPage']);
    expect(lines).toContain(`closePage ignored: page id is not text (${typeof id})`);
  });

  it('closes the top overlay first, then a module page, then leaves the last page to the host', () => {
    const { api, names } = setUp();
    api.openPage('/');
    api.openPage('DataTeamPage');
    let sheetOpen = true;
    pushOverlay(() => (sheetOpen = false));

    expect(api.handleBack()).toBe(true);
    expect(sheetOpen).toBe(false);
    expect(openOverlayCount()).toBe(0);
    expect(names()).toEqual(['/', 'DataTeamPage']);

    expect(api.handleBack()).toBe(true);
    expect(names()).toEqual(['/']);
    expect(api.handleBack()).toBe(false);
    expect(names()).toEqual(['/']);
  });
});

class WatchingLogic extends Controller {
  static override readonly typeName = 'WatchingLogic';
  readonly seen: string[] = [];
  override onPaused(): void {
    this.seen.push('paused');
  }
  override onResumed(): void {
    this.seen.push('resumed');
  }
}

describe('lifecycle and events', () => {
  it('passes the app lifecycle to the registered controllers and ignores unknown states', () => {
    const { api } = setUp();
    const logic = controllerRegistry.put(new WatchingLogic());
    try {
      api.lifecycle('paused');
      api.lifecycle('background');
      api.lifecycle('resumed');
      expect(logic.seen).toEqual(['paused', 'resumed']);
      expect(lines).toContain('lifecycle ignored: unknown state background');
    } finally {
      controllerRegistry.delete(WatchingLogic);
    }
  });

  it('delivers host events as maps from objects or JSON text, and drops text that is not JSON', () => {
    const { api, bridge } = setUp();
    const received: unknown[] = [];
    bridge.addHostEventListener('getProxy', (payload) => received.push(payload));
    bridge.addHostEventListener('getProxy', () => {
      throw new Error('listener fault');
    });

    api.sendEvent('getProxy', { ip: 'a' });
    api.sendEvent('getProxy', '{"ip":"b"}');
    api.sendEvent('getProxy', '{"ip":');
    api.sendEvent('userInfoListenerKey', { userId: 'nobody listens' });
    expect(received).toEqual([{ ip: 'a' }, { ip: 'b' }]);
    expect(lines).toContain('host event userInfoListenerKey dropped: no listener');
  });
});

describe('navigator', () => {
  it('opens module routes in the stack and sends other pages to the host', () => {
    const { bridge, host, names } = setUp();
    bridge.pushPage('DataTeamPage', { dataFrom: 2 });
    bridge.pushPage('NativeWebViewPage', { url: 'https://example.com/a?b=1', hideNavBar: 1 });
    bridge.pushPage('MyIncomePage');

    expect(names()).toEqual(['DataTeamPage']);
    expect(bridge.pages.top!.settings.arguments).toEqual({ dataFrom: 2 });
    expect(host.texts).toEqual([
      '{"type":"push","name":"NativeWebViewPage","arguments":{"url":"https://example.com/a?b=1","hideNavBar":1}}',
      '{"type":"push","name":"MyIncomePage","arguments":{}}',
    ]);
  });

  it('pops a page pushed inside the module, and asks the host to close the container page', () => {
    const { bridge, host, names } = setUp();
    bridge.openPage('/', undefined, 'container-1');
    bridge.pushPage('DataTeamPage');

    bridge.popPage();
    expect(names()).toEqual(['/']);
    expect(host.messages).toEqual([]);

    bridge.popPage();
    expect(host.texts).toEqual(['{"type":"pop"}']);
    bridge.closePage('container-1');
    expect(names()).toEqual([]);
  });
});

describe('a double tap', () => {
  it.each([60, 150, 300, NAVIGATION_GUARD_MS - 1])(
    'asks the host for one web view and pops one page, with taps %i ms apart',
    (gap) => {
      let time = 10_000;
      const { bridge, host, names } = setUp(() => time);
      bridge.openPage('/', undefined, 'container-1');
      bridge.pushPage('NativeWebViewPage', { url: 'https://example.com/todo' });
      time += gap;
      bridge.pushPage('NativeWebViewPage', { url: 'https://example.com/todo' });
      expect(host.texts.filter((text) => text.includes('"push"'))).toHaveLength(1);

      time += 2000;
      bridge.pushPage('DataTeamPage');
      time += 2000;
      bridge.popPage();
      time += gap;
      bridge.popPage();
      expect(names()).toEqual(['/']);
      expect(host.texts.filter((text) => text.includes('"pop"'))).toEqual([]);
    },
  );

  it('takes a pop after a page the host opened or closed for a new tap', () => {
    let time = 10_000;
    const { api, bridge, host, names } = setUp(() => time);
    api.openPage('/', undefined, 'c-1');
    api.openPage('DataTeamPage', undefined, 'c-2');
    bridge.popPage();
    api.openPage('DataTeamPage', undefined, 'c-3');
    time += 100;
    bridge.popPage();
    expect(names()).toEqual(['/']);
    api.closePage('c-9');
    time += 100;
    bridge.popPage();
    expect(host.texts).toEqual(['{"type":"pop"}']);
  });

  it('lets the next tap through once the guard time has passed, and another page at once', () => {
    let time = 10_000;
    const { bridge, host } = setUp(() => time);
    bridge.pushPage('NativeWebViewPage', { url: 'https://example.com/a' });
    bridge.pushPage('NativeWebViewPage', { url: 'https://example.com/b' });
    time += NAVIGATION_GUARD_MS;
    bridge.pushPage('NativeWebViewPage', { url: 'https://example.com/b' });
    expect(host.texts.filter((text) => text.includes('"push"'))).toHaveLength(3);
  });
});

describe("a page's overlays", () => {
  it('close with their page, wait under a page opened above it, and are left alone by its back key', () => {
    const { api, names } = setUp();
    api.openPage('/', undefined, 'a');
    const closed: string[] = [];
    pushOverlay(() => closed.push('sheet of a'));
    api.openPage('DataTeamPage', undefined, 'b');
    expect(openOverlayCount()).toBe(0);
    pushOverlay(() => closed.push('picker of b'));

    expect(api.handleBack()).toBe(true);
    expect(closed).toEqual(['picker of b']);
    // Nothing of b is open: back closes b, not the sheet under it.
    expect(api.handleBack()).toBe(true);
    expect(names()).toEqual(['/']);
    expect(closed).toEqual(['picker of b']);
    expect(openOverlayCount()).toBe(1);

    api.openPage('DataTeamPage', undefined, 'b');
    pushOverlay(() => closed.push('sheet of b'));
    api.closePage('a');
    expect(closed).toEqual(['picker of b', 'sheet of a']);
    api.closePage('b');
    expect(closed).toEqual(['picker of b', 'sheet of a', 'sheet of b']);
  });
});

describe('another user signs in', () => {
  it('closes every overlay and page, shows the home page, and gives it up to the next page the host opens', () => {
    const { api, bridge, names } = setUp();
    api.openPage('DataTeamPage', undefined, 'c-1');
    bridge.pushPage('DataTeamPage');
    const closed: string[] = [];
    pushOverlay(() => closed.push('sheet'));
    pushOverlay(() => closed.push('picker'));

    bridge.startOver();
    expect(closed).toEqual(['picker', 'sheet']);
    expect(openOverlayCount()).toBe(0);
    expect(names()).toEqual(['/']);
    // The home page is the container's only page: back leaves it to the host.
    expect(api.handleBack()).toBe(false);

    expect(api.openPage('DataTeamPage', undefined, 'c-2')).toBe(true);
    expect(names()).toEqual(['DataTeamPage']);
    expect(api.openPage('DataTeamPage', undefined, 'c-3')).toBe(true);
    expect(names()).toEqual(['DataTeamPage', 'DataTeamPage']);
  });

  it('keeps the home page below a page the module opens from it', () => {
    const { bridge, names } = setUp();
    bridge.startOver();
    bridge.pushPage('DataTeamPage');
    expect(names()).toEqual(['/', 'DataTeamPage']);
  });
});
