import { BottomSheetHost } from './bottom-sheet-util';
import { setOverlayContainer } from './overlay-container';

/**
 * Hosts the module's overlays (bottom sheets, toasts, the picker) inside the app's tree, so they
 * inherit its context and scale variables. The app root places it once.
 */
export function OverlayRoot() {
  return (
    <div
      className="tavix-overlay-root"
      ref={(element) => {
        setOverlayContainer(element);
        return () => setOverlayContainer(null);
      }}
    >
      <BottomSheetHost />
    </div>
  );
}
