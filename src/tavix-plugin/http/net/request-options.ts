// The per-request settings the facade adds to axios's own, and the few facts
// about a request that several interceptors need.
import axios, { type AxiosHeaders, type AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds until the response headers must have arrived. */
    connectTimeout?: number;
    /** Milliseconds from the response headers until the body must be complete. */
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
