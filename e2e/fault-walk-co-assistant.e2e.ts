// The fault walk (e2e/support/fault-walk.ts) on the co-operating assistants: the list's
// opening, and an assistant page's month change.
import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import {
  expectLoadingView,
  moduleErrors,
  openWalkModule,
  POLL,
  walk,
  WALK_TIMEOUT_MS,
} from './support/fault-walk';
import type { ModulePage } from './support/module-page';
import { pickMonth } from './support/month-picker';
import { shownToasts } from './support/toasts';

const harness = fileHarness({ clearFaults: false });

const now = dayjs();
const LAST_MONTH = now.subtract(1, 'month');

describe('the co-assistant list and an assistant page', { timeout: WALK_TIMEOUT_MS }, () => {
  let module: ModulePage;
  let page: Page;
  let containers = 0;

  beforeAll(async () => {
    module = await openWalkModule(harness);
    page = module.page;
  });
  afterAll(() => page?.close());

  it('the list: opening it', async () => {
    let list: Locator;
    await walk(harness, module, {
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
          // A failure is told apart from a list with nobody on it: the error view, not 暂无数据.
          await expect.poll(() => shownToasts(page), POLL).not.toEqual([]);
          await list.getByText('加载错误').waitFor();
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

    await walk(harness, module, {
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
