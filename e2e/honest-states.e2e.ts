// Every state says what it is: a figure not yet known reads "--", a failed load shows the
// error view with a retry that asks again what failed (once per tap), and a to-do entry
// shows only for a link the module opens.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tokenFingerprint } from '../server/demo-server';
import { DEMO_IDENTITY } from './support/harness';
import { fileHarness } from './support/file-harness';
import type { ModulePage } from './support/module-page';

const OVERVIEW = '/health-assistant/income/doctor/list/V3';
const BASE_INFO = '/health-recommend/beneficiary/income/doctor/baseInfo';
const SERVICE = '/health-recommend/beneficiary/income/doctor/prescription/list';
const DETAIL = '/health-assistant/income/doctor/detail/V2';
const SERVICE_ITEMS = '/health-recommend/beneficiary/income/common/serviceItem/list';
const CHECKS = '/health-recommend/beneficiary/income/common/serviceType/list';
const LIST = '/health-recommend/beneficiary/income/doctor/bindDoctorHelper/time/list';
const HELPER_BASE = '/health-recommend/beneficiary/income/doctorHelper/baseInfo';
const HELPER_ITEMS = '/health-recommend/beneficiary/income/doctorHelper/prescription/list';
const TEAM = '/health-doctor/drTeam/v3/getTeamDataDetail';
const MODULE_TOKEN = tokenFingerprint(DEMO_IDENTITY.token);
/** Long enough to see the loading view and to tap again while it shows. */
const RELOAD_MS = 1500;

const harness = fileHarness();

/** The module's requests, path by path, in the order they came. */
const asked = () =>
  harness.api
    .requests()
    .filter((request) => request.headers.token === MODULE_TOKEN)
    .map((request) => request.path);

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
const sheet = (page: Page) => page.locator('.adm-popup-body');
const retryButton = (within: Locator) => within.getByRole('button', { name: '加载错误，点击重试' });
const spinner = (within: Locator) => within.getByRole('progressbar');

/** Chromium's own line for an answer with an error status that a test asked for. */
const moduleErrors = (module: ModulePage) =>
  module.errors.filter((error) => !error.startsWith('console: Failed to load resource:'));

async function openRoute(name: string, args?: Record<string, unknown>): Promise<ModulePage> {
  const module = await harness.open();
  await module.page.evaluate(() => localStorage.setItem('income_show_month_pop', 'true'));
  harness.api.clearRequests();
  expect(await module.openRoute(name, args)).toBe(true);
  return module;
}

/** My income with every request of the month answered. */
async function openIncomeLoaded(): Promise<ModulePage> {
  const module = await openRoute('MyIncomePage');
  await module.page.waitForFunction(() =>
    document.querySelector('.income-summary')?.textContent?.includes('¥'),
  );
  return module;
}

async function openAssistant(): Promise<ModulePage> {
  const module = await openRoute('coAssistantMainPage');
  await module.page.locator('.assistant-card .assistant-detail-entry').first().tap();
  return module;
}

/** Wheels the income list down until the quality-check item is in. */
async function scrollToQualityCheck(page: Page): Promise<void> {
  const list = page.locator('[data-route="MyIncomePage"] .tavix-refresh-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 80 && !(await page.getByText('平台服务质量检验').count()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
}

describe('a figure not known is no zero', () => {
  it('my income, every answer held back: the total reads "--" under the spinner, the badges "---"', async () => {
    harness.api.setFault('*', 'slow', { delayMs: 2500 });
    const module = await openRoute('MyIncomePage');
    const { page } = module;
    await spinner(page.locator('body')).waitFor();
    expect(await page.locator('.income-summary').textContent()).toBe('总收入：--');
    expect(await page.locator('.status-badge').allTextContents()).toEqual(['---', '---']);
    await page.waitForFunction(() => document.querySelector('.income-summary')?.textContent?.includes('¥'));
    expect(moduleErrors(module)).toEqual([]);
    await page.close();
  });

  it('the assistant page: a failed base information leaves the total "--", not 0.00', async () => {
    harness.api.setFault(HELPER_BASE, 'http-500');
    const module = await openAssistant();
    const { page } = module;
    await top(page).locator('.income-item').first().waitFor();
    expect(await top(page).locator('.amount-text').textContent()).toBe('--');
    expect(moduleErrors(module)).toEqual([]);
    await page.close();
  });
});

describe('a failed overview alone', () => {
  it('keeps the error view under the month row after the base information and the services are in', async () => {
    harness.api.setFault(OVERVIEW, 'http-500');
    const module = await openRoute('MyIncomePage');
    const { page } = module;
    const errorView = page.getByText('加载错误');
    await page.getByText('服务器内部错误').first().waitFor();
    // The silent requests answer after the failure: the service page is the last of them.
    await expect.poll(() => asked().includes(SERVICE)).toBe(true);
    await page.waitForTimeout(800);
    expect(await errorView.isVisible()).toBe(true);
    expect(await page.locator('.income-summary').textContent()).toBe('总收入：--');
    expect(await page.locator('.month-selector').isVisible()).toBe(true);
    expect(await page.locator('section[aria-label]').count()).toBe(0);
    expect(moduleErrors(module)).toEqual([]);
    await page.close();
  });
});

/** One place a first load can fail, and what its retry must ask again. */
interface RetryCase {
  name: string;
  /** Gets to the failed load, calling `fail` just before it is asked; returns where the error view shows. */
  open(fail: () => void): Promise<{ module: ModulePage; area: Locator }>;
  /** The paths that fail. */
  failing: string[];
  /** The requests one retry tap sends, in any order. */
  retryAsks: string[];
  /** What shows once the retry has loaded. */
  loaded(area: Locator): Locator;
}

const onPage =
  (route: string, area: (page: Page) => Locator, args?: Record<string, unknown>) =>
  async (fail: () => void) => {
    fail();
    const module = await openRoute(route, args);
    return { module, area: area(module.page) };
  };

const onAssistant = async (fail: () => void) => {
  fail();
  const module = await openAssistant();
  return { module, area: top(module.page) };
};

/** A sheet whose own request fails; the page behind it has loaded. */
const onIncomeSheet = (card: (page: Page) => Promise<Locator>) => async (fail: () => void) => {
  const module = await openIncomeLoaded();
  const { page } = module;
  const tapped = await card(page);
  fail();
  await tapped.tap();
  return { module, area: sheet(page) };
};

const myIncome = (page: Page) => page.locator('[data-route="MyIncomePage"]');

const CASES: RetryCase[] = [
  {
    name: 'my income, the overview failed',
    open: onPage('MyIncomePage', myIncome),
    failing: [OVERVIEW],
    retryAsks: [OVERVIEW],
    loaded: (area) => area.locator('section[aria-label="诊疗收入"]'),
  },
  {
    name: 'my income, the overview and the base information failed',
    open: onPage('MyIncomePage', myIncome),
    failing: [OVERVIEW, BASE_INFO],
    // The services follow the base information.
    retryAsks: [OVERVIEW, BASE_INFO, SERVICE],
    loaded: (area) => area.locator('section[aria-label="诊后病程服务收入"]'),
  },
  {
    name: "an assistant's month, the first page failed",
    open: onAssistant,
    failing: [HELPER_ITEMS],
    retryAsks: [HELPER_ITEMS],
    loaded: (area) => area.locator('.income-item').first(),
  },
  {
    name: "an assistant's month, the base information and the first page failed",
    open: onAssistant,
    failing: [HELPER_BASE, HELPER_ITEMS],
    // The items follow the base information.
    retryAsks: [HELPER_BASE, HELPER_ITEMS],
    loaded: (area) => area.locator('.assistant-name', { hasText: '王晓梅' }),
  },
  {
    name: 'team data',
    open: onPage('DataTeamPage', top, { dataFrom: 0, teamId: 'T100' }),
    failing: [TEAM],
    retryAsks: [TEAM],
    loaded: (area) => area.locator('.trend-card').first(),
  },
  {
    name: 'the co-assistant list',
    open: onPage('coAssistantMainPage', top),
    failing: [LIST],
    retryAsks: [LIST],
    loaded: (area) => area.locator('.assistant-card').first(),
  },
  {
    name: 'the income details sheet',
    open: onIncomeSheet(async (page) =>
      page.locator('section[aria-label="诊疗收入"] .card-item', { hasText: '图文问诊' }),
    ),
    failing: [DETAIL],
    retryAsks: [DETAIL],
    loaded: (area) => area.getByRole('table'),
  },
  {
    name: 'the service details sheet',
    open: onIncomeSheet(async (page) =>
      page.locator('section[aria-label="诊后病程服务收入"] .card-item').first(),
    ),
    failing: [SERVICE_ITEMS],
    retryAsks: [SERVICE_ITEMS],
    loaded: (area) => area.getByTestId('details-row').first(),
  },
  {
    name: 'the quality-check sheet',
    open: onIncomeSheet(async (page) => {
      await scrollToQualityCheck(page);
      return page.locator('.card-item', { hasText: '平台服务质量检验' });
    }),
    failing: [CHECKS],
    retryAsks: [CHECKS],
    loaded: (area) => area.getByTestId('details-row').first(),
  },
];

describe('the error view offers a retry', () => {
  it.each(CASES)('$name: one tap asks again what failed, under the loading view', async (c) => {
    const { module, area } = await c.open(() => {
      for (const path of c.failing) harness.api.setFault(path, 'http-500');
    });
    const { page } = module;
    const retry = retryButton(area);
    await retry.waitFor();

    // The service is back but slow: the loading view stands in while the retry loads.
    harness.api.clearFaults();
    for (const path of c.retryAsks) harness.api.setFault(path, 'slow', { delayMs: RELOAD_MS });
    await page.waitForTimeout(300);
    harness.api.clearRequests();
    const box = (await retry.boundingBox())!;
    await retry.tap();
    await spinner(area).waitFor();
    expect(await retry.count()).toBe(0);
    // A second tap where the retry was, while it reloads, asks nothing more.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

    await c.loaded(area).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    expect(asked().sort()).toEqual([...c.retryAsks].sort());
    expect(await retry.count()).toBe(0);
    expect(moduleErrors(module)).toEqual([]);
    await page.close();
  });
});

describe('"待办详情"', () => {
  it('shows only for a link the module opens: not for a relative or an app-scheme link', async () => {
    const module = await harness.open();
    const { page } = module;
    // The service's list as sent, with the two assistants without a web link given other links.
    await page.route(`**${LIST}`, async (route) => {
      const response = await route.fetch();
      const text = (await response.text())
        .replace('"jumpUrl":""', '"jumpUrl":"/doctor-helper/todo?dhUcUserId=20003"')
        .replace('"jumpUrl":null', '"jumpUrl":"tavixapp://todo?dhUcUserId=20004"');
      await route.fulfill({ response, body: text });
    });
    harness.api.clearRequests();
    expect(await module.openRoute('coAssistantMainPage')).toBe(true);
    const cards = top(page).locator('.assistant-card');
    await expect.poll(() => cards.count()).toBe(4);
    const withEntry = await cards.evaluateAll((sections) =>
      sections.map((section) => section.querySelector('.todo-detail-entry') !== null),
    );
    expect(withEntry).toEqual([true, true, false, false]);
    await cards.first().locator('.todo-detail-entry').tap();
    await expect
      .poll(async () => (await module.hostMessages()).filter((message) => message.type === 'push').length)
      .toBe(1);
    expect(moduleErrors(module)).toEqual([]);
    await page.close();
  });
});
