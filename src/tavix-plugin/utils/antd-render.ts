// antd-mobile's imperative APIs (Toast) render nothing under React 19 until
// they are given a renderer built on createRoot; wire it once per document.
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

type Root = ReturnType<typeof createRoot>;

export function wireAntdMobileRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Element & { _reactRoot?: Root };
    host._reactRoot ??= createRoot(host);
    host._reactRoot.render(node);
    return async () => {
      host._reactRoot?.unmount();
      delete host._reactRoot;
    };
  });
}
