// Under `prefers-reduced-motion: reduce` the component library's sheets, picker and tabs
// (react-spring) jump to their end instead of sliding; the stylesheets stop the rest.

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** Follows the system setting from now on. */
export function followReducedMotion(): void {
  if (typeof matchMedia !== 'function') return;
  const query = matchMedia(REDUCED_MOTION_QUERY);
  // The animation library is not part of the start: while nothing asks for less motion it
  // loads with the first sheet, animating as it does by default.
  let told = false;
  const apply = () => {
    if (!query.matches && !told) return;
    told = true;
    void import('@react-spring/web').then(({ Globals }) => Globals.assign({ skipAnimation: query.matches }));
  };
  apply();
  query.addEventListener('change', apply);
}

/** Whether the system asks for less motion now. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION_QUERY).matches;
}
