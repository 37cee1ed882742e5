// antd-mobile's imperative APIs (Toast) need a renderer wired to React 19's createRoot.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

if (typeof document !== 'undefined') {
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
