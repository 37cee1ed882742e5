// The request streams every repository uses: one event, the unwrapped payload
// or the failure. The request starts at once; a page that goes away only
// cancels its subscription, never the request.
import { unwrapEnvelope } from './http-entity';
import type { JsonObject } from './json';
import { NetProxy } from './net/net-proxy';
import { OneShotStream } from './one-shot-stream';

export function onHttpLogic(stream: OneShotStream<unknown>): OneShotStream<unknown> {
  return stream.map(unwrapEnvelope);
}

export function doPostStream(path: string, body: JsonObject): OneShotStream<unknown> {
  return onHttpLogic(OneShotStream.fromPromise(NetProxy.getInstance().post(path, body)));
}

export function doGetStream(path: string): OneShotStream<unknown> {
  return onHttpLogic(OneShotStream.fromPromise(NetProxy.getInstance().get(path)));
}
