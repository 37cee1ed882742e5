// The kinds of transport failure and the user-facing message of each.
import { ErrorWrapper } from '../errors';
import { CanceledError, NetError } from './net-error';
import { NetTimeoutError, RedirectRefusedError } from './timed-adapter';
import { debugLog } from '../../core/debug-log';

export type TransportErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export function transportErrorKind(error: unknown): TransportErrorKind {
  if (error instanceof NetTimeoutError)
    return error.phase === 'connect' ? 'connectTimeout' : 'receiveTimeout';
  if (error instanceof CanceledError) return 'cancel';
  if (!(error instanceof NetError)) return 'other';
  // The system's own time-out (a connection attempt Node's socket gave up on) ends up here.
  if (error.code === 'ETIMEDOUT') return 'sendTimeout';
  if (error.response || error.code === 'ERR_BAD_RESPONSE') return 'badResponse';
  return 'other';
}

const KIND_MESSAGES = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  cancel: '请求取消',
} as const;

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** The text a status shows where it has none of its own. */
export const UNEXPECTED_STATUS_MESSAGE = '服务器响应异常';

/** A failure below HTTP (refused, reset, no network, a body cut off). */
export const NETWORK_FAILED_MESSAGE = '网络连接失败，请检查网络';

/** Statuses a gateway or a busy server sends, for an answer without a reason phrase. */
const UNPHRASED_STATUS_MESSAGES: Readonly<Record<number, string>> = {
  408: '请求超时',
  429: '请求太频繁，请稍后再试',
  504: '服务器响应超时，请稍后再试',
};

/**
 * The response's status message. HTTP/2 never sends one (and a WebView speaks HTTP/2 to most
 * servers): a short Chinese text stands in, never the English standard phrase.
 */
function statusMessageOf(status: number, statusText: string | undefined): string {
  if (statusText) return statusText;
  if (UNPHRASED_STATUS_MESSAGES[status]) return UNPHRASED_STATUS_MESSAGES[status];
  if (status >= 500 && status < 600) return '服务器繁忙，请稍后再试';
  if (status >= 400 && status < 500) return '请求失败，请稍后再试';
  return UNEXPECTED_STATUS_MESSAGE;
}

/** Maps a transport error of the HTTP client to the error the user is shown. */
export function createErrorEntity(error: unknown): ErrorWrapper {
  const kind = transportErrorKind(error);
  // The module's own refusal already speaks to the doctor.
  if (error instanceof RedirectRefusedError) return new ErrorWrapper(-1, error.message);
  if (kind === 'other') {
    // "Network Error", "Failed to fetch", ECONNRESET: the developer's text, not the doctor's.
    debugLog(() => `transport failure: ${error instanceof Error ? error.message : String(error)}`);
    return new ErrorWrapper(-1, NETWORK_FAILED_MESSAGE);
  }
  if (kind !== 'badResponse') return new ErrorWrapper(-1, KIND_MESSAGES[kind]);
  const response = (error as NetError).response;
  const status = response?.status;
  if (!status) return new ErrorWrapper(-1, response?.statusText || UNEXPECTED_STATUS_MESSAGE);
  return new ErrorWrapper(status, STATUS_MESSAGES[status] ?? statusMessageOf(status, response.statusText));
}
