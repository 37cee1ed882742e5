// Every toast text a page shows, recorded from the start of the page. A toast that
// shows the same text as the one still on screen is not seen again.
import type { Page } from 'playwright-core';

interface ToastWindow {
  shownToasts: string[];
}

/** Call before the module loads (an `OpenOptions.prepare`). */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as ToastWindow).shownToasts = shown;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        if (toast.getAttribute('data-recorded') !== text) {
          toast.setAttribute('data-recorded', text);
          shown.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as ToastWindow).shownToasts]);
}

export async function forgetToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as ToastWindow).shownToasts.length = 0;
  });
}

/** Until no toast is on screen, so that the next one is seen whatever its text. */
export async function waitForNoToast(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.adm-toast-main') === null, undefined, {
    timeout: 15_000,
  });
}
