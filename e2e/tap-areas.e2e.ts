// Android's 48 dp: every control takes taps over at least 48 × 48 px on a 375 px wide phone,
// and never less than 44 × 44 on a 320 px wide one, the team-data page included (its
// category and period tabs and its sort headers).
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import { untilSteady } from './support/settle';
import { tapAreas } from './support/tap-areas';

const HELPER_ARGS = '{"dhUcUserId":1790123456789012345}';
const harness = fileHarness();

const WIDTHS = [
  [375, 48],
  [320, 44],
] as const;

async function openPage(route: string, args: string, width: number): Promise<Page> {
  const module = await harness.open();
  const { page } = module;
  await page.setViewportSize({ width, height: 812 });
  await page.evaluate(() => localStorage.setItem('income_show_month_pop', 'true'));
  expect(
    await page.evaluate(([name, text]) => window.tavixModule!.openPage(name, text), [route, args] as const),
  ).toBe(true);
  return page;
}

async function tooSmall(root: Locator, minPx: number, skipTables = true): Promise<string[]> {
  const areas = await tapAreas(root, { skipTables });
  expect(areas.length).toBeGreaterThan(0);
  return areas
    .filter((area) => area.width < minPx || area.height < minPx)
    .map((area) => `${area.label}: ${area.width} × ${area.height}`);
}

describe('tap areas of 48 px, 44 px at 320 px wide', () => {
  it.each([
    ['MyIncomePage', '{}', 'section[aria-label="诊后病程服务收入"] .card-item'],
    ['coAssistantMainPage', '{}', '.assistant-card'],
    ['CoAssistantPage', HELPER_ARGS, '.income-item'],
  ] as const)('%s', async (route, args, row) => {
    for (const [width, minPx] of WIDTHS) {
      const page = await openPage(route, args, width);
      const root = page.locator(`[data-route="${route}"]`);
      await root.locator(row).first().waitFor();
      await untilSteady(root);
      expect({ width, small: await tooSmall(root, minPx) }).toEqual({ width, small: [] });
      await page.close();
    }
  });

  it('the team-data page: the category tabs, the period tabs and the sort headers', async () => {
    for (const [width, minPx] of WIDTHS) {
      const page = await openPage('DataTeamPage', '{}', width);
      const root = page.locator('[data-route="DataTeamPage"]');
      await root.locator('.ranking-row').first().waitFor();
      await untilSteady(root);
      const labels = (await tapAreas(root, { skipTables: false })).map((area) => area.label).join('\n');
      // The sort headers' buttons.
      expect(labels).toContain('sort-button');
      expect(labels).toContain('adm-tabs-tab');
      expect({ width, small: await tooSmall(root, minPx, false) }).toEqual({ width, small: [] });
      await page.close();
    }
  });
});
