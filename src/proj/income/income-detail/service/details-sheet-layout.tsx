// What the two detail sheets share around their rows: the sheet size and the
// 760 (w) list area under the header row.
import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../../../tavix-plugin/utils/screen-scale';

/** Title bar and content together. */
export const DETAILS_SHEET_HEIGHT = w(1100);

const listAreaStyle: CSSProperties = {
  height: w(760),
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
};

export function DetailsListArea({ children }: { children: ReactNode }) {
  return <div style={listAreaStyle}>{children}</div>;
}
