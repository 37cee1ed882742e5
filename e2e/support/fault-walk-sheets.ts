// The sheets of one my-income page under the fault walk (e2e/support/fault-walk.ts):
// a sheet's pull-down, and a detail table opened from a card.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import type { Harness } from './harness';
import type { ModulePage } from './module-page';
import {
  closeSheet,
  expectLoadingView,
  openWalkModule,
  POLL,
  pullDown,
  sheet,
  walk,
  watchHeader,
} from './fault-walk';

const DETAIL_ROWS = 9999;

export interface IncomeSheets {
  page: Page;
  /** The my-income page under the sheets. */
  income: Locator;
  walkPullDown(
    name: string,
    openSheet: () => Promise<void>,
    emptyRows: (rows: string[]) => boolean,
    emptyView?: string,
  ): Promise<void>;
  walkDetailTable(name: string, group: Locator, otherTab?: string): Promise<void>;
}

/** One my-income page for the file's tests, opened before them and closed after them. */
export function incomeSheets(harness: Harness): IncomeSheets {
  let module: ModulePage;
  let page: Page;
  let income: Locator;

  beforeAll(async () => {
    module = await openWalkModule(harness);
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
    await walk(harness, module, {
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

  /** A detail table opened from a group of a card, under the fault; closing the sheet is the next action. */
  async function walkDetailTable(name: string, group: Locator, otherTab?: string): Promise<void> {
    const table = sheet(page).locator('[role="table"]');
    const rows = table.locator('[data-row-index]');
    await walk(harness, module, {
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

  return {
    get page() {
      return page;
    },
    get income() {
      return income;
    },
    walkPullDown,
    walkDetailTable,
  };
}
