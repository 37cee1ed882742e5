// docs/host-bridge.md is what the Android developers build against: the names it lists,
// the CORS answer it asks of the API server and the WebView version it promises must be
// the module's own.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { HeaderInterceptor } from '../configs/header-interceptor';
import { CONTRAST_EVENT, PROXY_EVENT, USER_INFO_EVENT } from '../configs/host-event-listener';
import { PageRoutes } from '../configs/page-routes';
import { LISTENER_DELAY_MS, NETWORK_ERROR_EVENT, PROXY_DELAY_MS } from '../configs/start-up';
import { USER_DATA_KEYS } from '../configs/user-center';
import { NATIVE_WEB_VIEW_PAGE } from '../proj/income/co-assistant/main/logic';
import { encodeBody } from '../tavix-plugin/http/net/body-codec';
import type { RequestOptions } from '../tavix-plugin/http/net/request-options';
import { RequestHeaders } from '../tavix-plugin/http/net/request-headers';
import { MemoryHost } from './memory-host';
import { HOME_ROUTE, ModuleBridge } from './module-bridge';
import { SIGN_IN_EXPIRED_CODE } from '../tavix-plugin/http/errors';
import { CONTENT_SECURITY_POLICY } from '../../scripts/content-security-policy';

const doc = readFileSync(fileURLToPath(new URL('../../docs/host-bridge.md', import.meta.url)), 'utf8');

/** The text under a heading, up to the next heading of the same or a higher level. */
function section(title: string): string {
  const lines = doc.split('\n');
  const heading = (line: string) => /^#+ /.exec(line)?.[0].length;
  const start = lines.findIndex((line) => heading(line) !== undefined && line.replace(/^#+ /, '') === title);
  if (start < 0) throw new Error(`docs/host-bridge.md has no section "${title}"`);
  const level = heading(lines[start])!;
  const end = lines.findIndex((line, i) => i > start && (heading(line) ?? Infinity) <= level);
  return lines.slice(start + 1, end < 0 ? undefined : end).join('\n');
}

/** One column of the first table in a text, header and rule left out. */
function column(text: string, index: number): string[] {
  const rows = text.split('\n').filter((line) => line.startsWith('|'));
  return rows.slice(2).map((row) => row.split('|')[index + 1].trim());
}

const quoted = (text: string) => [...text.matchAll(/"([^"]*)"/g)].map((match) => match[1]);
const firstQuoted = (cell: string) => quoted(cell)[0];

const kotlinLiterals = [...doc.matchAll(/```kotlin\n([\s\S]*?)```/g)].flatMap((block) => quoted(block[1]));

/** What the module sends for each kind of message, as the host receives it. */
function sentMessages(): Record<string, unknown>[] {
  const host = new MemoryHost();
  const bridge = new ModuleBridge(host, () => undefined);
  bridge.ready();
  bridge.sendEventToHost(NETWORK_ERROR_EVENT, { code: 1001 });
  bridge.pushPage(NATIVE_WEB_VIEW_PAGE, { url: 'https://example.com/', hideNavBar: 1 });
  bridge.popPage();
  return host.texts.map((text) => JSON.parse(text) as Record<string, unknown>);
}

describe('docs/host-bridge.md', () => {
  it('lists exactly the routes of the route table', () => {
    const documented = column(section('Routes'), 0).map(firstQuoted);
    expect(documented.sort()).toEqual([...PageRoutes.routerMap.keys()].sort());
  });

  it('lists the members of window.tavixModule', () => {
    const documented = column(section('Host → module: `window.tavixModule`'), 0).map(
      (cell) => /`(\w+)\(/.exec(cell)?.[1],
    );
    const api = new ModuleBridge(new MemoryHost(), () => undefined).api;
    expect(documented.sort()).toEqual(Object.keys(api).sort());
  });

  it('lists each message the module posts, with the keys it carries', () => {
    const documented = column(section('Module → host: `TavixHost.postMessage(text)`'), 0).map((cell) =>
      [...cell.matchAll(/"(\w+)":/g)].map((match) => match[1]),
    );
    const documentedTypes = column(section('Module → host: `TavixHost.postMessage(text)`'), 0).map(
      (cell) => /"type":"(\w+)"/.exec(cell)?.[1],
    );
    const sent = sentMessages();
    expect(documentedTypes.sort()).toEqual(sent.map((message) => message.type).sort());
    expect(documented.map((keys) => keys.join()).sort()).toEqual(
      sent.map((message) => Object.keys(message).join()).sort(),
    );
  });

  it('lists the events, their directions, the user-data keys and the start-up times', () => {
    const events = section('Events');
    expect(column(events, 0).map((direction, i) => [direction, firstQuoted(column(events, 1)[i])])).toEqual([
      ['host → module', USER_INFO_EVENT],
      ['host → module', PROXY_EVENT],
      ['host → module', CONTRAST_EVENT],
      ['module → host', NETWORK_ERROR_EVENT],
    ]);
    const userData = column(events, 2)[0];
    expect(quoted(/\{[^}]*\}/.exec(userData)![0])).toEqual([...USER_DATA_KEYS]);

    const handshake = section('Start-up and the ready handshake');
    expect(handshake).toContain(`${LISTENER_DELAY_MS} ms after the page began loading`);
    expect(handshake).toContain(`within\n   the first ${PROXY_DELAY_MS / 1000} s`);
  });

  it('asks the API server to allow exactly the headers a request carries', () => {
    const options: RequestOptions = { headers: new RequestHeaders(), extra: {} };
    new HeaderInterceptor().onRequest(options, { next: () => {}, resolve: () => {}, reject: () => {} });
    encodeBody({ a: 1 }, options.headers);
    const sent = Object.keys(options.headers.toJSON()).map((name) => name.toLowerCase());

    const server = section('What the API server must answer');
    const allowed = /^Access-Control-Allow-Headers: (.*)$/m.exec(server)![1].split(', ');
    const requested = /^Access-Control-Request-Headers: (.*)$/m.exec(server)![1];
    expect(allowed.map((name) => name.toLowerCase()).sort()).toEqual([...sent].sort());
    // Chromium lists them lower-cased and sorted.
    expect(requested).toBe([...sent].sort().join(','));
  });

  it('uses in its Kotlin the names the module uses', () => {
    const names = [
      'TavixHost',
      ...sentMessages().map((message) => message.type),
      USER_INFO_EVENT,
      PROXY_EVENT,
      CONTRAST_EVENT,
      NETWORK_ERROR_EVENT,
      ...USER_DATA_KEYS,
      NATIVE_WEB_VIEW_PAGE,
    ];
    expect(names.filter((name) => !kotlinLiterals.includes(String(name)))).toEqual([]);
  });

  it("promises the WebView version of the build's target", async () => {
    const config = await resolveConfig(
      { configFile: 'vite.config.ts', logLevel: 'silent' },
      'build',
      'production',
    );
    const targets = [config.build.target].flat();
    const chrome = targets.map((target) => /^chrome(\d+)$/.exec(String(target))?.[1]).find(Boolean);
    expect(chrome).toBeDefined();
    expect(/Minimum WebView: Chromium (\d+)\./.exec(doc)?.[1]).toBe(chrome);
    expect(/MIN_WEBVIEW_MAJOR = (\d+)/.exec(doc)?.[1]).toBe(chrome);
  });
});

describe("the pages' Content-Security-Policy", () => {
  it('is the one the build writes into the pages, word for word', () => {
    const kotlin = /private const val MODULE_CSP =\n((?:\s+"[^"]*"(?: \+)?\n)+)/.exec(doc);
    expect(kotlin).not.toBeNull();
    const text = [...kotlin![1].matchAll(/"([^"]*)"/g)].map((match) => match[1]).join('');
    expect(text).toBe(CONTENT_SECURITY_POLICY);
  });
});

describe('an expired sign-in and another user', () => {
  it('name the code and the home route the module uses', () => {
    expect(doc).toContain(`private const val SIGN_IN_EXPIRED_CODE = ${SIGN_IN_EXPIRED_CODE}L`);
    expect(section('Events')).toContain(`{"code": ${SIGN_IN_EXPIRED_CODE}}`);
    expect(section('Another user, a new token, an expired sign-in')).toContain(`"${HOME_ROUTE}"`);
  });
});
