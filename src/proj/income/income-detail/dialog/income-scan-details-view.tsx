import { Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { IntParam } from '../../../../repository/income-repository';
import { debugLog } from '../../../../tavix-plugin/core/debug-log';
import { prefersReducedMotion } from '../../../../tavix-plugin/react/reduced-motion';
import { IncomeDetailPage } from '../current/income-detail-page';
import { PageView, type PageViewHandle } from './page-view';
import './income-scan-details-view.css';

const TAB_TITLES = ['奖励', '未奖励'] as const;
/** The data type each tab's page asks for. */
const dataTypes = [2, 3] as const;
const PAGE_CHANGE_MS = 100;

export interface IncomeScanDetailsViewProps {
  startTime: string;
  endTime: string;
  calculateType: IntParam;
  doctorId: string;
}

/** A scan type's rewarded and not-rewarded rows, in two tabs. */
export function IncomeScanDetailsView({
  startTime,
  endTime,
  calculateType,
  doctorId,
}: IncomeScanDetailsViewProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const pageView = useRef<PageViewHandle>(null);

  const changePage = (index: number) => {
    setCurrentIndex(index);
    // Less motion: the page changes at once.
    pageView.current?.animateToPage(index, prefersReducedMotion() ? 0 : PAGE_CHANGE_MS);
  };

  const onPageChanged = (index: number) => {
    debugLog(`onPageChanged->${index}`);
    setCurrentIndex(index);
  };

  return (
    <div className="scan-details">
      <Tabs
        activeKey={String(currentIndex)}
        onChange={(key) => changePage(Number(key))}
        activeLineMode="fixed"
        className="scan-details-tabs"
      >
        {TAB_TITLES.map((title, index) => (
          <Tabs.Tab
            key={index}
            title={
              <span className={index === currentIndex ? 'scan-tab-title is-active' : 'scan-tab-title'}>
                {title}
              </span>
            }
          />
        ))}
      </Tabs>
      <PageView
        ref={pageView}
        pageCount={dataTypes.length}
        onPageChanged={onPageChanged}
        buildPage={(index) => (
          <IncomeDetailPage
            key={dataTypes[index]}
            startTime={startTime}
            endTime={endTime}
            calculateType={calculateType}
            doctorId={doctorId}
            doctorDataType={dataTypes[index]}
          />
        )}
      />
    </div>
  );
}
