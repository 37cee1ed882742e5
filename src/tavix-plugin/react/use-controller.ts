import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import type { Controller, ControllerType } from '../state/controller';
import { controllerRegistry } from '../state/controller-registry';

/** How a view binds to the controller it owns. */
export interface ControllerBinding<C extends Controller> {
  /** The controller's class: with the tag, its key in the registry. */
  logic: ControllerType<C>;
  /** A label in front of the view instance's own key (for instance a data type). */
  tag?: string;
  /** Makes the view's controller, with the opener's arguments; called once, before the first render. */
  create: () => C;
}

/**
 * The keyed builder: registers the view's own controller once before the first
 * render, rebuilds the caller on update(), runs onReady after the first frame, and
 * removes that controller (and no other) when the view leaves. The registry key
 * always ends in the view instance's id, so a second page or sheet of the same kind
 * (two containers, a sheet reopened while the last one still slides out) never gets
 * the first one's controller. Type and tag are fixed for the view's lifetime.
 */
export function useController<C extends Controller>({ logic, tag: label, create }: ControllerBinding<C>): C {
  const tag = `${label ?? ''}${useId()}`;
  const [controller] = useState(() => controllerRegistry.put(create(), tag));
  useSyncExternalStore(
    controller.subscribeUpdates,
    () => controller.updateVersion,
    () => controller.updateVersion,
  );
  useEffect(() => {
    // A development double mount removed it in the first cleanup: bring it back.
    if (!controllerRegistry.isRegistered(logic, tag)) controllerRegistry.put(controller, tag);
    controller.onReady();
    return () => {
      if (controllerRegistry.isRegistered(logic, tag) && controllerRegistry.find(logic, tag) === controller) {
        controllerRegistry.delete(logic, tag);
      }
    };
  }, [controller, logic, tag]);
  return controller;
}
