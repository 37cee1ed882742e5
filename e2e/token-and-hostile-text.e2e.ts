// Two things the server and the host hand the module that must not get out of hand: the
// user's token, which stays out of every log, store, page and foreign request, and the
// server's texts, which are shown as text, cut where the pages cut them, and never run.
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_IDENTITY, startHarness, type Harness } from './support/harness';
import type { ModulePage } from './support/module-page';

const TOKEN = DEMO_IDENTITY.token;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(() => {
  harness.api.clearFaults();
});

interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Every console line, and every request the page sends, from its start; debug logging on. */
async function openWatched(): Promise<{
  module: ModulePage;
  lines: string[];
  requests: Promise<SentRequest>[];
}> {
  const lines: string[] = [];
  const requests: Promise<SentRequest>[] = [];
  const module = await harness.open({
    prepare: async (page) => {
      await page.addInitScript(() => {
        localStorage.setItem('tavixDebug', '1');
        localStorage.setItem('income_show_month_pop', 'true');
      });
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(String(error.stack ?? error)));
      page.on('request', (request: Request) =>
        requests.push(
          request.allHeaders().then((headers) => ({
            url: request.url(),
            headers,
            body: request.postData() ?? '',
          })),
        ),
      );
    },
  });
  return { module, lines, requests };
}

/** Every text IndexedDB holds: keys, strings, and the bytes of buffers read as text. */
function indexedDbTexts(page: Page): Promise<{ stores: string[]; texts: string[] }> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const stores: string[] = [];
    const collect = (value: unknown, depth = 0): void => {
      if (depth > 8 || value === null || value === undefined) return;
      if (typeof value === 'string') texts.push(value);
      else if (typeof value === 'number' || typeof value === 'boolean') texts.push(String(value));
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        texts.push(new TextDecoder('utf-8').decode(bytes), String.fromCharCode(...bytes));
      } else if (typeof value === 'object') {
        for (const key of Object.keys(value)) {
          texts.push(key);
          collect((value as Record<string, unknown>)[key], depth + 1);
        }
      }
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      const database = await request(indexedDB.open(info.name!));
      for (const name of database.objectStoreNames) {
        const store = database.transaction(name).objectStore(name);
        const keys = await request(store.getAllKeys());
        const values = await request(store.getAll());
        stores.push(...keys.map((key) => `${info.name}/${name}/${String(key)}`));
        keys.forEach((key) => collect(key));
        values.forEach((value) => collect(value));
      }
      database.close();
    }
    return { stores, texts };
  });
}

describe('the token', () => {
  it('appears in clear text in no console line, store, page or request to another host', async () => {
    const { module, lines, requests } = await openWatched();
    const { page } = module;

    // Traffic: pages, a sheet, a failure, a native page, and user data that is not JSON.
    expect(await module.openRoute('MyIncomePage', undefined, 'income')).toBe(true);
    await page.locator('section[aria-label="诊后病程服务收入"] .card-item').first().tap();
    await page.locator('.adm-popup-body').getByTestId('details-row').first().waitFor();
    expect(await module.handleBack()).toBe(true);
    harness.api.setFault(
      '/health-recommend/beneficiary/income/doctor/bindDoctorHelper/time/list',
      'business-error',
    );
    expect(await module.openRoute('coAssistantMainPage', undefined, 'failing')).toBe(true);
    await page.getByText('业务异常(1001)').first().waitFor();
    harness.api.clearFaults();
    expect(await module.openRoute('coAssistantMainPage', undefined, 'assistants')).toBe(true);
    await page.locator('[data-container="assistants"] .todo-detail-entry').first().tap();
    expect(await module.openRoute('DataTeamPage', { dataFrom: 2 }, 'team')).toBe(true);
    await page.locator('[data-container="team"] .trend-card').first().waitFor();
    // A host that writes the token into its JSON text without quotes.
    await page.evaluate(
      ([token, userId]) =>
        window.tavixModule!.sendEvent('userInfoListenerKey', `{"userId":"${userId}","token":${token}}`),
      [TOKEN, DEMO_IDENTITY.userId] as const,
    );
    await expect.poll(() => lines.some((line) => line.includes('not JSON'))).toBe(true);

    // The token has been stored, encrypted.
    await expect
      .poll(async () => (await indexedDbTexts(page)).stores.some((key) => key.endsWith('/token')))
      .toBe(true);
    const { texts } = await indexedDbTexts(page);
    expect(texts.filter((text) => text.includes(TOKEN))).toEqual([]);

    const stored = await page.evaluate(() => ({
      local: Object.entries(localStorage).flat(),
      session: Object.entries(sessionStorage).flat(),
      cookie: document.cookie,
    }));
    expect(
      [...stored.local, ...stored.session, stored.cookie].filter((text) => text.includes(TOKEN)),
    ).toEqual([]);

    const shown = await page.evaluate(() => [
      document.documentElement.outerHTML,
      location.href,
      document.title,
      ...(window.tavixHostLog ?? []),
    ]);
    expect(shown.filter((text) => text.includes(TOKEN))).toEqual([]);

    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);

    const sent = await Promise.all(requests);
    const api = new URL(harness.api.url).origin;
    const toApi = sent.filter((request) => new URL(request.url).origin === api);
    const elsewhere = sent.filter((request) => new URL(request.url).origin !== api);
    // The API's requests carry it, so the check can see it; no other request does.
    expect(toApi.some((request) => request.headers.token === TOKEN)).toBe(true);
    expect(elsewhere.length).toBeGreaterThan(0);
    expect(
      elsewhere.filter((request) => JSON.stringify(request).includes(TOKEN)).map((request) => request.url),
    ).toEqual([]);
    await page.close();
  });
});
