// Which palette the module shows: the high-contrast one when the system prefers more
// contrast, or when the host reports a raised contrast level (Android 14's
// UiModeManager.getContrast(): 0 standard, 0.5 medium, 1 high; -1 … 0 is less).
import { colors, highContrastColors, type Palette } from '../utils/res/colors';

export const HIGH_CONTRAST_QUERY = '(prefers-contrast: more)';

/** Raised to medium or above, or asked for by the system. */
export function wantsHighContrast(hostLevel: number | undefined, prefersMore: boolean): boolean {
  return prefersMore || (hostLevel !== undefined && hostLevel >= 0.5);
}

let hostLevel: number | undefined;
const listeners = new Set<() => void>();
const query = typeof matchMedia === 'function' ? matchMedia(HIGH_CONTRAST_QUERY) : undefined;
query?.addEventListener('change', () => listeners.forEach((listener) => listener()));

export const contrastMode = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  isHigh: (): boolean => wantsHighContrast(hostLevel, query?.matches ?? false),
  palette: (): Palette => (contrastMode.isHigh() ? highContrastColors : colors),
  /** The host's contrast level; a value that is not a finite number leaves the level as it was. */
  setHostLevel(level: unknown): void {
    if (typeof level !== 'number' || !Number.isFinite(level) || level === hostLevel) return;
    hostLevel = level;
    listeners.forEach((listener) => listener());
  },
};
