// The request streams every repository uses: one event, the unwrapped payload
// or the failure. The request starts at once; a page that goes away only
// cancels its subscription, never the request.
import { unwrapEnvelope } from './http-entity';
import type { JsonObject } from './json';
import { NetProxy } from './net/net-proxy';
import { OneShotStream } from './one-shot-stream';

/** What a repository makes of the body: its payload unwrapped, and maybe read into a record. */
export type BodyReader<R> = (body: unknown) => R | PromiseLike<R>;

/** Reads a body at once; the number check of long answers reads theirs beside it (readBodiesWith). */
let readBody = <R>(body: unknown, read: BodyReader<R>) => read(body);

export function readBodiesWith(reader: typeof readBody): void {
  readBody = reader;
}

/** The payload of each answer, read into what `read` makes of it. */
export function onHttpLogic<R = unknown>(
  stream: OneShotStream<unknown>,
  read: (payload: unknown) => R | PromiseLike<R> = (payload) => payload as R,
): OneShotStream<R> {
  return stream.map((body) => readBody(body, (checked) => read(unwrapEnvelope(checked))));
}

export function doPostStream<R = unknown>(
  path: string,
  body: JsonObject,
  read?: (payload: unknown) => R | PromiseLike<R>,
): OneShotStream<R> {
  return onHttpLogic(OneShotStream.fromPromise(NetProxy.getInstance().post(path, body)), read);
}

export function doGetStream(path: string): OneShotStream<unknown> {
  return onHttpLogic(OneShotStream.fromPromise(NetProxy.getInstance().get(path)));
}
