// The plugin's one manager: what the app hands the plugin at start-up (the host's
// business-error callback, the toast, the global state views). It holds no UI code of
// its own, so controllers and their tests never load a UI library.
import type { ReactNode } from 'react';
import type { BusinessError } from '../http/errors';

export class TavixPluginManage {
  private static instance: TavixPluginManage | undefined;

  static getInstance(): TavixPluginManage {
    TavixPluginManage.instance ??= new TavixPluginManage();
    return TavixPluginManage.instance;
  }

  private constructor() {}

  /** Called with every business error of a request but an expired sign-in (start-up reports it to the host). */
  networkErrorCallback: ((error: BusinessError) => void) | undefined;

  /** Called for every request refused for an expired sign-in: HTTP 401 or the business code 401. */
  signInExpiredCallback: (() => void) | undefined;

  /** Shows a short toast; the app wires the component library's toast here. */
  toast: ((text: string) => void) | undefined;

  loadingView: ReactNode | undefined;
  /** The error view; with a retry, it offers to ask again what failed. */
  errorView: ((retry?: () => void) => ReactNode) | undefined;
  emptyView: ReactNode | undefined;

  initGlobalStateView(
    emptyView: ReactNode,
    errorView: (retry?: () => void) => ReactNode,
    loadingView: ReactNode,
  ): void {
    this.loadingView = loadingView;
    this.emptyView = emptyView;
    this.errorView = errorView;
  }
}
