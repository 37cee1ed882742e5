// The one place that wires antd-mobile into the plugin: the toast the plugin manager
// shows. Its code, with antd-mobile's renderer for imperative APIs, loads with the first
// toast, or earlier through prefetchToast once a page's first data is in.
import { TavixPluginManage } from '../core/tavix-plugin-manage';
import { lazyModule } from '../core/lazy-module';
import { followReducedMotion } from './reduced-motion';

const toastModule = lazyModule(() => import('./antd-mobile-toast'));

/** Once per document, before the first toast. */
export function wireAntdMobile(): void {
  followReducedMotion();
  TavixPluginManage.getInstance().toast = (text) =>
    void toastModule.load().then(({ showToast }) => showToast(text));
}

export const prefetchToast = toastModule.prefetch;
