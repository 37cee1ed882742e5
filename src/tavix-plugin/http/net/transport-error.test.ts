import { describe, expect, it } from 'vitest';
import { CanceledError, NetError } from './net-error';
import type { NetResponse, RequestConfig } from './request-options';
import { NetTimeoutError } from './timed-adapter';
import { captureDebugLines } from '../../core/testing/capture-debug-lines';
import { createErrorEntity } from './transport-error';

const config: RequestConfig = { headers: {} };

function badResponse(status: number | undefined, statusText = ''): NetError {
  const response = { status, statusText, data: '', headers: {}, config } as NetResponse<string>;
  return new NetError('Request failed', 'ERR_BAD_RESPONSE', config, response);
}

describe('createErrorEntity', () => {
  it.each([
    ['connect time-out', new NetTimeoutError('connect', 10, config), -1, '连接超时'],
    ['receive time-out', new NetTimeoutError('receive', 10, config), -1, '响应超时'],
    [
      "the system's own time-out",
      new NetError('connect ETIMEDOUT 10.0.0.1:443', 'ETIMEDOUT'),
      -1,
      '请求超时',
    ],
    ['400', badResponse(400), 400, '请求语法错误'],
    ['401', badResponse(401), 401, '没有权限'],
    ['403', badResponse(403), 403, '服务器拒绝执行'],
    ['404', badResponse(404, 'Not Found'), 404, '无法连接服务器'],
    ['405', badResponse(405), 405, '请求方法被禁止'],
    ['500', badResponse(500), 500, '服务器内部错误'],
    ['502', badResponse(502), 502, '无效的请求'],
    ['503', badResponse(503), 503, '服务器挂了'],
    ['505', badResponse(505), 505, '不支持HTTP协议请求'],
    ['402 with a status message', badResponse(402, 'Payment Required'), 402, 'Payment Required'],
    ['504', badResponse(504, 'Gateway Timeout'), 504, 'Gateway Timeout'],
    // HTTP/2 answers have no status message: a short Chinese text stands in, never English.
    ['501 without a status message', badResponse(501), 501, '服务器繁忙，请稍后再试'],
    ['504 without a status message', badResponse(504), 504, '服务器响应超时，请稍后再试'],
    ['429 without a status message', badResponse(429), 429, '请求太频繁，请稍后再试'],
    ['408 without a status message', badResponse(408), 408, '请求超时'],
    ['418 without a status message', badResponse(418), 418, '请求失败，请稍后再试'],
    ['a status outside 4xx and 5xx without a message', badResponse(302), 302, '服务器响应异常'],
    ['a response without status', badResponse(undefined, 'odd'), -1, 'odd'],
    ['no response', new NetError('too big', 'ERR_BAD_RESPONSE'), -1, '服务器响应异常'],
    ['cancel', new CanceledError(), -1, '请求取消'],
    [
      'a refused connection',
      new NetError('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED'),
      -1,
      '网络连接失败，请检查网络',
    ],
    [
      "the browser's network error",
      new NetError('Network Error', 'ERR_NETWORK'),
      -1,
      '网络连接失败，请检查网络',
    ],
    ['a body cut off', new TypeError('Failed to fetch'), -1, '网络连接失败，请检查网络'],
  ])('%s', (_, error, code, message) => {
    const wrapper = createErrorEntity(error);
    expect([wrapper.code, wrapper.userMessage]).toEqual([code, message]);
  });
});

describe('a transport failure', () => {
  const lines = captureDebugLines();
  it("keeps the transport's own text for the debug log", () => {
    createErrorEntity(new NetError('Network Error', 'ERR_NETWORK'));
    expect(lines).toEqual(['transport failure: Network Error']);
  });
});
