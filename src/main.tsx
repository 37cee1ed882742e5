// Entry point: the host bridge (the binding), start-up, then the app root.
import { createRoot } from 'react-dom/client';
import { AndroidHost } from './bridge/android-host';
import { installBridge } from './bridge/bridge-instance';
import { BrowserHost } from './bridge/browser-host';
import { ModuleBridge } from './bridge/module-bridge';
import { AppRoot } from './configs/app-root';
import { DEMO_USER } from './configs/demo-user';
import { routeFactory } from './configs/page-routes';
import { prefetchRoutePages } from './configs/route-pages';
import { startUp } from './configs/start-up';
import { wireAntdMobile } from './tavix-plugin/utils/antd-mobile';

wireAntdMobile();

const native = window.TavixHost;
const browserHost = native ? undefined : new BrowserHost(DEMO_USER);
const bridge = installBridge(new ModuleBridge(native ? new AndroidHost(native) : browserHost!, routeFactory));
window.tavixModule = bridge.api;

startUp();
createRoot(document.getElementById('root')!).render(<AppRoot pages={bridge.pages} />);
browserHost?.start(bridge);
prefetchRoutePages();
