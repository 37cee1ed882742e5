// `prefers-reduced-motion: reduce`: the sheets, the month picker, the scan sheet's tab change
// and the service fold appear and go without sliding, and the loading ring stands still. The
// same steps without the setting do slide, so each check can tell the two apart.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';

const harness = fileHarness();

async function openIncome(reduce: boolean): Promise<Page> {
  const module = await harness.open();
  const { page } = module;
  await page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
  await page.evaluate(() => localStorage.setItem('income_show_month_pop', 'true'));
  expect(await module.openRoute('MyIncomePage')).toBe(true);
  await page.locator('section[aria-label="诊后病程服务收入"] .card-item').first().waitFor();
  return page;
}

/**
 * Runs `act`, then samples the boxes of the selected elements every frame for `ms`: the
 * distinct tops (or lefts) of each while it is on screen, and how long it stayed.
 */
async function watch(page: Page, selector: string, axis: 'top' | 'left', act: () => Promise<void>, ms = 600) {
  await page.evaluate(
    ([sel, side, duration]) => {
      const seen: number[] = [];
      (window as unknown as { motion: Promise<number[]> }).motion = new Promise((resolve) => {
        const start = performance.now();
        const frame = () => {
          // The last one shown (a closed sheet may stay in the page, hidden).
          const box = [...document.querySelectorAll(sel)]
            .map((element) => element.getBoundingClientRect())
            .filter((rect) => rect.height > 0)
            .at(-1);
          if (box) {
            const value = Math.round(box[side as 'top' | 'left']);
            if (seen.at(-1) !== value) seen.push(value);
          }
          if (performance.now() - start < duration) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      });
    },
    [selector, axis, ms] as const,
  );
  await act();
  return page.evaluate(() => (window as unknown as { motion: Promise<number[]> }).motion);
}

describe.each([
  [true, 'reduced'],
  [false, 'full'],
] as const)('motion %s', (reduce, name) => {
  // Between off-screen and its resting place a sliding box passes through other places; a
  // box that does not slide is only ever at rest (or gone past the screen's bottom).
  const expectStill = (positions: number[], resting: number) => {
    const between = positions.filter((top) => Math.abs(top - resting) > 1 && top < 812);
    if (reduce) expect(between).toEqual([]);
    else expect(between.length).toBeGreaterThan(1);
  };
  const restingTop = (page: Page, selector: string) =>
    page.evaluate(
      (sel) =>
        [...document.querySelectorAll(sel)]
          .map((element) => element.getBoundingClientRect())
          .filter((rect) => rect.height > 0)
          .at(-1)!.top,
      selector,
    );

  it(`the sheets and the picker, in and out (${name})`, async () => {
    const page = await openIncome(reduce);
    const body = '.adm-popup-body';
    const opening = await watch(page, body, 'top', () =>
      page.locator('.card-item', { hasText: '图文问诊' }).first().tap(),
    );
    await page.locator('.tavix-sheet-body').getByText('图文问诊明细').first().waitFor();
    await page.waitForTimeout(500);
    const resting = await restingTop(page, body);
    expectStill(opening, resting);
    const closing = await watch(page, body, 'top', async () => {
      await page.evaluate(() => window.tavixModule!.handleBack());
    });
    expectStill(closing, resting);
    await expect.poll(() => page.locator('.tavix-sheet-body').count()).toBe(0);

    // The picker's first opening mounts it already open; the second is watched.
    await page.locator('.month-selector').tap();
    const header = page.locator('.adm-picker').getByText('选择收入月份');
    await header.waitFor();
    await page.locator('.adm-picker').getByText('取消').tap();
    await header.waitFor({ state: 'hidden' });
    const picker = await watch(page, body, 'top', () => page.locator('.month-selector').tap());
    await header.waitFor();
    await page.waitForTimeout(500);
    expectStill(picker, await restingTop(page, body));
    await page.close();
  });

  it(`the scan sheet's tab change and the service fold (${name})`, async () => {
    const page = await openIncome(reduce);
    const fold = await page
      .locator('.service-items')
      .evaluate((element) => parseFloat(getComputedStyle(element).transitionDuration));
    if (reduce) expect(fold).toBe(0);
    else expect(fold).toBeGreaterThan(0);

    await page.locator('.card-item', { hasText: '扫码开方' }).first().tap();
    const sheet = page.locator('.tavix-sheet-body').last();
    await sheet.getByText('扫码开方明细').first().waitFor();
    await sheet.getByRole('button', { name: '关闭' }).click({ trial: true });
    const tabs = await sheet.locator('.adm-tabs-tab').all();
    const pages = '.tavix-sheet-body .page-view-page[data-page-index="0"]';
    const moves = await watch(page, pages, 'left', () => tabs[1].tap(), 300);
    if (reduce) expect(moves.length).toBeLessThanOrEqual(2);
    else expect(moves.length).toBeGreaterThan(2);
    await page.close();
  });

  it(`the loading ring (${name})`, async () => {
    harness.api.setFault('*', 'timeout', { delayMs: 20_000 });
    const module = await harness.open();
    const { page } = module;
    await page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
    expect(await module.openRoute('MyIncomePage')).toBe(true);
    const ring = page.locator('.tavix-state-view-spinner circle');
    await ring.waitFor();
    const running = await ring.evaluate((element) => element.getAnimations().length);
    expect(running).toBe(reduce ? 0 : 1);
    harness.api.clearFaults();
    await page.close();
  });
});
