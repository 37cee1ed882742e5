import { useSyncExternalStore, type CSSProperties, type ErrorInfo } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { RouteSettingsContext } from '../tavix-plugin/react/route-context';
import { TavixPluginManage } from '../tavix-plugin/core/tavix-plugin-manage';
import { debugLog } from '../tavix-plugin/core/debug-log';
import type { PageStack } from './page-stack';

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

// Pages below the top stay mounted with their state and scroll positions
// (display: none would lose the scroll offsets), but are neither seen nor reachable.
const coveredStyle: CSSProperties = { ...pageStyle, visibility: 'hidden', pointerEvents: 'none' };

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
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      {pages.map((page, index) => {
        const covered = index < pages.length - 1;
        return (
          <div
            key={page.key}
            style={covered ? coveredStyle : pageStyle}
            aria-hidden={covered || undefined}
            inert={covered || undefined}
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
