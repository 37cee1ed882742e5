// A scrolling area with pull-down refresh and pull-up load-more, driven by a RefreshController.
//
// Both are gestures the user finishes by letting go: the pull-down is the component
// library's; the pull-up is the list's own, since the library's infinite scroll loads by
// itself whenever its footer comes near, with no release step. So reaching the end, a
// page that arrives short, or a failed page never starts a load; the next pull-up does.
import { useContext, useRef, type ReactNode } from 'react';
import { SheetTitleIdContext } from '../../tavix-plugin/react/bottom-sheet-util';
import { useObservable } from '../../tavix-plugin/react/use-observable';
import { lazyComponent } from '../../tavix-plugin/react/lazy-component';
import { buildCustomFooter, REFRESH_INDICATOR_HEIGHT } from './custom-refresh-header';
import type { RefreshController } from './refresh-controller';
import { CUSTOM_HEADER_TEXTS, type RefreshHeaderTexts } from './refresh-texts';
import { usePullUpLoad } from './use-pull-up-load';
import './refresh-list.css';

export interface RefreshListProps {
  controller: RefreshController;
  /**
   * What a screen reader calls the list (it takes focus, so a keyboard can scroll it); in a
   * sheet it goes by the sheet's title when not given.
   */
  label?: string;
  /** Pull-down refresh; on when onRefresh is given, unless switched off. */
  enablePullDown?: boolean;
  /** Load-more; on when onLoading is given, unless switched off. */
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  headerTexts?: RefreshHeaderTexts;
  children: ReactNode;
}

// The component library's pull-down (and its animation library) loads with the first list
// that has one; until then the rows show without it.
const PullDownRefresh = lazyComponent(() => import('./pull-down-refresh').then((m) => m.default), {
  fallback: ({ children }) => children,
});

/** Fetches the pull-down's code while the page is idle, so a list opened later has it at once. */
export const prefetchPullDown = PullDownRefresh.prefetch;

export function RefreshList({
  controller,
  label,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  headerTexts = CUSTOM_HEADER_TEXTS,
  children,
}: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const sheetTitleId = useContext(SheetTitleIdContext);
  const content = useRef<HTMLDivElement>(null);
  const loadStatus = useObservable(controller.loadStatus);
  const pullUp = enablePullUp && onLoading !== undefined;
  const releaseLoads = usePullUpLoad(scroller, content, {
    enabled: pullUp,
    threshold: REFRESH_INDICATOR_HEIGHT,
    canLoad: () => controller.canLoadMore(),
    load: () => {
      if (onLoading) void controller.requestLoad(onLoading);
    },
  });

  const rows = (
    <>
      {children}
      {pullUp && buildCustomFooter(releaseLoads ? 'canLoad' : loadStatus)}
    </>
  );
  return (
    <div
      ref={scroller}
      className="tavix-refresh-list"
      tabIndex={0}
      aria-label={label}
      aria-labelledby={label === undefined ? sheetTitleId : undefined}
    >
      <div ref={content} className="tavix-refresh-content">
        {enablePullDown && onRefresh ? (
          <PullDownRefresh controller={controller} onRefresh={onRefresh} headerTexts={headerTexts}>
            {rows}
          </PullDownRefresh>
        ) : (
          rows
        )}
      </div>
    </div>
  );
}
