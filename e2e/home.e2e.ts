import { describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';

const harness = fileHarness();

describe('the built module in Chromium', () => {
  it('starts, answers on window.tavixModule and shows the home page with its three buttons', async () => {
    const module = await harness.open();
    const { page } = module;

    await expect(module.openRoute('NoSuchRoute')).resolves.toBe(false);
    await page.getByRole('heading', { name: '首页' }).waitFor();
    for (const text of ['合作医助', '个人中心数据界面', '我的收入']) {
      expect(await page.getByRole('button', { name: text }).isVisible()).toBe(true);
    }

    // The module is scaled to the phone's width: 375 / 750.
    const factor = await page
      .locator('.tavix-module')
      .evaluate((element) => getComputedStyle(element).getPropertyValue('--w'));
    expect(Number(factor)).toBeCloseTo(0.5);

    const messages = await module.hostMessages();
    expect(messages[0]).toEqual({ type: 'ready' });
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('opens the income page and the co-assistant list from their buttons inside the module', async () => {
    const module = await harness.open();
    const { page } = module;

    await page.getByRole('button', { name: '我的收入' }).tap();
    await page.getByText('诊疗服务').waitFor();
    expect(await module.hostMessages()).not.toContainEqual(expect.objectContaining({ type: 'push' }));
    await expect(module.handleBack()).resolves.toBe(true);

    await page.getByRole('button', { name: '合作医助' }).tap();
    await page
      .locator('[data-route="coAssistantMainPage"]')
      .getByRole('heading', { name: '合作医助' })
      .waitFor();
    await page.locator('.assistant-card').first().waitFor();
    expect(await module.hostMessages()).not.toContainEqual(expect.objectContaining({ type: 'push' }));
    await expect(module.handleBack()).resolves.toBe(true);
    await page.getByRole('heading', { name: '首页' }).waitFor();
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('opens a route from the host and goes back with the back key and the browser button', async () => {
    const module = await harness.open();
    const { page } = module;

    await expect(module.openRoute('mainPage', {}, 'container-2')).resolves.toBe(true);
    await page.getByRole('heading', { name: 'Tavix Module Demo' }).waitFor();
    expect(page.url()).toContain('#/mainPage');
    await expect(module.handleBack()).resolves.toBe(true);
    await page.getByRole('heading', { name: '首页' }).waitFor();
    await expect(module.handleBack()).resolves.toBe(false);

    await module.openRoute('mainPage');
    await page.getByRole('heading', { name: 'Tavix Module Demo' }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: '首页' }).waitFor();
    expect(module.errors).toEqual([]);
    await page.close();
  });
});
