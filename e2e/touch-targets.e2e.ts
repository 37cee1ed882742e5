// Every control a doctor can tap takes taps over at least 44 × 44 px, measured as the
// browser hit-tests it (a transparent extension counts, a neighbour on top does not).
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import { untilSteady } from './support/settle';
import { tapAreas, type TapArea } from './support/tap-areas';

const MIN_PX = 44;
const HELPER = '1790123456789012345';

const harness = fileHarness();

function tooSmall(areas: TapArea[]): string[] {
  return areas
    .filter((area) => area.width < MIN_PX || area.height < MIN_PX)
    .map((area) => `${area.label}: ${area.width} × ${area.height}`);
}

async function expectFingerSized(root: Locator, atLeast: number): Promise<void> {
  const areas = await tapAreas(root);
  expect(areas.length).toBeGreaterThanOrEqual(atLeast);
  expect(tooSmall(areas)).toEqual([]);
}

/** Opens a route as the host does, its arguments as JSON text (the assistant's id is beyond a double). */
async function openPage(route: string, argsText = '{}'): Promise<Page> {
  const module = await harness.open();
  const { page } = module;
  await page.evaluate(() => localStorage.setItem('income_show_month_pop', 'true'));
  expect(
    await page.evaluate(([name, args]) => window.tavixModule!.openPage(name, args), [
      route,
      argsText,
    ] as const),
  ).toBe(true);
  return page;
}

const topSheet = (page: Page) =>
  page.locator('.adm-popup-body', { has: page.locator('.tavix-sheet-body') }).last();

async function openSheet(page: Page, item: string, title: string): Promise<Locator> {
  await page.locator('.card-item', { hasText: item }).first().tap();
  const sheet = topSheet(page);
  await sheet.getByText(title).first().waitFor();
  // Until it has slid in, the barrier takes the taps.
  await sheet.getByRole('button', { name: '关闭' }).click({ trial: true });
  await untilSteady(sheet);
  return sheet;
}

describe('tap areas', () => {
  it('my income: the back button, the month selector, the toggle and every card item', async () => {
    const page = await openPage('MyIncomePage');
    const route = page.locator('[data-route="MyIncomePage"]');
    await route.locator('section[aria-label="诊后病程服务收入"] .card-item').first().waitFor();
    // The controls named in the issue are among those measured.
    const labels = (await tapAreas(route)).map((area) => area.label).join('\n');
    expect(labels).toContain('month-selector');
    expect(labels).toContain('service-toggle');
    await expectFingerSized(route, 10);
    await page.close();
  });

  it('my income: the month picker and the detail sheets, with their tabs and close buttons', async () => {
    const page = await openPage('MyIncomePage');
    await page.locator('.income-summary').waitFor();
    await page.locator('.month-selector').tap();
    const picker = page.locator('.adm-picker');
    await picker.getByText('选择收入月份').waitFor();
    await untilSteady(picker);
    await expectFingerSized(page.locator('.adm-picker-header'), 2);
    await picker.getByText('取消').tap();
    await picker.waitFor({ state: 'hidden' });

    for (const [item, title, controls] of [
      ['图文问诊', '图文问诊明细', 1],
      ['扫码开方', '扫码开方明细', 3],
      ['患者：', '诊后病程服务费明细', 1],
    ] as const) {
      const sheet = await openSheet(page, item, title);
      await expectFingerSized(sheet, controls);
      await page.evaluate(() => window.tavixModule!.handleBack());
      await expect.poll(() => page.locator('.tavix-sheet-body').count()).toBe(0);
    }
    await page.close();
  });

  it('the month guide: every point of a 44 × 44 square around its close image closes it', async () => {
    const module = await harness.open();
    const { page } = module;
    await page.evaluate(() => localStorage.removeItem('income_show_month_pop'));
    expect(await module.openRoute('MyIncomePage')).toBe(true);
    const close = page.locator('.tavix-popup').getByRole('button');
    await close.click({ trial: true });
    const missed = await close.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const closes = (hit: Element | null) =>
        hit !== null && (button.contains(hit) || hit.classList.contains('tavix-popup-barrier'));
      const points: string[] = [];
      for (let dx = -21.5; dx <= 21.5; dx += 1)
        for (let dy = -21.5; dy <= 21.5; dy += 1)
          if (!closes(document.elementFromPoint(x + dx, y + dy))) points.push(`${dx},${dy}`);
      return points;
    });
    expect(missed).toEqual([]);
    // The bubble's own text is not part of it.
    const text = await page.getByText('点击这里可以切换月份哦').boundingBox();
    expect(text!.x + text!.width).toBeLessThan((await close.boundingBox())!.x);
    await page.close();
  });

  it('the co-assistant list: "医助详情" and "待办详情" on every card', async () => {
    const page = await openPage('coAssistantMainPage');
    const route = page.locator('[data-route="coAssistantMainPage"]');
    await route.locator('.assistant-card').first().waitFor();
    expect(await route.locator('.todo-detail-entry').count()).toBeGreaterThan(0);
    await expectFingerSized(route, 3);
    await page.close();
  });

  it("an assistant's page: the month bar and every item card", async () => {
    const page = await openPage('CoAssistantPage', `{"dhUcUserId":${HELPER}}`);
    const route = page.locator('[data-route="CoAssistantPage"]');
    await route.locator('.income-item').first().waitFor();
    await expectFingerSized(route, 3);
    await page.close();
  });
});
