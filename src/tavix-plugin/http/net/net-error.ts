// The failures of the transport, each with a code other modules can test.
import type { NetResponse, RequestConfig } from './request-options';

export type NetErrorCode =
  | 'ETIMEDOUT'
  | 'ERR_BAD_REQUEST'
  | 'ERR_BAD_RESPONSE'
  | 'ERR_CANCELED'
  | 'ERR_NETWORK'
  | 'ERR_REDIRECT_REFUSED'
  // A code of the operating system's (ECONNREFUSED, ECONNRESET, ...) in Node.
  | (string & {});

export class NetError extends Error {
  constructor(
    message: string,
    readonly code: NetErrorCode,
    readonly config?: RequestConfig,
    /** The answer, when the failure is its status. */
    readonly response?: NetResponse<string>,
    readonly status = response?.status,
  ) {
    super(message);
    this.name = 'NetError';
  }
}

/** The caller aborted the request. */
export class CanceledError extends NetError {
  constructor(config?: RequestConfig) {
    super('canceled', 'ERR_CANCELED', config);
    this.name = 'CanceledError';
  }
}

/** A failure below HTTP, with the transport's own text and code for the developer. */
export function networkError(cause: unknown, config?: RequestConfig): NetError {
  if (cause instanceof NetError) return cause;
  const code = (cause as { code?: unknown } | null)?.code;
  const message = cause instanceof Error ? cause.message : String(cause);
  // fetch says only "Failed to fetch" (or "fetch failed" in Node) for every failure.
  return cause instanceof TypeError
    ? new NetError('Network Error', 'ERR_NETWORK', config)
    : new NetError(message, typeof code === 'string' ? code : 'ERR_NETWORK', config);
}
