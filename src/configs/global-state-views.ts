// The loading, empty and error views every page shows in place of its content.
import { createElement } from 'react';
import { EmptyPage, ErrorPage, LoadingPage } from '../tavix-plugin/react/state-views';
import { TavixPluginManage } from '../tavix-plugin/core/tavix-plugin-manage';

export function registerGlobalStateViews(): void {
  TavixPluginManage.getInstance().initGlobalStateView(
    createElement(EmptyPage, { text: '暂无数据' }),
    (retry) =>
      createElement(ErrorPage, { text: '加载错误', retryText: '加载错误，点击重试', onRetry: retry }),
    createElement(LoadingPage),
  );
}
