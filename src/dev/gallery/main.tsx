// The widget gallery's entry (gallery.html): the app root with one page, the gallery.
// The host is simulated: what the module sends it is listed under the page.
import { createRoot } from 'react-dom/client';
import { installBridge } from '../../bridge/bridge-instance';
import { encodeHostMessage, type HostBridge, type HostMessage } from '../../bridge/host-bridge';
import { ModuleBridge } from '../../bridge/module-bridge';
import { AppRoot } from '../../configs/app-root';
import { registerGlobalStateViews } from '../../configs/global-state-views';
import { wireAntdMobile } from '../../tavix-plugin/react/antd-mobile';
import { GalleryPage } from './gallery-page';

class GalleryHost implements HostBridge {
  post(message: HostMessage): void {
    const text = encodeHostMessage(message);
    (window.tavixHostLog ??= []).push(text);
    console.info(`[host] ${text}`);
  }
}

wireAntdMobile();
registerGlobalStateViews();
const bridge = installBridge(new ModuleBridge(new GalleryHost(), () => undefined));
bridge.pages.push({ name: '__gallery' }, <GalleryPage />);
createRoot(document.getElementById('root')!).render(<AppRoot pages={bridge.pages} />);
