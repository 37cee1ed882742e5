// The worker's side of the check is the page's own function; here, its messages: each verdict
// reaches its own answer, and a worker that fails leaves no answer waiting. A long body parsed
// while its check runs: the verdict, or the page's own check where none came, decides which
// numbers keep their literal.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLosslessNumber } from '../json';
import { decodeBody } from './body-codec';
import { decodeCheckedBody } from './number-check-beside';
import type { NumberCheckRequest, NumberCheckVerdict } from './number-check.worker';

/** A worker that keeps what it is sent; the test answers or fails it. */
class FakeWorker {
  static made: FakeWorker[] = [];
  sent: NumberCheckRequest[] = [];
  terminated = false;
  onmessage: ((event: { data: NumberCheckVerdict }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: NumberCheckRequest) {
    this.sent.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  answer(request: NumberCheckRequest, readsExactly: boolean) {
    this.onmessage?.({ data: { id: request.id, readsExactly } });
  }
}

async function freshChecker() {
  vi.resetModules();
  FakeWorker.made = [];
  return import('./number-check-beside');
}

const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

afterEach(() => vi.unstubAllGlobals());

describe('the number check beside the parse', () => {
  it('is none where there is no worker', async () => {
    vi.stubGlobal('Worker', undefined);
    const { checkNumbersBeside } = await freshChecker();
    expect(checkNumbersBeside(bytes('{}'))).toBeUndefined();
  });

  it('gives each answer its own verdict, on a copy of its bytes, from one worker started ahead', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { checkNumbersBeside, startLongBodyCheck } = await freshChecker();
    startLongBodyCheck();
    const first = bytes('{"id":9007199254740993}');
    const firstVerdict = checkNumbersBeside(first);
    const secondVerdict = checkNumbersBeside(bytes('{"id":1}'));
    const [worker] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    const [one, two] = worker.sent;
    expect(one.bytes).not.toBe(first);
    expect(new TextDecoder().decode(one.bytes)).toBe('{"id":9007199254740993}');
    worker.answer(two, true);
    worker.answer(one, false);
    expect(await firstVerdict).toBe(false);
    expect(await secondVerdict).toBe(true);
  });

  it.each(['onerror', 'onmessageerror'] as const)(
    'leaves no answer waiting when the worker fails (%s), and checks nothing there after',
    async (failure) => {
      vi.stubGlobal('Worker', FakeWorker);
      const { checkNumbersBeside } = await freshChecker();
      const waiting = checkNumbersBeside(bytes('{}'));
      const [worker] = FakeWorker.made;
      worker[failure]?.();
      expect(await waiting).toBeUndefined();
      expect(worker.terminated).toBe(true);
      expect(checkNumbersBeside(bytes('{}'))).toBeUndefined();
      expect(FakeWorker.made).toHaveLength(1);
    },
  );

  it('gives up waiting for a worker that never answers', async () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal('Worker', FakeWorker);
      const { checkNumbersBeside } = await freshChecker();
      const waiting = checkNumbersBeside(bytes('{}'));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await waiting).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a body decoded with its number check made elsewhere', () => {
  it.each<[string, string, string, boolean | undefined]>([
    ['a verdict of inexact', '{"id":9007199254740993}', '9007199254740993', false],
    ['no verdict: the check runs here', '{"id":9007199254740993}', '9007199254740993', undefined],
    ['no verdict, a whole value with a fraction', '{"id":3.0}', '3.0', undefined],
  ])('%s keeps the literal', async (_, text, literal, verdict) => {
    const { id } = (await decodeCheckedBody(text, Promise.resolve(verdict))) as { id: unknown };
    expect(isLosslessNumber(id)).toBe(true);
    expect(String(id)).toBe(literal);
  });

  it('keeps the engine parse when the verdict is exact', async () => {
    expect(await decodeCheckedBody('{"id":12,"amount":99.9}', Promise.resolve(true))).toEqual({
      id: 12,
      amount: 99.9,
    });
  });

  it.each([true, false, undefined])(
    'gives back a text that is no JSON as it is (verdict %s)',
    async (verdict) => {
      expect(await decodeCheckedBody('<html>', Promise.resolve(verdict))).toBe('<html>');
      expect(decodeBody('<html>')).toBe('<html>');
    },
  );
});
