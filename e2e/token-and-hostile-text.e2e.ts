// Two things the server and the host hand the module that must not get out of hand: the
// user's token, which stays out of every log, store, page and foreign request, and the
// server's texts, which are shown as text, cut where the pages cut them, and never run.
import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hostileText, HOSTILE_MARKUP } from '../server/faults';
import { call, dataOf } from '../server/testing/client';
import { DEMO_IDENTITY } from './support/harness';
import { fileHarness } from './support/file-harness';
import type { ModulePage } from './support/module-page';
import { API_PATHS } from '../server/api-paths';

const TOKEN = DEMO_IDENTITY.token;

const harness = fileHarness();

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
    harness.api.setFault(API_PATHS.assistants, 'business-error');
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

// --- hostile server text ------------------------------------------------------------

type Json = Record<string, unknown>;

/** What the server answered the module's last request to a path (the answers are deterministic). */
async function answerTo<T = Json>(path: string): Promise<T> {
  const asked = harness.api
    .requests()
    .filter((request) => request.path === path)
    .at(-1);
  if (!asked) throw new Error(`the module asked nothing of ${path}`);
  return dataOf<T>(await call(harness.api.url, asked.method, path, asked.body || undefined));
}

/** The left column's cut: five code units and "…". */
const leftCut = (text: string) => (text.length < 6 ? text : `${text.slice(0, 5)}…`);

interface Spill {
  text: string;
  problem: string;
}

/**
 * Every server text that leaves its place: one that overflows its own box without being
 * cut with an ellipsis, or that reaches outside a box around it (up to the nearest
 * scrolling one), where it would cover or push away its neighbours.
 */
function spills(root: Locator, marker: string): Promise<Spill[]> {
  return root.evaluate((scope, mark) => {
    const found: Spill[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node as Text).data;
      const element = node.parentElement;
      if (!element || !text.includes(mark)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const style = getComputedStyle(element);
      const short = text.slice(mark.length, mark.length + 12);
      const cutWithEllipsis =
        style.overflowX === 'hidden' &&
        (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none');
      if (style.display !== 'inline') {
        const wider = element.scrollWidth > element.clientWidth + 1;
        const taller = element.scrollHeight > element.clientHeight + 2;
        if ((wider || taller) && !cutWithEllipsis)
          found.push({ text: short, problem: 'overflows its box uncut' });
      }
      // Up to the nearest box that scrolls sideways: what lies in it may reach past its edges.
      for (
        let outer = element.parentElement;
        outer && outer !== scope.parentElement;
        outer = outer.parentElement
      ) {
        const scrolls = getComputedStyle(outer).overflowX;
        if (scrolls === 'auto' || scrolls === 'scroll') break;
        const around = outer.getBoundingClientRect();
        if (box.left < around.left - 1 || box.right > around.right + 1) {
          found.push({
            text: short,
            problem: `reaches outside ${outer.tagName.toLowerCase()}.${outer.className}`,
          });
          break;
        }
      }
    }
    return found;
  }, marker);
}

/** Shown as text, kept in place within the page or sheet on top, and never run. */
async function expectHarmless(page: Page, top: Locator): Promise<void> {
  expect(await spills(top, HOSTILE_MARKUP)).toEqual([]);
  expect(
    await page.evaluate(() => ({
      ran: (window as { hostileTextRan?: boolean }).hostileTextRan ?? false,
      markup: document.querySelectorAll('img[src="x"], [onerror]').length,
      sideways: document.documentElement.scrollWidth > window.innerWidth,
    })),
  ).toEqual({ ran: false, markup: 0, sideways: false });
}

describe('hostile server text', () => {
  let module: ModulePage;
  let page: Page;

  beforeAll(async () => {
    module = await harness.open({
      prepare: async (page) => {
        await page.addInitScript(() => localStorage.setItem('income_show_month_pop', 'true'));
      },
    });
    page = module.page;
  });
  afterAll(() => page?.close());
  beforeEach(() => harness.api.setFault('*', 'hostile-text'));

  it('my income: the statuses, the cards and a count beyond 2^53', async () => {
    expect(await module.openRoute('MyIncomePage', undefined, 'income')).toBe(true);
    const income = page.locator('[data-container="income"]');
    await income.locator('section[aria-label="诊后病程服务收入"]').waitFor();
    const mode = await answerTo<{ contractStatusStr: string; taxStatusStr: string }>(API_PATHS.mode);
    expect(await income.locator('.status-badge').allTextContents()).toEqual([
      mode.contractStatusStr,
      mode.taxStatusStr,
    ]);
    expect(mode.taxStatusStr).toBe(hostileText('已登记'));
    // Both statuses keep their place on the phone's width.
    expect((await income.getByText('税务登记状态').boundingBox())!.x).toBeLessThan(375);

    const [first] = (await answerTo<{ list: Json[] }>(API_PATHS.doctorItems)).list;
    const count = String(first.serviceItemTotalCount);
    expect(BigInt(count)).toBeGreaterThan(2n ** 53n);
    const item = income.locator('section[aria-label="诊后病程服务收入"] .card-item').first();
    await expect.poll(() => item.textContent()).toContain(`次数${count}`);
    await expectHarmless(page, income);
  });

  it('the detail table: column titles whole, names cut to five characters, cells as sent', async () => {
    const income = page.locator('[data-container="income"]');
    await income.locator('section[aria-label="诊疗收入"] .card-item', { hasText: '明细' }).first().tap();
    const table = page.locator('.adm-popup-body [role="table"]');
    await table.locator('[data-row-index]').first().waitFor();
    const answer = await answerTo<{ showConfigs: Json[]; doctorDataDetails: { dataList: Json[] } }>(
      API_PATHS.detail,
    );
    const titles = answer.showConfigs.map((column) => String(column.showFieldName));
    expect(titles[0]).toBe(hostileText(titles[0].slice(HOSTILE_MARKUP.length, -200)));
    expect(await table.getByRole('columnheader').allTextContents()).toEqual(titles);
    const [row] = answer.doctorDataDetails.dataList;
    const [left, ...right] = await table.locator('[data-row-index="0"] [role="cell"]').allTextContents();
    expect(left).toBe(leftCut(String(row.patientName)));
    expect(left).toBe('<img …');
    // The demo's times follow the clock: those of the answer asked again may be a second on.
    const fields = answer.showConfigs.slice(1).map((column) => String(column.showField));
    const stable = (values: string[]) => values.filter((_, i) => !/(At|Time)$/.test(fields[i]));
    expect(stable(right)).toEqual(stable(fields.map((field) => String(row[field] ?? ''))));
    expect(right.every((cell) => cell.startsWith(HOSTILE_MARKUP))).toBe(true);
    await expectHarmless(page, page.locator('.adm-popup-body'));
    expect(await module.handleBack()).toBe(true);
    await page.locator('.adm-popup-body').waitFor({ state: 'detached' });
  });

  it('the service details sheet: item names as sent', async () => {
    const income = page.locator('[data-container="income"]');
    await income.locator('section[aria-label="诊后病程服务收入"] .card-item').first().tap();
    const rows = page.locator('.adm-popup-body').getByTestId('details-row');
    await rows.first().waitFor();
    const [item] = (await answerTo<{ list: Json[] }>(API_PATHS.serviceItems)).list;
    expect(await rows.first().locator('span').first().textContent()).toBe(item.serviceItemName);
    await expectHarmless(page, page.locator('.adm-popup-body'));
    expect(await module.handleBack()).toBe(true);
    await page.locator('.adm-popup-body').waitFor({ state: 'detached' });
  });

  it('the co-assistant list and an assistant page', async () => {
    expect(await module.openRoute('coAssistantMainPage', undefined, 'assistants')).toBe(true);
    const list = page.locator('[data-container="assistants"]');
    const card = list.locator('.assistant-card').first();
    await card.waitFor();
    const [assistant] = await answerTo<Json[]>(API_PATHS.assistants);
    expect(await card.getAttribute('aria-label')).toBe(assistant.doctorHelperName);
    expect(await card.textContent()).toContain(String(assistant.doctorHelperPhone));
    // The first assistant has a to-do link: it stays on the card.
    const todo = (await card.locator('.todo-detail-entry').boundingBox())!;
    expect(todo.x + todo.width).toBeLessThanOrEqual(375);
    await expectHarmless(page, list);

    await card.locator('.assistant-detail-entry').tap();
    const info = page.locator('[data-route="CoAssistantPage"]');
    await info.locator('.income-item').first().waitFor();
    const base = await answerTo(API_PATHS.helperBase);
    expect(await info.locator('.assistant-header span').allTextContents()).toEqual([
      base.doctorHelperName,
      base.doctorHelperPhone,
    ]);
    const [first] = (await answerTo<{ list: Json[] }>(API_PATHS.helperItems)).list;
    const item = info.locator('.income-item').first();
    expect(await item.textContent()).toContain(
      `${String(first.packageSourceTypeStr)}患者：${String(first.patientNameEncrypt)}`,
    );
    expect(await item.textContent()).toContain(`次数${String(first.serviceItemTotalCount)}`);
    await expectHarmless(page, info);
    expect(await module.handleBack()).toBe(true);
    await info.waitFor({ state: 'detached' });
  });

  it('team data: series titles whole, doctors cut on one line, counts and rank beyond 2^53 exact', async () => {
    expect(await module.openRoute('DataTeamPage', { dataFrom: 0, teamId: 'T100' }, 'team')).toBe(true);
    const team = page.locator('[data-container="team"]');
    await team.locator('.ranking-row').first().waitFor();
    const answer = await answerTo<{
      teamDateAndNumList: Json;
      doctorDateAndNameList: Json[];
    }>(API_PATHS.team);
    const card = team.locator('.trend-card').first();
    expect(await card.textContent()).toContain(String(answer.teamDateAndNumList.name));
    expect(await card.textContent()).toContain(`累计: ${String(answer.teamDateAndNumList.count)}`);
    const rows = await team
      .locator('.ranking-row')
      .evaluateAll((elements) =>
        elements.map((row) => [...row.querySelectorAll('[role="cell"]')].map((cell) => cell.textContent)),
      );
    expect(rows.map(([name, count]) => [name, count])).toEqual(
      answer.doctorDateAndNameList.map((doctor) => [doctor.name, String(doctor.num)]),
    );
    await expectHarmless(page, team);

    expect(await module.openRoute('DataTeamPage', { dataFrom: 1, teamId: 'T100' }, 'joined')).toBe(true);
    const joined = page.locator('[data-container="joined"]');
    await joined.locator('.trend-rank').waitFor();
    const mine = (await answerTo<{ myDateAndNameList: Json }>(API_PATHS.joinTeam)).myDateAndNameList;
    expect(await joined.locator('.trend-rank').textContent()).toBe(`排名 ${String(mine.ranking)}`);
    await expectHarmless(page, joined);
  });
});
