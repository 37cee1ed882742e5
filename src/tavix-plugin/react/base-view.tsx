// The frame of every full page: logs the route's arguments, keeps the page's last
// build context and binds the body to the controller the page owns.
import { useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { stringifyJson } from '../http/json';
import type { Controller } from '../state/controller';
import { debugLog } from '../core/debug-log';
import type { ContextWrapper } from './context-wrapper';
import {
  PageControllerMixin,
  type ControllerBodyProps,
  type NullLogicBodyProps,
} from './page-controller-mixin';
import { RouteSettingsContext } from './route-context';
import './base-view.css';

export interface PageFrameProps {
  /** The page's stable type name, used in the arguments log line. */
  pageName: string;
  /** CSS colour of the page background; the module's --tavix-page-background when none. */
  backgroundColor?: string;
  /** Receives the page's route and root element after every build. */
  contextWrapper?: ContextWrapper;
}

export function BaseView<C extends Controller>(props: PageFrameProps & ControllerBodyProps<C>): ReactNode;
export function BaseView(props: PageFrameProps & NullLogicBodyProps): ReactNode;
export function BaseView({
  pageName,
  backgroundColor,
  contextWrapper,
  ...body
}: PageFrameProps & (ControllerBodyProps<Controller> | NullLogicBodyProps)): ReactNode {
  const route = useContext(RouteSettingsContext);
  const args = route?.arguments;
  const frame = useRef<HTMLDivElement>(null);

  // A layout effect, so the line comes before the controller's onReady.
  useLayoutEffect(() => {
    debugLog(() => `${pageName}->receive arguments:${args === undefined ? 'null' : stringifyJson(args)}`);
  }, [pageName, args]);

  useLayoutEffect(() => {
    if (contextWrapper && frame.current) contextWrapper.keep({ route, element: frame.current });
  });

  return (
    <div
      ref={frame}
      className="tavix-page-frame"
      style={{ '--page-background': backgroundColor ?? 'var(--tavix-page-background)' } as CSSProperties}
    >
      <PageControllerMixin {...(body as ControllerBodyProps<Controller>)} />
    </div>
  );
}
