// Reading request parameters as the platform does: lenient about numbers sent as
// decimal text, strict about anything it cannot use. A bad parameter is answered
// with a business error, so a client's mistake shows up instead of empty data.
import { isLosslessNumber } from 'lossless-json';
import type { Dayjs } from 'dayjs';
import { parseDateTime, parseMonth } from './data/calendar';

export type JsonObject = Record<string, unknown>;

export class ParamError extends Error {
  constructor(key: string) {
    super(`参数错误：${key}`);
    this.name = 'ParamError';
  }
}

/** An integer parameter; absent or null gives undefined. */
export function optionalInt(body: JsonObject, key: string): bigint | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  const text = isLosslessNumber(value) ? value.value : typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || !/^-?\d+$/.test(text)) throw new ParamError(key);
  return BigInt(text);
}

export function requiredInt(body: JsonObject, key: string): bigint {
  const value = optionalInt(body, key);
  if (value === undefined) throw new ParamError(key);
  return value;
}

/** A text parameter; absent or null gives undefined, a number its literal. */
export function optionalString(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  throw new ParamError(key);
}

/** The month of a "yyyy-MM" parameter. */
export function monthParam(body: JsonObject, key: string): Dayjs {
  const text = optionalString(body, key);
  const month = text !== undefined && /^\d{4}-\d{2}$/.test(text) ? parseMonth(text) : undefined;
  if (!month) throw new ParamError(key);
  return month;
}

/** A "yyyy-MM-dd HH:mm:ss" parameter, milliseconds allowed. */
export function dateTimeParam(body: JsonObject, key: string): Dayjs {
  const text = optionalString(body, key);
  const time = text === undefined ? undefined : parseDateTime(text);
  if (!time) throw new ParamError(key);
  return time;
}

export interface Paging {
  pageNo: number;
  pageSize: number;
}

export function pagingParams(body: JsonObject, defaultSize: number): Paging {
  const pageNo = optionalInt(body, 'pageNo') ?? 1n;
  const pageSize = optionalInt(body, 'pageSize') ?? BigInt(defaultSize);
  if (pageNo < 1n) throw new ParamError('pageNo');
  if (pageSize < 1n || pageSize > 100000n) throw new ParamError('pageSize');
  return { pageNo: Number(pageNo), pageSize: Number(pageSize) };
}

/** An id sent as text, as an integer to echo in a record; undefined when it is not a decimal integer. */
export function idFromText(text: string | undefined): bigint | undefined {
  return text !== undefined && /^\d{1,19}$/.test(text) ? BigInt(text) : undefined;
}

/** The demo serves one doctor: a doctor id is checked for its type, but any id gets the same data. */
export function acceptDoctorId(body: JsonObject, key: string, type: 'integer' | 'text' = 'text'): void {
  if (type === 'integer') optionalInt(body, key);
  else optionalString(body, key);
}
