// Request and response bodies through the lossless JSON codec, so 64-bit
// integers pass through the module unchanged.
import type { AxiosRequestTransformer, AxiosResponseTransformer } from 'axios';
import { parseJson, stringifyJson } from '../json';
import { expectsJson } from './request-options';

// Plain maps and lists only; text, form data and binary bodies pass as they are.
function isJsonBody(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const prototype: unknown = Object.getPrototypeOf(data);
  return prototype === Object.prototype || prototype === null;
}

export const encodeBody: AxiosRequestTransformer = function (data, headers) {
  if (!isJsonBody(data)) return data;
  headers.setContentType('application/json', false);
  return stringifyJson(data);
};

/** A body that is not JSON stays the raw text, so the caller can say what came back. */
export const decodeBody: AxiosResponseTransformer = function (data) {
  if (typeof data !== 'string' || !expectsJson(this)) return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
};
