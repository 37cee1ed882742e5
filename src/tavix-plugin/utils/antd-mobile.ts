// The one place that wires antd-mobile into the plugin: the toast the plugin manager
// shows. Its code, with antd-mobile's renderer for imperative APIs, loads when the page
// is first idle or with the first toast.
import { TavixPluginManage } from '../tavix-plugin-manage';
import { lazyModule } from './lazy-module';

const toastModule = lazyModule(() => import('./antd-mobile-toast'));

/** Once per document, before the first toast. */
export function wireAntdMobile(): void {
  TavixPluginManage.getInstance().toast = (text) =>
    void toastModule.load().then(({ showToast }) => showToast(text));
  toastModule.prefetch();
}
