import dayjs, { type Dayjs } from 'dayjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tokenFingerprint } from '../server/demo-server';
import { call, cents, dataOf } from '../server/testing/client';
import { DEMO_IDENTITY } from './support/harness';
import { fileHarness } from './support/file-harness';
import type { ModulePage } from './support/module-page';
import { wheelUntil } from './support/lists';
import { pickMonth as pickMonthWith } from './support/month-picker';
import { untilSteady } from './support/settle';
import { API_PATHS } from '../server/api-paths';

const GUIDE_FLAG = 'income_show_month_pop';

const harness = fileHarness();

type Json = Record<string, unknown>;

function requestsTo(path: string) {
  return harness.api.requests().filter((request) => request.path === path);
}

function bodiesOf(path: string): Json[] {
  return requestsTo(path).map((request) => (request.body ? (JSON.parse(request.body) as Json) : {}));
}

/** Opens the page as the host does; the month guide already seen unless asked for. */
async function openIncome({ guide = false } = {}): Promise<ModulePage> {
  const module = await harness.open();
  await module.page.evaluate(
    ([key, seen]) => (seen ? localStorage.setItem(key, 'true') : localStorage.removeItem(key)),
    [GUIDE_FLAG, !guide] as const,
  );
  harness.api.clearRequests();
  expect(await module.openRoute('MyIncomePage')).toBe(true);
  return module;
}

async function post(path: string, body: Json): Promise<Json> {
  return dataOf<Json>(await call(harness.api.url, 'POST', path, JSON.stringify(body)));
}

interface MonthFigures {
  cards: string[];
  total: string;
}

function yuan(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const abs = Math.abs(amount);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** What the page must show for a month, worked out in cents from the demo server's own answers. */
async function expectedFigures(month: Dayjs): Promise<MonthFigures> {
  const overview = await post(API_PATHS.overview, {
    statDate: month.format('YYYY-MM-DD HH:mm:ss'),
    doctorId: DEMO_IDENTITY.userId,
    version: 1,
  });
  const statYearMonth = month.format('YYYY-MM');
  const baseInfo = await post(API_PATHS.doctorBase, {
    doctorUcUserId: DEMO_IDENTITY.ucUserId,
    statYearMonth,
    instanceSn: null,
    packageSourceType: 1,
  });
  const firstPage = await post(API_PATHS.doctorItems, {
    pageNo: 1,
    pageSize: 50,
    beneficiaryDoctorUcId: DEMO_IDENTITY.ucUserId,
    statYearMonth,
    packageSourceType: 1,
  });
  const consult = (overview.doctorIncomeConsultResponses as Json[]).filter(
    (g) => String(g.calculateType) !== '130',
  );
  const propertyCents = cents(overview.doctorIncomePropertyTotal);
  const rewardCents = cents(overview.doctorIncomeRewardsTotal);
  const showProperty = propertyCents !== 0 && String(overview.isShowDoctorProperty) === '1';
  const hasServiceItems = (firstPage.list as Json[]).length > 0 || cents(baseInfo.afterSaleTotalIncome) !== 0;
  const showService = hasServiceItems && String(overview.isShowDoctorService) === '1';
  const cards = [
    ...(consult.length > 0 ? ['诊疗收入'] : []),
    ...(showProperty ? ['产权收入'] : []),
    ...(rewardCents !== 0 ? ['平台奖励'] : []),
    ...(showService ? ['诊后病程服务收入'] : []),
  ];
  const total =
    cents(overview.doctorIncomeConsultTotal) +
    (showProperty ? propertyCents : 0) +
    rewardCents +
    (showService ? cents(baseInfo.totalIncomeAmount) : 0);
  return { cards, total: `总收入：¥${yuan(total)}` };
}

async function shownFigures(page: Page): Promise<MonthFigures> {
  return {
    cards: await page
      .locator('section[aria-label]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? '')),
    total: (await page.locator('.income-summary').textContent()) ?? '',
  };
}

async function waitForMonth(page: Page, month: Dayjs): Promise<void> {
  await page.locator('.month-selector', { hasText: `${month.month() + 1}月` }).waitFor();
  // Every request of the month has been answered: the total is known.
  await page.waitForFunction(() => document.querySelector('.income-summary')?.textContent?.includes('¥'));
  await untilSteady(page.locator('[data-route="MyIncomePage"]'));
}

async function pickMonth(page: Page, month: Dayjs): Promise<void> {
  await pickMonthWith(page, page.locator('.month-selector'), month);
  await waitForMonth(page, month);
}

/** Wheels the income list down until the quality-check item is in. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.locator('[data-route="MyIncomePage"] .tavix-refresh-list');
  await wheelUntil(page, list, async () => (await page.getByText('平台服务质量检验').count()) > 0);
}

const now = dayjs();

describe('the my-income page in Chromium', () => {
  it('loads the month once: exact requests with identity headers, the totals and the guide once', async () => {
    const expected = await expectedFigures(now);
    const module = await openIncome({ guide: true });
    const { page } = module;
    await waitForMonth(page, now);
    await page.getByText('点击这里可以切换月份哦').waitFor();

    expect(await shownFigures(page)).toEqual(expected);
    expect(await page.locator('.status-badge').allTextContents()).toEqual(['已签署', '已登记']);
    expect(await page.locator('.month-selector').textContent()).toBe(`${now.month() + 1}月`);

    expect(bodiesOf(API_PATHS.overview)).toEqual([
      {
        statDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        doctorId: '10086',
        version: 1,
      },
    ]);
    expect(String(bodiesOf(API_PATHS.overview)[0].statDate).slice(0, 7)).toBe(now.format('YYYY-MM'));
    expect(requestsTo(API_PATHS.doctorBase).map((r) => r.body)).toEqual([
      `{"doctorUcUserId":"${DEMO_IDENTITY.ucUserId}","statYearMonth":"${now.format('YYYY-MM')}","instanceSn":null,"packageSourceType":1}`,
    ]);
    // The 19-digit id goes out as an exact integer literal.
    expect(requestsTo(API_PATHS.doctorItems).map((r) => r.body)).toEqual([
      `{"pageNo":1,"pageSize":50,"beneficiaryDoctorUcId":${DEMO_IDENTITY.ucUserId},"statYearMonth":"${now.format('YYYY-MM')}","packageSourceType":1}`,
    ]);
    expect(requestsTo(API_PATHS.mode).map((r) => [r.method, r.query, r.body])).toEqual([['GET', '', '']]);
    for (const request of harness.api.requests()) {
      expect(request.headers).toMatchObject({
        token: tokenFingerprint(DEMO_IDENTITY.token),
        userid: DEMO_IDENTITY.userId,
        _o: '1',
        _p: '0',
        _n: '1',
      });
    }
    expect(harness.api.requests()).toHaveLength(4);

    // The guide closes with the back key and does not come back on the next opening.
    expect(await module.handleBack()).toBe(true);
    await page.getByText('点击这里可以切换月份哦').waitFor({ state: 'detached' });
    expect(await page.evaluate((key) => localStorage.getItem(key), GUIDE_FLAG)).toBe('true');
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('switches months: the picker offers four months, and each month shows its own figures', async () => {
    const module = await openIncome();
    const { page } = module;
    await waitForMonth(page, now);

    for (const offset of [1, 3, 2]) {
      const month = now.subtract(offset, 'month');
      const expected = await expectedFigures(month);
      harness.api.clearRequests();
      await pickMonth(page, month);
      await page.waitForFunction(
        (text) => document.querySelector('.income-summary')?.textContent === text,
        expected.total,
      );
      expect(await shownFigures(page)).toEqual(expected);
      expect(bodiesOf(API_PATHS.doctorBase).map((b) => b.statYearMonth)).toEqual([month.format('YYYY-MM')]);
      expect(bodiesOf(API_PATHS.overview).map((b) => b.statDate)).toEqual([
        `${month.format('YYYY-MM')}-01 00:00:00`,
      ]);
      // The income mode is not asked for again.
      expect(requestsTo(API_PATHS.mode)).toHaveLength(0);
    }
    // The empty month has no card at all.
    expect(await page.locator('section[aria-label]').count()).toBe(0);

    // Nothing before the month three months back is offered.
    await page.locator('.month-selector').tap();
    const months = page.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item');
    await page.locator('.adm-picker').getByText('选择收入月份').waitFor();
    const offered = await months.allTextContents();
    if (now.month() >= 3) {
      expect(offered).toEqual([0, 1, 2, 3].reverse().map((o) => now.subtract(o, 'month').format('MM月')));
    }
    expect(await module.handleBack()).toBe(true);
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('loads more service pages up to the quality-check item, asking for each page once; collapses and expands', async () => {
    const module = await openIncome();
    const { page } = module;
    await waitForMonth(page, now);
    await scrollToEnd(page);
    const items = page.locator('section[aria-label="诊后病程服务收入"] .card-item');
    await expect.poll(() => items.last().textContent()).toContain('平台服务质量检验');
    expect(await page.getByText('平台服务质量检验').count()).toBe(1);
    expect(bodiesOf(API_PATHS.doctorItems).map((b) => b.pageNo)).toEqual([1, 2]);
    for (const path of [API_PATHS.mode, API_PATHS.overview, API_PATHS.doctorBase])
      expect(requestsTo(path)).toHaveLength(1);

    const card = page.locator('section[aria-label="诊后病程服务收入"]');
    await card.getByText('收起明细').tap();
    await card.getByText('展开明细').waitFor();
    await expect.poll(() => items.first().isVisible()).toBe(false);
    await card.getByText('展开明细').tap();
    await expect.poll(() => items.first().isVisible()).toBe(true);
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('opens each sheet from its card with the right title, request and rows', async () => {
    const module = await openIncome();
    const { page } = module;
    await waitForMonth(page, now);
    const sheet = page.locator('.adm-popup-body');

    // A consultation group: the month's detail table.
    harness.api.clearRequests();
    await page.locator('section[aria-label="诊疗收入"] .card-item', { hasText: '图文问诊' }).tap();
    await sheet.getByText(`${now.month() + 1}月图文问诊明细`).waitFor();
    await expect.poll(() => requestsTo(API_PATHS.detail).length).toBe(1);
    expect(bodiesOf(API_PATHS.detail)[0]).toMatchObject({
      calculateAtStart: `${now.format('YYYY-MM')}-01 00:00:00.000`,
      calculateAtEnd: `${now.endOf('month').format('YYYY-MM-DD')} 23:59:59.000`,
      calculateType: 1,
      doctorId: '10086',
    });
    const detail = await post(API_PATHS.detail, bodiesOf(API_PATHS.detail)[0]);
    const firstRow = ((detail.doctorDataDetails as Json).dataList as Json[])[0];
    await sheet.getByText(String(firstRow.patientName)).first().waitFor();
    expect(await module.handleBack()).toBe(true);

    // A scan group: undated title, and the two tabs ask for data types 2 and 3.
    harness.api.clearRequests();
    await page.locator('section[aria-label="产权收入"] .card-item', { hasText: '扫码开方' }).tap();
    await sheet.getByText('扫码开方明细', { exact: true }).waitFor();
    await sheet.getByText('未奖励').tap();
    await expect
      .poll(() => bodiesOf(API_PATHS.detail).map((b) => [b.calculateType, b.doctorDataType]))
      .toEqual([
        [100, 2],
        [100, 3],
      ]);
    expect(await module.handleBack()).toBe(true);

    // A service package: its service items.
    harness.api.clearRequests();
    const firstPackage = page.locator('section[aria-label="诊后病程服务收入"] .card-item').first();
    await firstPackage.tap();
    await sheet.getByText('诊后病程服务费明细').waitFor();
    await expect.poll(() => requestsTo(API_PATHS.serviceItems).length).toBe(1);
    const asked = bodiesOf(API_PATHS.serviceItems)[0];
    expect(asked).toMatchObject({
      pageNo: 1,
      ownerType: 2,
      ownerUcId: DEMO_IDENTITY.ucUserId,
      statYearMonth: now.format('YYYY-MM'),
    });
    expect(String(asked.instanceSn)).toMatch(/^FW/);
    const serviceItems = await post(API_PATHS.serviceItems, asked);
    await sheet
      .getByText(String((serviceItems.list as Json[])[0].serviceItemName))
      .first()
      .waitFor();
    expect(await module.handleBack()).toBe(true);

    // The quality-check item, once every page is in.
    await scrollToEnd(page);
    harness.api.clearRequests();
    await page.locator('.card-item', { hasText: '平台服务质量检验' }).tap();
    await sheet.getByText('平台服务质量检验明细').waitFor();
    await expect.poll(() => bodiesOf(API_PATHS.checks).length).toBe(1);
    expect(bodiesOf(API_PATHS.checks)[0]).toMatchObject({
      ownerType: 2,
      ownerUcId: DEMO_IDENTITY.ucUserId,
      statYearMonth: now.format('YYYY-MM'),
      serviceType: 3,
      doctorId: null,
    });
    expect(await module.handleBack()).toBe(true);
    expect(module.errors).toEqual([]);
    await page.close();
  });
});

describe('the my-income page when the service fails', () => {
  it('a business error: toast with message and code, host event with the code, error view', async () => {
    harness.api.setFault('*', 'business-error');
    const module = await openIncome();
    const { page } = module;
    await page.getByText('业务异常(1001)').first().waitFor();
    await page.getByText('加载错误').waitFor();
    const events = (await module.hostMessages()).filter((m) => m.name === 'networkErrorListenerKey');
    expect(events.length).toBeGreaterThan(0);
    expect(events[0]).toEqual({ type: 'event', name: 'networkErrorListenerKey', payload: { code: 1001 } });
    expect(requestsTo(API_PATHS.doctorItems)).toHaveLength(0);
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('a wrong field type fails the response: toast, error view, no figures shown', async () => {
    harness.api.setFault('*', 'wrong-type');
    const module = await openIncome();
    const { page } = module;
    await page.getByText('加载错误').waitFor();
    await expect.poll(() => page.locator('.adm-toast-main').count()).toBeGreaterThan(0);
    expect(await page.locator('.income-summary').textContent()).toBe('总收入：--');
    expect(await page.locator('section[aria-label]').count()).toBe(0);
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('an empty month: the status, the month and a total of 0.00, no card', async () => {
    harness.api.setFault('*', 'empty-list');
    const module = await openIncome();
    const { page } = module;
    await waitForMonth(page, now);
    expect(await shownFigures(page)).toEqual({ cards: [], total: '总收入：¥0.00' });
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('a time-out: the toast says so and the page shows the error view', async () => {
    // No answer at all: the connection's time-out ends the wait.
    harness.api.setFault('*', 'timeout', { delayMs: 20_000 });
    const module = await openIncome();
    const { page } = module;
    await page.getByText('连接超时').first().waitFor({ timeout: 15_000 });
    await page.getByText('加载错误').waitFor();
    expect(module.errors).toEqual([]);
    harness.api.clearFaults();
    await page.close();
  }, 60_000);
});
