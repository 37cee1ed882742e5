// axe-core over every screen and state. In the high-contrast palette (the system's
// `prefers-contrast: more`, or the host's contrast event) nothing fails; in the default look
// only the contrast of the module's own greys, blues and trend colours does, element by element.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, violationLines, type AxeViolation } from './support/axe';
import { fileHarness } from './support/file-harness';
import type { ModulePage } from './support/module-page';
import { untilSteady } from './support/settle';

const HELPER_ARGS = '{"dhUcUserId":1790123456789012345}';
const CATEGORIES = ['线上问诊', '复诊预约', '服务患者', '新增患者', '量表收集', '开具处方'];
const PERIODS = ['今日', '昨日', '本周', '上周', '本月', '上月'];
// The default look's colours whose contrast on white or their tints is short of 4.5:1.
const DEFAULT_LOOK_SHORT = ['#999999', '#3f64ff', '#3760fa', '#f45959', '#2ed1b5'];

const harness = fileHarness();

type Look = 'default' | 'high contrast';

async function openPage(route: string, args: string, look: Look, guide = false): Promise<ModulePage> {
  const module = await harness.open();
  const { page } = module;
  await page.emulateMedia({ contrast: look === 'default' ? 'no-preference' : 'more' });
  await page.evaluate((show) => {
    if (show) localStorage.removeItem('income_show_month_pop');
    else localStorage.setItem('income_show_month_pop', 'true');
  }, guide);
  expect(
    await page.evaluate(([name, text]) => window.tavixModule!.openPage(name, text), [route, args] as const),
  ).toBe(true);
  return module;
}

/** What a look must not show: in high contrast anything; in the default look anything but the short colours. */
function unexpected(violations: AxeViolation[], look: Look): string[] {
  const lines = violationLines(violations);
  if (look === 'high contrast') return lines;
  return lines.filter(
    (line) =>
      !(
        line.startsWith('color-contrast:') &&
        DEFAULT_LOOK_SHORT.some((colour) => line.includes(` ${colour} on `))
      ),
  );
}

/** Checks the screen as it stands; the default look's short contrasts are returned for the record. */
async function audit(page: Page, look: Look, screen: string): Promise<string[]> {
  await untilSteady(page.locator('body'));
  // Masks and toasts fade in by opacity: axe would measure the colours half-way.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.adm-mask, .adm-toast-mask')].every(
          (element) =>
            getComputedStyle(element).opacity === '1' || getComputedStyle(element).display === 'none',
        ),
      ),
    )
    .toBe(true);
  const violations = await axeViolations(page);
  expect({ screen, look, unexpected: unexpected(violations, look) }).toEqual({
    screen,
    look,
    unexpected: [],
  });
  return violationLines(violations).filter((line) => line.startsWith('color-contrast:'));
}

const LOOKS: Look[] = ['default', 'high contrast'];
const shortInDefault = new Map<string, string[]>();

describe.each(LOOKS)('axe in the %s look', (look) => {
  const record = (screen: string, lines: string[]) => {
    if (look === 'default') shortInDefault.set(screen, lines);
  };

  it('my income: loaded, each sheet, the picker', async () => {
    const { page } = await openPage('MyIncomePage', '{}', look);
    await page.locator('section[aria-label="诊后病程服务收入"] .card-item').first().waitFor();
    record('my income', await audit(page, look, 'my income'));
    await page.locator('.service-toggle').first().tap();
    record('my income, service folded', await audit(page, look, 'my income, service folded'));
    await page.locator('.service-toggle').first().tap();
    for (const [item, title] of [
      ['图文问诊', '图文问诊明细'],
      ['扫码开方', '扫码开方明细'],
      ['患者：', '诊后病程服务费明细'],
    ] as const) {
      await page.locator('.card-item', { hasText: item }).first().tap();
      const sheet = page.locator('.tavix-sheet-body').last();
      await sheet.getByText(title).first().waitFor();
      await sheet.locator('.table-row, [data-testid="details-row"]').first().waitFor();
      record(title, await audit(page, look, title));
      await page.evaluate(() => window.tavixModule!.handleBack());
      await expect.poll(() => page.locator('.tavix-sheet-body').count()).toBe(0);
    }
    await page.locator('.month-selector').tap();
    await page.locator('.adm-picker').getByText('选择收入月份').waitFor();
    record('month picker', await audit(page, look, 'month picker'));
    await page.close();
  });

  it('my income: loading, failed with a toast, empty; the month guide', async () => {
    // A slow answer, not one that times out: no toast comes while the spinner is audited.
    harness.api.setFault('*', 'slow', { delayMs: 8_000 });
    let { page } = await openPage('MyIncomePage', '{}', look);
    await page.locator('.tavix-state-view-spinner').waitFor();
    record('loading', await audit(page, look, 'loading'));
    await page.close();

    harness.api.setFault('*', 'business-error');
    ({ page } = await openPage('MyIncomePage', '{}', look));
    await page.locator('.adm-toast-main').first().waitFor();
    record('toast', await audit(page, look, 'toast'));
    await page.getByText('加载错误').waitFor();
    record('failed', await audit(page, look, 'failed'));
    await page.close();

    harness.api.setFault('*', 'empty-list');
    ({ page } = await openPage('MyIncomePage', '{}', look));
    await page.getByText('总收入：¥0.00').waitFor();
    record('empty', await audit(page, look, 'empty'));
    await page.close();

    harness.api.clearFaults();
    ({ page } = await openPage('MyIncomePage', '{}', look, true));
    await page.getByText('点击这里可以切换月份哦').waitFor();
    record('month guide', await audit(page, look, 'month guide'));
    await page.close();
  }, 90_000);

  it('the co-assistant list and an assistant page', async () => {
    let { page } = await openPage('coAssistantMainPage', '{}', look);
    await page.locator('.assistant-card').first().waitFor();
    record('co-assistant list', await audit(page, look, 'co-assistant list'));
    await page.close();
    ({ page } = await openPage('CoAssistantPage', HELPER_ARGS, look));
    await page.locator('.income-item').first().waitFor();
    record('assistant page', await audit(page, look, 'assistant page'));
    await page.close();
  });

  it('the team data: each category and each period', async () => {
    const { page } = await openPage('DataTeamPage', '{}', look);
    const root = page.locator('[data-route="DataTeamPage"]');
    await root.locator('.ranking-row').first().waitFor();
    for (const category of CATEGORIES) {
      await root.locator('.adm-tabs-tab', { hasText: category }).tap();
      for (const period of PERIODS) {
        await root.locator('button[role="tab"]', { hasText: period }).tap();
        await expect
          .poll(() => root.locator('button[role="tab"][aria-selected="true"]').textContent())
          .toBe(period);
        record(`team ${category} ${period}`, await audit(page, look, `team ${category} ${period}`));
      }
    }
    await page.close();
  }, 120_000);
});

describe('the host asks for more contrast', () => {
  it('contrastListenerKey with a level of 0.5 or more switches to the high-contrast palette, 0 back', async () => {
    const module = await openPage('MyIncomePage', '{}', 'default');
    const { page } = module;
    await page.locator('section[aria-label="诊后病程服务收入"] .card-item').first().waitFor();
    const grey = () =>
      page
        .locator('.group-income-label')
        .first()
        .evaluate((element) => getComputedStyle(element).color);
    expect(await grey()).toBe('rgb(153, 153, 153)');
    for (const [level, colour] of [
      [1, 'rgb(92, 92, 92)'],
      [0, 'rgb(153, 153, 153)'],
      [0.5, 'rgb(92, 92, 92)'],
      ['high', 'rgb(92, 92, 92)'],
    ] as const) {
      await module.sendEvent('contrastListenerKey', { level });
      await expect.poll(grey).toBe(colour);
    }
    expect(await audit(page, 'high contrast', 'my income, the host asked')).toEqual([]);
    await page.close();
  });

  it('the module is light only', async () => {
    const { page } = await openPage('MyIncomePage', '{}', 'default');
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
      'light only',
    );
    expect(await page.locator('meta[name="color-scheme"]').getAttribute('content')).toBe('only light');
    await page.close();
  });
});

describe('the default look', () => {
  it("lists the elements whose contrast falls short (the module's own colours)", () => {
    // Written out for the record in the test log; every screen was audited above.
    const lines = [...shortInDefault].flatMap(([screen, found]) => found.map((line) => `${screen}: ${line}`));
    console.log(lines.join('\n'));
    expect(lines.length).toBeGreaterThan(0);
  });
});
