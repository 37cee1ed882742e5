// The widget gallery of the built module (gallery.html) in Chromium as a phone.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchPhoneBrowser, type PhoneBrowser } from './support/browser';
import { startStaticServer, type StaticServer } from './support/static-server';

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
      '正在加载...',
      '加载失败',
      '',
    ]);
    await expect.poll(() => section('刷新头部').textContent()).toContain('松开立即刷新');
    expect(await section('SimpleCommonListView · viewState 2').textContent()).toContain('暂无数据');
  });

  it('reports a tab tap and keeps the selection the page gave', async () => {
    const tabs = section('SelectionTabWidget · 选中 2 / 4').getByRole('tab');
    await tabs.nth(3).tap();
    expect(await page.getByTestId('tab-taps').textContent()).toBe('onTap(3)');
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

  it('loads the next page when the list is scrolled to its footer, asks again after a failure, and stops after the last', async () => {
    await page.getByRole('button', { name: '打开列表页' }).tap();
    const list = page.getByTestId('live-list');
    const footer = list.locator('.tavix-refresh-footer');
    expect(await footer.textContent()).toBe('上拉加载');
    const box = (await list.boundingBox())!;
    const wheel = async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 2000);
    };
    const scrollUntil = (check: () => Promise<boolean>) =>
      expect
        .poll(async () => {
          await wheel();
          return check();
        })
        .toBe(true);

    await scrollUntil(async () => (await list.getByText('第 2 页 · 第 8 行').count()) === 1);

    await page.getByLabel('下一次请求失败').check();
    await wheel();
    await expect.poll(() => footer.textContent()).toBe('加载失败');
    // Without a further pull nothing is asked again.
    await page.waitForTimeout(600);
    expect(await footer.textContent()).toBe('加载失败');
    await scrollUntil(async () => (await list.getByText('第 3 页 · 第 8 行').count()) === 1);
    await expect.poll(() => footer.textContent()).toBe('');
    await wheel();
    await page.waitForTimeout(600);
    expect(await list.getByText(/^第 4 页/).count()).toBe(0);

    await list.getByText('第 3 页 · 第 2 行').tap();
    expect(await page.getByTestId('row-tap').textContent()).toBe('点击了 第 3 页 · 第 2 行');
  });

  it('refreshes from the first page on a pull down, showing the header texts on the way', async () => {
    const list = page.getByTestId('live-list');
    await list.locator('.tavix-refresh-list').evaluate((element) => element.scrollTo(0, 0));
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const cdp = await browser.context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    const header = list.locator('.adm-pull-to-refresh-head');

    await touch('touchStart', 0);
    for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy);
    await expect.poll(() => header.textContent()).toBe('松开立即刷新');
    await touch('touchEnd', 200);
    await expect.poll(() => header.textContent()).toBe('正在刷新...');
    await expect.poll(() => header.textContent()).toBe('刷新完成');
    expect(await list.getByText(/^第 2 页/).count()).toBe(0);
    expect(await list.locator('.tavix-refresh-footer').textContent()).toBe('上拉加载');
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
