// The number check of a long answer beside its parse: once the page has decoded the bytes,
// a worker gets them (handed over, not copied) and checks them while the page parses the text
// and reads the payload into its records; only the verdict comes back. The worker starts with
// the code of the pages whose answers may be long (startLongBodyCheck), ahead of those answers;
// where it cannot run (no Worker, a policy that refuses it, a failed load) the check runs in the
// page as before.
import { readBodiesWith, type BodyReader } from '../http-util';
import { numbersReadExactly, parseLongExactly } from '../json';
import { decodeBody } from './body-codec';
import { decodeLongBodiesWith } from './timed-adapter';
import type { NumberCheckRequest, NumberCheckVerdict } from './number-check.worker';

interface Checker {
  worker: Worker;
  waiting: Map<number, (readsExactly: boolean | undefined) => void>;
}

/** After this long without a verdict the page checks the text itself. */
const VERDICT_WAIT_MS = 3000;

let checker: Checker | null | undefined;
let lastId = 0;

/** Ends the checks still waiting with no verdict, and the worker with them: the page checks from now on. */
function giveUp(failed: Checker): void {
  for (const resolve of failed.waiting.values()) resolve(undefined);
  failed.waiting.clear();
  failed.worker.terminate();
  checker = null;
}

function started(): Checker | null {
  if (checker !== undefined) return checker;
  if (typeof Worker !== 'function') return (checker = null);
  try {
    const worker = new Worker(new URL('./number-check.worker.ts', import.meta.url), { type: 'module' });
    const made: Checker = { worker, waiting: new Map() };
    worker.onmessage = ({ data }: MessageEvent<NumberCheckVerdict>) => {
      made.waiting.get(data.id)?.(data.readsExactly);
      made.waiting.delete(data.id);
    };
    worker.onerror = () => giveUp(made);
    worker.onmessageerror = () => giveUp(made);
    return (checker = made);
  } catch {
    return (checker = null);
  }
}

/** Long bodies are decoded and read beside the worker's check from now on; the worker starts now, ahead of them. */
export function startLongBodyCheck(): void {
  decodeLongBodiesWith(decoderBeside);
  readBodiesWith(readBeside);
  started();
}

/**
 * The check of the text these bytes decode to (numbersReadExactly), made by the worker; the
 * bytes are handed over, the caller no longer has them. None where there is no worker, and a
 * verdict of undefined where it failed on the way: the caller then checks the text itself.
 */
export function checkNumbersBeside(bytes: ArrayBuffer): Promise<boolean | undefined> | undefined {
  const running = started();
  if (!running) return undefined;
  const id = ++lastId;
  return new Promise((resolve) => {
    // A check takes the worker tens of ms; one that never answers must not hold the answer.
    const timer = setTimeout(() => {
      running.waiting.delete(id);
      resolve(undefined);
    }, VERDICT_WAIT_MS);
    running.waiting.set(id, (readsExactly) => {
      clearTimeout(timer);
      resolve(readsExactly);
    });
    const request: NumberCheckRequest = { id, bytes };
    try {
      running.worker.postMessage(request, [bytes]);
    } catch {
      giveUp(running);
    }
  });
}

/**
 * The exact reading of a long body parsed before its check came in, by the parsed body:
 * undefined where the check finds the parse exact.
 */
const exactReadings = new WeakMap<object, Promise<unknown>>();

/** The body as the exact path reads it, for when the check finds a number the parse does not keep. */
async function readExactly(text: string): Promise<unknown> {
  try {
    return await parseLongExactly(text);
  } catch {
    // lossless-json did not load: the engine's exact path reads it as any other body.
    return decodeBody(text, false);
  }
}

/**
 * decodeBody for a long body whose number check runs elsewhere: the engine's parse, given back
 * without waiting for the check. The check goes with it to where the body is read (readBeside),
 * which keeps what it read only when the check finds every number read exactly. No verdict
 * (the check could not run) means checking here.
 */
export async function decodeCheckedBody(
  text: string,
  numberCheck: Promise<boolean | undefined>,
): Promise<unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Read as any other body, so that the failure is the one any other body gets.
    return decodeBody(text, false);
  }
  const exactReading = numberCheck.then((readsExactly) =>
    (readsExactly ?? numbersReadExactly(text)) ? undefined : readExactly(text),
  );
  if (typeof parsed !== 'object' || parsed === null) return (await exactReading) ?? parsed;
  // A body that never reaches a reader (a failed status) must not leave its failure unhandled.
  exactReading.catch(() => {});
  exactReadings.set(parsed, exactReading);
  return parsed;
}

/**
 * Reads a body (readBodiesWith) at once, also while its number check is on its way: what it
 * read is kept when the check finds the parse exact; otherwise the same read runs on the exact
 * body, and its result or failure is the answer's.
 */
export async function readBeside<R>(body: unknown, read: BodyReader<R>): Promise<R> {
  const exactReading = typeof body === 'object' && body !== null ? exactReadings.get(body) : undefined;
  if (!exactReading) return read(body);
  const [attempt, exact] = await Promise.allSettled([(async () => read(body))(), exactReading]);
  if (exact.status === 'rejected') throw exact.reason;
  if (exact.value !== undefined) return read(exact.value);
  if (attempt.status === 'rejected') throw attempt.reason;
  return attempt.value;
}

/** The decoding of a long JSON body whose numbers the worker checks meanwhile; none where there is no worker. */
export function decoderBeside(bytes: ArrayBuffer): ((text: string) => Promise<unknown>) | undefined {
  const numberCheck = checkNumbersBeside(bytes);
  return numberCheck && ((text) => decodeCheckedBody(text, numberCheck));
}
