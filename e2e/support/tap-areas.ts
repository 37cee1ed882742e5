// The tap area of each control as the browser hit-tests it (a transparent extension counts,
// a neighbour on top does not).
import type { Locator } from 'playwright-core';

export interface TapArea {
  label: string;
  width: number;
  height: number;
}

/**
 * The tap area of each control under root: anything React gave a click handler, buttons,
 * links and tabs, each scrolled to the middle of its scroller and probed outwards from its
 * centre in half-pixel steps for as long as a point still hits it.
 */
/** skipTables leaves out what lies in a detail table (its rows select at the table's own row height). */
export async function tapAreas(root: Locator, { skipTables = true } = {}): Promise<TapArea[]> {
  return root.evaluate((rootElement, skipRows) => {
    const STEP = 0.5;
    const REACH = 120;
    const handlesClicks = (element: Element) => {
      const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
      const props = key ? (element as unknown as Record<string, { onClick?: unknown }>)[key] : undefined;
      return (
        typeof props?.onClick === 'function' ||
        element.matches('button, a[href], [role="button"], [role="tab"]')
      );
    };
    const label = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(
        element.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 16)}"`;
    const controls = [rootElement, ...rootElement.querySelectorAll('*')].filter(
      (element) =>
        handlesClicks(element) &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        // A detail table's rows select on a tap at the table's own fixed row height.
        !(skipRows && element.closest('[role="table"]')) &&
        element.getClientRects().length > 0,
    );
    // Only a list the user can scroll is moved (scrollIntoView would also shift the clipped,
    // unscrollable boxes of the module and its sheets).
    const bringIntoView = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const box = element.getBoundingClientRect();
        const area = node.getBoundingClientRect();
        if (/auto|scroll/.test(style.overflowY)) {
          const top = Math.max(area.top, 0);
          const bottom = Math.min(area.bottom, innerHeight);
          if (box.top < top || box.bottom > bottom)
            node.scrollTop += box.top + box.height / 2 - (top + bottom) / 2;
        }
        // A row of tabs scrolls sideways.
        if (/auto|scroll/.test(style.overflowX)) {
          const left = Math.max(area.left, 0);
          const right = Math.min(area.right, innerWidth);
          if (box.left < left || box.right > right)
            node.scrollLeft += box.left + box.width / 2 - (left + right) / 2;
        }
      }
    };
    const areas: TapArea[] = [];
    for (const element of controls) {
      bringIntoView(element);
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && element.contains(hit);
      };
      // Hidden from the eye, such as a screen reader's step buttons: nothing to tap.
      if (!hits(x, y)) {
        if (getComputedStyle(element).opacity !== '0')
          areas.push({ label: label(element), width: 0, height: 0 });
        continue;
      }
      const reach = (dx: number, dy: number) => {
        let distance = 0;
        while (
          distance < REACH + box.width + box.height &&
          hits(x + dx * (distance + STEP), y + dy * (distance + STEP))
        )
          distance += STEP;
        return distance;
      };
      areas.push({
        label: label(element),
        width: reach(-1, 0) + reach(1, 0) + STEP,
        height: reach(0, -1) + reach(0, 1) + STEP,
      });
    }
    return areas;
  }, skipTables);
}
