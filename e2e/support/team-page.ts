// The team-data page as the newer browser tests drive it: its settling, its periods, and
// team answers whose trend series or ranking a test chooses.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { API_PATHS } from '../../server/api-paths';
import { untilPeriodRowPlaced } from './period-row';

/** The team-data page on top of the stack. */
export const teamPage = (page: Page) => page.locator('[data-route="DataTeamPage"]').last();

/** Waits for the content of the newest load and the period row's jump. */
export async function teamSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[role="progressbar"]') === null &&
      document.querySelector('.data-team-list') !== null,
  );
  await untilPeriodRowPlaced(teamPage(page));
}

export async function chooseTeamPeriod(page: Page, label: string): Promise<void> {
  await teamPage(page).locator('button[role="tab"]', { hasText: label }).tap();
  await expect
    .poll(() => teamPage(page).locator('button[role="tab"][aria-selected="true"]').textContent())
    .toBe(label);
  await teamSettled(page);
}

type Json = Record<string, unknown>;

/**
 * Every team answer the page gets goes through `change` first: the demo server's answer,
 * parsed, with its data changed in place (the numbers the tests put in are small).
 */
export async function changeTeamAnswers(page: Page, change: (data: Json) => void): Promise<void> {
  await page.route(`**${API_PATHS.team}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Json };
    if (body.data) change(body.data);
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
}
