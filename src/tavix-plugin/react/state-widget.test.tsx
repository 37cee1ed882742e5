// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TavixPluginManage } from '../core/tavix-plugin-manage';
import { BaseState } from '../core/base-state';
import { EmptyPage, ErrorPage, LoadingPage } from './state-views';
import { buildPartBaseView, PartBaseView } from './state-widget';
import { ViewState } from '../core/view-state';

beforeAll(() => {
  TavixPluginManage.getInstance().initGlobalStateView(
    <EmptyPage text="暂无数据" />,
    (retry) => <ErrorPage text="加载错误" retryText="加载错误，点击重试" onRetry={retry} />,
    <LoadingPage />,
  );
});

afterEach(cleanup);

function shown(): string {
  if (screen.queryByRole('progressbar')) return 'loading';
  return document.body.textContent ?? '';
}

describe('buildPartBaseView', () => {
  it.each([
    [ViewState.normal, 'content'],
    [ViewState.error, '加载错误'],
    [ViewState.empty, '暂无数据'],
    [ViewState.loading, 'loading'],
    [7, 'content'],
  ])('for view state %s shows %s', (viewState, expected) => {
    render(buildPartBaseView(<p>content</p>, viewState));
    expect(shown()).toBe(expected);
  });
});

describe('PartBaseView', () => {
  it('follows the state by itself and builds the content only while it shows', () => {
    const state = new BaseState();
    let builds = 0;
    render(
      <PartBaseView state={state}>
        {() => {
          builds++;
          return <p>content</p>;
        }}
      </PartBaseView>,
    );
    expect([shown(), builds]).toEqual(['loading', 0]);

    act(() => state.showNormalViewState());
    expect([shown(), builds]).toEqual(['content', 1]);

    act(() => state.showEmptyViewState());
    expect(shown()).toBe('暂无数据');

    act(() => state.showViewState(ViewState.error));
    expect(shown()).toBe('加载错误');
  });

  it("offers the page's retry in the error view only, and a tap calls it once", () => {
    const state = new BaseState();
    const retry = vi.fn();
    render(
      <PartBaseView state={state} retry={retry}>
        <p>content</p>
      </PartBaseView>,
    );
    for (const viewState of [ViewState.loading, ViewState.empty, ViewState.normal]) {
      act(() => state.showViewState(viewState));
      expect(screen.queryByRole('button')).toBeNull();
    }
    act(() => state.showViewState(ViewState.error));
    fireEvent.click(screen.getByRole('button', { name: '加载错误，点击重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
