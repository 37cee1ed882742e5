// Request and response bodies through the lossless JSON codec, so 64-bit
// integers pass through the module unchanged.
import { numbersReadExactly, parseJson, stringifyJson } from '../json';
import type { RequestHeaders } from './request-headers';

// Plain maps and lists only; text, form data and binary bodies pass as they are.
function isJsonBody(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const prototype: unknown = Object.getPrototypeOf(data);
  return prototype === Object.prototype || prototype === null;
}

export function encodeBody(data: unknown, headers: RequestHeaders): unknown {
  if (!isJsonBody(data)) return data;
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return stringifyJson(data);
}

/** A body that is not JSON stays the raw text, so the caller can say what came back. */
export function decodeBody(text: string, readsExactly?: boolean): unknown {
  try {
    return parseJson(text, readsExactly);
  } catch {
    return text;
  }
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
  return decodeBody(text, false);
}
