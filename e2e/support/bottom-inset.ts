// Android's edge-to-edge display draws the navigation bar over the page and reports it as
// env(safe-area-inset-bottom); headless Chromium has none. The module reads the inset through
// --tavix-inset-bottom, which a test sets to the bar's height.
import type { Page } from 'playwright-core';
import { addTestStyle } from './test-style';

export async function setBottomInset(page: Page, px: number): Promise<void> {
  await addTestStyle(page, `.tavix-module { --tavix-inset-bottom: ${px}px !important; }`);
}
