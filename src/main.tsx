// Entry point: the host bridge (the binding), start-up, then the app root.
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { AndroidHost } from './bridge/android-host';
import { installBridge } from './bridge/bridge-instance';
import { BrowserHost } from './bridge/browser-host';
import { ModuleBridge } from './bridge/module-bridge';
import { AppRoot } from './configs/app-root';
import { DEMO_USER } from './configs/demo-user';
import { routeFactory } from './configs/page-routes';
import { startUp } from './configs/start-up';

// antd-mobile's imperative APIs (Toast) render through React 19's createRoot.
type Root = ReturnType<typeof createRoot>;
unstableSetRender((node, container) => {
  const host = container as Element & { _reactRoot?: Root };
  host._reactRoot ??= createRoot(host);
  host._reactRoot.render(node);
  return async () => {
    host._reactRoot?.unmount();
    delete host._reactRoot;
  };
});

const native = window.TavixHost;
const browserHost = native ? undefined : new BrowserHost(DEMO_USER);
const bridge = installBridge(new ModuleBridge(native ? new AndroidHost(native) : browserHost!, routeFactory));
window.tavixModule = bridge.api;

startUp();
createRoot(document.getElementById('root')!).render(<AppRoot pages={bridge.pages} />);
browserHost?.start(bridge);
