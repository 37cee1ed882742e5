// Under `prefers-reduced-motion: reduce` the component library's sheets, picker and tabs
// (react-spring) jump to their end instead of sliding; the stylesheets stop the rest.
import { Globals } from '@react-spring/web';

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** Follows the system setting from now on. */
export function followReducedMotion(): void {
  if (typeof matchMedia !== 'function') return;
  const query = matchMedia(REDUCED_MOTION_QUERY);
  const apply = () => Globals.assign({ skipAnimation: query.matches });
  apply();
  query.addEventListener('change', apply);
}

/** Whether the system asks for less motion now. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION_QUERY).matches;
}
