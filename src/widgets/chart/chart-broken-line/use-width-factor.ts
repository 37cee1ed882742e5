import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Without a scale set by the app root, the design canvas maps to a 375-wide screen. */
const DEFAULT_FACTOR = 0.5;
/** The factor the last chart read: a new chart starts with it, and renders again only if its own differs. */
let lastRead = DEFAULT_FACTOR;

/** The screen-width factor (w) in force at the element, for sizes that must be numbers, such as a canvas's. */
export function useWidthFactor(ref: RefObject<HTMLElement | null>): number {
  const [factor, setFactor] = useState(lastRead);
  const shown = useRef(factor);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const value = parseFloat(getComputedStyle(element).getPropertyValue('--w'));
      lastRead = Number.isFinite(value) && value > 0 ? value : DEFAULT_FACTOR;
      // The observer's first call repeats the first read: an unchanged factor renders nothing.
      if (lastRead === shown.current) return;
      shown.current = lastRead;
      setFactor(lastRead);
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return factor;
}
