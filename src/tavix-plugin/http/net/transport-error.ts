// The kinds of transport failure and the user-facing message of each.
import axios, { AxiosError } from 'axios';
import { ErrorWrapper } from '../errors';
import { NetTimeoutError } from './timed-adapter';

export type TransportErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export function transportErrorKind(error: unknown): TransportErrorKind {
  if (error instanceof NetTimeoutError)
    return error.phase === 'connect' ? 'connectTimeout' : 'receiveTimeout';
  if (axios.isCancel(error)) return 'cancel';
  if (!axios.isAxiosError(error)) return 'other';
  // Only axios's own whole-request `timeout` (when a caller sets one) ends up here.
  if (error.code === AxiosError.ETIMEDOUT) return 'sendTimeout';
  if (error.response || error.code === AxiosError.ERR_BAD_RESPONSE) return 'badResponse';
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

/**
 * The response's status message; HTTP/2 never sends one (and a WebView speaks
 * HTTP/2 to most servers), so the standard reason phrase of the status stands in.
 * The table of phrases loads only when a status needs it.
 */
async function statusMessageOf(status: number, statusText: string | undefined): Promise<string> {
  if (statusText) return statusText;
  const phrase = await import('statuses').then(
    ({ default: statuses }) => statuses.message[status],
    () => undefined,
  );
  return phrase || UNEXPECTED_STATUS_MESSAGE;
}

/** Maps a transport error of the HTTP client to the error the user is shown. */
export async function createErrorEntity(error: unknown): Promise<ErrorWrapper> {
  const kind = transportErrorKind(error);
  if (kind === 'other') return new ErrorWrapper(-1, error instanceof Error ? error.message : String(error));
  if (kind !== 'badResponse') return new ErrorWrapper(-1, KIND_MESSAGES[kind]);
  const response = (error as AxiosError).response;
  const status = response?.status;
  if (!status) return new ErrorWrapper(-1, response?.statusText || undefined);
  return new ErrorWrapper(
    status,
    STATUS_MESSAGES[status] ?? (await statusMessageOf(status, response.statusText)),
  );
}
