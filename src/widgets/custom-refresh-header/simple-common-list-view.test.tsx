// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerGlobalStateViews } from '../../configs/global-state-views';
import { ViewState } from '../../tavix-plugin/core/view-state';
import { addStylesheets, styleOf } from '../../utils/res/testing/stylesheets';
import { buildCustomFooter, buildCustomHeader, REFRESH_INDICATOR_HEIGHT } from './custom-refresh-header';
import { RefreshController } from './refresh-controller';
import { CLASSIC_HEADER_TEXTS, type FooterStatus, type HeaderStatus } from './refresh-texts';
import { NO_VIEW_STATE, SimpleCommonListView } from './simple-common-list-view';

beforeAll(registerGlobalStateViews);

afterEach(cleanup);

function renderList(props: { items: string[]; viewState: number; controller?: RefreshController }) {
  const onItemClick = vi.fn();
  const onLoading = vi.fn();
  const controller = props.controller ?? new RefreshController();
  render(
    <SimpleCommonListView
      items={props.items}
      itemBuilder={(index) => <span>{props.items[index]}</span>}
      onItemClick={onItemClick}
      refreshController={controller}
      onRefresh={() => {}}
      onLoading={onLoading}
      viewState={props.viewState}
    />,
  );
  return { onItemClick, onLoading, controller };
}

describe('SimpleCommonListView', () => {
  it('shows the global empty view in place of the rows for view state 2', () => {
    renderList({ items: ['a', 'b'], viewState: ViewState.empty });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
  });

  it('shows the rows for view state -1 whatever they are, even none', () => {
    renderList({ items: [], viewState: NO_VIEW_STATE });
    expect(screen.getByRole('list').children).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('reports a row tap with its index and item', () => {
    const { onItemClick } = renderList({ items: ['a', 'b', 'c'], viewState: ViewState.normal });
    fireEvent.click(screen.getByText('b'));
    expect(onItemClick.mock.calls).toEqual([[1, 'b']]);
  });

  it('follows the footer status of its controller, showing nothing after the last page', () => {
    const { controller } = renderList({ items: ['a'], viewState: NO_VIEW_STATE });
    const footer = () => document.querySelector('.tavix-refresh-footer')!.textContent;
    expect(footer()).toBe('上拉加载');
    act(() => controller.loadNoData());
    expect(footer()).toBe('');
  });
});

describe('header and footer texts', () => {
  it.each([
    ['idle', '下拉刷新'],
    ['canRefresh', '松开立即刷新'],
    ['refreshing', '正在刷新...'],
    ['completed', '刷新完成'],
    ['failed', '刷新失败'],
  ] as const)('the custom header shows %s as %s', (status: HeaderStatus, text) => {
    render(buildCustomHeader(status));
    expect(document.body.textContent).toBe(text);
  });

  it('the classic header asks for a retry on failure', () => {
    render(buildCustomHeader('failed', CLASSIC_HEADER_TEXTS));
    expect(document.body.textContent).toBe('刷新失败，请重试');
  });

  it.each([
    ['idle', '上拉加载'],
    ['loading', '正在加载...'],
    ['canLoad', '松开加载更多'],
    ['failed', '加载失败'],
    ['noMore', ''],
  ] as const)('the footer shows %s as "%s" in a 60-high area', (status: FooterStatus, text) => {
    render(buildCustomFooter(status));
    const footer = document.querySelector<HTMLElement>('.tavix-refresh-footer')!;
    expect(footer.textContent).toBe(text);
    const removeCss = addStylesheets('src/widgets/custom-refresh-header/refresh-list.css');
    expect(styleOf(footer, 'height')).toBe(`${REFRESH_INDICATOR_HEIGHT}px`);
    removeCss();
  });
});

describe('pull-up load-more', () => {
  // jsdom lays out nothing: every size is 0, so the list always sits at its end.
  function scroller(): HTMLElement {
    return document.querySelector<HTMLElement>('.tavix-refresh-list')!;
  }
  const footer = () => document.querySelector('.tavix-refresh-footer')!.textContent;

  /** One finger from y by dy (negative is up); held unless release is set. */
  function drag(dy: number, { release = true } = {}): void {
    const y = 400;
    fireEvent.touchStart(scroller(), { touches: [{ clientY: y }] });
    for (let step = 1; step <= 5; step++) {
      fireEvent.touchMove(scroller(), { touches: [{ clientY: y + (dy * step) / 5 }] });
    }
    if (release) fireEvent.touchEnd(scroller(), { touches: [] });
  }

  it('loads once when released past the threshold, never on a pull-down or a short pull', () => {
    const { onLoading, controller } = renderList({ items: ['a'], viewState: NO_VIEW_STATE });
    drag(120);
    drag(-40);
    expect(onLoading).not.toHaveBeenCalled();

    drag(-80, { release: false });
    expect(footer()).toBe('松开加载更多');
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.touchEnd(scroller(), { touches: [] });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toBe('正在加载...');

    // While the page loads, further pulls ask for nothing.
    drag(-120);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    expect(footer()).toBe('上拉加载');
  });

  it('after a failure asks nothing until the next pull-up, which asks once', () => {
    const { onLoading, controller } = renderList({ items: ['a'], viewState: NO_VIEW_STATE });
    drag(-80);
    act(() => controller.loadFailed());
    expect(footer()).toBe('加载失败');
    for (let i = 0; i < 5; i++) {
      fireEvent.scroll(scroller());
      fireEvent.touchMove(scroller(), { touches: [{ clientY: 100 + i }] });
    }
    expect(onLoading).toHaveBeenCalledTimes(1);
    drag(-80);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('after the last page asks nothing and offers no release', () => {
    const { onLoading, controller } = renderList({ items: ['a'], viewState: NO_VIEW_STATE });
    act(() => controller.loadNoData());
    drag(-120, { release: false });
    expect(footer()).toBe('');
    fireEvent.touchEnd(scroller(), { touches: [] });
    fireEvent.wheel(scroller(), { deltaY: 300 });
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('loads once for a burst of wheel events at the end', () => {
    const { onLoading } = renderList({ items: ['a'], viewState: NO_VIEW_STATE });
    for (let i = 0; i < 5; i++) fireEvent.wheel(scroller(), { deltaY: 300 });
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});
