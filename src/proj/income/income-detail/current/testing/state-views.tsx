import { EmptyPage, ErrorPage } from '../../../../../tavix-plugin/base/state-views';
import { TavixPluginManage } from '../../../../../tavix-plugin/tavix-plugin-manage';

/** The empty and error views the app registers at start-up. */
export function registerStateViews(): void {
  TavixPluginManage.getInstance().initGlobalStateView(
    <EmptyPage text="暂无数据" />,
    <ErrorPage text="加载错误" />,
  );
}
