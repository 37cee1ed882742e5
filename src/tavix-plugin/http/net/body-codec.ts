// Request and response bodies through the lossless JSON codec, so 64-bit
// integers pass through the module unchanged.
import { parseJson, stringifyJson } from '../json';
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
