import { lazy, Suspense } from 'react';
import { useObservable } from '../base/use-observable';
import { openSheets } from './bottom-sheet-util';
import { setOverlayContainer } from './overlay-container';

const BottomSheetHost = lazy(() => import('./bottom-sheet-host'));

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
      {anySheet && (
        <Suspense fallback={null}>
          <BottomSheetHost />
        </Suspense>
      )}
    </div>
  );
}
