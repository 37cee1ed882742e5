// axe-core over every screen and state: in the high-contrast palette nothing fails; in the
// default look only the contrast of the module's own greys and trend colours does, element
// by element as listed here.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, violationLines } from './support/axe';
import { fileHarness } from './support/file-harness';
import { untilSteady } from './support/settle';

const harness = fileHarness();

async function openPage(route: string, args = '{}'): Promise<Page> {
  const module = await harness.open();
  const { page } = module;
  await page.evaluate(() => localStorage.setItem('income_show_month_pop', 'true'));
  expect(
    await page.evaluate(([name, text]) => window.tavixModule!.openPage(name, text), [route, args] as const),
  ).toBe(true);
  return page;
}

describe('probe', () => {
  it('my income', async () => {
    const page = await openPage('MyIncomePage');
    await page.locator('section[aria-label="诊后病程服务收入"] .card-item').first().waitFor();
    await untilSteady(page.locator('body'));
    console.log('DEFAULT', violationLines(await axeViolations(page)).join('\n'));
    await page.emulateMedia({ contrast: 'more' });
    console.log('HC', violationLines(await axeViolations(page)).join('\n'));
    await page.close();
  });
});
