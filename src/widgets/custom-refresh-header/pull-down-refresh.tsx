// The list's pull-down refresh on the component library's PullToRefresh, with the
// module's own header texts.
import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import {
  buildCustomHeader,
  REFRESH_COMPLETE_DURATION_MS,
  REFRESH_INDICATOR_HEIGHT,
} from './custom-refresh-header';
import type { RefreshController, RefreshStatus } from './refresh-controller';
import type { HeaderStatus, RefreshHeaderTexts } from './refresh-texts';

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
interface PullDownRefreshProps {
  controller: RefreshController;
  onRefresh: () => void;
  headerTexts: RefreshHeaderTexts;
  children: ReactNode;
}

export default function PullDownRefresh({
  controller,
  onRefresh,
  headerTexts,
  children,
}: PullDownRefreshProps) {
  return (
    <PullToRefresh
      onRefresh={() => controller.requestRefresh(onRefresh)}
      headHeight={REFRESH_INDICATOR_HEIGHT}
      threshold={REFRESH_INDICATOR_HEIGHT}
      completeDelay={REFRESH_COMPLETE_DURATION_MS}
      // The result is read as it is now: the page reports it just before the header shows it.
      renderText={(pull) =>
        buildCustomHeader(headerStatus(pull, controller.refreshStatus.value), headerTexts)
      }
    >
      {children}
    </PullToRefresh>
  );
}
