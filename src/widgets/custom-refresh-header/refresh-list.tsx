// A scrolling area with pull-down refresh and load-more, driven by a RefreshController.
//
// Load-more waits for the user: a load starts only when the footer comes within reach
// after a touch, wheel, pointer or key input in the list. So opening a page whose first
// page is still on its way, or a load that ended with the footer still in view (a
// failure, a short page), never starts a load by itself and never loops; the next pull
// towards the footer asks again.
import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useObservable } from '../../tavix-plugin/base/use-observable';
import {
  buildCustomFooter,
  buildCustomHeader,
  REFRESH_COMPLETE_DURATION_MS,
  REFRESH_INDICATOR_HEIGHT,
} from './custom-refresh-header';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh-controller';
import { CUSTOM_HEADER_TEXTS, type HeaderStatus, type RefreshHeaderTexts } from './refresh-texts';
import './refresh-list.css';

/** The footer counts as in reach this far below the visible area. */
export const LOAD_THRESHOLD_PX = 250;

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

/** Inputs that come before any scroll the user makes, and during a drag. */
const USER_INPUTS = ['touchstart', 'touchmove', 'wheel', 'pointerdown', 'keydown'] as const;
/** Events after which a failed load may be asked for again. */
const RETRY_EVENTS = ['scroll', 'touchmove', 'wheel'] as const;

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

class WaitingForPullError extends Error {
  constructor() {
    super('load more waits for the user');
  }
}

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

function footerInReach(footer: HTMLElement | null, scroller: HTMLElement | null): boolean {
  if (!footer || !scroller) return false;
  return scroller.getBoundingClientRect().bottom >= footer.getBoundingClientRect().top - LOAD_THRESHOLD_PX;
}

/** True from a user input in the element until the next load takes it. */
function useUserInputGate(scroller: RefObject<HTMLElement | null>): RefObject<boolean> {
  const armed = useRef(false);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const arm = () => {
      armed.current = true;
    };
    for (const name of USER_INPUTS) element.addEventListener(name, arm, { passive: true });
    return () => {
      for (const name of USER_INPUTS) element.removeEventListener(name, arm);
    };
  }, [scroller]);
  return armed;
}

interface LoadMoreFooterProps {
  status: LoadStatus;
  /** Set while the load-more part waits after a failed or refused load. */
  retry: (() => void) | undefined;
  armedRef: RefObject<boolean>;
  scroller: RefObject<HTMLElement | null>;
}

function LoadMoreFooter({ status, retry, armedRef, scroller }: LoadMoreFooterProps) {
  const footer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = scroller.current;
    if (!retry || !element) return;
    const askAgain = () => {
      if (armedRef.current && footerInReach(footer.current, element)) retry();
    };
    for (const name of RETRY_EVENTS) element.addEventListener(name, askAgain, { passive: true });
    return () => {
      for (const name of RETRY_EVENTS) element.removeEventListener(name, askAgain);
    };
  }, [retry, armedRef, scroller]);
  return <div ref={footer}>{buildCustomFooter(status)}</div>;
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
  const armedRef = useUserInputGate(scroller);
  const loadStatus = useObservable(controller.loadStatus);

  const refresh = async () => {
    // The pull was for the refresh: a load after it waits for a pull of its own.
    armedRef.current = false;
    if (onRefresh) await controller.requestRefresh(onRefresh);
  };

  const loadMore = async () => {
    if (!onLoading || !armedRef.current || controller.refreshStatus.value === 'refreshing') {
      throw new WaitingForPullError();
    }
    armedRef.current = false;
    await controller.requestLoad(onLoading);
  };

  return (
    <div ref={scroller} className="tavix-refresh-list" style={{ ...scrollStyle, ...style }}>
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
        {enablePullUp && onLoading && (
          <InfiniteScroll loadMore={loadMore} hasMore={loadStatus !== 'noMore'} threshold={LOAD_THRESHOLD_PX}>
            {(_hasMore, failed, retry) => (
              <LoadMoreFooter
                status={loadStatus}
                retry={failed ? retry : undefined}
                armedRef={armedRef}
                scroller={scroller}
              />
            )}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
