// One tap, one action, with a real finger: a quick double tap opens one sheet or picker and
// leaves it open, a closing sheet lets the next tap through, and a page's overlays go with it.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import type { ModulePage } from './support/module-page';

const GUIDE_FLAG = 'income_show_month_pop';
const GAPS_MS = [40, 60, 150, 250, 400];
/** Longer than any sheet's slide and fade. */
const SETTLE_MS = 1200;

const harness = fileHarness();

async function openIncome(container = 'a'): Promise<ModulePage> {
  const module = await harness.open();
  await module.page.evaluate((key) => localStorage.setItem(key, 'true'), GUIDE_FLAG);
  expect(await module.openRoute('MyIncomePage', undefined, container)).toBe(true);
  await module.page.locator('section[aria-label]').first().waitFor();
  return module;
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('target has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const { x, y } = await centre(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** The sheets and pickers on screen (each is one of the library's popup bodies). */
const shownPopups = (page: Page) => page.locator('.adm-popup-body:visible').count();

const targets: [string, (page: Page) => Locator][] = [
  ['a service item', (page) => page.locator('section[aria-label="诊后病程服务收入"] .card-item').first()],
  [
    "a group's 明细",
    (page) => page.locator('section[aria-label="诊疗收入"] .card-item .detail-link').first(),
  ],
  ['the month selector', (page) => page.locator('.month-selector')],
];

describe('a double tap opens one overlay and leaves it open', () => {
  it.each(targets)('%s, at every gap from 40 to 400 ms', async (_, target) => {
    const module = await openIncome();
    const { page } = module;
    const open: Record<number, number> = {};
    const leftOpenByABarrierTap: Record<number, number> = {};
    for (const gap of GAPS_MS) {
      await doubleTap(page, target(page), gap);
      await page.waitForTimeout(SETTLE_MS);
      open[gap] = await shownPopups(page);
      // Once up, the barrier takes a tap again (above any sheet, at the top of the screen).
      await page.touchscreen.tap(20, 60);
      await page.waitForTimeout(SETTLE_MS);
      leftOpenByABarrierTap[gap] = await shownPopups(page);
    }
    expect(open).toEqual(Object.fromEntries(GAPS_MS.map((gap) => [gap, 1])));
    expect(leftOpenByABarrierTap).toEqual(Object.fromEntries(GAPS_MS.map((gap) => [gap, 0])));
    expect(module.errors).toEqual([]);
    await page.close();
  });
});

describe('a closing sheet lets taps through', () => {
  it.each([50, 150, 250])('a tap %i ms after the close button reaches the page', async (delay) => {
    const module = await openIncome();
    const { page } = module;
    await page.locator('section[aria-label="诊疗收入"] .card-item').first().tap();
    const close = page.locator('.adm-popup-body').getByRole('button', { name: '关闭' });
    await close.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const selector = await centre(page.locator('.month-selector'));
    const { x, y } = await centre(close);
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(delay);
    await page.touchscreen.tap(selector.x, selector.y);
    await page.locator('.adm-picker').getByText('选择收入月份').waitFor({ timeout: 5000 });
    expect(module.errors).toEqual([]);
    await page.close();
  });
});

describe("a page's overlays belong to it", () => {
  const sheetTitle = (page: Page) => page.locator('.adm-popup-body').getByText('诊后病程服务费明细');

  it('the assistant page closed by the host takes its fee sheet with it', async () => {
    const module = await openIncome();
    const { page } = module;
    expect(await module.openRoute('coAssistantMainPage', undefined, 'b')).toBe(true);
    await page.locator('.assistant-card').first().locator('.assistant-detail-entry').tap();
    const assistant = page.locator('[data-route="CoAssistantPage"]');
    await assistant.locator('.income-item').first().tap();
    await sheetTitle(page).waitFor();
    await page.evaluate(() => window.tavixModule!.closePage());
    await page.evaluate(() => window.tavixModule!.closePage('b'));
    await expect.poll(() => sheetTitle(page).count()).toBe(0);
    // The income page below takes taps again.
    await page.locator('.month-selector').tap();
    await page.locator('.adm-picker').getByText('选择收入月份').waitFor();
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('a page opened over a sheet covers it, and the back key leaves it to its page', async () => {
    const module = await openIncome();
    const { page } = module;
    await page.locator('section[aria-label="诊后病程服务收入"] .card-item').first().tap();
    await sheetTitle(page).waitFor();
    expect(await module.openRoute('coAssistantMainPage', undefined, 'b')).toBe(true);
    const entry = page.locator('.assistant-card').first().locator('.assistant-detail-entry');
    await entry.waitFor();
    await expect.poll(() => sheetTitle(page).isVisible()).toBe(false);
    // The new page takes the taps, not the covered sheet's barrier.
    await entry.tap();
    await page.locator('[data-route="CoAssistantPage"] .income-item').first().waitFor();
    // Back closes the top pages (no overlay of theirs is open), not the sheet under them.
    expect(await module.handleBack()).toBe(true);
    expect(await sheetTitle(page).count()).toBe(1);
    await page.evaluate(() => window.tavixModule!.closePage('b'));
    await expect.poll(() => sheetTitle(page).isVisible()).toBe(true);
    // Focus, lost with the closed page, is back in the sheet.
    await expect
      .poll(() => page.getByRole('dialog').evaluate((dialog) => dialog.contains(document.activeElement)))
      .toBe(true);
    expect(await module.handleBack()).toBe(true);
    await expect.poll(() => sheetTitle(page).count()).toBe(0);
    expect(module.errors).toEqual([]);
    await page.close();
  });
});
