// The body of every bottom sheet: white with rounded top corners, scrollable, and padded
// at the bottom by the keyboard so its content stays above it, or else by the system's
// bottom inset (the navigation bar an edge-to-edge display draws over the page). Show a sheet with
// BottomSheetUtil.showAppBottomSheet; a sheet with a controller wraps its body in
// PageControllerMixin, which owns the controller.
import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../tavix-plugin/core/screen-scale';
import { BoxDecorationStyle } from '../../utils/decoration-style';
import { useKeyboardInset } from './keyboard-inset';
import './base-bottom-sheet.css';

/** The sheet's decoration: white, top corners rounded 24 (w). */
export function getDecoration(): CSSProperties {
  return BoxDecorationStyle.getTopRadiusColor(w(24));
}

export interface BaseBottomSheetProps {
  children: ReactNode;
  decoration?: CSSProperties;
}

export function BaseBottomSheet({ children, decoration = getDecoration() }: BaseBottomSheetProps) {
  const keyboard = useKeyboardInset();
  return (
    <div className="tavix-sheet-scroll">
      <div
        className="tavix-sheet-body"
        style={{ ...decoration, '--keyboard-inset': `${keyboard}px` } as CSSProperties}
      >
        {children}
      </div>
    </div>
  );
}
