// The settings of one request, and the few facts about a request that several
// interceptors need.
import type { HeaderValues, RequestHeaders } from './request-headers';

export interface RequestConfig {
  /** The server's address; a path is resolved against it unless the path is an absolute URL. */
  baseURL?: string;
  url?: string;
  method?: string;
  headers?: HeaderValues | RequestHeaders;
  /** The body: a plain map or list goes as JSON, anything else as it is. */
  data?: unknown;
  signal?: AbortSignal;
  /** Milliseconds until the connection is open (in the WebView: until the response headers arrive). */
  connectTimeout?: number;
  /** Milliseconds for each wait after that: for the response headers, then for the whole body. */
  receiveTimeout?: number;
  /** "json" (the default) decodes the body; "text" leaves it as it came. */
  responseType?: 'json' | 'text';
  /** Which statuses are answers; any other fails with the response attached. */
  validateStatus?: ((status: number) => boolean) | null;
  /** Switches for the interceptors ("openCache", "refresh", "cacheKey", "expiration"). */
  extra?: Record<string, unknown>;
}

/** What a request hook sees: headers are always a RequestHeaders and extra is always present. */
export type RequestOptions = RequestConfig & { headers: RequestHeaders; extra: Record<string, unknown> };

/** An answer as the interceptors see it: the body decoded, the request's settings beside it. */
export interface NetResponse<T = unknown> {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: HeaderValues;
  data: T;
  config: RequestConfig;
}

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** The full request URI: the base URL and the path, joined by exactly one slash. */
export function requestUri(config: RequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  if (!base || isAbsoluteUrl(url)) return url;
  return url ? `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

export function isGet(config: RequestConfig): boolean {
  return (config.method ?? 'get').toLowerCase() === 'get';
}

export function expectsJson(config: RequestConfig): boolean {
  return config.responseType === undefined || config.responseType === 'json';
}
