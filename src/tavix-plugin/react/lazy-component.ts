// A component whose code loads on first use, or earlier through prefetch().
//
// Not React.lazy: React holds the content of a suspended boundary back until 300 ms after
// its fallback appeared, and that wait would come before a page's first requests or a
// sheet's slide-in.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { lazyModule } from '../core/lazy-module';

export interface LazyComponentOptions<P> {
  /** Shown until the code is in; nothing by default. */
  fallback?: (props: P) => ReactNode;
  /**
   * Shows the fallback first even when the code is in, and builds the component in the
   * next task: the caller's own task (the host's call that opened a page) stays short.
   */
  buildLater?: boolean;
}

export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code when the page is idle. */
  prefetch(): void;
};

/** A failed load fails the build (an error boundary shows it); the next mount tries again. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = () => null, buildLater = false }: LazyComponentOptions<P> = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const code = lazyModule(() => load().then((view) => (loaded = view)));
  function Lazy(props: P) {
    const [shown, setShown] = useState<{ view?: ComponentType<P>; error?: unknown }>(() =>
      loaded && !buildLater ? { view: loaded } : {},
    );
    const waiting = shown.view === undefined && shown.error === undefined;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      if (loaded) setShown({ view: loaded });
      else
        code.load().then(
          (view) => live && setShown({ view }),
          (error: unknown) => live && setShown({ error }),
        );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (shown.error !== undefined) throw shown.error;
    return shown.view ? createElement(shown.view, props) : fallback(props);
  }
  return Object.assign(Lazy, { prefetch: code.prefetch });
}
