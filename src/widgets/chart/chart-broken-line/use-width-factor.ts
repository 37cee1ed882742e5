import { useLayoutEffect, useState, type RefObject } from 'react';

/** Without a scale set by the app root, the design canvas maps to a 375-wide screen. */
const DEFAULT_FACTOR = 0.5;

/** The screen-width factor (w) in force at the element, for sizes that must be numbers, such as a canvas's. */
export function useWidthFactor(ref: RefObject<HTMLElement | null>): number | undefined {
  const [factor, setFactor] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const value = parseFloat(getComputedStyle(element).getPropertyValue('--w'));
      setFactor(Number.isFinite(value) && value > 0 ? value : DEFAULT_FACTOR);
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return factor;
}
