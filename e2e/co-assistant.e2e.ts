import dayjs, { type Dayjs } from 'dayjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tokenFingerprint } from '../server/demo-server';
import { call, cents, dataOf } from '../server/testing/client';
import { DEMO_IDENTITY } from './support/harness';
import { fileHarness } from './support/file-harness';
import type { ModulePage } from './support/module-page';
import { pickMonth } from './support/month-picker';
import { pullUpUntil as pullListUpUntil } from './support/lists';
import { shoot } from './support/screenshots';
import { untilSteady } from './support/settle';
import { API_PATHS } from '../server/api-paths';

/** The first assistant of the demo: an id a double cannot hold (it would read …224). */
const HELPER = '1790123456789012345';
const HELPER_TODO = `https://example.com/doctor-helper/todo?dhUcUserId=${HELPER}`;
const QUALITY_CHECK = '平台服务质量检验';
const MODULE_TOKEN = tokenFingerprint(DEMO_IDENTITY.token);

const now = dayjs();
/** The demo's months: with quality checks, the empty one, and the oldest, which has items but no check. */
const CURRENT = now;
const EMPTY = now.subtract(2, 'month');
const OLDEST = now.subtract(3, 'month');

const harness = fileHarness();

type Json = Record<string, unknown>;

/** The module's requests to a path (the test's own questions to the server carry another token). */
const bodiesOf = (path: string) =>
  harness.api
    .requests()
    .filter((request) => request.path === path && request.headers.token === MODULE_TOKEN)
    .map((request) => request.body);

/** The page's errors, less Chromium's own line for an answer with an error status that a test asked for. */
const pageErrors = (module: ModulePage) =>
  module.errors.filter(
    (error) => !/Failed to load resource: the server responded with a status of 500/.test(error),
  );

const pagesAsked = (path: string) => bodiesOf(path).map((body) => Number(/"pageNo":(\d+)/.exec(body)?.[1]));

const baseInfoBody = (month: Dayjs, id = HELPER) =>
  `{"statYearMonth":"${month.format('YYYY-MM')}","dhUcUserId":${id},"bindUcDoctorId":"${DEMO_IDENTITY.ucUserId}","packageSourceType":1}`;

const itemsBody = (month: Dayjs, pageNo = 1, id = HELPER) =>
  `{"pageNo":${pageNo},"pageSize":50,"statYearMonth":"${month.format('YYYY-MM')}","beneficiaryDhUcId":${id},"ucDoctorId":"${DEMO_IDENTITY.ucUserId}","packageSourceType":1}`;

function yuan(amountCents: number): string {
  const sign = amountCents < 0 ? '-' : '';
  const abs = Math.abs(amountCents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

interface AssistantMonth {
  name: string;
  phone: string;
  total: string;
  /** The cards' titles, in order, the quality-check item last when the month has one. */
  titles: string[];
  checkIncome: string;
}

/** What the assistant page must show for a month, from the demo server's own answers. */
async function expectedMonth(month: Dayjs): Promise<AssistantMonth> {
  const post = async (path: string, body: string) =>
    dataOf<Json>(await call(harness.api.url, 'POST', path, body));
  const info = await post(API_PATHS.helperBase, baseInfoBody(month));
  const items: Json[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const page = await post(API_PATHS.helperItems, itemsBody(month, pageNo));
    items.push(...(page.list as Json[]));
    if (page.hasNext !== true) break;
  }
  const checkCents = cents(info.afterSaleTotalIncome);
  return {
    name: String(info.doctorHelperName),
    phone: String(info.doctorHelperPhone),
    total: yuan(cents(info.totalIncomeAmount)),
    titles: [
      ...items.map((item) => `患者：${String(item.patientNameEncrypt)}`),
      ...(checkCents === 0 ? [] : [QUALITY_CHECK]),
    ],
    checkIncome: yuan(checkCents),
  };
}

/** The page on top of the module's stack. */
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

/** Opens the list as the host does; with a fault, for the list request only. */
async function openList(): Promise<ModulePage> {
  const module = await harness.open();
  harness.api.clearRequests();
  expect(await module.openRoute('coAssistantMainPage', undefined, 'container-1')).toBe(true);
  return module;
}

/** The assistant page for the first assistant, opened from the list. */
async function openAssistant(): Promise<ModulePage> {
  const module = await openList();
  const { page } = module;
  await page.locator('.assistant-card').first().locator('.assistant-detail-entry').tap();
  await topPage(page).locator('.income-item').first().waitFor();
  return module;
}

async function shownMonth(page: Page): Promise<AssistantMonth> {
  const top = topPage(page);
  const header = top.locator('.assistant-header span');
  const titles = await top.locator('.income-item-title').allTextContents();
  const check = top.locator('.income-item', { hasText: QUALITY_CHECK });
  return {
    name: (await header.nth(0).textContent()) ?? '',
    phone: (await header.nth(1).textContent()) ?? '',
    total: (await top.locator('.amount-text').textContent()) ?? '',
    titles,
    checkIncome: (await check.count()) ? ((await check.textContent()) ?? '').replace(/^.*收入/, '') : yuan(0),
  };
}

/** Pulls the top page's list up, one gesture at a time, until `done`; each gesture may ask for one page. */
const pullUpUntil = (page: Page, done: () => Promise<boolean>) =>
  pullListUpUntil(page, topPage(page).locator('.tavix-refresh-list'), done);

/** Until the page shows this many cards. */
const cardCount = (page: Page, count: number) => async () =>
  (await topPage(page).locator('.income-item').count()) >= count;

async function waitForMonthShown(page: Page, month: Dayjs, expected: AssistantMonth): Promise<void> {
  const top = topPage(page);
  await top.locator('.month-number', { hasText: `${month.month() + 1}月` }).waitFor();
  await expect.poll(() => top.locator('.amount-text').textContent()).toBe(expected.total);
}

describe('the co-assistant list in Chromium', () => {
  it('lists the assistants with their totals, asking once for the signed-in doctor', async () => {
    const module = await openList();
    const { page } = module;
    const cards = page.locator('.assistant-card');
    await cards.first().waitFor();
    const answer = dataOf<Json[]>(
      await call(harness.api.url, 'POST', API_PATHS.assistants, bodiesOf(API_PATHS.assistants)[0]),
    );

    expect(bodiesOf(API_PATHS.assistants)).toEqual([`{"ucDoctorId":"${DEMO_IDENTITY.ucUserId}"}`]);
    expect(harness.api.requests().filter((request) => request.headers.token === MODULE_TOKEN)).toHaveLength(
      1,
    );
    expect(await cards.count()).toBe(answer.length);
    for (const [index, assistant] of answer.entries()) {
      const card = cards.nth(index);
      expect(await card.getAttribute('aria-label')).toBe(assistant.doctorHelperName);
      expect(await card.getByText(String(assistant.doctorHelperPhone)).count()).toBe(1);
      expect(await card.locator('.stat-column').allTextContents()).toEqual([
        `累计服务患者${String(assistant.servePatientsTotal)}`,
        `累计服务次数${String(assistant.serveTotal)}`,
        `累计完成服务包${String(assistant.serveItemAllocationTotal)}`,
      ]);
      // "待办详情" only for an assistant with a link.
      expect(await card.locator('.todo-detail-entry').count()).toBe(assistant.jumpUrl ? 1 : 0);
    }
    await shoot(page, 'co-assistant-list');
    expect(pageErrors(module)).toEqual([]);
    await page.close();
  });

  it('an assistant without any: the picture and 暂无数据; a failure: the toast and the error view', async () => {
    harness.api.setFault(API_PATHS.assistants, 'empty-list');
    let module = await openList();
    await module.page.getByText('暂无数据').waitFor();
    expect(await module.page.locator('.assistant-card').count()).toBe(0);
    await shoot(module.page, 'co-assistant-empty');
    expect(pageErrors(module)).toEqual([]);
    await module.page.close();

    harness.api.setFault(API_PATHS.assistants, 'business-error');
    module = await openList();
    const { page } = module;
    // The toast, and its text in the live region a screen reader reads.
    await page.getByText('业务异常(1001)').first().waitFor();
    await page.getByText('加载错误').waitFor();
    expect(await page.locator('.assistant-card').count()).toBe(0);
    expect(await page.getByText('暂无数据').count()).toBe(0);
    expect(await module.hostMessages()).toContainEqual({
      type: 'event',
      name: 'networkErrorListenerKey',
      payload: { code: 1001 },
    });
    expect(pageErrors(module)).toEqual([]);
    await page.close();
  });
});

describe('the taps, as an Android host receives them', () => {
  /** The module reloaded with window.TavixHost injected, so it talks to an Android host. */
  async function openWithAndroidHost(): Promise<{ module: ModulePage; sent: () => Promise<string[]> }> {
    const module = await harness.open();
    const { page } = module;
    await page.addInitScript(() => {
      const sent: string[] = [];
      Object.assign(window, {
        sentToAndroid: sent,
        TavixHost: { postMessage: (text: string) => sent.push(text) },
      });
    });
    await page.reload();
    const sent = () => page.evaluate(() => (window as unknown as { sentToAndroid: string[] }).sentToAndroid);
    await expect.poll(sent).toContain('{"type":"ready"}');
    await module.sendUserData({ host: harness.api.url, ...DEMO_IDENTITY });
    return { module, sent };
  }

  it('"待办详情" asks for the web view; "医助详情" opens the page inside the module; back closes a sheet, the page, then leaves it to the host', async () => {
    const { module, sent } = await openWithAndroidHost();
    const { page } = module;
    // The host passes its arguments as JSON text.
    await page.evaluate(() => window.tavixModule!.openPage('coAssistantMainPage', '{}', 'container-7'));
    const first = page.locator('.assistant-card').first();
    await first.waitFor();
    harness.api.clearRequests();

    await first.locator('.todo-detail-entry').tap();
    expect((await sent()).filter((text) => text.includes('"push"'))).toEqual([
      `{"type":"push","name":"NativeWebViewPage","arguments":{"url":"${HELPER_TODO}","hideNavBar":1}}`,
    ]);

    await first.locator('.assistant-detail-entry').tap();
    const assistant = topPage(page);
    await assistant.locator('.income-item').first().waitFor();
    expect(await assistant.getAttribute('data-route')).toBe('CoAssistantPage');
    // The module's own route stays in its stack: the host hears of it only as nothing.
    expect((await sent()).filter((text) => text.includes('"push"'))).toHaveLength(1);
    expect(bodiesOf(API_PATHS.helperBase)).toEqual([baseInfoBody(CURRENT)]);
    expect(bodiesOf(API_PATHS.helperItems)).toEqual([itemsBody(CURRENT)]);

    await assistant.locator('.income-item').first().tap();
    await page.locator('.adm-popup-body').getByText('诊后病程服务费明细').waitFor();
    await expect.poll(() => bodiesOf(API_PATHS.serviceItems).length).toBe(1);
    expect(JSON.parse(bodiesOf(API_PATHS.serviceItems)[0]) as Json).toMatchObject({
      ownerType: 7,
      ownerUcId: HELPER,
    });
    await shoot(page, 'assistant-sheet-service-details');
    // The assistant's own base information, for the sheet's bonus and discount, with the exact id.
    expect(bodiesOf(API_PATHS.helperBase)[1]).toMatch(
      new RegExp(`"dhUcUserId":${HELPER},.*"instanceSn":"FW`),
    );

    expect(await module.handleBack()).toBe(true);
    await page.locator('.adm-popup-body').waitFor({ state: 'detached' });
    expect(await topPage(page).getAttribute('data-route')).toBe('CoAssistantPage');
    expect(await module.handleBack()).toBe(true);
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('coAssistantMainPage');
    // Back on the list: it is not asked for again.
    expect(bodiesOf(API_PATHS.assistants)).toEqual([]);
    expect(await module.handleBack()).toBe(false);
    expect((await sent()).filter((text) => !text.includes('"ready"'))).toHaveLength(1);
    expect(pageErrors(module)).toEqual([]);
    await page.close();
  });
});

describe('the assistant page in Chromium', () => {
  it('a month with quality checks: the assistant, the two-size total, every page once, the check card last and its sheet', async () => {
    const expected = await expectedMonth(CURRENT);
    expect(expected.titles.at(-1)).toBe(QUALITY_CHECK);
    const module = await openAssistant();
    const { page } = module;
    await waitForMonthShown(page, CURRENT, expected);
    // The browser host keeps the page in its address, the id as an exact literal.
    expect(decodeURIComponent(page.url())).toContain(`#/CoAssistantPage?args={"dhUcUserId":${HELPER}}`);
    const top = topPage(page);
    expect(await top.locator('.month-selector').textContent()).toBe(
      `${CURRENT.year()}｜${CURRENT.month() + 1}月`,
    );
    await shoot(page, 'assistant-month');

    // The amount: up to the point large, the decimals small.
    const [large, small] = expected.total.split('.');
    expect(await top.locator('.amount-large').textContent()).toBe(`${large}.`);
    expect(await top.locator('.amount-small').textContent()).toBe(small);
    const sizes = await top
      .locator('.amount-text span')
      .evaluateAll((spans) => spans.map((span) => parseFloat(getComputedStyle(span).fontSize)));
    expect(sizes[0] / sizes[1]).toBeCloseTo(48 / 32);

    await pullUpUntil(page, cardCount(page, expected.titles.length));
    await expect.poll(() => shownMonth(page)).toEqual(expected);
    // One page per pull, each once; nothing asked twice.
    expect(pagesAsked(API_PATHS.helperItems)).toEqual([1, 2]);
    expect(bodiesOf(API_PATHS.helperItems)[1]).toBe(itemsBody(CURRENT, 2));
    expect(bodiesOf(API_PATHS.helperBase)).toHaveLength(1);
    await top.locator('.income-item', { hasText: QUALITY_CHECK }).scrollIntoViewIfNeeded();
    await shoot(page, 'assistant-quality-check-card');

    await top.locator('.income-item', { hasText: QUALITY_CHECK }).tap();
    const sheet = page.locator('.adm-popup-body');
    await sheet.getByText('平台服务质量检验明细').waitFor();
    await expect.poll(() => bodiesOf(API_PATHS.checks).length).toBe(1);
    expect(bodiesOf(API_PATHS.checks)).toEqual([
      `{"pageNo":1,"pageSize":50,"statYearMonth":"${CURRENT.format('YYYY-MM')}","serviceType":3,"ownerType":7,"ownerUcId":"${HELPER}","doctorId":"${DEMO_IDENTITY.userId}"}`,
    ]);
    const checks = dataOf<Json>(
      await call(harness.api.url, 'POST', API_PATHS.checks, bodiesOf(API_PATHS.checks)[0]),
    );
    await sheet
      .getByText(String((checks.list as Json[])[0].patientName))
      .first()
      .waitFor();
    await shoot(page, 'assistant-sheet-quality-checks');
    expect(await module.handleBack()).toBe(true);
    expect(pageErrors(module)).toEqual([]);
    await page.close();
  });

  it('a month without quality checks, and the empty month with 0.00 and 暂无数据', async () => {
    const module = await openAssistant();
    const { page } = module;
    const top = topPage(page);
    await waitForMonthShown(page, CURRENT, await expectedMonth(CURRENT));

    // The picker of the income page: the month on its wheel in the accent; the back key closes it.
    await top.locator('.month-selector').tap();
    const active = page.locator('.adm-picker-view-column-item-active');
    await active.first().waitFor();
    expect(await active.evaluateAll((items) => items.map((item) => getComputedStyle(item).color))).toEqual([
      'rgb(63, 100, 255)',
      'rgb(63, 100, 255)',
    ]);
    expect(await module.handleBack()).toBe(true);
    await page.locator('.adm-picker').waitFor({ state: 'hidden' });

    const oldest = await expectedMonth(OLDEST);
    expect(oldest.titles).not.toContain(QUALITY_CHECK);
    harness.api.clearRequests();
    await pickMonth(page, top.locator('.month-selector'), OLDEST);
    await waitForMonthShown(page, OLDEST, oldest);
    await expect.poll(() => shownMonth(page)).toEqual(oldest);
    expect(bodiesOf(API_PATHS.helperBase)).toEqual([baseInfoBody(OLDEST)]);
    expect(bodiesOf(API_PATHS.helperItems)).toEqual([itemsBody(OLDEST)]);

    await pickMonth(page, top.locator('.month-selector'), EMPTY);
    await waitForMonthShown(page, EMPTY, await expectedMonth(EMPTY));
    expect(await top.locator('.amount-text').textContent()).toBe('0.00');
    await top.getByText('暂无数据').waitFor();
    expect(await top.locator('.income-item').count()).toBe(0);
    // The month has no income, but the assistant is still named.
    expect((await shownMonth(page)).name).toBe(oldest.name);
    await shoot(page, 'assistant-empty-month');
    expect(pageErrors(module)).toEqual([]);
    await page.close();
  });

  it('a month picked while the last one is still loading: its late answer is dropped', async () => {
    // Long enough for the month to be picked meanwhile on a loaded machine.
    const SLOW_MS = 8000;
    const before = now.subtract(1, 'month');
    const expected = await expectedMonth(before);
    harness.api.setFault(API_PATHS.helperItems, 'slow', { delayMs: SLOW_MS });
    const module = await openList();
    const { page } = module;
    const lateAnswer = page.waitForEvent('requestfinished', {
      predicate: (request) =>
        request.url().endsWith(API_PATHS.helperItems) && request.postData() === itemsBody(CURRENT),
      timeout: SLOW_MS * 3,
    });
    await page.locator('.assistant-card').first().locator('.assistant-detail-entry').tap();
    await expect.poll(() => bodiesOf(API_PATHS.helperItems).length).toBe(1);
    const askedAt = Date.now();
    // The current month's first page is on its way; the loading view shows, the month bar still works.
    harness.api.clearFaults();
    const top = topPage(page);
    await top.getByRole('progressbar').waitFor();
    await pickMonth(page, top.locator('.month-selector'), before);
    expect(Date.now() - askedAt).toBeLessThan(SLOW_MS);
    await waitForMonthShown(page, before, expected);
    await top.locator('.income-item').first().waitFor();
    // The current month's answer arrives now, and changes nothing.
    await lateAnswer;
    await untilSteady(top);
    const shown = await shownMonth(page);
    expect(shown.titles.slice(0, 5)).toEqual(expected.titles.slice(0, 5));
    expect(shown.total).toBe(expected.total);
    expect(await top.locator('.month-number').textContent()).toBe(`${before.month() + 1}月`);
    expect(bodiesOf(API_PATHS.helperItems)).toEqual([itemsBody(CURRENT), itemsBody(before)]);
    expect(pageErrors(module)).toEqual([]);
    await page.close();
  });

  it('two pages of the same assistant, one over the other, keep their own months and requests', async () => {
    const module = await openAssistant();
    const { page } = module;
    await waitForMonthShown(page, CURRENT, await expectedMonth(CURRENT));
    // The host opens a second one with the id as a JSON number above 2^53.
    harness.api.clearRequests();
    expect(
      await page.evaluate(
        (id) => window.tavixModule!.openPage('CoAssistantPage', `{"dhUcUserId":${id}}`, 'container-2'),
        HELPER,
      ),
    ).toBe(true);
    await expect.poll(() => page.locator('[data-route="CoAssistantPage"]').count()).toBe(2);
    const second = topPage(page);
    await second.locator('.income-item').first().waitFor();
    expect(bodiesOf(API_PATHS.helperBase)).toEqual([baseInfoBody(CURRENT)]);

    const oldest = await expectedMonth(OLDEST);
    await pickMonth(page, second.locator('.month-selector'), OLDEST);
    await waitForMonthShown(page, OLDEST, oldest);
    expect(await module.handleBack()).toBe(true);
    // The page below kept its month, its figures and its list.
    const first = topPage(page);
    await expect.poll(() => first.locator('.month-number').textContent()).toBe(`${CURRENT.month() + 1}月`);
    expect(await first.locator('.amount-text').textContent()).toBe((await expectedMonth(CURRENT)).total);
    expect(bodiesOf(API_PATHS.helperBase)).toEqual([baseInfoBody(CURRENT), baseInfoBody(OLDEST)]);
    expect(pageErrors(module)).toEqual([]);
    await page.close();
  });
});

describe('the assistant page when the service fails', () => {
  it('a failed base information: the toast, "--" and 0.00, and the items all the same', async () => {
    const expected = await expectedMonth(CURRENT);
    harness.api.setFault(API_PATHS.helperBase, 'http-500');
    const module = await openAssistant();
    const { page } = module;
    const top = topPage(page);
    await page.locator('.adm-toast-main').first().waitFor();
    const shown = await shownMonth(page);
    expect([shown.name, shown.phone, shown.total]).toEqual(['--', '--', '--']);
    expect(shown.titles.slice(0, 3)).toEqual(expected.titles.slice(0, 3));
    // Without base information there is no quality-check item, even after the last page.
    await pullUpUntil(page, cardCount(page, expected.titles.length - 1));
    await expect.poll(() => top.locator('.income-item').count()).toBe(expected.titles.length - 1);
    expect(await top.getByText(QUALITY_CHECK).count()).toBe(0);
    expect(pageErrors(module)).toEqual([]);
    await page.close();
  });

  it('a failed first page: the error view under the month bar; another month loads', async () => {
    harness.api.setFault(API_PATHS.helperItems, 'business-error');
    const module = await openList();
    const { page } = module;
    await page.locator('.assistant-card').first().locator('.assistant-detail-entry').tap();
    const top = topPage(page);
    await top.getByText('加载错误').waitFor();
    await page.getByText('业务异常(1001)').first().waitFor();
    await shoot(page, 'assistant-error');

    harness.api.clearFaults();
    const oldest = await expectedMonth(OLDEST);
    await pickMonth(page, top.locator('.month-selector'), OLDEST);
    await waitForMonthShown(page, OLDEST, oldest);
    await expect.poll(() => shownMonth(page)).toEqual(oldest);
    expect(pageErrors(module)).toEqual([]);
    await page.close();
  });

  it('a failed second page: the toast, the items stay, the footer goes idle, and the next pull-up asks for that page again', async () => {
    const expected = await expectedMonth(CURRENT);
    const module = await openAssistant();
    const { page } = module;
    const top = topPage(page);
    await waitForMonthShown(page, CURRENT, expected);
    harness.api.setFault(API_PATHS.helperItems, 'http-500');
    const toast = page.locator('.adm-toast-main');
    await pullUpUntil(page, async () => (await toast.count()) > 0);
    expect(pagesAsked(API_PATHS.helperItems)).toEqual([1, 2]);
    expect(await top.locator('.income-item').count()).toBe(50);
    expect(await top.locator('.tavix-refresh-footer').textContent()).toBe('上拉加载');

    harness.api.clearFaults();
    await pullUpUntil(page, cardCount(page, expected.titles.length));
    await expect.poll(() => shownMonth(page)).toEqual(expected);
    expect(pagesAsked(API_PATHS.helperItems)).toEqual([1, 2, 2]);
    expect(pageErrors(module)).toEqual([]);
    await page.close();
  });
});
