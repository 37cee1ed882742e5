import type { ReactNode } from 'react';
import type { Controller } from '../state/controller';
import { useController, type ControllerBinding } from './use-controller';
import { NullLogic } from '../core/null-logic';

export interface ControllerBodyProps<C extends Controller> extends ControllerBinding<C> {
  /** Called again on every update() of the controller. */
  children: (controller: C) => ReactNode;
}

export interface NullLogicBodyProps {
  logic: typeof NullLogic;
  children: ReactNode;
}

function isNullLogic(
  props: ControllerBodyProps<Controller> | NullLogicBodyProps,
): props is NullLogicBodyProps {
  return props.logic === NullLogic;
}

function ControllerBuilder<C extends Controller>({ children, ...binding }: ControllerBodyProps<C>) {
  return children(useController(binding));
}

/**
 * Binds a body to the controller it owns: registers it, rebuilds the body on update()
 * and removes the controller when the body leaves the screen. With NullLogic the body
 * is shown as it is.
 */
export function PageControllerMixin<C extends Controller>(props: ControllerBodyProps<C>): ReactNode;
export function PageControllerMixin(props: NullLogicBodyProps): ReactNode;
export function PageControllerMixin(props: ControllerBodyProps<Controller> | NullLogicBodyProps): ReactNode {
  if (isNullLogic(props)) return props.children;
  return <ControllerBuilder {...props} />;
}
