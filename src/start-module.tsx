// The module proper: the host bridge (the binding), start-up, then the app root.
import { createRoot } from 'react-dom/client';
import { AndroidHost } from './bridge/android-host';
import { installBridge } from './bridge/bridge-instance';
import type { HostBridge } from './bridge/host-bridge';
import { ModuleBridge } from './bridge/module-bridge';
import { AppRoot } from './configs/app-root';
import { routeFactory } from './configs/page-routes';
import { prefetchIncomePage } from './configs/route-pages';
import { startUp } from './configs/start-up';
import { loadExactJson } from './tavix-plugin/http/json';
import { wireAntdMobile } from './tavix-plugin/react/antd-mobile';
// What every page is built on (its controller and view, the records and the requests) loads
// with the start and is read while the host waits for "ready": no page waits for it after the
// host's call as files of its own.
import './tavix-plugin/core/base-controller';
import './tavix-plugin/react/base-view';
import './tavix-plugin/react/state-widget';
import './tavix-plugin/http/http-util';
import './utils/json-record';
import './repository/payload';
import './widgets/title-app-bar/title-app-bar';

wireAntdMobile();

/** The host simulated in the page (the demo, development, the browser tests), where no native one is. */
async function loadBrowserHost() {
  const [{ BrowserHost }, { DEMO_USER }] = await Promise.all([
    import('./bridge/browser-host'),
    import('./configs/demo-user'),
  ]);
  return new BrowserHost(DEMO_USER);
}

function run(host: HostBridge): ModuleBridge {
  const bridge = installBridge(new ModuleBridge(host, routeFactory));
  window.tavixModule = bridge.api;
  startUp();
  createRoot(document.getElementById('root')!).render(<AppRoot pages={bridge.pages} />);
  prefetchIncomePage();
  return bridge;
}

const native = window.TavixHost;
// Nothing reads or writes JSON before lossless-json is in, on an engine that needs it (the
// evergreen WebView does not): inside the 500 ms the host waits for "ready" anyway.
void loadExactJson().then(() => {
  // Inside the app the simulated host's code is not even fetched.
  if (native) run(new AndroidHost(native));
  else
    void loadBrowserHost().then((browserHost) => {
      browserHost.start(run(browserHost));
    });
});
