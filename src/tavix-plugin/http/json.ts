// JSON for request and response bodies without losing 64-bit integers.
// In an answer with a number a double would not keep as the readers need it,
// every number stays LosslessNumber (its literal text) until a record reads it
// with the strict readers below; bigint and LosslessNumber values are written
// back as the exact literal.
import { debugLog } from '../core/debug-log';
import { DataFormatError } from './errors';
import { engineExactJson, type ExactJson } from './exact-json';
import { isInteger, isLosslessNumber, LosslessNumber } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

let exactJson: ExactJson | undefined = engineExactJson;

/** Which exact path the engine takes: its own, lossless-json once loaded, or none yet. */
export function exactJsonPath(): 'engine' | 'lossless-json' | undefined {
  if (!exactJson) return undefined;
  return exactJson === engineExactJson ? 'engine' : 'lossless-json';
}

/**
 * Loads lossless-json on an engine that needs it; the start-up waits for it before anything
 * reads or writes JSON. Should it fail, answers the engine reads exactly still work, and the
 * others fail as malformed.
 */
export async function loadExactJson(): Promise<void> {
  if (exactJson) return;
  try {
    exactJson = (await import('./lossless-exact-json')).losslessExactJson;
  } catch (error) {
    debugLog(`lossless-json did not load: ${error instanceof Error ? error.name : typeof error}`);
  }
}

/** The exact half of parseJson: every number stays its literal. */
export function parseExactly(text: string): unknown {
  if (!exactJson) throw new Error('no exact JSON reader: lossless-json did not load');
  return exactJson.parse(text);
}

/**
 * A number literal that a double might not keep as the readers need it: one with a fraction
 * or an exponent, a plain integer of 16 digits or more, a minus zero. Shorter plain integers
 * are always their double's own text and are not even matched. A literal follows ":", ","
 * or "[" (and blanks) inside an object or an array. Inside a string the same can appear
 * ("12:30.5"); such a find is harmless, at worst an answer read the exact way for nothing.
 * A find must not be followed by a digit, so the "00" of a time is not taken for a number.
 * The search starts with one character class, which the engine scans for quickly.
 */
const SUSPECT_NUMBER =
  /[:,[]\s*(-?(?:0|[1-9]\d*)(?:\.\d+)?[eE][+-]?\d+|-?(?:0|[1-9]\d*)\.\d+|-?[1-9]\d{15,}|-0)(?!\d)/g;
/** A text that is a number by itself, which the search above does not see. */
const BARE_NUMBER = /^\s*[-\d]/;

/**
 * Whether a number literal, read as a double, would change what a reader makes of it: an
 * integer beyond a double's exact range, or an integral value written with a fraction or an
 * exponent ("3.0", "1e2"), which an integer field must refuse. A decimal whose value is not
 * integral ("99.90") reads as the same double either way, and integer fields refuse it either
 * way, so amounts do not send an answer the slow way.
 */
export function needsExactRead(token: string): boolean {
  if (/[.eE]/.test(token)) return Number.isInteger(Number(token));
  return String(Number(token)) !== token;
}

/** Whether the engine's own parser reads every number literal of the text as the readers need it. */
export function numbersReadExactly(text: string): boolean {
  if (BARE_NUMBER.test(text)) return false;
  SUSPECT_NUMBER.lastIndex = 0;
  for (let match = SUSPECT_NUMBER.exec(text); match; match = SUSPECT_NUMBER.exec(text)) {
    if (needsExactRead(match[1])) return false;
  }
  return true;
}

/**
 * The exact half for a long text: lossless-json reads one in about 60 % of the engine
 * reviver's time, and a long answer may wait for its code.
 */
export async function parseLongExactly(text: string): Promise<unknown> {
  const { losslessExactJson } = await import('./lossless-exact-json');
  return losslessExactJson.parse(text);
}

/**
 * Most answers hold only numbers the readers take from a double as from their text: the
 * engine's parser reads those ten times faster than lossless-json. Any other answer keeps
 * every literal's text, through the engine's reviver where it hands one the literal.
 * `readsExactly` is the number check's answer where it was made elsewhere (a long answer's,
 * beside the parse).
 */
export function parseJson(text: string, readsExactly = numbersReadExactly(text)): unknown {
  if (readsExactly) {
    try {
      return JSON.parse(text);
    } catch {
      // The engine's message quotes the text, which may hold the user's token; the exact
      // path's names the position only.
    }
  }
  return parseExactly(text);
}

/** Until lossless-json is in (where the engine needs it), only values without exact numbers. */
export function stringifyJson(value: unknown): string {
  return (exactJson ?? JSON).stringify(value) ?? 'null';
}

/** A JSON value of another type than the field expects; the message names its key path. */
export class JsonTypeError extends DataFormatError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`字段 ${key} 类型错误: 需要 ${expected}, 收到 ${describe(value)}`);
    this.name = 'JsonTypeError';
  }

  /** The same error for a value nested under `path` ("data.list[3]"). */
  within(path: string): JsonTypeError {
    if (!path) return this;
    const key = this.key.startsWith('[') ? `${path}${this.key}` : `${path}.${this.key}`;
    return new JsonTypeError(key, this.expected, this.value);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'object';
  return String(value);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A 64-bit integer, only from an integer literal; absent for a missing key or null. */
export function readInt(value: unknown, key: string): bigint | undefined {
  if (value === undefined || value === null) return undefined;
  const literal = isLosslessNumber(value)
    ? value.value
    : typeof value === 'number'
      ? String(value)
      : undefined;
  if (literal === undefined || !isInteger(literal)) throw new JsonTypeError(key, 'integer', value);
  const result = BigInt(literal);
  if (result < INT64_MIN || result > INT64_MAX) throw new JsonTypeError(key, '64-bit integer', value);
  return result;
}

/** A double, from any numeric literal. */
export function readNumber(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  // Number() and not valueOf(): lossless-json hands back a bigint for large integers.
  const result = isLosslessNumber(value) ? Number(value.value) : typeof value === 'number' ? value : NaN;
  if (Number.isFinite(result)) return result;
  throw new JsonTypeError(key, 'number', value);
}

export function readString(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new JsonTypeError(key, 'string', value);
}

export function readBool(value: unknown, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new JsonTypeError(key, 'boolean', value);
}

export function readList(value: unknown, key: string): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value;
  throw new JsonTypeError(key, 'array', value);
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function readObject(value: unknown, key: string): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(key, 'object', value);
}
