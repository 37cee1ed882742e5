// Every page and sheet through every fault scenario of the demo API server: the toast,
// the view shown, what was on screen before the fault, the next action, and no
// uncaught error. One browser page per route group; the faults are switched in place.
import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FaultName } from '../server/faults';
import { fileHarness } from './support/file-harness';
import type { ModulePage } from './support/module-page';
import { pickMonth } from './support/month-picker';
import { forgetToasts, recordToasts, shownToasts, waitForNoToast } from './support/toasts';
import { Finger } from './support/touch';

const DETAIL_ROWS = 9999;
const SERVICE_ITEMS = '/health-recommend/beneficiary/income/common/serviceItem/list';
/** Long enough for a slow answer, a gesture's animation and a few rebuilds. */
const POLL = { timeout: 5000 };
const LOADING_FAULT_MS = 1200;

type Outcome = 'loads' | 'fails' | 'empty';

interface FaultCase {
  fault: FaultName;
  delayMs?: number;
  /** What the user is told; none when the request succeeds. */
  toast?: string;
  outcome: Outcome;
}

// Ordered so that no two toasts in a row have the same text: a repeated text on a toast
// still showing would not be seen as a new one.
const CASES: FaultCase[] = [
  { fault: 'slow', delayMs: LOADING_FAULT_MS, outcome: 'loads' },
  { fault: 'not-json', toast: '数据格式错误', outcome: 'fails' },
  { fault: 'http-500', toast: '服务器内部错误', outcome: 'fails' },
  // The socket is closed without an answer, long before the module's own time-outs.
  { fault: 'timeout', delayMs: 300, toast: '网络连接失败，请检查网络', outcome: 'fails' },
  { fault: 'business-error', toast: '业务异常(1001)', outcome: 'fails' },
  { fault: 'http-404', toast: '无法连接服务器', outcome: 'fails' },
  { fault: 'no-data', toast: '服务器未返回数据', outcome: 'fails' },
  { fault: 'empty-list', outcome: 'empty' },
  { fault: 'wrong-type', toast: '数据格式错误', outcome: 'fails' },
  { fault: 'large-table', outcome: 'loads' },
];

/** One place a doctor can be when the fault strikes. */
interface Surface {
  name: string;
  /** Gets the surface to where the action can be taken, with the server healthy. */
  open(): Promise<void>;
  /** What must survive the fault, read before and after it. */
  kept?(): Promise<unknown>;
  /** The action that sends the requests. */
  act(fault: FaultCase): Promise<void>;
  /** Waits until the action has ended the way the fault says, and checks the view. */
  expectView(outcome: Outcome, fault: FaultCase): Promise<void>;
  /** With the server healthy again: the next action answers. */
  next(outcome: Outcome): Promise<void>;
  /** A surface whose answer is a list reads an answer without data as no entries. */
  outcomeOf?(fault: FaultCase): Outcome;
}

const harness = fileHarness({ clearFaults: false });

/** A pull-down whose answer stalls after its first bytes: started first, checked last. */
let stalled: { module: ModulePage; headers: () => Promise<string[]>; rows: string[] } | undefined;

const now = dayjs();
const LAST_MONTH = now.subtract(1, 'month');

/** Chromium's own line for a failed load; the module's errors are everything else. */
function moduleErrors(module: ModulePage): string[] {
  return module.errors.filter((error) => !error.startsWith('console: Failed to load resource:'));
}

async function businessEvents(module: ModulePage): Promise<unknown[]> {
  return (await module.hostMessages())
    .filter((message) => message.name === 'networkErrorListenerKey')
    .map((message) => message.payload);
}

async function openModule(): Promise<ModulePage> {
  const module = await harness.open({
    prepare: async (page) => {
      await recordToasts(page);
      await page.addInitScript(() => localStorage.setItem('income_show_month_pop', 'true'));
    },
  });
  return module;
}

async function walk(module: ModulePage, surface: Surface): Promise<void> {
  const { page } = module;
  await waitForNoToast(page);
  for (const fault of CASES) {
    const step = `${surface.name}, ${fault.fault}`;
    harness.api.clearFaults();
    await surface.open();
    const before = await surface.kept?.();
    const events = (await businessEvents(module)).length;
    await forgetToasts(page);

    harness.api.setFault('*', fault.fault, { delayMs: fault.delayMs });
    const outcome = surface.outcomeOf?.(fault) ?? fault.outcome;
    await surface.act(fault);
    await surface.expectView(outcome, fault);
    if (outcome === 'fails') {
      await expect.poll(() => shownToasts(page), { ...POLL, message: step }).toContain(fault.toast);
    }
    harness.api.clearFaults();
    expect(new Set(await shownToasts(page)), step).toEqual(new Set(outcome === 'fails' ? [fault.toast] : []));
    // Only a business error goes to the host, with its code.
    const reported = (await businessEvents(module)).slice(events);
    expect(reported, step).toEqual(
      fault.fault === 'business-error' ? reported.map(() => ({ code: 1001 })) : [],
    );
    if (fault.fault === 'business-error') expect(reported.length, step).toBeGreaterThan(0);
    if (surface.kept) expect(await surface.kept(), step).toEqual(before);
    await surface.next(outcome);
    expect(moduleErrors(module), step).toEqual([]);
  }
}

// The module's receive time-out is 30 s: the pull-down starts here, the other walks run
// meanwhile in pages of their own, and the last test sees how it ended.
describe('a stalled body, while it stalls', () => {
  it('the rows stay under the refreshing header', async () => {
    const module = await openModule();
    expect(await module.openRoute('MyIncomePage', undefined, 'stalled')).toBe(true);
    const income = module.page.locator('[data-container="stalled"]');
    await income.locator('section[aria-label="诊后病程服务收入"] .card-item').first().tap();
    const rows = sheet(module.page).getByTestId('details-row');
    await expect.poll(() => rows.count(), POLL).toBe(50);
    const list = sheet(module.page).locator('.tavix-refresh-list');
    const headers = await watchHeader(list);
    const loaded = await rows.allTextContents();
    harness.api.setFault(SERVICE_ITEMS, 'stalled-body');
    await pullDown(module.page, list);
    await expect.poll(headers, POLL).toContain('正在刷新...');
    await module.page.waitForTimeout(1000);
    expect((await headers()).at(-1)).toBe('正在刷新...');
    expect(await rows.allTextContents()).toEqual(loaded);
    stalled = { module, headers, rows: loaded };
  });
});

// --- gestures and views -------------------------------------------------------------

async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = await steadyBox(page, list);
  const finger = await Finger.on(page);
  await finger.down({ x: box.x + box.width / 2, y: box.y + 20 });
  await finger.moveBy(160, { steps: 8, stepMs: 10 });
  await finger.up();
}

/** Every text the list's pull-down header shows from now on (the result shows for 600 ms only). */
async function watchHeader(list: Locator): Promise<() => Promise<string[]>> {
  await list.evaluate((element) => {
    const seen: string[] = [];
    const read = () => {
      const text = element.querySelector('.adm-pull-to-refresh-head')?.textContent ?? '';
      if (seen.at(-1) !== text) seen.push(text);
    };
    read();
    new MutationObserver(read).observe(element, { childList: true, subtree: true, characterData: true });
    (element as HTMLElement & { headerTexts?: string[] }).headerTexts = seen;
  });
  return () =>
    list.evaluate((element) => [...(element as HTMLElement & { headerTexts: string[] }).headerTexts]);
}

/** The box once it has stopped moving (a sheet slides in). */
async function steadyBox(page: Page, locator: Locator) {
  let last = await locator.boundingBox();
  for (;;) {
    await page.waitForTimeout(50);
    const box = await locator.boundingBox();
    if (box && last && box.y === last.y && box.height === last.height) return box;
    last = box;
  }
}

const sheet = (page: Page) => page.locator('.adm-popup-body');

async function closeSheet(module: ModulePage): Promise<void> {
  expect(await module.handleBack()).toBe(true);
  await sheet(module.page).waitFor({ state: 'detached' });
}

/** Seen at some point while the request is held back by a slow server. */
async function expectLoadingView(area: Locator): Promise<void> {
  await area.getByRole('progressbar').first().waitFor({ timeout: LOADING_FAULT_MS });
}

// --- my income ----------------------------------------------------------------------

describe('my income and its sheets', () => {
  let module: ModulePage;
  let page: Page;
  let containers = 0;
  let income: Locator;

  beforeAll(async () => {
    module = await openModule();
    page = module.page;
  });
  afterAll(() => page?.close());

  /** A fresh my-income page: after a failed month the page can only be left. */
  async function openIncome(): Promise<void> {
    containers += 1;
    const id = `income-${containers}`;
    expect(await module.openRoute('MyIncomePage', undefined, id)).toBe(true);
    income = page.locator(`[data-container="${id}"]`);
    await income.locator('section[aria-label="诊后病程服务收入"]').waitFor();
  }

  const summary = () => income.locator('.income-summary');

  it('a month change', async () => {
    await walk(module, {
      name: 'my income, month change',
      open: openIncome,
      act: async () => {
        await pickMonth(page, income.locator('.month-selector'), LAST_MONTH);
      },
      async expectView(outcome, fault) {
        if (fault.fault === 'slow') await expectLoadingView(income);
        if (outcome === 'fails') {
          await income.getByText('加载错误').waitFor();
          // The month row stays above the error view, with the month asked for and no total.
          await income.locator('.month-selector', { hasText: `${LAST_MONTH.month() + 1}月` }).waitFor();
          expect(await summary().textContent()).toBe('总收入：--');
        } else {
          await income.locator('.month-selector', { hasText: `${LAST_MONTH.month() + 1}月` }).waitFor();
          await expect.poll(() => summary().textContent(), POLL).toMatch(/^总收入：¥\d+\.\d\d$/);
          const cards = await income.locator('section[aria-label]').count();
          if (outcome === 'empty')
            expect([await summary().textContent(), cards]).toEqual(['总收入：¥0.00', 0]);
          else expect(cards).toBeGreaterThan(0);
        }
      },
      async next() {
        // Also from the error view: the month row leads back to a month that loads.
        await pickMonth(page, income.locator('.month-selector'), now);
        await income.locator('section[aria-label="诊后病程服务收入"]').waitFor();
        await income.getByRole('button', { name: '返回' }).tap();
        await income.waitFor({ state: 'detached' });
      },
    });
  });
});

describe('the sheets of my income', () => {
  let module: ModulePage;
  let page: Page;
  let income: Locator;

  beforeAll(async () => {
    module = await openModule();
    page = module.page;
    expect(await module.openRoute('MyIncomePage', undefined, 'income')).toBe(true);
    income = page.locator('[data-container="income"]');
    await income.locator('section[aria-label="诊后病程服务收入"]').waitFor();
  });
  afterAll(() => page?.close());

  /** The figures of the page under the sheet. */
  const incomeFigures = async () => ({
    total: await income.locator('.income-summary').textContent(),
    cards: await income
      .locator('section[aria-label]')
      .evaluateAll((cards) => cards.map((c) => c.textContent)),
  });

  /** A sheet's pull-down: the rows stay through a failure, and the next pull-down brings them again. */
  async function walkPullDown(
    name: string,
    openSheet: () => Promise<void>,
    emptyRows: (rows: string[]) => boolean,
    emptyView?: string,
  ): Promise<void> {
    const rows = sheet(page).getByTestId('details-row');
    const list = () => sheet(page).locator('.tavix-refresh-list');
    const shownRows = () => rows.allTextContents();
    let loaded: string[] = [];
    let headers: () => Promise<string[]> = async () => [];
    /** Until the pull-down has refreshed and its result has gone again. */
    const refreshEnded = (result: string) =>
      expect
        .poll(async () => {
          const shown = await headers();
          return shown.includes('正在刷新...') ? shown.slice(-2) : shown;
        }, POLL)
        .toEqual([result, '下拉刷新']);
    await walk(module, {
      name,
      // The sheet stays open from one fault to the next.
      async open() {
        if (await sheet(page).count()) return;
        await openSheet();
        await expect.poll(() => rows.count(), POLL).toBeGreaterThan(0);
        loaded = await shownRows();
      },
      kept: incomeFigures,
      async act() {
        headers = await watchHeader(list());
        await pullDown(page, list());
      },
      async expectView(outcome) {
        if (outcome === 'fails') {
          await refreshEnded('刷新失败，请重试');
          expect(await shownRows()).toEqual(loaded);
        } else if (outcome === 'empty') {
          await refreshEnded('刷新完成');
          expect(emptyRows(await shownRows())).toBe(true);
          if (emptyView) await sheet(page).getByText(emptyView).waitFor();
        } else {
          await refreshEnded('刷新完成');
          expect(await shownRows()).toEqual(loaded);
        }
      },
      async next(outcome) {
        if (await list().count()) {
          // A tap on a row highlights it; the rows shown stay.
          const shown = await shownRows();
          if (shown.length > 1) await rows.nth(1).tap();
          expect(await shownRows()).toEqual(shown);
          headers = await watchHeader(list());
          await pullDown(page, list());
          await refreshEnded('刷新完成');
          expect(await shownRows()).toEqual(loaded);
        } else {
          // Nothing left to pull: the sheet shows its placeholder, and closing it is all there is.
          expect(outcome).toBe('empty');
          await closeSheet(module);
        }
      },
    });
    await closeSheet(module);
  }

  it('service details: a pull-down', async () => {
    await walkPullDown(
      'service details, pull-down',
      () => income.locator('section[aria-label="诊后病程服务收入"] .card-item').first().tap(),
      // The month's bonus and discount rows are known from the opening: they stay.
      (rows) => rows.every((row) => /^(彩蛋金|优惠金额)/.test(row)),
    );
  });

  it('quality checks: a pull-down', async () => {
    // The quality-check item comes after the last service page.
    const list = income.locator('.tavix-refresh-list');
    const finger = await Finger.on(page);
    const box = (await list.boundingBox())!;
    for (let i = 0; i < 10 && !(await income.getByText('平台服务质量检验').count()); i++) {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await finger.drag({ x: box.x + box.width / 2, y: box.y + box.height - 40 }, -200, { steps: 15 });
      await page.waitForTimeout(400);
    }
    await walkPullDown(
      'quality checks, pull-down',
      () => income.locator('.card-item', { hasText: '平台服务质量检验' }).tap(),
      (rows) => rows.length === 0,
      '暂无数据',
    );
  });

  /** A detail table opened from a group of a card, under the fault; closing the sheet is the next action. */
  async function walkDetailTable(name: string, group: Locator, otherTab?: string): Promise<void> {
    const table = sheet(page).locator('[role="table"]');
    const rows = table.locator('[data-row-index]');
    await walk(module, {
      name,
      open: async () => {},
      kept: incomeFigures,
      act: async () => {
        await group.tap();
        await sheet(page).waitFor();
      },
      async expectView(outcome, fault) {
        if (fault.fault === 'slow') await expectLoadingView(sheet(page));
        if (outcome === 'fails') await sheet(page).getByText('加载错误').waitFor();
        else if (outcome === 'empty') await sheet(page).getByText('暂无数据').waitFor();
        else await rows.first().waitFor();
        if (fault.fault !== 'large-table') return;
        // Only the rows in view are built; the last of the 9,999 is reached by scrolling.
        expect(await rows.count()).toBeLessThan(100);
        await table.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        await expect
          .poll(() => rows.last().getAttribute('data-row-index'), POLL)
          .toBe(String(DETAIL_ROWS - 1));
      },
      async next() {
        if (otherTab) {
          await sheet(page).getByText(otherTab, { exact: true }).tap();
          await rows.first().waitFor();
        }
        await closeSheet(module);
      },
    });
  }

  it('the income details table: opening it', async () => {
    await walkDetailTable(
      'income details, opening',
      income.locator('section[aria-label="诊疗收入"] .card-item', { hasText: '图文问诊' }),
    );
  });

  it('the scan details tabs: opening them, then the other tab', async () => {
    await walkDetailTable(
      'scan details, opening',
      income.locator('section[aria-label="产权收入"] .card-item', { hasText: '扫码开方' }),
      '未奖励',
    );
  });
});

// --- the co-operating assistants ----------------------------------------------------

describe('the co-assistant list and an assistant page', () => {
  let module: ModulePage;
  let page: Page;
  let containers = 0;

  beforeAll(async () => {
    module = await openModule();
    page = module.page;
  });
  afterAll(() => page?.close());

  it('the list: opening it', async () => {
    let list: Locator;
    await walk(module, {
      name: 'co-assistant list, opening',
      open: async () => {},
      // The list is asked for once, when the page opens.
      act: async () => {
        containers += 1;
        const id = `assistants-${containers}`;
        expect(await module.openRoute('coAssistantMainPage', undefined, id)).toBe(true);
        list = page.locator(`[data-container="${id}"]`);
      },
      // An answer without data is a list without assistants.
      outcomeOf: (fault) => (fault.fault === 'no-data' ? 'empty' : fault.outcome),
      async expectView(outcome) {
        const cards = list.locator('.assistant-card');
        if (outcome === 'loads') await cards.first().waitFor();
        else if (outcome === 'empty') await list.getByText('暂无数据').waitFor();
        else {
          // The page shows no view state: a failure leaves the area empty.
          await expect.poll(() => shownToasts(page), POLL).not.toEqual([]);
          expect([await cards.count(), await list.getByText('暂无数据').count()]).toEqual([0, 0]);
        }
      },
      async next() {
        await list.getByRole('button', { name: '返回' }).tap();
        await list.waitFor({ state: 'detached' });
      },
    });
  });

  it('an assistant page: a month change', async () => {
    expect(await module.openRoute('coAssistantMainPage', undefined, 'assistants')).toBe(true);
    const list = page.locator('[data-container="assistants"]');
    await list.locator('.assistant-card').first().locator('.assistant-detail-entry').tap();
    const assistant = page.locator('[data-route="CoAssistantPage"]');
    await assistant.locator('.income-item').first().waitFor();
    const cardsBelow = await list.locator('.assistant-card').allTextContents();
    const monthShown = (month: dayjs.Dayjs) =>
      assistant.locator('.month-number', { hasText: `${month.month() + 1}月` }).waitFor();

    await walk(module, {
      name: 'assistant page, month change',
      open: async () => {},
      act: () => pickMonth(page, assistant.locator('.month-selector'), LAST_MONTH),
      async expectView(outcome, fault) {
        await monthShown(LAST_MONTH);
        if (fault.fault === 'slow') await expectLoadingView(assistant);
        const header = assistant.locator('.assistant-header span');
        if (outcome === 'fails') {
          await assistant.getByText('加载错误').waitFor();
          expect(await header.count()).toBe(0);
        } else if (outcome === 'empty') {
          await assistant.getByText('暂无数据').waitFor();
          expect(await assistant.locator('.amount-text').textContent()).toBe('0.00');
        } else {
          await assistant.locator('.income-item').first().waitFor();
          expect(await header.first().textContent()).not.toBe('--');
        }
      },
      // The month bar stays above the error view: the next month loads.
      async next() {
        await pickMonth(page, assistant.locator('.month-selector'), now);
        await monthShown(now);
        await assistant.locator('.income-item').first().waitFor();
      },
    });
    // The list below kept its assistants.
    expect(await module.handleBack()).toBe(true);
    await assistant.waitFor({ state: 'detached' });
    expect(await list.locator('.assistant-card').allTextContents()).toEqual(cardsBelow);
    expect(moduleErrors(module)).toEqual([]);
  });
});

// --- team data ----------------------------------------------------------------------

describe('the team-data page', () => {
  it('a period change', async () => {
    const module = await openModule();
    const { page } = module;
    expect(await module.openRoute('DataTeamPage', { dataFrom: 0, teamId: 'T100' }, 'team')).toBe(true);
    const team = page.locator('[data-container="team"]');
    const cards = team.locator('.trend-card');
    await cards.first().waitFor();
    const periods = ['本月', '上月'];
    let turn = 0;
    const choose = async (label: string) => {
      await team.locator('button[role="tab"]', { hasText: label }).tap();
      await expect
        .poll(() => team.locator('button[role="tab"][aria-selected="true"]').textContent(), POLL)
        .toBe(label);
    };
    /** The content of the newest load is in: no loading view. */
    const settled = () => expect.poll(() => team.getByRole('progressbar').count(), POLL).toBe(0);

    await walk(module, {
      name: 'team data, period change',
      open: async () => {},
      act: async () => {
        turn += 1;
        await choose(periods[turn % 2]);
      },
      async expectView(outcome, fault) {
        if (fault.fault === 'slow') await expectLoadingView(team);
        await settled();
        const rows = team.locator('.ranking-row');
        if (outcome === 'fails') {
          await team.getByText('加载错误').waitFor();
          expect(await cards.count()).toBe(0);
        } else {
          expect(await cards.count()).toBe(1);
          if (outcome === 'empty') expect(await rows.count()).toBe(0);
          else expect(await rows.count()).toBeGreaterThan(0);
        }
      },
      // The category tabs and the period row stay above the error view.
      async next() {
        await team.locator('.adm-tabs-tab', { hasText: '复诊预约' }).tap();
        await settled();
        expect(await team.locator('.ranking-row').count()).toBeGreaterThan(0);
        await team.locator('.adm-tabs-tab', { hasText: '线上问诊' }).tap();
        await settled();
      },
    });
    await page.close();
  });
});

// Last, so that the stalled answer of the first pull-down has met the receive time-out.
describe('a stalled body', () => {
  it('the receive time-out ends the pull-down: the toast, the rows kept, the next pull-down loads', async () => {
    const { module, headers, rows } = stalled!;
    const { page } = module;
    await expect.poll(() => shownToasts(page), { timeout: 40_000 }).toEqual(['响应超时']);
    await expect
      .poll(async () => (await headers()).slice(-2), POLL)
      .toEqual(['刷新失败，请重试', '下拉刷新']);
    const shown = sheet(page).getByTestId('details-row');
    expect(await shown.allTextContents()).toEqual(rows);
    harness.api.clearFaults();
    const next = await watchHeader(sheet(page).locator('.tavix-refresh-list'));
    await pullDown(page, sheet(page).locator('.tavix-refresh-list'));
    await expect.poll(async () => (await next()).slice(-2), POLL).toEqual(['刷新完成', '下拉刷新']);
    expect(await shown.allTextContents()).toEqual(rows);
    await closeSheet(module);
    expect(moduleErrors(module)).toEqual([]);
    await page.close();
  }, 60_000);
});
