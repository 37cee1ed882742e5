// The fault walk (e2e/support/fault-walk.ts): a sheet's pull-down whose answer stalls
// after its first bytes, until the module's receive time-out of 30 s ends it.
import { describe, expect, it } from 'vitest';
import { API_PATHS } from '../server/api-paths';
import { fileHarness } from './support/file-harness';
import {
  closeSheet,
  moduleErrors,
  openWalkModule,
  POLL,
  pullDown,
  sheet,
  watchHeader,
} from './support/fault-walk';
import type { ModulePage } from './support/module-page';
import { shownToasts } from './support/toasts';

const harness = fileHarness({ clearFaults: false });

/** The pull-down started by the first test and checked by the second. */
let stalled: { module: ModulePage; headers: () => Promise<string[]>; rows: string[] } | undefined;

describe('a stalled body, while it stalls', () => {
  it('the rows stay under the refreshing header', async () => {
    const module = await openWalkModule(harness);
    expect(await module.openRoute('MyIncomePage', undefined, 'stalled')).toBe(true);
    const income = module.page.locator('[data-container="stalled"]');
    await income.locator('section[aria-label="诊后病程服务收入"] .card-item').first().tap();
    const rows = sheet(module.page).getByTestId('details-row');
    await expect.poll(() => rows.count(), POLL).toBe(50);
    const list = sheet(module.page).locator('.tavix-refresh-list');
    const headers = await watchHeader(list);
    const loaded = await rows.allTextContents();
    harness.api.setFault(API_PATHS.serviceItems, 'stalled-body');
    await pullDown(module.page, list);
    await expect.poll(headers, POLL).toContain('正在刷新...');
    // While the body stalls the header keeps saying so: a second on, nothing has changed.
    await module.page.waitForTimeout(1000);
    expect((await headers()).at(-1)).toBe('正在刷新...');
    expect(await rows.allTextContents()).toEqual(loaded);
    stalled = { module, headers, rows: loaded };
  });
});

describe('a stalled body', () => {
  it('the receive time-out ends the pull-down: the toast, the rows kept, the next pull-down loads', async () => {
    const { module, headers, rows } = stalled!;
    const { page } = module;
    await expect.poll(() => shownToasts(page), { timeout: 40_000 }).toEqual(['响应超时']);
    await expect
      .poll(async () => (await headers()).slice(-2), POLL)
      .toEqual(['刷新失败，请重试', '下拉刷新']);
    const shown = sheet(page).getByTestId('details-row');
    expect(await shown.allTextContents()).toEqual(rows);
    harness.api.clearFaults();
    const next = await watchHeader(sheet(page).locator('.tavix-refresh-list'));
    await pullDown(page, sheet(page).locator('.tavix-refresh-list'));
    await expect.poll(async () => (await next()).slice(-2), POLL).toEqual(['刷新完成', '下拉刷新']);
    expect(await shown.allTextContents()).toEqual(rows);
    await closeSheet(module);
    expect(moduleErrors(module)).toEqual([]);
    await page.close();
  });
});
