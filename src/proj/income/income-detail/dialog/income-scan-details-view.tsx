import { Tabs } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import type { IntParam } from '../../../../repository/income-repository';
import { debugLog } from '../../../../tavix-plugin/core/debug-log';
import { w } from '../../../../tavix-plugin/core/screen-scale';
import { argb } from '../../../../utils/color';
import { IncomeDetailPage } from '../current/income-detail-page';
import { PageView, type PageViewHandle } from './page-view';
import { colors } from '../../../../utils/res/colors';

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

const tabsStyle = {
  flexShrink: 0,
  '--fixed-active-line-width': w(60),
  '--active-line-color': argb(colors.accent),
  '--active-title-color': argb(colors.textDark),
  '--title-font-size': '15px',
  color: argb(colors.textDark),
} as CSSProperties;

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
    pageView.current?.animateToPage(index, PAGE_CHANGE_MS);
  };

  const onPageChanged = (index: number) => {
    debugLog(`onPageChanged->${index}`);
    setCurrentIndex(index);
  };

  return (
    <div style={{ height: w(1000), maxHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Tabs
        activeKey={String(currentIndex)}
        onChange={(key) => changePage(Number(key))}
        activeLineMode="fixed"
        style={tabsStyle}
      >
        {TAB_TITLES.map((title, index) => (
          <Tabs.Tab
            key={index}
            title={<span style={{ fontWeight: index === currentIndex ? 700 : 400 }}>{title}</span>}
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
