// A bottom sheet with a title bar and a close button above its content.
import type { CSSProperties, ReactNode } from 'react';
import closeIcon from '../../assets/images/btn_sheet_closed.png';
import { useContext } from 'react';
import { SheetTitleIdContext, useSheetClose } from '../../tavix-plugin/react/bottom-sheet-util';
import { BaseBottomSheet } from './base-bottom-sheet';
import './base-bottom-sheet.css';
import { lengthText } from '../../utils/css-length';

export interface BaseTitleBottomSheetProps {
  title: string;
  /** Height of the title and the content together, in CSS pixels. */
  height: number | string;
  /** The content under the title; it fills the rest of the height. */
  children: ReactNode;
}

export function SheetTitle({ title }: { title: string }) {
  const dismiss = useSheetClose();
  const titleId = useContext(SheetTitleIdContext);
  return (
    <div className="sheet-title-bar">
      <h2 id={titleId} className="sheet-title one-line">
        {title}
      </h2>
      <button type="button" aria-label="关闭" className="sheet-close plain-button" onClick={() => dismiss()}>
        <img src={closeIcon} alt="" draggable={false} />
      </button>
    </div>
  );
}

export function BaseTitleBottomSheet({ title, height, children }: BaseTitleBottomSheetProps) {
  return (
    <BaseBottomSheet>
      <div className="sheet-titled-body" style={{ '--sheet-height': lengthText(height) } as CSSProperties}>
        <SheetTitle title={title} />
        <div className="sheet-titled-content">{children}</div>
      </div>
    </BaseBottomSheet>
  );
}
