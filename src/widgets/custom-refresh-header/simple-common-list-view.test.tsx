// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerGlobalStateViews } from '../../configs/global-state-views';
import { ViewState } from '../../tavix-plugin/base/view-state';
import { buildCustomFooter, buildCustomHeader } from './custom-refresh-header';
import { RefreshController, type LoadStatus } from './refresh-controller';
import { CLASSIC_HEADER_TEXTS, type HeaderStatus } from './refresh-texts';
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
    ['failed', '加载失败'],
    ['noMore', ''],
  ] as const)('the footer shows %s as "%s" in a 60-high area', (status: LoadStatus, text) => {
    render(buildCustomFooter(status));
    const footer = document.querySelector<HTMLElement>('.tavix-refresh-footer')!;
    expect(footer.textContent).toBe(text);
    expect(footer.style.height).toBe('60px');
  });
});

describe('load-more', () => {
  // jsdom lays out nothing; give elements a parent to count as shown, and every
  // box sits at 0, so the footer is always within reach.
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });

  function scroller(): HTMLElement {
    return document.querySelector<HTMLElement>('.tavix-refresh-list')!;
  }

  const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  function pull(): void {
    fireEvent.touchStart(scroller());
    fireEvent.touchMove(scroller());
    fireEvent.scroll(scroller());
  }

  it('waits for the user before asking, and asks again after a failure only on a further pull', async () => {
    const { onLoading, controller } = renderList({ items: ['a'], viewState: NO_VIEW_STATE });
    // The footer is in reach from the start, but nobody has touched the list.
    await pause(250);
    expect(onLoading).not.toHaveBeenCalled();

    pull();
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));
    act(() => controller.loadFailed());
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());

    // Scrolling on its own (momentum) does not ask again; a pull does.
    fireEvent.scroll(scroller());
    await pause(250);
    expect(onLoading).toHaveBeenCalledTimes(1);
    pull();
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(2));
    expect(screen.getByText('正在加载...')).toBeTruthy();
  });

  it('never asks again after the page reports no more data, whatever the user does', async () => {
    const { onLoading, controller } = renderList({ items: ['a'], viewState: NO_VIEW_STATE });
    await pause(150);
    pull();
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));
    act(() => controller.loadNoData());
    for (let i = 0; i < 3; i++) {
      pull();
      await pause(150);
    }
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});
