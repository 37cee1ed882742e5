// The team-data page's period row: a short while after each build it scrolls its selected
// pill into view, in one jump. A tap aimed at a pill before that jump lands beside it.
import type { Locator } from 'playwright-core';

/** Until the row's jump has happened: the selected pill is where the row puts it. */
export async function untilPeriodRowPlaced(area: Locator, timeoutMs = 15_000): Promise<void> {
  await area.locator('[role="tablist"].selection-tabs').evaluate(
    (row, timeout) =>
      new Promise<void>((resolve, reject) => {
        const deadline = performance.now() + timeout;
        const placed = () => {
          const tab = row.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
          if (!tab) return false;
          const rowBox = row.getBoundingClientRect();
          const tabBox = tab.getBoundingClientRect();
          const wanted = row.scrollLeft + tabBox.left + tabBox.width / 2 - (rowBox.left + rowBox.width / 2);
          const reachable = Math.min(Math.max(wanted, 0), row.scrollWidth - row.clientWidth);
          return Math.abs(reachable - row.scrollLeft) < 1;
        };
        const check = () => {
          if (placed()) resolve();
          else if (performance.now() > deadline) reject(new Error('the period row never placed its pill'));
          else requestAnimationFrame(check);
        };
        check();
      }),
    timeoutMs,
  );
}
