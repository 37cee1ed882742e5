// The plugin's one manager: the host's business-error callback and the global state views.
import type { ReactNode } from 'react';
import { LoadingPage } from './base/state-views';
import type { BusinessError } from './http/errors';

export class TavixPluginManage {
  private static instance: TavixPluginManage | undefined;

  static getInstance(): TavixPluginManage {
    TavixPluginManage.instance ??= new TavixPluginManage();
    return TavixPluginManage.instance;
  }

  private constructor() {}

  /** Called with every business error of a request (start-up reports it to the host). */
  networkErrorCallback: ((error: BusinessError) => void) | undefined;

  loadingView: ReactNode | undefined;
  errorView: ReactNode | undefined;
  emptyView: ReactNode | undefined;

  initGlobalStateView(emptyView: ReactNode, errorView: ReactNode): void {
    this.loadingView = <LoadingPage />;
    this.emptyView = emptyView;
    this.errorView = errorView;
  }
}
