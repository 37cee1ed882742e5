// The one place that wires antd-mobile into the plugin: its renderer for the imperative
// APIs under React 19, and the toast the plugin manager shows (its code loads when the
// page is first idle, or with the first toast).
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { TavixPluginManage } from '../tavix-plugin-manage';
import { lazyModule } from './lazy-module';

type Root = ReturnType<typeof createRoot>;

const toastModule = lazyModule(() => import('./antd-mobile-toast'));

/** Once per document, before the first toast. */
export function wireAntdMobile(): void {
  // antd-mobile's imperative APIs render nothing under React 19 without a createRoot renderer.
  unstableSetRender((node, container) => {
    const host = container as Element & { _reactRoot?: Root };
    host._reactRoot ??= createRoot(host);
    host._reactRoot.render(node);
    return async () => {
      host._reactRoot?.unmount();
      delete host._reactRoot;
    };
  });
  TavixPluginManage.getInstance().toast = (text) =>
    void toastModule.load().then(({ showToast }) => showToast(text));
  toastModule.prefetch();
}
