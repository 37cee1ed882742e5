// Answers of 20,000 entries: the item lists and the ranking build only the rows near the
// screen, reach their end, and leave no gap however far they are scrolled.
import { LosslessNumber } from 'lossless-json';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import { pullUpUntil, scrollListTo } from './support/lists';
import { API_PATHS } from '../server/api-paths';
import { serveLongAnswers, servePagedItems } from './support/long-answers';
import type { ModulePage } from './support/module-page';
import { teamPage, teamSettled } from './support/team-page';
import { recordToasts, shownToasts } from './support/toasts';

const LONG = 20_000;
/** Rows of a long detail table: its answer is some 3 MB. */
const DETAIL_ROWS = 5_000;
/** A screen of rows and the few built beyond it; far below every row. */
const AT_MOST_BUILT = 80;
const QUALITY_CHECK = '平台服务质量检验';

const harness = fileHarness();

const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

async function openLong(route: string, args?: Record<string, unknown>): Promise<ModulePage> {
  const module = await harness.open({ prepare: (page) => serveLongAnswers(page, LONG) });
  expect(await module.openRoute(route, args)).toBe(true);
  return module;
}

/** The built rows that meet the scroller's visible area: how many, and how they cover it. */
function coverage(scroller: Locator, rowSelector: string) {
  return scroller.evaluate((element, selector) => {
    const view = element.getBoundingClientRect();
    const boxes = [...element.querySelectorAll(selector)]
      .map((row) => row.getBoundingClientRect())
      .filter((box) => box.bottom > view.top && box.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    let widestGap = 0;
    for (let i = 1; i < boxes.length; i++)
      widestGap = Math.max(widestGap, boxes[i].top - boxes[i - 1].bottom);
    return {
      shown: boxes.length,
      fromTop: boxes.length ? boxes[0].top - view.top : Infinity,
      toBottom: boxes.length ? view.bottom - boxes[boxes.length - 1].bottom : Infinity,
      widestGap,
    };
  }, rowSelector);
}

/** Scrolls to a share of the scroller's height and expects its visible area full of rows, no gap wider than `gap`. */
async function expectCoveredAt(scroller: Locator, rowSelector: string, share: number, gap: number) {
  await scroller.evaluate((element, at) => element.scrollTo(0, element.scrollHeight * at), share);
  // The rows of the new place are built in the frames after the scroll.
  await expect
    .poll(async () => {
      const { fromTop, toBottom } = await coverage(scroller, rowSelector);
      return fromTop < gap && toBottom < gap;
    })
    .toBe(true);
  const now = await coverage(scroller, rowSelector);
  expect(now.shown).toBeGreaterThan(3);
  expect(now.widestGap).toBeLessThan(gap);
}

const built = (area: Locator, rowSelector: string) => area.locator(rowSelector).count();

describe('a page answered with 20,000 service items', () => {
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['my income', 'MyIncomePage', undefined, '.service-item'],
    ['an assistant', 'coAssistantMainPage', undefined, '.income-item'],
  ])(
    '%s: a screen of rows is built, every part of the list fills when scrolled to, and the list ends with the quality check',
    async (_, route, args, rowSelector) => {
      const module = await openLong(route, args);
      const { page } = module;
      if (route === 'coAssistantMainPage') {
        await page.locator('.assistant-card').first().locator('.assistant-detail-entry').tap();
      }
      const top = topPage(page);
      await top.locator(rowSelector).first().waitFor({ timeout: 20_000 });
      const scroller = top.locator('.tavix-refresh-list');
      expect(await built(top, rowSelector)).toBeLessThan(AT_MOST_BUILT);
      expect(await built(top, rowSelector)).toBeGreaterThan(3);

      for (const share of [0.25, 0.5, 0.8]) await expectCoveredAt(scroller, rowSelector, share, 30);
      expect(await built(top, rowSelector)).toBeLessThan(AT_MOST_BUILT);

      // The end: the footer and the quality-check item (of its own height) last.
      await scrollListTo(scroller, 'end');
      await expect.poll(() => top.locator(rowSelector).last().textContent()).toContain(QUALITY_CHECK);
      await expect.poll(() => top.locator('.tavix-refresh-footer').isVisible()).toBe(true);
      const names = await top.locator(rowSelector).allTextContents();
      expect(names.at(-2)).toContain(String(LONG));
      expect(module.errors).toEqual([]);
      await page.close();
    },
  );
});

describe('a list that grows past the whole-list limit', () => {
  it('keeps its place when a page loaded at its end makes it windowed', async () => {
    const module = await harness.open({ prepare: (page) => servePagedItems(page, [150, 100]) });
    expect(await module.openRoute('MyIncomePage')).toBe(true);
    const { page } = module;
    const top = topPage(page);
    const scroller = top.locator('.tavix-refresh-list');
    // 150 items: the list is built whole.
    await expect.poll(() => built(top, '.service-item')).toBe(150);
    await pullUpUntil(page, scroller, async () => (await built(top, '.service-item')) < 150);
    // Windowed now: rows fill the screen where the reader was, near the old end, not back at the top.
    const scrollTop = await scroller.evaluate((element) => element.scrollTop);
    expect(scrollTop).toBeGreaterThan(100 * 60);
    const { fromTop, toBottom } = await coverage(scroller, '.service-item');
    expect(fromTop).toBeLessThan(30);
    expect(toBottom).toBeLessThan(30);
    expect(module.errors).toEqual([]);
    await page.close();
  });
});

describe('a ranking of 20,000 doctors', () => {
  it('builds a screen of rows, keeps its row count and indexes, and sorts the whole list', async () => {
    const module = await openLong('DataTeamPage', { dataFrom: 0, teamId: 'T100' });
    const { page } = module;
    await teamSettled(page);
    const team = teamPage(page);
    const table = team.locator('[role="table"]');
    await table.locator('.ranking-row').first().waitFor();
    expect(await table.getAttribute('aria-rowcount')).toBe(String(LONG + 1));
    expect(await built(table, '.ranking-row')).toBeLessThan(AT_MOST_BUILT);

    // Sorted by count, falling: the largest count first, and the list still 20,000 long.
    await team.locator('.sort-header', { hasText: '新增患者数' }).locator('button').tap();
    await expect.poll(() => table.locator('.ranking-row [role="cell"]').nth(1).textContent()).toBe('996');
    const scroller = team.locator('.data-team-list');
    await expectCoveredAt(scroller, '.ranking-row', 0.5, 2);
    await scrollListTo(scroller, 'end');
    await expect
      .poll(() => table.locator('.ranking-row').last().getAttribute('aria-rowindex'))
      .toBe(String(LONG + 1));
    expect(await table.locator('.ranking-row').last().locator('[role="cell"]').nth(1).textContent()).toBe(
      '0',
    );
    expect(await built(table, '.ranking-row')).toBeLessThan(AT_MOST_BUILT);
    expect(module.errors).toEqual([]);
    await page.close();
  });

  // An answer this long has its numbers checked by a worker while the page parses it: the
  // verdict decides, as the page's own check would, which numbers keep their literal. The
  // worker starts with the detail sheets' code, which my income loads while it is idle.
  async function openRankingWith(num: string) {
    const served: number[] = [];
    const module = await harness.open({
      prepare: async (page) => {
        await recordToasts(page);
        page.on('response', async (response) => {
          if (response.url().endsWith(API_PATHS.team)) served.push((await response.body()).length);
        });
        await serveLongAnswers(page, LONG, (data) => {
          const rows = data.doctorDateAndNameList as Record<string, unknown>[] | undefined;
          if (rows?.length) rows[LONG - 1].num = new LosslessNumber(num);
        });
      },
    });
    const worker = module.page.waitForEvent('worker', (started) => started.url().includes('number-check'));
    expect(await module.openRoute('MyIncomePage')).toBe(true);
    await worker;
    expect(await module.openRoute('DataTeamPage', { dataFrom: 0, teamId: 'T100' })).toBe(true);
    await teamSettled(module.page);
    // Every detail answer served was long enough for the worker (and there was one).
    await expect.poll(() => served.length).toBeGreaterThan(0);
    expect(Math.min(...served)).toBeGreaterThan(1 << 20);
    return module;
  }

  it('keeps a count beyond 2^53 to its last digit', async () => {
    const module = await openRankingWith('9007199254740993');
    const team = teamPage(module.page);
    await team.locator('.sort-header', { hasText: '新增患者数' }).locator('button').tap();
    await expect
      .poll(() => team.locator('.ranking-row [role="cell"]').nth(1).textContent())
      .toBe('9007199254740993');
    expect(module.errors).toEqual([]);
    await module.page.close();
  });

  it('refuses a count written "3.0", as any answer with it', async () => {
    const module = await openRankingWith('3.0');
    const team = teamPage(module.page);
    await team.getByText('加载错误').waitFor();
    expect(await team.locator('.ranking-row').count()).toBe(0);
    expect(await shownToasts(module.page)).toContain('数据格式错误');
    await module.page.close();
  });

  // A long detail table's numbers are checked by the worker while the page parses the answer:
  // a verdict that some number needs its literal reads the answer the exact way.
  it.each<[string, string, boolean]>([
    ['shows a long detail table whose integers read exactly', '5000', true],
    ['refuses a long detail table with an integer written "3.0"', '3.0', false],
  ])('%s', async (_, totalSize, shown) => {
    const served: number[] = [];
    const module = await harness.open({
      prepare: async (page) => {
        await recordToasts(page);
        // The month guide seen: it would cover the card.
        await page.addInitScript(() => localStorage.setItem('income_show_month_pop', 'true'));
        page.on('response', async (response) => {
          if (response.url().endsWith(API_PATHS.detail)) served.push((await response.body()).length);
        });
        await serveLongAnswers(page, DETAIL_ROWS, (data) => {
          const details = data.doctorDataDetails as Record<string, unknown> | undefined;
          if (details) details.totalSize = new LosslessNumber(totalSize);
        });
      },
    });
    const worker = module.page.waitForEvent('worker', (started) => started.url().includes('number-check'));
    expect(await module.openRoute('MyIncomePage')).toBe(true);
    await worker;
    await module.page.locator('section[aria-label="诊疗收入"] .card-item', { hasText: '图文问诊' }).tap();
    const sheet = module.page.locator('.adm-popup-body');
    if (shown) {
      await sheet.locator('[data-row-index]').first().waitFor();
      expect(module.errors).toEqual([]);
    } else {
      await sheet.getByText('加载错误').waitFor();
      expect(await sheet.locator('[data-row-index]').count()).toBe(0);
      // The toast may follow the error view by a moment.
      await expect.poll(() => shownToasts(module.page)).toContain('数据格式错误');
    }
    // Every detail answer served was long enough for the worker (and there was one).
    await expect.poll(() => served.length).toBeGreaterThan(0);
    expect(Math.min(...served)).toBeGreaterThan(1 << 20);
    await module.page.close();
  });
});
