import { describe, expect, it } from 'vitest';
import { controllerRegistry } from '../state/controller-registry';
import { captureDebugLines } from './testing/capture-debug-lines';
import { BaseLifeCycleController } from './base-controller';

class MyIncomeLogic extends BaseLifeCycleController {
  static override readonly typeName = 'MyIncomeLogic';
}

class UnnamedLogic extends BaseLifeCycleController {}

const lines = captureDebugLines();

describe('BaseLifeCycleController', () => {
  it('writes one line per lifecycle callback, named by the stable type name', () => {
    const logic = controllerRegistry.put(new MyIncomeLogic());
    logic.onReady();
    for (const state of ['resumed', 'paused', 'inactive', 'detached', 'hidden'] as const) {
      controllerRegistry.dispatchAppLifecycle(state);
    }
    controllerRegistry.delete(MyIncomeLogic);

    expect(lines).toEqual([
      'MyIncomeLogic-> onInit',
      'MyIncomeLogic-> onReady',
      'MyIncomeLogic-> onResumed',
      'MyIncomeLogic-> onPaused',
      'MyIncomeLogic-> onInactive',
      'MyIncomeLogic-> onDetached',
      'MyIncomeLogic-> onHidden',
      'MyIncomeLogic-> onClose',
    ]);
  });

  it('falls back to the class name when none is declared', () => {
    controllerRegistry.put(new UnnamedLogic());
    controllerRegistry.delete(UnnamedLogic);
    expect(lines).toEqual(['UnnamedLogic-> onInit', 'UnnamedLogic-> onClose']);
  });

  it('cancels every subscription in order on close, before the close line, and keeps the list', () => {
    const logic = controllerRegistry.put(new MyIncomeLogic(), 'cancel');
    const cancel = (name: string) => ({ cancel: () => lines.push(`cancel ${name}`) });
    logic.subscriptions.push(cancel('a'), cancel('b'));

    controllerRegistry.delete(MyIncomeLogic, 'cancel');

    expect(lines).toEqual(['MyIncomeLogic-> onInit', 'cancel a', 'cancel b', 'MyIncomeLogic-> onClose']);
    expect(logic.subscriptions).toHaveLength(2);
  });
});
