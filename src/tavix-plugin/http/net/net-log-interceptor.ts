// Writes every request, response and error to the debug log. The texts are
// built only while the log is on: writing out a large answer costs real time.
import { debugLog, isDebugLogging } from '../../core/debug-log';
import { stringifyJson } from '../json';
import type { Interceptor, InterceptorHandler } from './interceptor';
import type { RequestHeaders } from './request-headers';
import { expectsJson, isGet, requestUri, type NetResponse, type RequestOptions } from './request-options';
import { transportErrorKind } from './transport-error';

export const REQUEST_BANNER = '\n================== 请求数据 ==========================';
export const RESPONSE_BANNER = '\n================== 响应数据 ==========================';
export const ERROR_BANNER = '\n================== 错误响应数据 ======================';

const TOKEN_MASK = '***';

function headersText(headers: RequestHeaders): string {
  const map: Record<string, unknown> = headers.toJSON();
  for (const name of Object.keys(map)) if (name.toLowerCase() === 'token') map[name] = TOKEN_MASK;
  return stringifyJson(map);
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return stringifyJson(body);
  } catch {
    return String(body);
  }
}

export class NetLogInterceptor implements Interceptor {
  onRequest(options: RequestOptions, handler: InterceptorHandler<RequestOptions>): void {
    if (isDebugLogging()) logRequest(options);
    handler.next(options);
  }

  onResponse(response: NetResponse, handler: InterceptorHandler<NetResponse>): void {
    if (isDebugLogging()) logResponse(response);
    handler.next(response);
  }

  onError(error: unknown, handler: InterceptorHandler<unknown>): void {
    if (isDebugLogging()) logError(error);
    handler.next(error);
  }
}

function logRequest(options: RequestOptions): void {
  debugLog(REQUEST_BANNER);
  debugLog(`url = ${requestUri(options)}`);
  debugLog(`headers = ${headersText(options.headers)}`);
  debugLog(`params = ${isGet(options) ? 'null' : bodyText(options.data ?? null)}`);
}

function logResponse(response: NetResponse): void {
  debugLog(RESPONSE_BANNER);
  debugLog(`code = ${response.status}`);
  if (expectsJson(response.config)) debugLog(`data = ${bodyText(response.data)}`);
  debugLog('\n');
}

function logError(error: unknown): void {
  debugLog(ERROR_BANNER);
  debugLog(`type = ${transportErrorKind(error)}`);
  debugLog(`message = ${error instanceof Error ? error.message : String(error)}`);
  debugLog('\n');
}
