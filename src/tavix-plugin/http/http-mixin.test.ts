import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseLifeCycleController } from '../core/base-controller';
import { BaseState } from '../core/base-state';
import { ViewState } from '../core/view-state';
import { controllerRegistry } from '../state/controller-registry';
import { TavixPluginManage } from '../core/tavix-plugin-manage';
import { setDebugSink } from '../core/debug-log';
import { ToastUtils } from '../core/toast-utils';
import { BusinessError, ErrorWrapper } from './errors';
import type { RequestHttpOptions } from './http-mixin';
import { JsonTypeError } from './json';
import { OneShotStream } from './one-shot-stream';

class TestLogic extends BaseLifeCycleController {
  static override readonly typeName = 'TestLogic';
}

/** Every observable effect of a request, in the order it happened. */
let effects: string[];
let cleanups: (() => void)[];

beforeEach(() => {
  effects = [];
  cleanups = [ToastUtils.addListener((text) => effects.push(`toast ${text}`)), setDebugSink(() => {})];
  TavixPluginManage.getInstance().networkErrorCallback = (error) => effects.push(`host ${error.code}`);
  TavixPluginManage.getInstance().signInExpiredCallback = () => effects.push('sign-in expired');
});

afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  TavixPluginManage.getInstance().networkErrorCallback = undefined;
  TavixPluginManage.getInstance().signInExpiredCallback = undefined;
  if (controllerRegistry.isRegistered(TestLogic)) controllerRegistry.delete(TestLogic);
});

function pageState(initial: ViewState): BaseState {
  const state = new BaseState();
  state.showViewState(initial);
  cleanups.push(state.viewState.subscribe((value) => effects.push(`state ${value}`)));
  return state;
}

function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

type Outcome = { value: unknown } | { error: unknown };

function streamOf(outcome: Outcome): OneShotStream<unknown> {
  return OneShotStream.from(() =>
    'value' in outcome ? Promise.resolve(outcome.value) : Promise.reject(outcome.error),
  );
}

async function request(
  outcome: Outcome,
  options: RequestHttpOptions,
  logic = controllerRegistry.put(new TestLogic()),
): Promise<void> {
  logic.requestHttp(
    streamOf(outcome),
    {
      onSuccess: (value) => effects.push(`onSuccess ${JSON.stringify(value)}`),
      onError: (message) => effects.push(`onError ${message}`),
    },
    options,
  );
  await settled();
}

const { normal, error, empty, loading } = ViewState;
const item = { value: [1] };
const emptyList = { value: [] };
const failure = { error: new ErrorWrapper(500, '服务器异常') };

describe('requestHttp view-state moves', () => {
  it.each([
    // showViewState, isUseDone, page before, outcome, moves
    [true, true, normal, item, [loading, normal]],
    [true, true, normal, emptyList, [loading, empty]],
    [true, true, normal, { value: null }, [loading, empty]],
    [true, true, normal, failure, [loading, error]],
    [true, false, normal, item, [loading]],
    [true, false, normal, failure, [loading]],
    [false, true, error, item, [normal]],
    [false, true, empty, failure, [error]],
    [false, true, normal, item, []],
    [false, true, normal, failure, []],
    [false, true, loading, item, []],
    [false, false, error, item, []],
  ] as const)(
    'showViewState %s, isUseDone %s, page at %s, %o: %o',
    async (showViewState, isUseDone, before, outcome, moves) => {
      const state = pageState(before);
      await request(outcome, { showViewState, isUseDone, viewStateMixin: state });
      expect(
        effects.filter((effect) => effect.startsWith('state')).map((effect) => Number(effect.slice(6))),
      ).toEqual(moves);
    },
  );

  it('touches no view state without a page state, but still toasts and calls back', async () => {
    const state = pageState(loading);
    await request(item, {});
    await request(failure, {});
    expect(effects).toEqual(['onSuccess [1]', 'toast 服务器异常', 'onError 服务器异常']);
    expect(state.getViewState()).toBe(loading);
  });

  it('lets the last request to close decide the final state', async () => {
    const state = pageState(normal);
    const logic = controllerRegistry.put(new TestLogic());
    let finishFirst!: (value: unknown) => void;
    logic.requestHttp(
      OneShotStream.fromPromise(new Promise((resolve) => (finishFirst = resolve))),
      {
        onSuccess: () => {},
      },
      { viewStateMixin: state },
    );
    await request(emptyList, { viewStateMixin: state }, logic);
    finishFirst('data');
    await settled();
    expect(state.getViewState()).toBe(normal);
  });
});

describe('requestHttp order of effects', () => {
  it('success: onSuccess first, then the final state overrides what it set', async () => {
    const state = pageState(normal);
    const logic = controllerRegistry.put(new TestLogic());
    logic.requestHttp(
      streamOf(item),
      {
        onSuccess: () => {
          effects.push('onSuccess');
          state.showEmptyViewState();
        },
      },
      { viewStateMixin: state },
    );
    await settled();
    expect(effects).toEqual([`state ${loading}`, 'onSuccess', `state ${empty}`, `state ${normal}`]);
  });

  it.each([
    ['a business error', new BusinessError(1001n, 'abc'), 'abc(1001)', ['host 1001']],
    [
      'an expired sign-in by its business code',
      new BusinessError(401n, 'abc'),
      'abc(401)',
      ['sign-in expired'],
    ],
    [
      'an expired sign-in by the gateway status',
      new ErrorWrapper(401, '没有权限'),
      '没有权限',
      ['sign-in expired'],
    ],
    ['a connect time-out', new ErrorWrapper(-1, '连接超时'), '连接超时', []],
    ['an error without a message', new ErrorWrapper(502), '', []],
    ['any other error', new Error('boom'), 'boom', []],
  ])(
    '%s: toast, host report for business errors and expiry only, onError, then error',
    async (_, thrown, text, report) => {
      const state = pageState(normal);
      await request({ error: thrown }, { viewStateMixin: state });
      expect(effects).toEqual([
        `state ${loading}`,
        `toast ${text}`,
        ...report,
        `onError ${text}`,
        `state ${error}`,
      ]);
    },
  );

  it('treats a failed mapping of the payload like a transport error, with a short text', async () => {
    const state = pageState(normal);
    const logic = controllerRegistry.put(new TestLogic());
    const mapped = streamOf({ value: { id: 'x' } }).map(() => {
      throw new JsonTypeError('id', 'integer', 'x');
    });
    logic.requestHttp(
      mapped,
      { onSuccess: () => effects.push('onSuccess'), onError: (text) => effects.push(`onError ${text}`) },
      { viewStateMixin: state },
    );
    await settled();
    expect(effects).toEqual([
      `state ${loading}`,
      'toast 数据格式错误',
      'onError 数据格式错误',
      `state ${error}`,
    ]);
  });
});

describe('requestHttp when a step throws', () => {
  function throwing(what: string): () => never {
    return () => {
      throw new Error(`${what} broke`);
    };
  }

  it('a throwing onSuccess still lets the final state apply, and is logged', async () => {
    const state = pageState(normal);
    const lines: string[] = [];
    cleanups.push(setDebugSink((line) => lines.push(line)));
    const logic = controllerRegistry.put(new TestLogic());
    logic.requestHttp(streamOf(item), { onSuccess: throwing('onSuccess') }, { viewStateMixin: state });
    await settled();
    expect(effects).toEqual([`state ${loading}`, `state ${normal}`]);
    expect(lines.some((line) => line.startsWith('request: onSuccess failed: Error: onSuccess broke'))).toBe(
      true,
    );
  });

  it('a host that throws while a business error is reported: onError and the error state still come', async () => {
    const state = pageState(normal);
    const lines: string[] = [];
    cleanups.push(setDebugSink((line) => lines.push(line)));
    TavixPluginManage.getInstance().networkErrorCallback = throwing('postMessage');
    await request({ error: new BusinessError(1001n, 'abc') }, { viewStateMixin: state });
    expect(effects).toEqual([`state ${loading}`, 'toast abc(1001)', 'onError abc(1001)', `state ${error}`]);
    expect(lines.some((line) => line.includes('postMessage broke'))).toBe(true);
  });

  it('a throwing onError still lets the error state apply', async () => {
    const state = pageState(normal);
    const logic = controllerRegistry.put(new TestLogic());
    logic.requestHttp(
      streamOf(failure),
      { onSuccess: () => {}, onError: throwing('onError') },
      { viewStateMixin: state },
    );
    await settled();
    expect(effects).toEqual([`state ${loading}`, 'toast 服务器异常', `state ${error}`]);
  });
});

describe('requestHttp on a closed controller', () => {
  it.each([
    ['success', item],
    ['failure', { error: new BusinessError(401n, 'abc') }],
  ])('delivers nothing for a %s that arrives after close', async (_, outcome) => {
    const state = pageState(normal);
    const logic = controllerRegistry.put(new TestLogic());
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    logic.requestHttp(
      OneShotStream.from(() => gate.then(() => streamOf(outcome).toPromise())),
      { onSuccess: () => effects.push('onSuccess'), onError: () => effects.push('onError') },
      { viewStateMixin: state },
    );
    controllerRegistry.delete(TestLogic);
    finish();
    await settled();
    expect(effects).toEqual([`state ${loading}`]);
  });
});

describe('requestHttp subscriptions', () => {
  it.each([
    ['a success', item],
    ['a failure', failure],
  ])('keeps a request open until it ends, then lets it go: %s', async (_, outcome) => {
    const logic = controllerRegistry.put(new TestLogic());
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    logic.requestHttp(
      OneShotStream.from(() => gate.then(() => streamOf(outcome).toPromise())),
      {
        onSuccess: () => {},
        onError: () => {},
      },
    );
    logic.requestHttp(
      OneShotStream.from(() => new Promise(() => {})),
      { onSuccess: () => {} },
    );
    expect([logic.subscriptions.length, logic.hasOpenRequests]).toEqual([2, true]);
    finish();
    await settled();
    expect(logic.subscriptions).toHaveLength(1);
  });
});

describe('HttpMixin helpers', () => {
  const logic = new TestLogic();

  it.each([
    [null, empty],
    [undefined, empty],
    [[], empty],
    [[0], normal],
    ['', normal],
    [0, normal],
    [{ list: [] }, normal],
  ])('_getResultViewState(%o) is %s', (value, expected) => {
    expect(logic._getResultViewState(value)).toBe(expected);
  });

  it('handleHttpError ignores a missing error', () => {
    logic.handleHttpError(null);
    logic.handleHttpError(undefined);
    expect(effects).toEqual([]);
  });
});
