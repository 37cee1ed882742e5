import { useSyncExternalStore } from 'react';
import { contrastMode } from './contrast-mode';
import type { Palette } from '../utils/res/colors';

/** The palette shown now; a change of the contrast mode renders again. */
export function usePalette(): Palette {
  return useSyncExternalStore(contrastMode.subscribe, contrastMode.palette);
}
