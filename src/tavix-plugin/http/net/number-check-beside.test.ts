// The worker's side of the check is the page's own function; here, its messages: each verdict
// reaches its own answer, and a worker that fails leaves no answer waiting. A long body parsed
// while its check runs: the verdict, or the page's own check where none came, decides which
// numbers keep their literal, also for a payload read into its records before the verdict came.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unwrapEnvelope } from '../http-entity';
import { isLosslessNumber, readInt, readObject } from '../json';
import { decodeBody } from './body-codec';
import { decodeCheckedBody, readBeside } from './number-check-beside';
import type { NumberCheckRequest, NumberCheckVerdict } from './number-check.worker';

/** A worker that keeps what it is sent; the test answers or fails it. */
class FakeWorker {
  static made: FakeWorker[] = [];
  sent: NumberCheckRequest[] = [];
  transferred: Transferable[][] = [];
  terminated = false;
  onmessage: ((event: { data: NumberCheckVerdict }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: NumberCheckRequest, transfer: Transferable[]) {
    this.sent.push(request);
    this.transferred.push(transfer);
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

  it('gives each answer its own verdict, on its bytes handed over, from one worker started ahead', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { checkNumbersBeside, startLongBodyCheck } = await freshChecker();
    startLongBodyCheck();
    const first = bytes('{"id":9007199254740993}');
    const firstVerdict = checkNumbersBeside(first);
    const secondVerdict = checkNumbersBeside(bytes('{"id":1}'));
    const [worker] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    const [one, two] = worker.sent;
    expect(one.bytes).toBe(first);
    expect(worker.transferred[0]).toEqual([first]);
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
    const body = await decodeCheckedBody(text, Promise.resolve(verdict));
    const { id } = (await readBeside(body, (read) => read)) as { id: unknown };
    expect(isLosslessNumber(id)).toBe(true);
    expect(String(id)).toBe(literal);
  });

  it('keeps the engine parse when the verdict is exact', async () => {
    const body = await decodeCheckedBody('{"id":12,"amount":99.9}', Promise.resolve(true));
    expect(await readBeside(body, (read) => read)).toEqual({ id: 12, amount: 99.9 });
  });

  it.each([true, false, undefined])(
    'gives back a text that is no JSON as it is (verdict %s)',
    async (verdict) => {
      expect(await decodeCheckedBody('<html>', Promise.resolve(verdict))).toBe('<html>');
      expect(decodeBody('<html>')).toBe('<html>');
    },
  );
});

describe('a long body read while its number check is on its way', () => {
  /** The payload's id, as a repository reads a record's integer field. */
  const readId = (body: unknown) => readInt(readObject(unwrapEnvelope(body), 'data')!.id, 'id');
  const answer = (id: string) => `{"success":true,"data":{"id":${id}}}`;

  /** Decodes and reads the text with a verdict that comes only after the read has run. */
  async function readWithLateVerdict<R>(
    text: string,
    verdict: boolean | undefined,
    read: (body: unknown) => R,
  ) {
    let giveVerdict!: (readsExactly: boolean | undefined) => void;
    const numberCheck = new Promise<boolean | undefined>((resolve) => (giveVerdict = resolve));
    const reads: unknown[] = [];
    const reading = readBeside(await decodeCheckedBody(text, numberCheck), (body) => {
      reads.push(body);
      return read(body);
    });
    // The read runs at once, on the engine's parse, before any verdict.
    expect(reads).toHaveLength(1);
    giveVerdict(verdict);
    return {
      result: reading.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
      reads,
    };
  }

  it.each<[string, string, boolean | undefined, unknown]>([
    ['an exact verdict keeps what was read', '12', true, 12n],
    ['no verdict and the page finds it exact', '12', undefined, 12n],
    ['an inexact verdict reads the exact body', '9007199254740993', false, 9007199254740993n],
    ['no verdict and the page finds it inexact', '9007199254740993', undefined, 9007199254740993n],
  ])('%s', async (_, id, verdict, expected) => {
    const { result } = await readWithLateVerdict(answer(id), verdict, readId);
    expect(await result).toEqual({ value: expected });
  });

  it('refuses an integer written "3.0" that the engine parse had let through', async () => {
    const { result, reads } = await readWithLateVerdict(answer('3.0'), false, readId);
    const { error } = (await result) as { error: Error };
    expect(error.name).toBe('JsonTypeError');
    expect(error.message).toContain('3.0');
    expect(reads).toHaveLength(2);
  });

  it("fails with the exact body's failure, not the engine parse's", async () => {
    const text = '{"success":false,"code":9007199254740993,"message":"abc"}';
    const { result } = await readWithLateVerdict(text, false, unwrapEnvelope);
    const { error } = (await result) as { error: Error };
    expect([error.name, String(error)]).toEqual(['BusinessError', 'abc(9007199254740993)']);
  });

  it('keeps the failure of a body the verdict finds exact', async () => {
    const { result, reads } = await readWithLateVerdict(answer('"x"'), true, readId);
    expect(((await result) as { error: Error }).error.name).toBe('JsonTypeError');
    expect(reads).toHaveLength(1);
  });

  it('reads a body that came without a check at once, as it is', async () => {
    const body = { success: true, data: { id: 7 } };
    expect(await readBeside(body, readId)).toBe(7n);
  });

  it('reads the exact body after a worker that never answers', async () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal('Worker', FakeWorker);
      const { checkNumbersBeside, decodeCheckedBody, readBeside } = await freshChecker();
      const text = answer('9007199254740993');
      const numberCheck = checkNumbersBeside(bytes(text))!;
      const reading = readBeside(await decodeCheckedBody(text, numberCheck), readId);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await reading).toBe(9007199254740993n);
    } finally {
      vi.useRealTimers();
    }
  });
});
