// Refreshes docs/screenshots/ (`npm run screenshots`): takes the pictures of my income
// from the built module against the demo API server, on a 375 × 812 phone at 2×, beside
// those the browser tests took, and copies them all over the documented ones.
import { copyFile, mkdir, readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { FaultName } from '../server/faults';
import { startHarness, type Harness } from '../e2e/support/harness';
import { wheelUntil } from '../e2e/support/lists';
import { SCREENSHOT_DIR, shoot as takePicture } from '../e2e/support/screenshots';
import { setTextZoom } from '../e2e/support/text-zoom';
import { API_PATHS } from '../server/api-paths';

const DOCUMENTED = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));

/** The demo's first assistant: the id is beyond a double, so the arguments go as JSON text. */
const HELPER_ARGS = '{"dhUcUserId":1790123456789012345}';
const TEXT_ZOOMS = [100, 130];

async function openIncome(harness: Harness, fault?: FaultName, textZoom = 100): Promise<Page> {
  harness.api.clearFaults();
  if (fault) harness.api.setFault('*', fault);
  const module = await harness.open();
  const { page } = module;
  await setTextZoom(page, textZoom);
  await page.evaluate(() => localStorage.setItem('income_show_month_pop', 'true'));
  await module.openRoute('MyIncomePage');
  // The total shows once every figure of the month is in.
  await page
    .locator(fault === 'business-error' ? 'text=加载错误' : '.income-summary:has-text("¥")')
    .waitFor();
  return page;
}

async function shoot(page: Page, name: string): Promise<void> {
  await takePicture(page, name);
  console.log(`took ${name}.png`);
}

async function openSheet(page: Page, item: string, title: string): Promise<void> {
  await page.locator('.card-item', { hasText: item }).first().tap();
  await page.locator('.adm-popup-body').getByText(title).first().waitFor();
}

/** A page opened by the host with its arguments as JSON text, once `ready` shows. */
async function openRoute(harness: Harness, route: string, args: string, ready: string, textZoom: number) {
  harness.api.clearFaults();
  const module = await harness.open();
  const { page } = module;
  await setTextZoom(page, textZoom);
  await page.evaluate(([name, text]) => window.tavixModule!.openPage(name, text), [route, args] as const);
  await page.locator(`[data-route="${route}"] ${ready}`).first().waitFor();
  return page;
}

/** The three pages at the WebView's text zoom of 100 % and at a large-font 130 %. */
async function shootTextZooms(harness: Harness): Promise<void> {
  for (const zoom of TEXT_ZOOMS) {
    let page = await openIncome(harness, undefined, zoom);
    await shoot(page, `my-income-text-${zoom}`);
    await page.close();
    page = await openRoute(harness, 'coAssistantMainPage', '{}', '.assistant-card', zoom);
    await shoot(page, `co-assistant-text-${zoom}`);
    await page.close();
    page = await openRoute(harness, 'CoAssistantPage', HELPER_ARGS, '.income-item', zoom);
    await shoot(page, `assistant-text-${zoom}`);
    await page.close();
  }
}

/** Every picture taken, the tests' and this script's, over the documented ones. */
async function copyToDocs(): Promise<void> {
  await mkdir(DOCUMENTED, { recursive: true });
  for (const name of (await readdir(SCREENSHOT_DIR)).filter((file) => file.endsWith('.png')).sort()) {
    await copyFile(`${SCREENSHOT_DIR}${name}`, `${DOCUMENTED}${name}`);
    console.log(`docs/screenshots/${name}`);
  }
}

async function main(): Promise<void> {
  const harness = await startHarness();
  try {
    let page = await openIncome(harness);
    await shoot(page, 'my-income-month');

    await openSheet(page, '图文问诊', '图文问诊明细');
    await shoot(page, 'my-income-sheet-income-details');
    await page.evaluate(() => window.tavixModule!.handleBack());

    await openSheet(page, '扫码开方', '扫码开方明细');
    await shoot(page, 'my-income-sheet-scan-details');
    await page.evaluate(() => window.tavixModule!.handleBack());

    await openSheet(page, '患者：', '诊后病程服务费明细');
    await shoot(page, 'my-income-sheet-service-details');
    await page.evaluate(() => window.tavixModule!.handleBack());

    // The quality-check item comes after the last service page.
    const list = page.locator('[data-route="MyIncomePage"] .tavix-refresh-list');
    await wheelUntil(page, list, async () => (await page.getByText('平台服务质量检验').count()) > 0);
    await page.getByText('平台服务质量检验').scrollIntoViewIfNeeded();
    await shoot(page, 'my-income-service-card-end');
    await openSheet(page, '平台服务质量检验', '平台服务质量检验明细');
    await shoot(page, 'my-income-sheet-quality-checks');
    await page.evaluate(() => window.tavixModule!.handleBack());

    harness.api.setFault(API_PATHS.checks, 'empty-list');
    await openSheet(page, '平台服务质量检验', '平台服务质量检验明细');
    await page.locator('.adm-popup-body').last().getByText('暂无数据').waitFor();
    await shoot(page, 'my-income-sheet-quality-checks-empty');
    await page.close();

    page = await openIncome(harness, 'empty-list');
    await shoot(page, 'my-income-empty-month');
    await page.close();

    page = await openIncome(harness, 'business-error');
    await shoot(page, 'my-income-error');
    await page.close();

    await shootTextZooms(harness);
  } finally {
    await harness.close();
  }
  await copyToDocs();
}

await main();
