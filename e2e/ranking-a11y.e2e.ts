// The team page for a screen reader and a keyboard: the ranking is a table whose sort headers
// carry their state and are buttons; the chart says its trend and announces a selected point.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import { Finger } from './support/touch';
import { changeTeamAnswers, chooseTeamPeriod, teamPage, teamSettled } from './support/team-page';

const harness = fileHarness();
const VALUES = [4, 9, 2, 14, 6, 11, 8];

async function openTeam() {
  const module = await harness.open({
    prepare: (page) =>
      changeTeamAnswers(page, (data) => {
        const series = data.teamDateAndNumList as {
          name: string;
          dateAndNumList: { time: string; num: number }[];
        };
        series.name = '团队线上问诊';
        series.dateAndNumList = VALUES.map((num, i) => ({ time: `05-0${i + 1}`, num }));
      }),
  });
  expect(await module.openRoute('DataTeamPage', { dataFrom: 0, teamId: 'T100' })).toBe(true);
  await teamSettled(module.page);
  return module;
}

/** Presses Tab until the focus is on `name`'s button; fails after 60 presses. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() =>
      document.activeElement?.tagName === 'BUTTON' ? document.activeElement.textContent : null,
    );
    if (focused === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

describe('the team ranking for a screen reader and a keyboard', () => {
  it('is a table with named column headers carrying their sort state, sorted from the keyboard', async () => {
    const module = await openTeam();
    const { page } = module;
    const table = teamPage(page).getByRole('table', { name: '团队明细' });
    const headers = table.getByRole('columnheader');
    expect(await headers.allTextContents()).toEqual(['医生姓名', '新增患者数', '环比']);
    const rows = await table.locator('.ranking-row').count();
    expect(await table.getAttribute('aria-rowcount')).toBe(String(rows + 1));
    expect(
      await table.getByRole('row').evaluateAll((all) => all.map((row) => row.getAttribute('aria-rowindex'))),
    ).toEqual(Array.from({ length: rows + 1 }, (_, i) => String(i + 1)));
    expect(await table.getByRole('row').nth(1).getByRole('cell').count()).toBe(3);

    const count = headers.nth(1);
    const change = headers.nth(2);
    const sortState = async () => [
      await count.getAttribute('aria-sort'),
      await change.getAttribute('aria-sort'),
    ];
    expect(await sortState()).toEqual(['none', 'none']);

    // The keyboard reaches the sort buttons; Enter and Space press them.
    await tabTo(page, '新增患者数');
    await page.keyboard.press('Enter');
    await expect.poll(sortState).toEqual(['descending', 'none']);
    await page.keyboard.press(' ');
    await expect.poll(sortState).toEqual(['ascending', 'none']);
    await tabTo(page, '环比');
    await page.keyboard.press('Enter');
    await expect.poll(sortState).toEqual(['none', 'descending']);
    expect(await change.getByRole('button', { name: '环比' }).count()).toBe(1);
    expect(module.errors).toEqual([]);
    await page.close();
  });
});

describe('the trend chart for a screen reader', () => {
  it('says the period, the first and the last value, the direction and the extremes; a point a finger selects is announced', async () => {
    const module = await openTeam();
    const { page } = module;
    await chooseTeamPeriod(page, '本周');
    const card = teamPage(page).locator('.trend-card[data-card="main"]');
    await card.scrollIntoViewIfNeeded();
    const chart = card.locator('.broken-line-scroll');
    expect(await chart.getAttribute('aria-label')).toBe(
      '团队线上问诊，05-01至05-07，从4到8，上升，最高14（05-04），最低2（05-03）',
    );
    const live = card.locator('[aria-live="polite"]');
    expect(await live.textContent()).toBe('');

    // Point 3 (14) lies at the top of the scale: 14 × 1.25 + 1 = 18.5.
    const plot = (await card.locator('.broken-line-plot').boundingBox())!;
    const at = {
      x: plot.x + (3 / VALUES.length) * plot.width,
      y: plot.y + plot.height - (14 / 18.5) * (plot.height - 10),
    };
    const finger = await Finger.on(page);
    await finger.down(at);
    await expect.poll(() => live.textContent()).toBe('05-04，14');
    // The announcement sits outside the image, whose content a screen reader skips.
    expect(await chart.locator('[aria-live]').count()).toBe(0);
    await finger.up();
    await expect.poll(() => live.textContent()).toBe('');
    expect(module.errors).toEqual([]);
    await page.close();
  });
});
