// The module's refresh lists, moved as a user moves them.
import type { Locator, Page } from 'playwright-core';
import { watchNetwork } from './settle';
import { Finger } from './touch';

/** How long a list may take to reach what a test pulls it for. */
const PULL_TIMEOUT_MS = 30_000;
/** After a gesture, how long the page must have asked nothing before its answer counts as in. */
const GESTURE_QUIET_MS = 400;

/** Scrolls the list to its top or its end, and returns once the list has seen the scroll. */
export async function scrollListTo(list: Locator, where: 'top' | 'end'): Promise<void> {
  await list.evaluate(
    (element, to) =>
      new Promise<void>((resolve) => {
        const before = element.scrollTop;
        element.scrollTo(0, to === 'top' ? 0 : element.scrollHeight);
        if (element.scrollTop === before) requestAnimationFrame(() => resolve());
        else element.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
      }),
    where,
  );
}

/** Until the list's footer is no longer loading a page. */
export async function untilFooterIdle(list: Locator): Promise<void> {
  // No named functions inside: scripts run through tsx, which would wrap them in a helper
  // the page does not have.
  await list.evaluate(async (element, timeout) => {
    const deadline = performance.now() + timeout;
    for (;;) {
      const footer = element.querySelector('.tavix-refresh-footer')?.textContent ?? '';
      if (!['正在加载...', '松开加载更多'].includes(footer)) return;
      if (performance.now() > deadline) throw new Error(`the footer still says ${footer}`);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, PULL_TIMEOUT_MS);
}

/**
 * Pulls the list up past its end and lets go, as a thumb does, one gesture at a time
 * until `done`; each gesture may ask for one page, and the next waits until it is in.
 */
export async function pullUpUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<void> {
  const box = (await list.boundingBox())!;
  const finger = await Finger.on(page);
  const deadline = Date.now() + PULL_TIMEOUT_MS;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error('pulling up did not get the list there');
    await scrollListTo(list, 'end');
    const network = watchNetwork(page);
    await finger.drag({ x: box.x + box.width / 2, y: box.y + box.height - 40 }, -200, { steps: 15 });
    await network.quietFor(GESTURE_QUIET_MS);
    await untilFooterIdle(list);
  }
}

/** Wheels the list down, as a mouse does, until `done`. */
export async function wheelUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<boolean> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + PULL_TIMEOUT_MS;
  while (!(await done())) {
    if (Date.now() > deadline) return false;
    await page.mouse.wheel(0, 1500);
    await untilFooterIdle(list);
    // A hand turns the wheel in steps, not all at once.
    await page.waitForTimeout(100);
  }
  return true;
}
