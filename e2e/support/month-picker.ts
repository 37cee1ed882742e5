// The income month picker, driven through its accessible buttons as a screen reader would.
import type { Dayjs } from 'dayjs';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const CURRENT = '当前选择的是：';

/** Steps a picker column until it shows the label. */
async function stepColumnTo(page: Page, column: number, label: string): Promise<void> {
  const wheel = page.locator('.adm-picker .adm-picker-view-column').nth(column);
  const labels = await wheel.locator('.adm-picker-view-column-item').allTextContents();
  const target = labels.indexOf(label);
  if (target < 0) throw new Error(`the picker does not offer ${label}: ${labels.join(' ')}`);
  const current = wheel.locator('.adm-picker-view-column-accessible-current');
  const shown = async () =>
    labels.indexOf(((await current.getAttribute('aria-label')) ?? '').replace(CURRENT, ''));
  for (let step = 0; step < labels.length; step++) {
    const at = await shown();
    if (at === target) return;
    await wheel
      .locator(`[aria-label^="${at > target ? '选择上一项' : '选择下一项'}"]`)
      .dispatchEvent('click');
    // One step at a time: the next one starts from where this one has put the wheel.
    await expect.poll(shown).not.toBe(at);
  }
}

/** Opens the picker from its selector, picks the month and confirms. */
export async function pickMonth(page: Page, selector: Locator, month: Dayjs): Promise<void> {
  await selector.tap();
  const picker = page.locator('.adm-picker');
  await picker.getByText('选择收入月份').waitFor();
  await stepColumnTo(page, 0, `${month.year()}年`);
  await stepColumnTo(page, 1, month.format('MM月'));
  await picker.getByText('确定').tap();
  await picker.waitFor({ state: 'hidden' });
}
