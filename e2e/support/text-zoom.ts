// The Android WebView's text zoom (WebSettings.setTextZoom, a doctor's large-font setting)
// scales every font size and nothing else. Chromium emulating a phone does the same for the
// page's text-size-adjust, so a style sheet on the root stands in for the setting.
import type { Page } from 'playwright-core';
import { addTestStyle } from './test-style';

export async function setTextZoom(page: Page, percent: number): Promise<void> {
  await addTestStyle(
    page,
    `html { -webkit-text-size-adjust: ${percent}% !important; text-size-adjust: ${percent}% !important; }`,
  );
}
