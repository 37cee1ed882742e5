import { useObservable } from './use-observable';
import { openSheets } from './bottom-sheet-util';
import { lazyComponent } from './lazy-component';
import { setOverlayContainer } from '../core/overlay-container';

const BottomSheetHost = lazyComponent(() => import('./bottom-sheet-host').then((m) => m.default));

/** Fetches the sheets' frame (the library's sheet and its animation) while the page is idle. */
export const prefetchSheetHost = BottomSheetHost.prefetch;

/**
 * Hosts the module's overlays (bottom sheets, toasts, the picker) inside the app's tree, so they
 * inherit its context and scale variables. The app root places it once; the sheets' code
 * loads with the first sheet.
 */
export function OverlayRoot() {
  const anySheet = useObservable(openSheets).length > 0;
  return (
    <div
      className="tavix-overlay-root"
      ref={(element) => {
        setOverlayContainer(element);
        return () => setOverlayContainer(null);
      }}
    >
      {anySheet && <BottomSheetHost />}
    </div>
  );
}
