// Where a list inside a page scrolls: the nearest ancestor that scrolls vertically.

const SCROLLS = new Set(['auto', 'scroll', 'overlay']);

/** The nearest ancestor whose content scrolls vertically, or the document's scrolling element. */
export function scrollParentOf(element: Element): HTMLElement {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (SCROLLS.has(getComputedStyle(parent).overflowY)) return parent;
  }
  return (document.scrollingElement ?? document.documentElement) as HTMLElement;
}

/** How far below the top of the scroller's content an element begins. */
export function offsetWithin(element: Element, scroller: HTMLElement): number {
  return (
    element.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientTop +
    scroller.scrollTop
  );
}
