import { describe, expect, it } from 'vitest';
import { BusinessError } from '../http/errors';
import { OneShotStream } from '../http/one-shot-stream';
import { controllerRegistry } from '../state/controller-registry';
import { captureDebugLines } from './testing/capture-debug-lines';
import { BaseLifeCycleController } from './base-controller';
import { BaseState } from './base-state';
import { ToastUtils } from './toast-utils';
import { ViewState } from './view-state';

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

/** An answer the test sends when it wants. */
function held<T>(): { stream: OneShotStream<T>; answer: (value: T) => void; fail: (error: unknown) => void } {
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { stream: OneShotStream.fromPromise(promise), answer, fail };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('answers for a selection no longer shown', () => {
  type Send = (
    logic: MyIncomeLogic,
    stream: OneShotStream<string>,
    callbacks: Callbacks,
    state: BaseState,
  ) => void;
  interface Callbacks {
    onSuccess: (value: string) => void;
    onError: () => void;
  }
  const forSelection: Send = (logic, stream, callbacks, state) =>
    logic.requestForSelection(stream, callbacks, { viewStateMixin: state });
  const unbound: Send = (logic, stream, callbacks, state) =>
    void logic.requestHttp(stream, callbacks, { viewStateMixin: state });

  it.each<[string, Send, boolean, 'answer' | 'fail', string[], ViewState]>([
    ['kept while the selection stays', forSelection, false, 'answer', ['data May'], ViewState.normal],
    ['dropped once another selection started', forSelection, true, 'answer', [], ViewState.loading],
    ['a failure dropped without its toast', forSelection, true, 'fail', [], ViewState.loading],
    [
      'a failure kept with its toast',
      forSelection,
      false,
      'fail',
      ['toast 业务异常(1001)', 'error'],
      ViewState.error,
    ],
    ['kept when not asked for the selection', unbound, true, 'answer', ['data May'], ViewState.normal],
  ])('%s', async (_, send, changed, outcome, effects, finalState) => {
    const logic = new MyIncomeLogic();
    const state = new BaseState();
    const seen: string[] = [];
    const stop = ToastUtils.addListener((text) => seen.push(`toast ${text}`));
    const may = held<string>();
    send(
      logic,
      may.stream,
      { onSuccess: (value) => seen.push(`data ${value}`), onError: () => seen.push('error') },
      state,
    );
    expect(state.getViewState()).toBe(ViewState.loading);
    if (changed) logic.startSelection();
    if (outcome === 'answer') may.answer('May');
    else may.fail(new BusinessError(1001n, '业务异常'));
    await flush();
    stop();
    expect(seen).toEqual(effects);
    expect(state.getViewState()).toBe(finalState);
    // A dropped request is no longer counted as on its way.
    expect(logic.hasOpenRequests).toBe(false);
  });

  it("drops only what was asked before the change: the new selection's answers land", async () => {
    const logic = new MyIncomeLogic();
    const seen: string[] = [];
    const [may, april] = [held<string>(), held<string>()];
    logic.requestForSelection(may.stream, { onSuccess: (value) => seen.push(value) });
    logic.startSelection();
    logic.requestForSelection(april.stream, { onSuccess: (value) => seen.push(value) });
    april.answer('April');
    may.answer('May');
    await flush();
    expect(seen).toEqual(['April']);
  });
});

describe('the retry of a failure', () => {
  class RetryingLogic extends BaseLifeCycleController {
    asked = 0;
    fail(): void {
      this.offerRetry(() => (this.asked += 1));
    }
  }

  it.each<[string, (logic: RetryingLogic) => void, number]>([
    ['one tap asks again once', (logic) => logic.retry(), 1],
    ['a second tap before the next failure asks nothing', (logic) => (logic.retry(), logic.retry()), 1],
    ['each failure is asked again once', (logic) => (logic.retry(), logic.fail(), logic.retry()), 2],
    ['another selection forgets the failure', (logic) => (logic.startSelection(), logic.retry()), 0],
  ])('%s', (_, taps, asked) => {
    const logic = new RetryingLogic();
    logic.fail();
    taps(logic);
    expect(logic.asked).toBe(asked);
  });

  it('asks nothing without a failure', () => {
    const logic = new RetryingLogic();
    logic.retry();
    expect(logic.asked).toBe(0);
  });
});
