import { useEffect, useState } from 'react';

/** Longer than the gap of any double tap (Android's own timeout is 300 ms). */
export const DOUBLE_TAP_WINDOW_MS = 450;

/**
 * Whether an overlay's barrier takes taps yet: not before its overlay has finished opening
 * (`shown`, from the library's afterShow), nor within a double tap's window of the opening,
 * so the second tap of a double tap that opened it does not close it again, even when the
 * opening is not animated.
 */
export function useBarrierReady(visible: boolean, shown: boolean): boolean {
  const [windowPassed, setWindowPassed] = useState(false);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setWindowPassed(true), DOUBLE_TAP_WINDOW_MS);
    return () => {
      clearTimeout(timer);
      setWindowPassed(false);
    };
  }, [visible]);
  return visible && shown && windowPassed;
}
