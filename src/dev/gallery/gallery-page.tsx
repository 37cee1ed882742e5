// Every common widget in its states, for development, the browser tests and screenshots.
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { currentBridge } from '../../bridge/bridge-instance';
import { ViewState } from '../../tavix-plugin/core/view-state';
import { useObservable } from '../../tavix-plugin/react/use-observable';
import { BottomSheetUtil, useSheetClose } from '../../tavix-plugin/react/bottom-sheet-util';
import { w } from '../../tavix-plugin/core/screen-scale';
import { BaseBottomSheet } from '../../widgets/common-bottom-sheet/base-bottom-sheet';
import { BaseTitleBottomSheet } from '../../widgets/common-bottom-sheet/base-title-bottom-sheet';
import { CommonPopupWindow } from '../../widgets/common-popup/common-popup-window';
import {
  buildCustomFooter,
  buildCustomHeader,
} from '../../widgets/custom-refresh-header/custom-refresh-header';
import { RefreshController } from '../../widgets/custom-refresh-header/refresh-controller';
import type { FooterStatus, HeaderStatus } from '../../widgets/custom-refresh-header/refresh-texts';
import {
  NO_VIEW_STATE,
  SimpleCommonListView,
} from '../../widgets/custom-refresh-header/simple-common-list-view';
import { SelectionTabWidget } from '../../widgets/selection-tab-widget/selection-tab-widget';
import { TableWidget } from '../../widgets/chart/table/table-widget';
import { TitleAppBar } from '../../widgets/title-app-bar/title-app-bar';
import { createDemoTable, demoRows } from '../table-demo/demo-table';
import { GalleryFeed } from './gallery-feed';
import { colors } from '../../utils/res/colors';
import './gallery-page.css';

const HEADER_STATES: readonly HeaderStatus[] = ['idle', 'canRefresh', 'refreshing', 'completed', 'failed'];
const FOOTER_STATES: readonly FooterStatus[] = ['idle', 'canLoad', 'loading', 'failed', 'noMore'];
const TAB_LABELS = ['日', '周', '月', '年'];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2 className="gallery-section-title">{title}</h2>
      {children}
    </section>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="gallery-labelled">
      <code>{label}</code>
      <div>{children}</div>
    </div>
  );
}

function PlainSheet() {
  const close = useSheetClose();
  return (
    <BaseBottomSheet>
      <div className="gallery-plain-sheet">
        <strong>底部弹窗</strong>
        <input aria-label="备注" placeholder="输入时内容停在键盘上方" />
        <button type="button" className="gallery-button" onClick={() => close()}>
          完成
        </button>
      </div>
    </BaseBottomSheet>
  );
}

function TitledSheet() {
  return (
    <BaseTitleBottomSheet title="诊后病程服务费明细" height={360}>
      <div className="gallery-titled-sheet">
        {Array.from({ length: 12 }, (_, i) => (
          <div key={i}>明细 {i + 1}</div>
        ))}
      </div>
    </BaseTitleBottomSheet>
  );
}

function GuideContent({ onClose }: { onClose: () => void }) {
  return (
    <div className="gallery-guide">
      <b>点击这里可以切换月份哦</b>
      <button type="button" aria-label="关闭提示" onClick={onClose}>
        ✕
      </button>
    </div>
  );
}

/** A page of its own: the pull-down only starts in a list that no outer area has scrolled. */
function ListPage() {
  const [feed] = useState(() => new GalleryFeed());
  const items = useObservable(feed.items);
  const failNext = useObservable(feed.failNext);
  const asked = useObservable(feed.asked);
  const [tapped, setTapped] = useState<string>();
  return (
    <div className="gallery-list-page">
      <TitleAppBar backgroundColor={colors.white} title="刷新列表" showSeparator />
      <div className="gallery-list-options">
        <label>
          <input
            type="checkbox"
            checked={failNext}
            onChange={(event) => feed.setFailNext(event.target.checked)}
          />{' '}
          下一次请求失败
        </label>
        <span data-testid="row-tap">{tapped ? `点击了 ${tapped}` : '点一行试试'}</span>
      </div>
      <div className="gallery-list-asked" data-testid="asked">
        刷新 {asked.refreshes} 次 · 加载 {asked.loads} 次
      </div>
      <div className="gallery-live-list" data-testid="live-list">
        <SimpleCommonListView
          items={items}
          itemBuilder={(index) => <div className="gallery-live-row">{items[index]}</div>}
          onItemClick={(_, item) => setTapped(item)}
          refreshController={feed.controller}
          onRefresh={feed.onRefresh}
          onLoading={feed.onLoading}
          viewState={NO_VIEW_STATE}
        />
      </div>
    </div>
  );
}

function StateList({ viewState, items }: { viewState: number; items: string[] }) {
  const [controller] = useState(() => new RefreshController());
  return (
    <div className="gallery-box gallery-state-list">
      <SimpleCommonListView
        items={items}
        itemBuilder={(index) => <div className="gallery-state-row">{items[index]}</div>}
        onItemClick={() => {}}
        refreshController={controller}
        onRefresh={() => controller.refreshCompleted()}
        onLoading={() => controller.loadNoData()}
        viewState={viewState}
      />
    </div>
  );
}

function TableSection() {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [table] = useState(() => {
    const created = createDemoTable(demoRows(30));
    // A row tap rebuilds the table, as a controller's update would.
    created.adapter.onRefreshUI = rebuild;
    return created;
  });
  return (
    <div className="gallery-box gallery-table">
      <TableWidget adapter={table.adapter} config={table.config} />
    </div>
  );
}

export function GalleryPage() {
  const page = useRef<HTMLDivElement>(null);
  const topAnchor = useRef<HTMLDivElement>(null);
  const lowerAnchor = useRef<HTMLButtonElement>(null);
  const [tapLog, setTapLog] = useState<number[]>([]);

  const showPopup = (anchor: typeof topAnchor | typeof lowerAnchor) => {
    const popup: CommonPopupWindow = new CommonPopupWindow(
      <GuideContent onClose={() => popup.dismiss()} />,
      anchor,
    );
    if (page.current) popup.show({ route: undefined, element: page.current });
  };

  return (
    <div ref={page} className="gallery-page" data-testid="gallery">
      <div ref={topAnchor}>
        <TitleAppBar backgroundColor={colors.white} title="收入" showSeparator />
      </div>
      <Section title="TitleAppBar · 无分隔线">
        <TitleAppBar backgroundColor={colors.pageBackground} title="我的收入" />
      </Section>

      <Section title="SelectionTabWidget · 选中 2 / 4">
        <div className="gallery-box gallery-tabs">
          <SelectionTabWidget
            labels={TAB_LABELS}
            selectIndex={2}
            onTap={(index) => setTapLog((log) => [...log, index])}
            leftPadding={w(24)}
          />
        </div>
        <p className="gallery-note" data-testid="tab-taps">
          {tapLog.length ? `onTap(${tapLog.at(-1)})` : '点一个标签试试'}
        </p>
      </Section>

      <Section title="CommonPopupWindow">
        <div className="gallery-button-row">
          <button type="button" className="gallery-button" onClick={() => showPopup(topAnchor)}>
            指向顶部标题（下方弹出）
          </button>
          <button
            type="button"
            ref={lowerAnchor}
            className="gallery-button"
            onClick={() => showPopup(lowerAnchor)}
          >
            指向本按钮（上方弹出）
          </button>
        </div>
      </Section>

      <Section title="BaseBottomSheet / BaseTitleBottomSheet">
        <div className="gallery-button-row">
          <button
            type="button"
            className="gallery-button"
            onClick={() => void BottomSheetUtil.showAppBottomSheet(<PlainSheet />)}
          >
            打开底部弹窗
          </button>
          <button
            type="button"
            className="gallery-button"
            onClick={() => void BottomSheetUtil.showAppBottomSheet(<TitledSheet />)}
          >
            打开标题弹窗
          </button>
        </div>
      </Section>

      <Section title="刷新头部">
        <div className="gallery-box">
          {HEADER_STATES.map((status) => (
            <Labelled key={status} label={status}>
              {buildCustomHeader(status)}
            </Labelled>
          ))}
        </div>
      </Section>

      <Section title="加载底部">
        <div className="gallery-box" data-testid="footer-states">
          {FOOTER_STATES.map((status) => (
            <Labelled key={status} label={status}>
              {buildCustomFooter(status)}
            </Labelled>
          ))}
        </div>
      </Section>

      <Section title="SimpleCommonListView · 下拉刷新、上拉加载">
        <div className="gallery-button-row">
          <button
            type="button"
            className="gallery-button"
            onClick={() => currentBridge().pages.push({ name: '__gallery_list' }, <ListPage />)}
          >
            打开列表页
          </button>
        </div>
      </Section>

      <Section title="TableWidget">
        <TableSection />
      </Section>

      <Section title="SimpleCommonListView · viewState 2">
        <StateList viewState={ViewState.empty} items={['不会显示的行']} />
      </Section>
      <Section title="SimpleCommonListView · viewState -1（没有行）">
        <StateList viewState={NO_VIEW_STATE} items={[]} />
      </Section>
    </div>
  );
}
