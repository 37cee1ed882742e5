// Base of every controller kept in the registry: lifecycle callbacks that the
// registry and the views call, and update() for the views keyed to it.

/** A controller class, used as the registry key. */
export type ControllerType<C extends Controller = Controller> = abstract new (...args: never[]) => C;

export abstract class Controller {
  /**
   * The name lifecycle lines use. Minified builds mangle class names, so each
   * concrete controller declares its own: `static override readonly typeName = 'MyIncomeLogic'`.
   */
  declare static readonly typeName?: string;

  private readonly updateListeners = new Set<() => void>();
  private updateCount = 0;

  get typeName(): string {
    return typeNameOf(this.constructor as ControllerType);
  }

  /** Called when the controller is registered. */
  onInit(): void {}

  /** Called once after the first frame of the view keyed to it. */
  onReady(): void {}

  /** Called when the controller is removed from the registry. */
  onClose(): void {}

  onResumed(): void {}
  onPaused(): void {}
  onInactive(): void {}
  onDetached(): void {}
  onHidden(): void {}

  /** Rebuilds the views keyed to this controller. */
  update(): void {
    this.updateCount += 1;
    for (const listener of [...this.updateListeners]) listener();
  }

  /** For the keyed builder: a number that changes with every update(). */
  get updateVersion(): number {
    return this.updateCount;
  }

  readonly subscribeUpdates = (listener: () => void): (() => void) => {
    this.updateListeners.add(listener);
    return () => {
      this.updateListeners.delete(listener);
    };
  };
}

/** The class's own typeName (not one inherited from a parent class), else its JavaScript name. */
export function typeNameOf(type: ControllerType): string {
  const own = Object.prototype.hasOwnProperty.call(type, 'typeName')
    ? (type as typeof Controller).typeName
    : undefined;
  return own ?? type.name;
}
