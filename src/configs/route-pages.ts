// The pages of the route table, each in a chunk of its own that loads when the page is
// first opened: the host's first page does not wait for the code of the others.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { TavixPluginManage } from '../tavix-plugin/tavix-plugin-manage';
import { lazyModule } from '../tavix-plugin/utils/lazy-module';

/**
 * A page whose code loads when it is first built, showing the loading view until then.
 * Not React.lazy: React holds the content of a suspended boundary back until 300 ms after
 * its fallback appeared, and that wait would come before the page's first requests.
 * The page is built in a task of its own once the host's call has returned with the loading
 * view up, and its controller's ready step (the first requests) in the task after that:
 * none of the three keeps the phone busy for long.
 * A failed load fails the page's build (its error view); the next opening tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { prefetch(): void } {
  let loaded: ComponentType<P> | undefined;
  const code = lazyModule(() => load().then((view) => (loaded = view)));
  function LazyPage(props: P) {
    const [page, setPage] = useState<{ view?: ComponentType<P>; error?: unknown }>({});
    useEffect(() => {
      let live = true;
      const show = (view: ComponentType<P>) => setPage({ view });
      if (loaded) show(loaded);
      else
        code.load().then(
          (view) => live && show(view),
          (error: unknown) => live && setPage({ error }),
        );
      return () => {
        live = false;
      };
    }, []);
    if (page.error !== undefined) throw page.error;
    return page.view ? createElement(page.view, props) : TavixPluginManage.getInstance().loadingView;
  }
  return Object.assign(LazyPage, { prefetch: code.prefetch });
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
 * Fetches every page's code while the module waits for the host, so the page the host
 * opens first builds at once. The pages' own code is small; what they share loads once.
 * The team-data page, with its tabs and chart, loads when it is opened.
 */
export function prefetchRoutePages(): void {
  for (const page of [MyIncomePage, CoAssistantMainPage, AssistantInfoPage, MyHomePage]) page.prefetch();
}
