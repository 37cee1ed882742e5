// A long list that builds only the rows near the screen: the rows before and after stand
// in as padding of the list's measured heights, so the list's length, its end (where the
// pull-up starts) and the scroll bar stay as if every row were there. A list of a usual
// length (a few pages) is built whole: it costs little, and a screen reader or find-in-page
// meets every row. The windowing code is not part of the start: it loads with the first
// long list, which meanwhile shows its first screen of rows.
import { useRef, type RefObject } from 'react';
import { lazyComponent } from '../../tavix-plugin/react/lazy-component';
import { RowList, rowRange, type VirtualRowsProps } from './row-list';
import { scrollParentOf } from './scroll-parent';

export type { VirtualRowsProps };

/** Up to this many rows the list is built whole. */
export const WHOLE_LIST_ROWS = 200;
/** Rows beyond the screen in the first screen shown while the windowing code loads. */
const FIRST_SCREEN_EXTRA = 8;

interface LongListProps extends VirtualRowsProps {
  shownList: RefObject<HTMLDivElement | null>;
  startOffset: () => number;
}

/** The list's first screen of rows, the rest as padding of their estimated height. */
function FirstScreen({ count, estimateSize, shownList, startOffset: _, ...rest }: LongListProps) {
  const shown = Math.min(count, Math.ceil(window.innerHeight / estimateSize) + FIRST_SCREEN_EXTRA);
  return (
    <RowList
      {...rest}
      listRef={shownList}
      rows={rowRange(0, shown)}
      before={0}
      after={(count - shown) * estimateSize}
    />
  );
}

// The project's lazy component and not React.lazy: React would hold the windowed list back
// for 300 ms after its first screen appeared.
const WindowedRows = lazyComponent<LongListProps>(
  () =>
    import('./windowed-rows').then(({ WindowedRows }) => ({ shownList: _, ...props }: LongListProps) => (
      <WindowedRows {...props} />
    )),
  { fallback: (props) => <FirstScreen {...props} /> },
);

export function VirtualRows(props: VirtualRowsProps) {
  // The list element on screen before the windowed list: the first screen, or the whole list
  // that a page loaded at its end took past the limit.
  const shownList = useRef<HTMLDivElement>(null);
  if (props.count <= WHOLE_LIST_ROWS) {
    const { count, estimateSize: _, ...rest } = props;
    return <RowList {...rest} listRef={shownList} rows={rowRange(0, count)} before={0} after={0} />;
  }
  // Read when the windowed list is first built, while the list before it is still there: the
  // virtualizer would otherwise scroll back to the top.
  const startOffset = () => {
    const list = shownList.current;
    return (list && scrollParentOf(list)?.scrollTop) ?? 0;
  };
  return <WindowedRows {...props} shownList={shownList} startOffset={startOffset} />;
}
