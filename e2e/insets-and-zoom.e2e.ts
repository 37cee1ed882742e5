// The pages as Android shows them edge to edge (the navigation bar over the page's bottom)
// and at a doctor's large text (the WebView's text zoom of 130 %).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setBottomInset } from './support/bottom-inset';
import { fileHarness } from './support/file-harness';
import { untilSteady } from './support/settle';
import { setTextZoom } from './support/text-zoom';
import { textProblems } from './support/text-problems';

const INSET_PX = 34;
const HELPER_ARGS = '{"dhUcUserId":1790123456789012345}';

const harness = fileHarness();

interface Setting {
  insetPx?: number;
  textZoom?: number;
}

async function openPage(route: string, args: string, { insetPx, textZoom }: Setting): Promise<Page> {
  const module = await harness.open();
  const { page } = module;
  await page.evaluate(() => localStorage.setItem('income_show_month_pop', 'true'));
  if (insetPx !== undefined) await setBottomInset(page, insetPx);
  if (textZoom !== undefined) await setTextZoom(page, textZoom);
  expect(
    await page.evaluate(([name, text]) => window.tavixModule!.openPage(name, text), [route, args] as const),
  ).toBe(true);
  return page;
}

const PAGES = [
  ['MyIncomePage', '{}', 'section[aria-label="诊后病程服务收入"] .card-item'],
  ['coAssistantMainPage', '{}', '.assistant-card'],
  ['CoAssistantPage', HELPER_ARGS, '.income-item'],
] as const;

/**
 * Scrolls the page's list to its end: how far below the screen the list reaches, and how
 * much room it keeps after its last row.
 */
async function listEnd(page: Page, route: string): Promise<{ belowScreen: number; roomAfterLast: number }> {
  return page.locator(`[data-route="${route}"]`).evaluate((root) => {
    const list = [...root.querySelectorAll<HTMLElement>('*')].find((element) =>
      /auto|scroll/.test(getComputedStyle(element).overflowY),
    )!;
    list.scrollTop = list.scrollHeight;
    const content = list.querySelector('.tavix-refresh-content') ?? list;
    const last = [...content.children].at(-1)!;
    const box = list.getBoundingClientRect();
    const end = box.top + list.scrollHeight - list.scrollTop;
    return {
      belowScreen: innerHeight - box.bottom,
      roomAfterLast: end - last.getBoundingClientRect().bottom,
    };
  });
}

describe('the bottom system inset', () => {
  it.each(PAGES)(
    '%s: the last row ends above the navigation bar, and at the screen without one',
    async (route, args, row) => {
      for (const insetPx of [0, INSET_PX]) {
        const page = await openPage(route, args, { insetPx });
        // A short phone, so that every list runs past the screen.
        await page.setViewportSize({ width: 375, height: 520 });
        await page.locator(`[data-route="${route}"] ${row}`).first().waitFor();
        const { belowScreen, roomAfterLast } = await listEnd(page, route);
        // The list runs under the bar, to the screen's edge; its last row stops above the bar.
        expect(belowScreen).toBeCloseTo(0, 0);
        expect(roomAfterLast).toBeGreaterThanOrEqual(insetPx - 0.5);
        expect(roomAfterLast).toBeLessThan(insetPx + 30);
        await page.close();
      }
    },
  );

  it("a sheet's content and the month picker's wheel end above it; the sheet's white reaches the screen's edge", async () => {
    const page = await openPage('MyIncomePage', '{}', { insetPx: INSET_PX });
    await page.locator('.card-item', { hasText: '患者：' }).first().tap();
    const sheet = page.locator('.tavix-sheet-body');
    await sheet.getByText('诊后病程服务费明细').waitFor();
    await sheet.getByRole('button', { name: '关闭' }).click({ trial: true });
    const { body, content } = await sheet.evaluate((element) => ({
      body: element.getBoundingClientRect().bottom,
      content: element.firstElementChild!.getBoundingClientRect().bottom,
    }));
    expect(body).toBeCloseTo(812, 0);
    expect(content).toBeCloseTo(812 - INSET_PX, 0);
    await page.evaluate(() => window.tavixModule!.handleBack());
    await expect.poll(() => page.locator('.tavix-sheet-body').count()).toBe(0);

    await page.locator('.month-selector').tap();
    const picker = page.locator('.adm-picker');
    await picker.getByText('选择收入月份').waitFor();
    await picker.getByText('确定').click({ trial: true });
    const wheelBottom = await picker
      .locator('.adm-picker-body')
      .evaluate((element) => element.getBoundingClientRect().bottom);
    expect(812 - wheelBottom).toBeGreaterThanOrEqual(INSET_PX - 0.5);
    await page.close();
  });
});

// Single lines the pages cut with an ellipsis: a service item's name and source line and
// its metric values.
const ELLIPSIS_ALLOWED = [
  '.service-item .card-item-first-line > .one-line',
  '.service-metric-value',
  '.income-item-title',
].join(', ');

describe('the text zoom of 130 %', () => {
  it.each([
    ['MyIncomePage', '{}', '.income-summary', 'section[aria-label="诊后病程服务收入"] .card-item', 26],
    ['coAssistantMainPage', '{}', '.assistant-card-header', '.assistant-card', 30],
    ['CoAssistantPage', HELPER_ARGS, '.assistant-name', '.income-item', 32],
  ] as const)(
    '%s: every font is 1.3 times larger and no text overlaps or is cut, at the top and in the list',
    async (route, args, probe, row, probeUnits) => {
      const page = await openPage(route, args, { textZoom: 130 });
      const root = page.locator(`[data-route="${route}"]`);
      await root.locator(row).first().waitFor();
      await untilSteady(root);
      const top = await textProblems(root, ELLIPSIS_ALLOWED, probe);
      // The zoom took: the probe's design size at the 375-wide module, times 1.3.
      expect(top.fontSize).toBeCloseTo(((probeUnits * 375) / 750) * 1.3, 1);
      expect(top.overlaps).toEqual([]);
      expect(top.cut).toEqual([]);

      await root
        .locator(row)
        .nth(1)
        .evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await untilSteady(root);
      const scrolled = await textProblems(root, ELLIPSIS_ALLOWED, probe);
      expect(scrolled.overlaps).toEqual([]);
      expect(scrolled.cut).toEqual([]);
      await page.close();
    },
  );
});
