// A bottom sheet with a title bar and a close button above its content.
import type { CSSProperties, ReactNode } from 'react';
import closeIcon from '../../assets/images/btn_sheet_closed.png';
import { useSheetClose } from '../../tavix-plugin/utils/bottom-sheet-util';
import { w } from '../../tavix-plugin/utils/screen-scale';
import { getTextBoldStyle } from '../../utils/res/styles';
import { BaseBottomSheet } from './base-bottom-sheet';

export interface BaseTitleBottomSheetProps {
  title: string;
  /** Height of the title and the content together, in CSS pixels. */
  height: number | string;
  /** The content under the title; it fills the rest of the height. */
  children: ReactNode;
}

const titleBarStyle: CSSProperties = {
  position: 'relative',
  flexShrink: 0,
  width: '100%',
  height: w(96),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

// One line, clear of the close button on either side, so the title stays centred.
const titleTextStyle: CSSProperties = {
  boxSizing: 'border-box',
  maxWidth: '100%',
  padding: `0 ${w(72)}`,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const closeStyle: CSSProperties = {
  position: 'absolute',
  right: w(16),
  top: 0,
  bottom: 0,
  width: w(48),
  padding: 0,
  border: 'none',
  background: 'none',
  outline: 'none',
  WebkitTapHighlightColor: 'transparent',
  display: 'flex',
  alignItems: 'center',
};

export function SheetTitle({ title }: { title: string }) {
  const dismiss = useSheetClose();
  return (
    <div style={titleBarStyle}>
      <span style={{ ...getTextBoldStyle(16), ...titleTextStyle }}>{title}</span>
      <button type="button" aria-label="关闭" style={closeStyle} onClick={() => dismiss()}>
        <img src={closeIcon} alt="" style={{ width: w(48), height: w(48) }} draggable={false} />
      </button>
    </div>
  );
}

export function BaseTitleBottomSheet({ title, height, children }: BaseTitleBottomSheetProps) {
  return (
    <BaseBottomSheet>
      <div style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <SheetTitle title={title} />
        <div
          style={{ flex: 1, minHeight: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}
        >
          {children}
        </div>
      </div>
    </BaseBottomSheet>
  );
}
