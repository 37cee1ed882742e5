// The payload of a successful envelope as a record: shared by the repositories.
import { isJsonObject, JsonTypeError, type JsonObject } from '../tavix-plugin/http/json';

/** The payload as a JSON object; a successful envelope without data arrives as the empty text. */
export function payloadObject(data: unknown): JsonObject {
  if (data === '') throw new TypeError('服务器未返回数据');
  if (!isJsonObject(data)) throw new JsonTypeError('data', 'object', data);
  return data;
}

export function toRecord<R>(type: { fromJson(json: unknown): R }): (data: unknown) => R {
  return (data) => type.fromJson(payloadObject(data));
}

/** toRecord for an answer that may hold thousands of rows: they are read in slices. */
export function toRecordInSlices<R>(type: {
  fromJsonInSlices(json: unknown): Promise<R>;
}): (data: unknown) => Promise<R> {
  return async (data) => type.fromJsonInSlices(payloadObject(data));
}
