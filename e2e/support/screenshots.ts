// Pictures of the module as the tests and scripts/screenshots.ts see it. They go to an
// ignored folder; `npm run screenshots` copies them over the documented ones.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { untilSteady } from './settle';

export const SCREENSHOT_DIR = fileURLToPath(new URL('../../test-results/screenshots/', import.meta.url));

/** A picture of the page once what is on screen has stopped moving. */
export async function shoot(page: Page, name: string): Promise<string> {
  await untilSteady(page.locator('body'));
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const path = `${SCREENSHOT_DIR}${name}.png`;
  // Antd-mobile's masks and toasts fade by opacity, which moves no box: let them end.
  await page.waitForTimeout(300);
  await page.screenshot({ path });
  return path;
}
