import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller, ControllerType } from './controller';
import { controllerRegistry } from './controller-registry';

/**
 * The keyed builder: finds the registered controller (type and tag are fixed for the
 * view's lifetime), rebuilds the caller on update(), runs onReady after the first
 * frame, and deletes the controller from the registry when the view unmounts.
 */
export function useController<C extends Controller>(type: ControllerType<C>, tag?: string): C {
  const [controller] = useState(() => controllerRegistry.find(type, tag));
  useSyncExternalStore(
    controller.subscribeUpdates,
    () => controller.updateVersion,
    () => controller.updateVersion,
  );
  useEffect(() => {
    // A development double mount removed it in the first cleanup: bring it back.
    if (!controllerRegistry.isRegistered(type, tag)) controllerRegistry.put(controller, tag);
    controller.onReady();
    return () => {
      // Only our own entry: another view may have registered a fresh controller meanwhile.
      if (controllerRegistry.isRegistered(type, tag) && controllerRegistry.find(type, tag) === controller) {
        controllerRegistry.delete(type, tag);
      }
    };
  }, [controller, type, tag]);
  return controller;
}
