import { useObservable } from './use-observable';
import { openSheets } from './bottom-sheet-util';
import { lazyComponent } from './lazy-component';
import { setOverlayContainer } from '../core/overlay-container';
import { closeTopOverlay } from '../core/overlay-stack';
import { setAnnouncer } from '../core/announcer';
import { useEffect } from 'react';
import './overlay-root.css';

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
  // Escape in a desktop browser closes the top overlay, as the back key does on the phone.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && closeTopOverlay()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <>
      <div
        className="tavix-overlay-root"
        ref={(element) => {
          setOverlayContainer(element);
          return () => setOverlayContainer(null);
        }}
      >
        {anySheet && <BottomSheetHost />}
      </div>
      {/* After the overlays: a screen reader meets an open dialog first. */}
      <div
        className="tavix-announcer"
        role="status"
        ref={(element) => {
          setAnnouncer(element);
          return () => setAnnouncer(null);
        }}
      />
    </>
  );
}
