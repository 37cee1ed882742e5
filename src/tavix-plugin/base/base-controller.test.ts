import { afterEach, describe, expect, it } from 'vitest';
import { controllerRegistry } from '../state/controller-registry';
import { setDebugLogging, setDebugSink } from '../utils/debug-log';
import { BaseLifeCycleController } from './base-controller';

class MyIncomeLogic extends BaseLifeCycleController {
  static override readonly typeName = 'MyIncomeLogic';
}

class UnnamedLogic extends BaseLifeCycleController {}

function captureLog(): string[] {
  const lines: string[] = [];
  setDebugLogging(true);
  restore = setDebugSink((line) => lines.push(line));
  return lines;
}

let restore = () => {};
afterEach(() => restore());

describe('BaseLifeCycleController', () => {
  it('writes one line per lifecycle callback, named by the stable type name', () => {
    const lines = captureLog();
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
    const lines = captureLog();
    controllerRegistry.put(new UnnamedLogic());
    controllerRegistry.delete(UnnamedLogic);
    expect(lines).toEqual(['UnnamedLogic-> onInit', 'UnnamedLogic-> onClose']);
  });

  it('cancels every subscription in order on close, before the close line, and keeps the list', () => {
    const lines = captureLog();
    const logic = controllerRegistry.put(new MyIncomeLogic(), 'cancel');
    const cancel = (name: string) => ({ cancel: () => lines.push(`cancel ${name}`) });
    logic.subscriptions.push(cancel('a'), cancel('b'));

    controllerRegistry.delete(MyIncomeLogic, 'cancel');

    expect(lines).toEqual(['MyIncomeLogic-> onInit', 'cancel a', 'cancel b', 'MyIncomeLogic-> onClose']);
    expect(logic.subscriptions).toHaveLength(2);
  });
});
