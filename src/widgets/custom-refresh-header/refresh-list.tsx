// A scrolling area with pull-down refresh and pull-up load-more, driven by a RefreshController.
//
// Both are gestures the user finishes by letting go: the pull-down is the component
// library's; the pull-up is the list's own, since the library's infinite scroll loads by
// itself whenever its footer comes near, with no release step. So reaching the end, a
// page that arrives short, or a failed page never starts a load; the next pull-up does.
import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useObservable } from '../../tavix-plugin/base/use-observable';
import {
  buildCustomFooter,
  buildCustomHeader,
  REFRESH_COMPLETE_DURATION_MS,
  REFRESH_INDICATOR_HEIGHT,
} from './custom-refresh-header';
import type { RefreshController, RefreshStatus } from './refresh-controller';
import { CUSTOM_HEADER_TEXTS, type HeaderStatus, type RefreshHeaderTexts } from './refresh-texts';
import { usePullUpLoad } from './use-pull-up-load';
import './refresh-list.css';

export interface RefreshListProps {
  controller: RefreshController;
  /** Pull-down refresh; on when onRefresh is given, unless switched off. */
  enablePullDown?: boolean;
  /** Load-more; on when onLoading is given, unless switched off. */
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  headerTexts?: RefreshHeaderTexts;
  style?: CSSProperties;
  children: ReactNode;
}

const scrollStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
};

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

function headerStatus(pull: PullStatus, result: RefreshStatus): HeaderStatus {
  switch (pull) {
    case 'canRelease':
      return 'canRefresh';
    case 'refreshing':
      return 'refreshing';
    case 'complete':
      return result === 'failed' ? 'failed' : 'completed';
    default:
      return 'idle';
  }
}

export function RefreshList({
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  headerTexts = CUSTOM_HEADER_TEXTS,
  style,
  children,
}: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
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

  const refresh = async () => {
    if (onRefresh) await controller.requestRefresh(onRefresh);
  };

  return (
    <div ref={scroller} className="tavix-refresh-list" style={{ ...scrollStyle, ...style }}>
      <div ref={content} className="tavix-refresh-content">
        <PullToRefresh
          disabled={!enablePullDown || !onRefresh}
          onRefresh={refresh}
          headHeight={REFRESH_INDICATOR_HEIGHT}
          threshold={REFRESH_INDICATOR_HEIGHT}
          completeDelay={REFRESH_COMPLETE_DURATION_MS}
          // The result is read as it is now: the page reports it just before the header shows it.
          renderText={(pull) =>
            buildCustomHeader(headerStatus(pull, controller.refreshStatus.value), headerTexts)
          }
        >
          {children}
          {pullUp && buildCustomFooter(releaseLoads ? 'canLoad' : loadStatus)}
        </PullToRefresh>
      </div>
    </div>
  );
}
