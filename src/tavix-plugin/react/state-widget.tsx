import type { ReactNode } from 'react';
import { useObservable } from './use-observable';
import { TavixPluginManage } from '../core/tavix-plugin-manage';
import type { ViewStateMixin } from '../core/base-state';
import { ViewState } from '../core/view-state';

function globalView<View>(view: View | undefined): View {
  // Start-up registers the views before any page is built; missing ones are a set-up fault.
  if (view === undefined)
    throw new Error('global state views are not registered: call initGlobalStateView at start-up');
  return view;
}

/**
 * The content for normal, else the global view of the state; an unknown value shows the
 * content. The error view offers `retry` when there is one.
 */
export function buildPartBaseView(content: ReactNode, viewState: number, retry?: () => void): ReactNode {
  const manage = TavixPluginManage.getInstance();
  switch (viewState) {
    case ViewState.error:
      return globalView(manage.errorView)(retry);
    case ViewState.empty:
      return globalView(manage.emptyView);
    case ViewState.loading:
      return globalView(manage.loadingView);
    default:
      return content;
  }
}

interface PartBaseViewProps {
  state: ViewStateMixin;
  /** A function is only called while the page shows its content. */
  children: ReactNode | (() => ReactNode);
  /** The page's retry, offered by the error view. */
  retry?: () => void;
}

/** buildPartBaseView that rebuilds by itself when the state's view state changes. */
export function PartBaseView({ state, children, retry }: PartBaseViewProps) {
  const viewState = useObservable(state.viewState);
  if (viewState !== ViewState.normal) return buildPartBaseView(null, viewState, retry);
  return typeof children === 'function' ? children() : children;
}
