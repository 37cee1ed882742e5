// axios has a single time-out for the whole request. The facade needs two: one
// until the connection is open (connect) and one for each wait after it, for
// the response headers and then for the whole body (receive). In Node the
// socket is visible and the connect phase ends when it is open; in the
// WebView the connection cannot be seen and the connect phase lasts until the
// response headers arrive. The adapter asks the underlying adapter for a
// stream, which both the Node http adapter and the browser fetch adapter hand
// over as soon as the headers are in, and reads the body itself.
//
// It follows no redirect: the identity headers must not travel to another
// server, and a fetch in the WebView cannot see where a redirect leads.
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { browserTurn } from '../../core/browser-turn';
import { nullBodyFetch, type SignalledFetchOptions } from './null-body-fetch';
import { openingTransport } from './opening-transport';

export const DEFAULT_CONNECT_TIMEOUT = 10_000;
export const DEFAULT_RECEIVE_TIMEOUT = 30_000;

export type TimeoutPhase = 'connect' | 'receive';

export class NetTimeoutError extends AxiosError {
  constructor(
    readonly phase: TimeoutPhase,
    milliseconds: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${phase} timeout of ${milliseconds}ms exceeded`, AxiosError.ETIMEDOUT, config);
  }
}

/** The answer was a redirect, which is never followed. */
export class RedirectRefusedError extends AxiosError {
  constructor(
    override readonly status: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(REDIRECT_REFUSED_MESSAGE, 'ERR_REDIRECT_REFUSED', config);
  }
}

export const REDIRECT_REFUSED_MESSAGE = '服务器重定向，已拒绝';

/** A fetch with redirect "manual" reports any redirect as status 0 (an opaque redirect). */
function isRedirect(status: number): boolean {
  return status === 0 || (status >= 300 && status < 400 && status !== 304);
}

/** A text this long (about 1 MB) takes the main thread long enough to be read and parsed apart. */
const LONG_TEXT = 1 << 20;

type Body = AsyncIterable<Uint8Array> | ReadableStream<Uint8Array> | null | undefined;

async function readText(body: Body): Promise<string> {
  if (!body) return '';
  if ('getReader' in body) {
    // A web stream is read natively, in one piece; the engine's decoder turns its bytes into
    // text faster than the response's own text() does on a large answer.
    const text = new TextDecoder().decode(await new Response(body).arrayBuffer());
    // The parse of a large answer then runs in a task of its own: with the decoding it would be a long one.
    if (text.length >= LONG_TEXT) await browserTurn();
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  for await (const chunk of body) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}

function settle(
  response: AxiosResponse,
  config: InternalAxiosRequestConfig,
  resolve: (response: AxiosResponse) => void,
  reject: (error: unknown) => void,
): void {
  const { status } = response;
  if (!status || !config.validateStatus || config.validateStatus(status)) {
    resolve(response);
    return;
  }
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  reject(
    new AxiosError(`Request failed with status code ${status}`, code, config, response.request, response),
  );
}

/** `base` must hand over the body as a stream: axios's http or fetch adapter. */
export function createTimedAdapter(base: AxiosAdapter): AxiosAdapter {
  const seesConnection = (base as { adapterName?: unknown }).adapterName === 'http';
  return (config) =>
    new Promise((resolve, reject) => {
      const controller = new AbortController();
      const outer = config.signal as AbortSignal | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;

      const onOuterAbort = () => controller.abort(outer?.reason);
      const cleanUp = () => {
        settled = true;
        clearTimeout(timer);
        outer?.removeEventListener('abort', onOuterAbort);
      };
      // The first outcome wins; aborting afterwards releases the connection.
      const fail = (error: unknown) => {
        if (settled) return;
        cleanUp();
        reject(axios.isAxiosError(error) ? error : AxiosError.from(error, undefined, config));
        controller.abort();
      };
      const startTimer = (phase: TimeoutPhase, milliseconds: number) => {
        if (settled) return;
        clearTimeout(timer);
        timer = setTimeout(() => fail(new NetTimeoutError(phase, milliseconds, config)), milliseconds);
      };
      const startReceiving = () => startTimer('receive', config.receiveTimeout ?? DEFAULT_RECEIVE_TIMEOUT);

      if (outer?.aborted) onOuterAbort();
      else outer?.addEventListener('abort', onOuterAbort);
      startTimer('connect', config.connectTimeout ?? DEFAULT_CONNECT_TIMEOUT);
      const transport = seesConnection ? openingTransport(startReceiving) : undefined;

      base({
        ...config,
        ...(seesConnection
          ? { transport, signal: controller.signal }
          : {
              signal: undefined,
              fetchOptions: { ...config.fetchOptions, abortWith: controller.signal } as SignalledFetchOptions,
            }),
        responseType: 'stream',
        validateStatus: null,
        maxRedirects: 0,
      })
        .then(async (response) => {
          if (isRedirect(response.status)) {
            fail(new RedirectRefusedError(response.status, config));
            return;
          }
          startReceiving();
          const data = await readText(response.data as Body);
          cleanUp();
          settle({ ...response, data, config }, config, resolve, reject);
        })
        .catch(fail);
    });
}

/** axios's fetch adapter, over a fetch that reads bodiless statuses without a body. */
export const fetchAdapter = axios.getAdapter('fetch', { env: { fetch: nullBodyFetch } });

// 'http' exists only in Node; in the browser axios falls through to fetch.
export const timedAdapter = createTimedAdapter(axios.getAdapter(['http', fetchAdapter]));
