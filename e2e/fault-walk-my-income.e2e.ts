// The fault walk (e2e/support/fault-walk.ts) on my income: a month change.
import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import { expectLoadingView, openWalkModule, POLL, walk, WALK_TIMEOUT_MS } from './support/fault-walk';
import type { ModulePage } from './support/module-page';
import { pickMonth } from './support/month-picker';

const harness = fileHarness({ clearFaults: false });

const now = dayjs();
const LAST_MONTH = now.subtract(1, 'month');

describe('my income and its sheets', { timeout: WALK_TIMEOUT_MS }, () => {
  let module: ModulePage;
  let page: Page;
  let containers = 0;
  let income: Locator;

  beforeAll(async () => {
    module = await openWalkModule(harness);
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
    await walk(harness, module, {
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
