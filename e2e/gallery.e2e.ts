// The widget gallery of the built module (gallery.html) in Chromium as a phone.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchPhoneBrowser, type PhoneBrowser } from './support/browser';
import { startStaticServer, type StaticServer } from './support/static-server';
import { scrollListTo } from './support/lists';
import { Finger } from './support/touch';

// GALLERY_DIST serves another build of the module than dist/.
const DIST = process.env.GALLERY_DIST ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist');

let site: StaticServer;
let browser: PhoneBrowser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  site = await startStaticServer(DIST);
  browser = await launchPhoneBrowser();
  page = await browser.context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  const response = await page.goto(`${site.url}gallery.html`);
  expect(response?.status(), 'gallery.html is part of the build').toBe(200);
  await page.getByTestId('gallery').waitFor();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

const section = (name: string) => page.getByRole('region', { name });

describe('widget gallery', () => {
  it('shows the app bars, the tabs with the third selected, and the header and footer texts', async () => {
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['收入', '我的收入']);
    const tabs = section('SelectionTabWidget · 选中 2 / 4').getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['日', '周', '月', '年']);
    await expect.poll(() => tabs.nth(2).getAttribute('aria-selected')).toBe('true');

    const footers = page.getByTestId('footer-states');
    expect(await footers.locator('.tavix-refresh-footer').allTextContents()).toEqual([
      '上拉加载',
      '松开加载更多',
      '正在加载...',
      '加载失败',
      '',
    ]);
    await expect.poll(() => section('刷新头部').textContent()).toContain('松开立即刷新');
    expect(await section('SimpleCommonListView · viewState 2').textContent()).toContain('暂无数据');
  });

  it('draws the selected tab as a blue bold pill, the others grey, and the separator only where asked', async () => {
    const tabs = section('SelectionTabWidget · 选中 2 / 4').getByRole('tab');
    await expect.poll(() => tabs.nth(2).getAttribute('aria-selected')).toBe('true');
    const looks = await tabs.evaluateAll((elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        return [style.color, style.fontWeight, style.backgroundColor];
      }),
    );
    const off = ['rgb(153, 153, 153)', '400', 'rgb(239, 239, 239)'];
    expect(looks).toEqual([off, off, ['rgb(63, 100, 255)', '700', 'rgba(55, 96, 250, 0.1)'], off]);

    const separator = (title: string) =>
      page
        .locator('header')
        .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
        .evaluate((bar) => parseFloat(getComputedStyle(bar).borderBottomWidth));
    expect(await separator('收入')).toBeGreaterThan(0);
    expect(await separator('我的收入')).toBe(0);
  });

  it("centres the empty view's text in a 100 × 100 box", async () => {
    const text = section('SimpleCommonListView · viewState 2').getByText('暂无数据', { exact: true });
    const [box, area] = await text.evaluate((element) =>
      [element, element.parentElement!].map((node) => node.getBoundingClientRect().toJSON() as DOMRect),
    );
    expect([box.width, box.height]).toEqual([100, 100]);
    expect(box.left + box.width / 2).toBeCloseTo(area.left + area.width / 2, 0);
  });

  it('reports a tab tap and keeps the selection the page gave', async () => {
    const tabs = section('SelectionTabWidget · 选中 2 / 4').getByRole('tab');
    await tabs.nth(3).tap();
    expect(await page.getByTestId('tab-taps').textContent()).toBe('onTap(3)');
    // Nothing to wait for: the selection must not move within this time.
    await page.waitForTimeout(400);
    expect(await tabs.nth(2).getAttribute('aria-selected')).toBe('true');
    expect(await tabs.nth(3).getAttribute('aria-selected')).toBe('false');
  });

  it('opens the pop-up below an anchor at the top and above a lower one; the barrier closes it', async () => {
    for (const [button, direction] of [
      ['指向顶部标题（下方弹出）', 'below'],
      ['指向本按钮（上方弹出）', 'above'],
    ] as const) {
      await page.getByRole('button', { name: button }).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: button }).tap();
      const popup = page.locator('.tavix-popup');
      await popup.waitFor();
      expect(await popup.getAttribute('data-direction')).toBe(direction);
      await page.getByText('点击这里可以切换月份哦').waitFor();
      await page.locator('.tavix-popup-barrier').click({ position: { x: 5, y: 400 } });
      await popup.waitFor({ state: 'detached' });
    }
  });

  it('opens the titled sheet and closes it with its close image', async () => {
    await page.getByRole('button', { name: '打开标题弹窗' }).tap();
    const title = page.getByText('诊后病程服务费明细');
    await title.waitFor();
    const close = page.getByRole('button', { name: '关闭', exact: true });
    expect(
      await close.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
    await close.tap();
    await title.waitFor({ state: 'detached' });
  });

  describe('the live list', () => {
    const list = () => page.getByTestId('live-list');
    const footer = () => list().locator('.tavix-refresh-footer').textContent();
    const header = () => list().locator('.adm-pull-to-refresh-head').textContent();
    const asked = () => page.getByTestId('asked').textContent();
    const rowsOf = (pageNo: number) =>
      list()
        .getByText(new RegExp(`^第 ${pageNo} 页`))
        .count();
    let finger: Finger;
    let x: number;
    let top: number;
    let bottom: number;

    beforeAll(async () => {
      await page.getByRole('button', { name: '打开列表页' }).tap();
      const box = (await list().boundingBox())!;
      [x, top, bottom] = [box.x + box.width / 2, box.y + 20, box.y + box.height - 40];
      finger = await Finger.on(page);
    });

    const toEnd = () => scrollListTo(list().locator('.tavix-refresh-list'), 'end');

    it('a pull-down held short of the threshold loads nothing; a failing refresh says so', async () => {
      expect(await asked()).toBe('刷新 0 次 · 加载 0 次');
      await page.getByLabel('下一次请求失败').check();
      await finger.down({ x, y: top });
      await finger.moveBy(40, { steps: 8 });
      // Held short of the threshold for a while, and let go: nothing may be asked meanwhile.
      await page.waitForTimeout(1000);
      expect(await header()).toBe('下拉刷新');
      expect(await footer()).toBe('上拉加载');
      await finger.up();
      await page.waitForTimeout(600); // nothing may be asked meanwhile
      expect(await asked()).toBe('刷新 0 次 · 加载 0 次');

      await finger.down({ x, y: top });
      await finger.moveBy(200, { steps: 20 });
      expect(await header()).toBe('松开立即刷新');
      await finger.up();
      await expect.poll(header).toBe('正在刷新...');
      await expect.poll(header).toBe('刷新失败，请重试');
      expect(await asked()).toBe('刷新 1 次 · 加载 0 次');
      expect(await rowsOf(2)).toBe(0);
      expect(await footer()).toBe('上拉加载');
    });

    it('loads a page when a pull-up past the end is let go; after a failure only the next pull-up asks', async () => {
      // Too short a pull asks nothing.
      await finger.drag({ x, y: bottom }, -40, { steps: 8 });
      await page.waitForTimeout(600); // nothing may be asked meanwhile
      expect(await asked()).toBe('刷新 1 次 · 加载 0 次');

      await finger.down({ x, y: bottom });
      await finger.moveBy(-150, { steps: 15 });
      expect(await footer()).toBe('松开加载更多');
      await page.waitForTimeout(600); // nothing may be asked meanwhile
      expect(await asked()).toBe('刷新 1 次 · 加载 0 次');
      await finger.up();
      await expect.poll(footer).toBe('正在加载...');
      await expect.poll(() => rowsOf(2)).toBe(8);
      expect(await footer()).toBe('上拉加载');
      expect(await asked()).toBe('刷新 1 次 · 加载 1 次');

      await page.getByLabel('下一次请求失败').check();
      await toEnd();
      await finger.drag({ x, y: bottom }, -150, { steps: 15 });
      await expect.poll(footer).toBe('加载失败');
      // Touching and scrolling about near the footer asks nothing more.
      for (const dy of [60, -60, 30]) await finger.drag({ x, y: bottom - 100 }, dy, { steps: 6 });
      await page.waitForTimeout(600); // nothing may be asked meanwhile
      expect(await asked()).toBe('刷新 1 次 · 加载 2 次');
      expect(await footer()).toBe('加载失败');

      await toEnd();
      await finger.drag({ x, y: bottom }, -150, { steps: 15 });
      await expect.poll(() => rowsOf(3)).toBe(8);
      await expect.poll(footer).toBe('');
      expect(await asked()).toBe('刷新 1 次 · 加载 3 次');
      await toEnd();
      await finger.drag({ x, y: bottom }, -150, { steps: 15 });
      await page.waitForTimeout(600); // nothing may be asked meanwhile
      expect(await asked()).toBe('刷新 1 次 · 加载 3 次');

      await list().getByText('第 3 页 · 第 2 行').tap();
      expect(await page.getByTestId('row-tap').textContent()).toBe('点击了 第 3 页 · 第 2 行');
    });

    it('refreshes from the first page on a pull-down after the last page', async () => {
      await scrollListTo(list().locator('.tavix-refresh-list'), 'top');
      await finger.down({ x, y: top });
      await finger.moveBy(200, { steps: 20 });
      await finger.up();
      await expect.poll(header).toBe('刷新完成');
      expect(await rowsOf(2)).toBe(0);
      expect(await footer()).toBe('上拉加载');
      expect(await asked()).toBe('刷新 2 次 · 加载 3 次');
    });
  });

  it('goes back to the gallery with the back button of the app bar', async () => {
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('live-list').waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery').isVisible()).toBe(true);
  });

  it('logged no error', () => {
    expect(errors).toEqual([]);
  });
});
