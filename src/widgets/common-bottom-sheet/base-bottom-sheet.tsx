// The body of every bottom sheet: white with top corners rounded 24 (w), scrollable, and padded
// at the bottom by the keyboard so its content stays above it, or else by the system's
// bottom inset (the navigation bar an edge-to-edge display draws over the page). Show a sheet with
// BottomSheetUtil.showAppBottomSheet; a sheet with a controller wraps its body in
// PageControllerMixin, which owns the controller.
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { SheetTitleIdContext } from '../../tavix-plugin/react/bottom-sheet-util';
import { useKeyboardInset } from './keyboard-inset';
import './base-bottom-sheet.css';

export interface BaseBottomSheetProps {
  children: ReactNode;
}

export function BaseBottomSheet({ children }: BaseBottomSheetProps) {
  const keyboard = useKeyboardInset();
  // Focusable, so a keyboard can scroll it; named by the sheet's title.
  const titleId = useContext(SheetTitleIdContext);
  return (
    <div className="tavix-sheet-scroll" tabIndex={0} aria-labelledby={titleId}>
      <div className="tavix-sheet-body" style={{ '--keyboard-inset': `${keyboard}px` } as CSSProperties}>
        {children}
      </div>
    </div>
  );
}
