// The page app bar: a back button that closes the current container page, and a centred title.
import type { CSSProperties } from 'react';
import backIcon from '../../assets/images/common_ic_title_back.png';
import { popPage } from '../../bridge/navigator';
import { appTheme } from '../../configs/app-theme';
import { argb } from '../../utils/color';
import { colors } from '../../utils/res/colors';

export interface TitleAppBarProps {
  /** 0xAARRGGBB */
  backgroundColor: number;
  title: string;
  showSeparator?: boolean;
}

const BAR_HEIGHT = 44;

const barStyle: CSSProperties = {
  position: 'relative',
  flexShrink: 0,
  height: BAR_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
};

const backStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  height: BAR_HEIGHT,
  width: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  WebkitTapHighlightColor: 'transparent',
  outline: 'none',
};

const titleStyle: CSSProperties = {
  margin: 0,
  // Leaves room for the back button on both sides, so the title stays centred.
  padding: '0 56px',
  color: appTheme.appBar.titleColor,
  fontSize: appTheme.appBar.titleFontSize,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export function TitleAppBar({ backgroundColor, title, showSeparator = false }: TitleAppBarProps) {
  return (
    <header
      style={{
        ...barStyle,
        background: argb(backgroundColor),
        borderBottom: showSeparator ? `0.5px solid ${argb(colors.separator)}` : undefined,
      }}
    >
      <button type="button" aria-label="返回" style={backStyle} onClick={() => popPage()}>
        <img src={backIcon} alt="" width={24} height={24} draggable={false} />
      </button>
      <h1 style={titleStyle}>{title}</h1>
    </header>
  );
}
