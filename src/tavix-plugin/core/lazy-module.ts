// Code a page needs only after a tap (sheets, the picker, pop-ups) loads on first use,
// and is fetched ahead while the page is idle, so the tap shows it without a wait.

export interface LazyModule<M> {
  /** The module, loaded once; a failed load is tried again on the next call. */
  load(): Promise<M>;
  /** Loads it when the page is idle. */
  prefetch(): void;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

export function lazyModule<M>(loader: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    loading ??= loader().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    load,
    prefetch: () => whenIdle(() => void load().catch(() => {})),
  };
}
