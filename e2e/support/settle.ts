// Waits on conditions in place of fixed sleeps: a layout that has stopped moving, and a
// page whose network has gone quiet.
import type { Locator, Page, Request } from 'playwright-core';

/** Frames in a row with the same boxes before the layout counts as still. */
const STILL_FRAMES = 3;

/**
 * Until the boxes of the element and of what it holds stay the same for a few frames in a
 * row: a slide-in, a scroll or a late layout has ended.
 */
export async function untilSteady(locator: Locator, timeoutMs = 15_000): Promise<void> {
  // No named functions inside: scripts run through tsx, which would wrap them in a helper
  // the page does not have.
  await locator.evaluate(
    async (element, [frames, timeout]) => {
      const deadline = performance.now() + timeout;
      let last: string | undefined;
      let still = -1;
      while (still < frames) {
        const now = [element, ...element.querySelectorAll('*')]
          .slice(0, 500)
          .map((node) => {
            const box = node.getBoundingClientRect();
            return `${box.x},${box.y},${box.width},${box.height}`;
          })
          .join(' ');
        still = now === last ? still + 1 : 0;
        last = now;
        if (performance.now() > deadline) throw new Error(`still moving after ${timeout} ms`);
        if (still < frames) await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    [STILL_FRAMES, timeoutMs] as const,
  );
}

export interface NetworkWatch {
  /** Until nothing has been in flight for ms in a row, counted from the call at the earliest. */
  quietFor(ms: number): Promise<void>;
}

/** Watches the page's requests from now on. */
export function watchNetwork(page: Page, timeoutMs = 30_000): NetworkWatch {
  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const started = (request: Request) => {
    inFlight.add(request);
    lastChange = Date.now();
  };
  const ended = (request: Request) => {
    if (inFlight.delete(request)) lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async quietFor(ms) {
      lastChange = Math.max(lastChange, Date.now());
      const deadline = Date.now() + timeoutMs;
      try {
        for (;;) {
          const idle = Date.now() - lastChange;
          if (inFlight.size === 0 && idle >= ms) return;
          if (Date.now() > deadline) throw new Error(`requests still in flight after ${timeoutMs} ms`);
          await new Promise((resolve) => setTimeout(resolve, inFlight.size > 0 ? 20 : ms - idle));
        }
      } finally {
        page.off('request', started);
        page.off('requestfinished', ended);
        page.off('requestfailed', ended);
      }
    },
  };
}
