// The per-request settings the facade adds to axios's own, and the few facts
// about a request that several interceptors need.
import axios, { type AxiosHeaders, type AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds until the connection is open (in the WebView: until the response headers arrive). */
    connectTimeout?: number;
    /** Milliseconds for each wait after that: for the response headers, then for the whole body. */
    receiveTimeout?: number;
    /** Switches for the interceptors ("openCache", "refresh", "cacheKey", "expiration"). */
    extra?: Record<string, unknown>;
  }
}

/** What a request hook sees: headers are always an AxiosHeaders and extra is always present. */
export type RequestOptions = AxiosRequestConfig & { headers: AxiosHeaders; extra: Record<string, unknown> };

/** The full request URI: base URL, path and query. */
export function requestUri(config: AxiosRequestConfig): string {
  return axios.getUri(config);
}

export function isGet(config: AxiosRequestConfig): boolean {
  return (config.method ?? 'get').toLowerCase() === 'get';
}

export function expectsJson(config: AxiosRequestConfig): boolean {
  return config.responseType === undefined || config.responseType === 'json';
}
