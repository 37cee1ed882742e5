// Two pages or sheets of one kind at once, and the overlays around a page: each view
// keeps its own controller, the guide closes with its page, the toast stays readable.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { call, dataOf } from '../server/testing/client';
import { launchPhoneBrowser } from './support/browser';
import { DEMO_IDENTITY } from './support/harness';
import { fileHarness } from './support/file-harness';
import { wheelUntil } from './support/lists';
import { openModule, type ModulePage } from './support/module-page';
import { API_PATHS } from '../server/api-paths';

const GUIDE_FLAG = 'income_show_month_pop';

const harness = fileHarness();

function bodiesOf(path: string): Record<string, unknown>[] {
  return harness.api
    .requests()
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>);
}

async function moduleWithGuide(guide: boolean): Promise<ModulePage> {
  const module = await harness.open();
  await module.page.evaluate(
    ([key, seen]) => (seen ? localStorage.setItem(key, 'true') : localStorage.removeItem(key)),
    [GUIDE_FLAG, !guide] as const,
  );
  harness.api.clearRequests();
  return module;
}

function incomePage(page: Page, container: string) {
  return page.locator(`[data-container="${container}"]`);
}

async function waitForCards(page: Page, container = 'a'): Promise<void> {
  await incomePage(page, container).locator('section[aria-label]').first().waitFor();
}

/** Wheels one page's income list down until its quality-check item is in, or gives up. */
async function scrollToEnd(page: Page, container: string): Promise<boolean> {
  const list = incomePage(page, container).locator('.tavix-refresh-list');
  return wheelUntil(
    page,
    list,
    async () => (await incomePage(page, container).getByText('平台服务质量检验').count()) > 0,
  );
}

describe('pages and sheets of one kind open at once', () => {
  it('a my-income page under a closed one still loads its further pages', async () => {
    const module = await moduleWithGuide(false);
    const { page } = module;
    await module.openRoute('MyIncomePage', undefined, 'a');
    await waitForCards(page, 'a');
    await module.openRoute('MyIncomePage', undefined, 'b');
    await waitForCards(page, 'b');
    await page.evaluate(() => window.tavixModule!.closePage('b'));

    harness.api.clearRequests();
    expect(await scrollToEnd(page, 'a')).toBe(true);
    const pages = bodiesOf(API_PATHS.doctorItems).map((body) => body.pageNo);
    expect(pages).toEqual([...new Set(pages)]);
    expect(pages.length).toBeGreaterThan(0);
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('a service sheet opened while the last one still slides out shows its own rows', async () => {
    const module = await moduleWithGuide(false);
    const { page } = module;
    await module.openRoute('MyIncomePage', undefined, 'a');
    await waitForCards(page, 'a');
    const packages = page.locator('section[aria-label="诊后病程服务收入"] .card-item');
    const sheetTitle = page.getByText('诊后病程服务费明细');

    await packages.nth(0).tap();
    await sheetTitle.waitFor();
    await expect.poll(() => bodiesOf(API_PATHS.serviceItems).length).toBe(1);
    harness.api.clearRequests();
    expect(await module.handleBack()).toBe(true);
    // A tap in the middle of the slide-out: the timing is the case.
    await page.waitForTimeout(150);
    await packages.nth(1).tap();

    await expect.poll(() => bodiesOf(API_PATHS.serviceItems).length).toBe(1);
    const [asked] = bodiesOf(API_PATHS.serviceItems);
    const answer = dataOf<{ list: { serviceItemName: string }[] }>(
      await call(harness.api.url, 'POST', API_PATHS.serviceItems, JSON.stringify(asked)),
    );
    // Once the first sheet has gone, the open one shows the second package's rows, not a spinner.
    const sheet = page.locator('.adm-popup-body');
    await sheet.getByText(answer.list[0].serviceItemName).first().waitFor();
    await expect.poll(() => sheet.count()).toBe(1);
    await sheet.getByText(answer.list[0].serviceItemName).first().waitFor();
    expect(await sheet.getByRole('progressbar').count()).toBe(0);
    expect(module.errors).toEqual([]);
    await page.close();
  });
});

describe('overlays around a page', () => {
  it('the month guide closes with its page and leaves the page below usable', async () => {
    const module = await moduleWithGuide(true);
    const { page } = module;
    await module.openRoute('mainPage', undefined, 'home');
    await module.openRoute('MyIncomePage', undefined, 'a');
    await page.locator('.tavix-popup').waitFor();
    await page.evaluate(() => window.tavixModule!.closePage('a'));

    await expect.poll(() => page.locator('.tavix-popup').count()).toBe(0);
    await page.getByRole('button', { name: '我的收入' }).tap();
    await page.locator('[data-route="MyIncomePage"]').waitFor();
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('the toast shows at a readable size above the month guide', async () => {
    harness.api.setFault(API_PATHS.doctorBase, 'timeout', { delayMs: 1800 });
    const module = await moduleWithGuide(true);
    const { page } = module;
    await module.openRoute('MyIncomePage', undefined, 'a');
    await page.locator('.tavix-popup').waitFor();
    const toast = page.locator('.tavix-toast-text');
    await toast.waitFor({ timeout: 15_000 });

    const fontSize = await toast.evaluate((element) => getComputedStyle(element).fontSize);
    expect(fontSize).toBe('14px');
    const onTop = await toast.evaluate((element) => {
      // The toast takes no touch, so the hit test has to see it for a moment.
      const bubble = element.closest<HTMLElement>('.adm-toast-main')!;
      bubble.style.pointerEvents = 'auto';
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return element.closest('.adm-toast-main')?.contains(hit) ?? false;
    });
    expect(onTop).toBe(true);
    // The base information failed: the month's total is unknown, not a smaller amount.
    expect(await page.locator('.income-summary').textContent()).toBe('总收入：--');
    await page.close();
  });

  it('the month picker takes the module accent and keeps to its column on a wide screen', async () => {
    const browser = await launchPhoneBrowser({ width: 1280, height: 800 });
    try {
      const module = await openModule(browser.context, harness.siteUrl);
      await module.waitForReady();
      await module.sendUserData({ host: harness.api.url, ...DEMO_IDENTITY });
      await module.page.evaluate((key) => localStorage.setItem(key, 'true'), GUIDE_FLAG);
      await module.openRoute('MyIncomePage', undefined, 'a');
      const { page } = module;
      await page.locator('.month-selector').click();
      const confirm = page.locator('.adm-picker-header-button', { hasText: '确定' });
      await confirm.waitFor();
      expect(await confirm.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(63, 100, 255)');
      const picker = (await page.locator('.adm-popup-body').boundingBox())!;
      const column = (await page.locator('.tavix-module').boundingBox())!;
      expect(picker.width).toBeLessThanOrEqual(column.width);
      expect(picker.x).toBeGreaterThanOrEqual(column.x);
      expect(module.errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
