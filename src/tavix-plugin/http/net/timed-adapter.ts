// A request needs two time-outs: one until the connection is open (connect)
// and one for each wait after it, for the response headers and then for the
// whole body (receive). In Node the socket is visible and the connect phase
// ends when it is open; in the WebView the connection cannot be seen and the
// connect phase lasts until the response headers arrive. The transport hands
// over the answer as soon as the headers are in, and the body is read here.
//
// It follows no redirect: the identity headers must not travel to another
// server, and a fetch in the WebView cannot see where a redirect leads.
import { browserTurn } from '../../core/browser-turn';
import { fetchTransport } from './fetch-transport';
import { CanceledError, NetError, networkError } from './net-error';
import { openingTransport } from './opening-transport';
import type { HeaderValues } from './request-headers';
import { requestUri, type NetResponse, type RequestConfig } from './request-options';
import type { ProxyRule, ResponseBody, Transport } from './transport';

export const DEFAULT_CONNECT_TIMEOUT = 10_000;
export const DEFAULT_RECEIVE_TIMEOUT = 30_000;

export type TimeoutPhase = 'connect' | 'receive';

/** One request as the adapter sends it: the headers final, the body encoded. */
export type TimedRequest = Omit<RequestConfig, 'headers'> & {
  headers?: HeaderValues;
  body?: BodyInit;
  proxy?: ProxyRule;
};

export class NetTimeoutError extends NetError {
  constructor(
    readonly phase: TimeoutPhase,
    milliseconds: number,
    config: RequestConfig,
  ) {
    super(`${phase} timeout of ${milliseconds}ms exceeded`, 'ETIMEDOUT', config);
    this.name = 'NetTimeoutError';
  }
}

/** The answer was a redirect, which is never followed. */
export class RedirectRefusedError extends NetError {
  constructor(status: number, config: RequestConfig) {
    super(REDIRECT_REFUSED_MESSAGE, 'ERR_REDIRECT_REFUSED', config, undefined, status);
    this.name = 'RedirectRefusedError';
  }
}

export const REDIRECT_REFUSED_MESSAGE = '服务器重定向，已拒绝';

/** A fetch with redirect "manual" reports any redirect as status 0 (an opaque redirect). */
function isRedirect(status: number): boolean {
  return status === 0 || (status >= 300 && status < 400 && status !== 304);
}

/** A body this long (1 MB) takes the main thread long enough to be read and parsed apart. */
const LONG_BODY = 1 << 20;

/** A long body's JSON decoding, with its number check beside the parse. */
export type JsonDecoder = (text: string) => Promise<unknown>;

/** The answer as read here. */
export interface TimedResponse extends NetResponse<string> {
  decodeJson?: JsonDecoder;
}

/** The JsonDecoder for a long body's bytes; none where the check cannot run. */
export type LongBodyDecoder = (bytes: ArrayBuffer) => JsonDecoder | undefined;

// Set once the check's code is in (startLongBodyCheck): it is not part of the start.
let longBodyDecoder: LongBodyDecoder | undefined;

export function decodeLongBodiesWith(decoder: LongBodyDecoder): void {
  longBodyDecoder = decoder;
}

interface ReadBody {
  text: string;
  decodeJson?: JsonDecoder;
}

async function readText(body: ResponseBody): Promise<ReadBody> {
  if (!body) return { text: '' };
  if ('arrayBuffer' in body) {
    // A fetch answer is read natively, in one piece; the engine's decoder turns its bytes
    // into text faster than the response's own text() does on a large answer.
    const bytes = await body.arrayBuffer();
    if (bytes.byteLength < LONG_BODY) return { text: new TextDecoder().decode(bytes) };
    // The worker gets its copy before the decoding here begins; without one, the parse checks.
    const decodeJson = longBodyDecoder?.(bytes);
    const text = new TextDecoder().decode(bytes);
    // The parse of a large answer then runs in a task of its own: with the decoding it would be a long one.
    await browserTurn();
    return { text, decodeJson };
  }
  const decoder = new TextDecoder();
  let text = '';
  for await (const chunk of body) text += decoder.decode(chunk, { stream: true });
  return { text: text + decoder.decode() };
}

const success = (status: number) => status >= 200 && status < 300;

/** The failure when the status is not accepted (2xx unless the request says otherwise). */
function statusFailure(response: NetResponse<string>, config: TimedRequest): NetError | undefined {
  const { status } = response;
  const accepts = config.validateStatus === null ? () => true : (config.validateStatus ?? success);
  if (!status || accepts(status)) return undefined;
  const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
  return new NetError(`Request failed with status code ${status}`, code, config, response);
}

export function createTimedAdapter(base: Transport): (config: TimedRequest) => Promise<TimedResponse> {
  return (config) =>
    new Promise((resolve, reject) => {
      const controller = new AbortController();
      const outer = config.signal;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;

      const cleanUp = () => {
        settled = true;
        clearTimeout(timer);
        outer?.removeEventListener('abort', onOuterAbort);
      };
      // The first outcome wins; aborting afterwards releases the connection.
      const fail = (error: unknown) => {
        if (settled) return;
        cleanUp();
        reject(networkError(error, config));
        controller.abort();
      };
      const onOuterAbort = () => fail(new CanceledError(config));
      const startTimer = (phase: TimeoutPhase, milliseconds: number) => {
        if (settled) return;
        clearTimeout(timer);
        timer = setTimeout(() => fail(new NetTimeoutError(phase, milliseconds, config)), milliseconds);
      };
      const startReceiving = () => startTimer('receive', config.receiveTimeout ?? DEFAULT_RECEIVE_TIMEOUT);

      if (outer?.aborted) {
        onOuterAbort();
        return;
      }
      outer?.addEventListener('abort', onOuterAbort);
      startTimer('connect', config.connectTimeout ?? DEFAULT_CONNECT_TIMEOUT);

      base({
        url: requestUri(config),
        method: (config.method ?? 'get').toUpperCase(),
        headers: config.headers ?? {},
        body: config.body,
        signal: controller.signal,
        onOpen: startReceiving,
        proxy: config.proxy,
      })
        .then(async (answer) => {
          if (isRedirect(answer.status)) {
            fail(new RedirectRefusedError(answer.status, config));
            return;
          }
          startReceiving();
          const { text: data, decodeJson } = await readText(answer.body);
          if (settled) return;
          cleanUp();
          const { status, statusText, headers } = answer;
          const response = { status, statusText, headers, data, config };
          const failure = statusFailure(response, config);
          if (failure) reject(failure);
          else resolve(decodeJson ? { ...response, decodeJson } : response);
        })
        .catch(fail);
    });
}

// The http module exists only in Node; in the browser requests go through fetch.
export const timedAdapter = createTimedAdapter(openingTransport() ?? fetchTransport);
