import { useSyncExternalStore, type ErrorInfo } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { RouteSettingsContext } from '../tavix-plugin/react/route-context';
import { TavixPluginManage } from '../tavix-plugin/core/tavix-plugin-manage';
import { debugLog } from '../tavix-plugin/core/debug-log';
import type { PageStack } from './page-stack';
import { openOverlays } from '../tavix-plugin/core/overlay-stack';
import { useObservable } from '../tavix-plugin/react/use-observable';
import './page-stack-view.css';

/** A page whose view throws shows the error view in its own container; the other pages go on. */
function PageFailed() {
  return <>{TavixPluginManage.getInstance().errorView?.()}</>;
}

function logPageError(route: string) {
  return (error: unknown, info: ErrorInfo) => {
    debugLog(`page ${route} failed to build: ${String(error)}${info.componentStack ?? ''}`);
  };
}

export function PageStackView({ stack }: { stack: PageStack }) {
  const pages = useSyncExternalStore(stack.subscribe, stack.snapshot);
  // A page under one of its own overlays is out of reach too: the overlay is modal.
  const overlays = useObservable(openOverlays);
  return (
    <div className="page-stack">
      {pages.map((page, index) => {
        const covered = index < pages.length - 1;
        // Inert takes it out of the accessibility tree as well.
        const blocked = covered || overlays.some((overlay) => overlay.page === page.settings);
        return (
          <div
            key={page.key}
            className={covered ? 'page-stack-page is-covered' : 'page-stack-page'}
            aria-hidden={covered || undefined}
            inert={blocked || undefined}
            data-route={page.settings.name}
            data-container={page.settings.uniqueId}
          >
            <ErrorBoundary FallbackComponent={PageFailed} onError={logPageError(page.settings.name)}>
              <RouteSettingsContext.Provider value={page.settings}>
                {page.element}
              </RouteSettingsContext.Provider>
            </ErrorBoundary>
          </div>
        );
      })}
    </div>
  );
}
