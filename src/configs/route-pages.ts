// The pages of the route table, each in a chunk of its own that loads when the page is
// first opened: the host's first page does not wait for the code of the others.
import type { ComponentType } from 'react';
import { TavixPluginManage } from '../tavix-plugin/core/tavix-plugin-manage';
import { lazyComponent, type LazyComponent } from '../tavix-plugin/react/lazy-component';

/**
 * A page whose code loads when it is first built, showing the loading view until then.
 * The page is built in a task of its own once the host's call has returned with the loading
 * view up, and its controller's ready step (the first requests) in the task after that:
 * none of the three keeps the phone busy for long.
 * A failed load fails the page's build (its error view); the next opening tries again.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(load, {
    fallback: () => TavixPluginManage.getInstance().loadingView,
    buildLater: true,
  });
}

export const MyHomePage = lazyPage(() => import('../proj/home/view').then((m) => m.MyHomePage));
export const DataTeamPage = lazyPage(() => import('../proj/data-team/view').then((m) => m.DataTeamPage));
export const MyIncomePage = lazyPage(() =>
  import('../proj/income/my-income/view').then((m) => m.MyIncomePage),
);
export const AssistantInfoPage = lazyPage(() =>
  import('../proj/income/co-assistant/assistant-info/view').then((m) => m.AssistantInfoPage),
);
export const CoAssistantMainPage = lazyPage(() =>
  import('../proj/income/co-assistant/main/view').then((m) => m.CoAssistantMainPage),
);

/**
 * Fetches the income page's code while the module waits for the host's user data: it is
 * the page a host opens first. The other pages' code loads when they open, so nothing
 * else competes with the first page for the phone's network and processor.
 */
export const prefetchIncomePage = MyIncomePage.prefetch;
