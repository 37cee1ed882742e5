// The registry of live controllers, keyed by class and an optional tag.
import { typeNameOf, type Controller, type ControllerType } from './controller';

export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached' | 'hidden';

const lifecycleCallbacks = {
  resumed: 'onResumed',
  paused: 'onPaused',
  inactive: 'onInactive',
  detached: 'onDetached',
  hidden: 'onHidden',
} as const satisfies Record<AppLifecycleState, keyof Controller>;

const entries = new Map<ControllerType, Map<string | undefined, Controller>>();

function lookup<C extends Controller>(type: ControllerType<C>, tag: string | undefined): C | undefined {
  return entries.get(type)?.get(tag) as C | undefined;
}

function describe(type: ControllerType, tag: string | undefined): string {
  return tag === undefined ? typeNameOf(type) : `${typeNameOf(type)} (tag "${tag}")`;
}

export const controllerRegistry = {
  /**
   * Registers the controller under its class and the tag and runs its onInit.
   * When that key is taken, returns the controller already there; the new one is dropped uninitialised.
   */
  put<C extends Controller>(controller: C, tag?: string): C {
    const type = controller.constructor as ControllerType<C>;
    const existing = lookup(type, tag);
    if (existing) return existing;
    let byTag = entries.get(type);
    if (!byTag) {
      byTag = new Map();
      entries.set(type, byTag);
    }
    byTag.set(tag, controller);
    controller.onInit();
    return controller;
  },

  /** The registered controller; throws when there is none, since a view cannot show without it. */
  find<C extends Controller>(type: ControllerType<C>, tag?: string): C {
    const controller = lookup(type, tag);
    if (!controller)
      throw new Error(`${describe(type, tag)} is not registered: register it before building its view`);
    return controller;
  },

  /** Every registered controller of the class, whatever its tag, oldest first. */
  all<C extends Controller>(type: ControllerType<C>): C[] {
    return [...(entries.get(type)?.values() ?? [])] as C[];
  },

  isRegistered(type: ControllerType, tag?: string): boolean {
    return lookup(type, tag) !== undefined;
  },

  /** Removes the controller and runs its onClose; false when nothing was registered. */
  delete(type: ControllerType, tag?: string): boolean {
    const byTag = entries.get(type);
    const controller = byTag?.get(tag);
    if (!byTag || !controller) return false;
    byTag.delete(tag);
    if (byTag.size === 0) entries.delete(type);
    controller.onClose();
    return true;
  },

  /** Tells every registered controller, in registration order, that the app's lifecycle changed. */
  dispatchAppLifecycle(state: AppLifecycleState): void {
    const callback = lifecycleCallbacks[state];
    const controllers = [...entries.values()].flatMap((byTag) => [...byTag.values()]);
    for (const controller of controllers) controller[callback]();
  },
};
