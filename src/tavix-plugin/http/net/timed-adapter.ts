// axios has a single time-out for the whole request. The facade needs two: one
// until the response headers arrive (connect) and one from the headers until
// the body is complete (receive). This adapter asks the underlying adapter for
// a stream, which both the Node http adapter and the browser fetch adapter
// hand over as soon as the headers are in, and reads the body itself.
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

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

type Body = AsyncIterable<Uint8Array> | ReadableStream<Uint8Array> | null | undefined;

async function* readerChunks(stream: ReadableStream<Uint8Array>): AsyncIterable<Uint8Array> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

async function readText(body: Body): Promise<string> {
  if (!body) return '';
  const chunks = 'getReader' in body ? readerChunks(body) : body;
  const decoder = new TextDecoder();
  let text = '';
  for await (const chunk of chunks) text += decoder.decode(chunk, { stream: true });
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
export const createTimedAdapter =
  (base: AxiosAdapter): AxiosAdapter =>
  (config) =>
    new Promise((resolve, reject) => {
      const controller = new AbortController();
      const outer = config.signal as AbortSignal | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const onOuterAbort = () => controller.abort(outer?.reason);
      const cleanUp = () => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', onOuterAbort);
      };
      // The first outcome wins; aborting afterwards releases the connection.
      const fail = (error: unknown) => {
        cleanUp();
        reject(axios.isAxiosError(error) ? error : AxiosError.from(error, undefined, config));
        controller.abort();
      };
      const startTimer = (phase: TimeoutPhase, milliseconds: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => fail(new NetTimeoutError(phase, milliseconds, config)), milliseconds);
      };

      if (outer?.aborted) onOuterAbort();
      else outer?.addEventListener('abort', onOuterAbort);
      startTimer('connect', config.connectTimeout ?? DEFAULT_CONNECT_TIMEOUT);

      base({ ...config, signal: controller.signal, responseType: 'stream', validateStatus: null })
        .then(async (response) => {
          startTimer('receive', config.receiveTimeout ?? DEFAULT_RECEIVE_TIMEOUT);
          const data = await readText(response.data as Body);
          cleanUp();
          settle({ ...response, data, config }, config, resolve, reject);
        })
        .catch(fail);
    });

// 'http' exists only in Node; in the browser axios falls through to fetch.
export const timedAdapter = createTimedAdapter(axios.getAdapter(['http', 'fetch']));
