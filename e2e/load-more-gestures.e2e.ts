// Pull-up load-more and pull-down refresh on the module's paged lists, driven by real touch
// sequences in Chromium against the demo API server, counting the requests of each gesture.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import type { ModulePage } from './support/module-page';
import { scrollListTo } from './support/lists';
import { untilSteady, watchNetwork } from './support/settle';
import { Finger, type Point } from './support/touch';
import { API_PATHS } from '../server/api-paths';

/**
 * How long the page must have sent nothing, and had nothing in flight, before a gesture
 * counts as having asked all it will: a check that nothing is asked has to wait some time.
 */
const QUIET_MS = 800;

const harness = fileHarness();

const pagesAsked = (path: string) =>
  harness.api
    .requests()
    .filter((request) => request.path === path)
    .map((request) => Number((JSON.parse(request.body ?? '{}') as { pageNo?: number }).pageNo));

/** The pages asked for at path while gesture ran, and until the line went quiet. */
async function askedDuring(page: Page, path: string, gesture: () => Promise<void>): Promise<number[]> {
  const before = pagesAsked(path).length;
  const network = watchNetwork(page);
  await gesture();
  await network.quietFor(QUIET_MS);
  return pagesAsked(path).slice(before);
}

/** Counts the toasts shown from now on. */
async function countToasts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = { shown: 0 };
    Object.assign(window, { toastCounter: counter });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof Element && node.querySelector('.adm-toast-main')) counter.shown += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { toastCounter: { shown: number } }).toastCounter.shown);
}

/** A list on screen: where a finger pulls it, its footer and header, and its scroll position. */
async function listOf(scroller: Locator) {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  return {
    scroller,
    footer: () => scroller.locator('.tavix-refresh-footer').textContent(),
    header: () => scroller.locator('.adm-pull-to-refresh-head').textContent(),
    /** Near the bottom, where a thumb pulls up from. */
    low: { x, y: box.y + box.height - 40 } satisfies Point,
    /** Near the top, where a pull-down starts. */
    high: { x, y: box.y + 20 } satisfies Point,
    atEnd: () => scroller.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1),
    toEnd: () => scrollListTo(scroller, 'end'),
    toTop: () => scrollListTo(scroller, 'top'),
  };
}

type List = Awaited<ReturnType<typeof listOf>>;

/** A slow pull up from near the bottom, held: the page may look before it lets go. */
async function holdPullUp(finger: Finger, list: List): Promise<void> {
  await finger.down(list.low);
  await finger.moveBy(-150, { steps: 15 });
}

async function pullUp(finger: Finger, list: List, dy = -150): Promise<void> {
  await finger.drag(list.low, dy, { steps: 15 });
}

/** Quick swipes up from low in the list, as a thumb flicks through it; pages asked by each. */
async function swipeUp(page: Page, finger: Finger, list: List, path: string, times: number) {
  const perSwipe: number[][] = [];
  for (let i = 0; i < times; i++) {
    perSwipe.push(await askedDuring(page, path, () => finger.drag(list.low, -350, { steps: 6, stepMs: 8 })));
  }
  return perSwipe;
}

async function openIncome(): Promise<ModulePage> {
  const module = await harness.open();
  await module.page.evaluate(() => localStorage.setItem('income_show_month_pop', 'true'));
  harness.api.clearRequests();
  expect(await module.openRoute('MyIncomePage')).toBe(true);
  await module.page.locator('section[aria-label="诊后病程服务收入"]').waitFor();
  await expect.poll(() => pagesAsked(API_PATHS.doctorItems)).toEqual([1]);
  return module;
}

describe('the service card of my income', () => {
  it('asks a failing page once per pull-up, goes back to 上拉加载, and never on a pull-down', async () => {
    const module = await openIncome();
    const { page } = module;
    const finger = await Finger.on(page);
    const list = await listOf(page.locator('[data-route="MyIncomePage"] .tavix-refresh-list'));
    const toasts = await countToasts(page);
    harness.api.setFault(API_PATHS.doctorItems, 'business-error');

    // Pull-down refresh is off here; a pull-down at the top asks for nothing at all.
    const before = harness.api.requests().length;
    const network = watchNetwork(page);
    await finger.drag(list.high, 200, { steps: 20 });
    await network.quietFor(QUIET_MS);
    expect(harness.api.requests()).toHaveLength(before);

    // Flicking through the list: a swipe that ends in a pull past the end may ask once.
    const perSwipe = await swipeUp(page, finger, list, API_PATHS.doctorItems, 8);
    for (const asked of perSwipe) expect(asked.length).toBeLessThanOrEqual(1);
    expect(perSwipe.flat().every((pageNo) => pageNo === 2)).toBe(true);
    expect(await list.atEnd()).toBe(true);
    expect(await list.footer()).toBe('上拉加载');

    // One pull-up, held: the footer offers the release and nothing is asked until it.
    const shownBefore = await toasts();
    const askedBefore = pagesAsked(API_PATHS.doctorItems).length;
    const asked = await askedDuring(page, API_PATHS.doctorItems, async () => {
      await holdPullUp(finger, list);
      expect(await list.footer()).toBe('松开加载更多');
      // Held: nothing may be asked for this long.
      await page.waitForTimeout(QUIET_MS);
      expect(pagesAsked(API_PATHS.doctorItems)).toHaveLength(askedBefore);
      await finger.up();
    });
    expect(asked).toEqual([2]);
    expect(await toasts()).toBe(shownBefore + 1);
    expect(await list.footer()).toBe('上拉加载');

    // Short pulls and drags down at the end ask nothing.
    expect(await askedDuring(page, API_PATHS.doctorItems, () => pullUp(finger, list, -40))).toEqual([]);
    expect(
      await askedDuring(page, API_PATHS.doctorItems, () => finger.drag(list.low, 120, { steps: 10 })),
    ).toEqual([]);

    // With the server back, the next pull-up brings the last page and the quality-check item.
    harness.api.clearFaults();
    await list.toEnd();
    expect(await askedDuring(page, API_PATHS.doctorItems, () => pullUp(finger, list))).toEqual([2]);
    await page.getByText('平台服务质量检验').waitFor();
    expect(await list.footer()).toBe('');
    await list.toEnd();
    expect(await askedDuring(page, API_PATHS.doctorItems, () => pullUp(finger, list))).toEqual([]);
    expect(module.errors).toEqual([]);
    await page.close();
  });
});

describe('the detail sheets', () => {
  it('service items: a pull-down refreshes without loading; a failing page is asked once per pull-up', async () => {
    const module = await openIncome();
    const { page } = module;
    const finger = await Finger.on(page);
    // The first package has 64 items: two pages.
    await page.locator('section[aria-label="诊后病程服务收入"] .card-item').first().tap();
    const sheet = page.locator('.adm-popup-body');
    const rows = sheet.getByTestId('details-row');
    await expect.poll(() => rows.count()).toBe(50);
    await untilSteady(sheet); // the sheet has slid in
    const list = await listOf(sheet.locator('.tavix-refresh-list'));
    harness.api.setFault(API_PATHS.serviceItems, 'business-error');

    const perSwipe = await swipeUp(page, finger, list, API_PATHS.serviceItems, 6);
    for (const asked of perSwipe) expect(asked.length).toBeLessThanOrEqual(1);
    await list.toEnd();
    const asked = await askedDuring(page, API_PATHS.serviceItems, async () => {
      await holdPullUp(finger, list);
      expect(await list.footer()).toBe('松开加载更多');
      await finger.up();
    });
    expect(asked).toEqual([2]);
    expect(await list.footer()).toBe('上拉加载');
    expect(await rows.count()).toBe(50);

    // A pull-down held short of the threshold asks nothing, released or not.
    await list.toTop();
    const held = await askedDuring(page, API_PATHS.serviceItems, async () => {
      await finger.down(list.high);
      await finger.moveBy(40, { steps: 8 });
      // Held short: nothing may be asked for this long.
      await page.waitForTimeout(QUIET_MS);
      expect(await list.header()).toBe('下拉刷新');
      await finger.up();
    });
    expect(held).toEqual([]);

    // Past it: page 1 once, no load; the failure shows in the header, the rows stay, and
    // the footer is idle.
    const refreshed = await askedDuring(page, API_PATHS.serviceItems, async () => {
      await finger.down(list.high);
      await finger.moveBy(200, { steps: 20 });
      expect(await list.header()).toBe('松开立即刷新');
      await finger.up();
      await expect.poll(list.header).toBe('刷新失败，请重试');
    });
    expect(refreshed).toEqual([1]);
    expect(await rows.count()).toBe(50);
    expect(await list.footer()).toBe('上拉加载');

    // The server is back: after the failed refresh a pull-up asks for page 1 again, once.
    harness.api.clearFaults();
    await list.toEnd();
    expect(await askedDuring(page, API_PATHS.serviceItems, () => pullUp(finger, list))).toEqual([1]);
    await expect.poll(() => rows.count()).toBe(50);
    await list.toEnd();
    expect(await askedDuring(page, API_PATHS.serviceItems, () => pullUp(finger, list))).toEqual([2]);
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(64);
    expect(await list.footer()).toBe('');
    await list.toEnd();
    expect(await askedDuring(page, API_PATHS.serviceItems, () => pullUp(finger, list))).toEqual([]);
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('quality checks: a failed first page leaves 上拉加载 beneath 加载错误, and a pull-up asks it once', async () => {
    const module = await openIncome();
    const { page } = module;
    const finger = await Finger.on(page);
    const income = await listOf(page.locator('[data-route="MyIncomePage"] .tavix-refresh-list'));
    await income.toEnd();
    expect(await askedDuring(page, API_PATHS.doctorItems, () => pullUp(finger, income))).toEqual([2]);

    harness.api.setFault(API_PATHS.checks, 'business-error');
    const opened = await askedDuring(page, API_PATHS.checks, async () => {
      await page.locator('.card-item', { hasText: '平台服务质量检验' }).tap();
      await page.locator('.adm-popup-body').getByText('加载错误').waitFor();
    });
    expect(opened).toEqual([1]);
    const sheet = page.locator('.adm-popup-body');
    await untilSteady(sheet); // the sheet has slid in
    const list = await listOf(sheet.locator('.tavix-refresh-list'));
    expect(await list.footer()).toBe('上拉加载');

    expect(await askedDuring(page, API_PATHS.checks, () => pullUp(finger, list))).toEqual([1]);
    expect(await list.footer()).toBe('上拉加载');

    harness.api.clearFaults();
    expect(await askedDuring(page, API_PATHS.checks, () => pullUp(finger, list))).toEqual([1]);
    await sheet.getByTestId('details-row').first().waitFor();
    // One page holds the month's checks: paging has ended.
    expect(await list.footer()).toBe('');
    await list.toEnd();
    expect(await askedDuring(page, API_PATHS.checks, () => pullUp(finger, list))).toEqual([]);
    expect(module.errors).toEqual([]);
    await page.close();
  });
});
