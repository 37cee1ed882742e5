// The number check of a long answer beside its parse: a worker checks a copy of the bytes
// while the page's thread decodes and parses them, and only the verdict comes back. The
// worker starts with the code of the pages whose answers may be long (startLongBodyCheck),
// ahead of those answers; where it cannot run (no Worker, a policy that refuses it, a failed
// load) the check runs in the page as before.
import { numbersReadExactly, parseLongExactly } from '../json';
import { decodeBody } from './body-codec';
import { decodeLongBodiesWith, type JsonDecoder } from './timed-adapter';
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

/** Long bodies are decoded beside the worker's check from now on; the worker starts now, ahead of them. */
export function startLongBodyCheck(): void {
  decodeLongBodiesWith(decoderBeside);
  started();
}

/**
 * The check of the text these bytes decode to (numbersReadExactly), made by the worker; the
 * bytes are copied, the caller keeps its own. None where there is no worker, and a verdict of
 * undefined where it failed on the way: the caller then checks the text itself.
 */
export function checkNumbersBeside(bytes: ArrayBuffer): Promise<boolean | undefined> | undefined {
  const running = started();
  if (!running) return undefined;
  const id = ++lastId;
  const copy = bytes.slice(0);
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
    const request: NumberCheckRequest = { id, bytes: copy };
    try {
      running.worker.postMessage(request, [copy]);
    } catch {
      giveUp(running);
    }
  });
}

/**
 * decodeBody for a long body whose number check runs elsewhere: the engine parses it
 * meanwhile, and its result is kept only when the check finds every number read exactly.
 * No verdict (the check could not run) means checking here.
 */
export async function decodeCheckedBody(
  text: string,
  numberCheck: Promise<boolean | undefined>,
): Promise<unknown> {
  let parsed: { value: unknown } | undefined;
  try {
    parsed = { value: JSON.parse(text) };
  } catch {
    // Read again below, so that the failure is the one any other body gets.
  }
  const readsExactly = (await numberCheck) ?? numbersReadExactly(text);
  if (parsed && readsExactly) return parsed.value;
  if (parsed) {
    try {
      return await parseLongExactly(text);
    } catch {
      // lossless-json did not load: the engine's exact path reads it as any other body.
    }
  }
  return decodeBody(text, false);
}

/** The decoding of a long JSON body whose numbers the worker checks meanwhile; none where there is no worker. */
export function decoderBeside(bytes: ArrayBuffer): JsonDecoder | undefined {
  const numberCheck = checkNumbersBeside(bytes);
  return numberCheck && ((text) => decodeCheckedBody(text, numberCheck));
}
