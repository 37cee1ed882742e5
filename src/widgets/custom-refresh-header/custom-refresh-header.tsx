// The refresh list's pull-down header and load-more footer: a 44-high box with the
// status text centred in grey, inside a 60-high area.
import type { ReactNode } from 'react';
import {
  CUSTOM_HEADER_TEXTS,
  footerText,
  headerText,
  type FooterStatus,
  type HeaderStatus,
  type RefreshHeaderTexts,
} from './refresh-texts';
import './refresh-list.css';

/** Height of the header and the footer; a pull past it releases into a refresh or a load. */
export const REFRESH_INDICATOR_HEIGHT = 60;
/** How long the header keeps showing the result of a refresh. */
export const REFRESH_COMPLETE_DURATION_MS = 600;

function StatusBox({ text }: { text: string }) {
  return <div className="tavix-refresh-status">{text}</div>;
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
    // Its height is the pull-up's threshold.
    <div className="tavix-refresh-footer">
      {text ? <StatusBox text={text} /> : <div className="tavix-refresh-footer-empty" />}
    </div>
  );
}
