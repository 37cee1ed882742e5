// The page app bar: a back button that closes the current container page, and a centred title.
import type { CSSProperties } from 'react';
import backIcon from '../../assets/images/common_ic_title_back.png';
import { popPage } from '../../bridge/navigator';
import { argb } from '../../utils/color';
import './title-app-bar.css';

export interface TitleAppBarProps {
  /** 0xAARRGGBB */
  backgroundColor: number;
  title: string;
  showSeparator?: boolean;
}

export function TitleAppBar({ backgroundColor, title, showSeparator = false }: TitleAppBarProps) {
  return (
    <header
      className={showSeparator ? 'title-app-bar has-separator' : 'title-app-bar'}
      style={{ '--app-bar-background': argb(backgroundColor) } as CSSProperties}
    >
      <button
        type="button"
        aria-label="返回"
        className="title-app-bar-back plain-button"
        onClick={() => popPage()}
      >
        <img src={backIcon} alt="" width={24} height={24} draggable={false} />
      </button>
      <h1 className="title-app-bar-title">{title}</h1>
    </header>
  );
}
