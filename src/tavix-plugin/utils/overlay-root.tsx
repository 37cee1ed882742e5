import { BottomSheetHost } from './bottom-sheet-util';
import { setToastContainer } from './antd-mobile';

/**
 * Hosts the module's overlays (bottom sheets, toasts) inside the app's tree, so they
 * inherit its context and scale variables. The app root places it once.
 */
export function OverlayRoot() {
  return (
    <div
      className="tavix-overlay-root"
      ref={(element) => {
        setToastContainer(element);
        return () => setToastContainer(null);
      }}
    >
      <BottomSheetHost />
    </div>
  );
}
