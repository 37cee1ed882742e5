// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TavixPluginManage } from '../core/tavix-plugin-manage';
import { BaseState } from '../core/base-state';
import { EmptyPage, ErrorPage, LoadingPage } from './state-views';
import { buildPartBaseView, PartBaseView } from './state-widget';
import { ViewState } from '../core/view-state';

beforeAll(() => {
  TavixPluginManage.getInstance().initGlobalStateView(
    <EmptyPage text="暂无数据" />,
    <ErrorPage text="加载错误" />,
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
});
