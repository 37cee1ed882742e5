// A style sheet a test adds to the page, as the WebView's settings would act on it. The pages'
// Content-Security-Policy refuses a <style> element; a constructed sheet is the page's own
// object model, which the policy leaves alone.
import type { Page } from 'playwright-core';

export async function addTestStyle(page: Page, css: string): Promise<void> {
  await page.evaluate((text) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, css);
}
