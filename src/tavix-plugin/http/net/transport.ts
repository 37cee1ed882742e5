// What the timed adapter asks of the layer below it: send one request, hand
// over the answer as soon as its headers are in, and leave the body unread.
import type { HeaderValues } from './request-headers';

/** An HTTP forward proxy (Node only: a page in a browser cannot choose its proxy). */
export interface ProxyRule {
  host: string;
  port: number;
}

export interface TransportRequest {
  url: string;
  method: string;
  headers: HeaderValues;
  body?: BodyInit;
  signal: AbortSignal;
  /** Called once the connection is open, where the transport can see it. */
  onOpen(): void;
  proxy?: ProxyRule;
}

/** A fetch answer itself: the engine reads its body whole, without a stream in between. */
export interface WholeBody {
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type ResponseBody = AsyncIterable<Uint8Array> | WholeBody | null;

export interface TransportAnswer {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: HeaderValues;
  body: ResponseBody;
}

export type Transport = (request: TransportRequest) => Promise<TransportAnswer>;
