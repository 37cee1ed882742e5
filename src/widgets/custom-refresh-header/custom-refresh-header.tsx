// The refresh list's pull-down header and load-more footer: a 44-high box with the
// status text centred in grey, inside a 60-high area.
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../utils/color';
import {
  CUSTOM_HEADER_TEXTS,
  footerText,
  headerText,
  type FooterStatus,
  type HeaderStatus,
  type RefreshHeaderTexts,
} from './refresh-texts';

/** Height of the header and the footer; a pull past it releases into a refresh or a load. */
export const REFRESH_INDICATOR_HEIGHT = 60;
/** How long the header keeps showing the result of a refresh. */
export const REFRESH_COMPLETE_DURATION_MS = 600;

const TEXT_COLOR = 0xff999999;

const statusBoxStyle: CSSProperties = {
  height: 44,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: argb(TEXT_COLOR),
  fontSize: 14,
};

function StatusBox({ text }: { text: string }) {
  return <div style={statusBoxStyle}>{text}</div>;
}

export function buildCustomHeader(
  status: HeaderStatus,
  texts: RefreshHeaderTexts = CUSTOM_HEADER_TEXTS,
): ReactNode {
  return <StatusBox text={headerText(status, texts)} />;
}

export function buildCustomFooter(status: FooterStatus): ReactNode {
  const text = footerText(status);
  return (
    <div
      className="tavix-refresh-footer"
      style={{ height: REFRESH_INDICATOR_HEIGHT, display: 'flex', alignItems: 'center' }}
    >
      {text ? <StatusBox text={text} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}
