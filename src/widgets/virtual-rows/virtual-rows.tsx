// A long list that builds only the rows near the screen: the rows before and after stand
// in as padding of the list's measured heights, so the list's length, its end (where the
// pull-up starts) and the scroll bar stay as if every row were there. A list of a usual
// length (a few pages) is built whole: it costs little, and a screen reader or find-in-page
// meets every row. The windowing code is not part of the start: it loads with the first
// long list, which meanwhile shows its first screen of rows.
import { lazy, Suspense } from 'react';
import { RowList, rowRange, type VirtualRowsProps } from './row-list';

export type { VirtualRowsProps };

/** Up to this many rows the list is built whole. */
export const WHOLE_LIST_ROWS = 200;
/** Rows beyond the screen in the first screen shown while the windowing code loads. */
const FIRST_SCREEN_EXTRA = 8;

const WindowedRows = lazy(() => import('./windowed-rows').then((m) => ({ default: m.WindowedRows })));

export function VirtualRows(props: VirtualRowsProps) {
  const { count, estimateSize, ...rest } = props;
  if (count <= WHOLE_LIST_ROWS) return <RowList {...rest} rows={rowRange(0, count)} before={0} after={0} />;
  const shown = Math.min(count, Math.ceil(window.innerHeight / estimateSize) + FIRST_SCREEN_EXTRA);
  const firstScreen = (
    <RowList {...rest} rows={rowRange(0, shown)} before={0} after={(count - shown) * estimateSize} />
  );
  return (
    <Suspense fallback={firstScreen}>
      <WindowedRows {...props} />
    </Suspense>
  );
}
