import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { NetTimeoutError } from './timed-adapter';
import { createErrorEntity } from './transport-error';

const config = { headers: {} } as InternalAxiosRequestConfig;

function badResponse(status: number | undefined, statusText = ''): AxiosError {
  const response = { status, statusText, data: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
}

describe('createErrorEntity', () => {
  it.each([
    ['connect time-out', new NetTimeoutError('connect', 10, config), -1, '连接超时'],
    ['receive time-out', new NetTimeoutError('receive', 10, config), -1, '响应超时'],
    ["axios's own time-out", new AxiosError('timeout of 5ms exceeded', AxiosError.ETIMEDOUT), -1, '请求超时'],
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
    // HTTP/2 answers have no status message: the standard reason phrase stands in.
    ['501 without a status message', badResponse(501), 501, 'Not Implemented'],
    ['504 without a status message', badResponse(504), 504, 'Gateway Timeout'],
    ['a status without a standard phrase or a message', badResponse(599), 599, '服务器响应异常'],
    ['a response without status', badResponse(undefined, 'odd'), -1, 'odd'],
    ['no response', new AxiosError('too big', AxiosError.ERR_BAD_RESPONSE), -1, undefined],
    ['cancel', new CanceledError(), -1, '请求取消'],
    [
      'other',
      new AxiosError('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED'),
      -1,
      'connect ECONNREFUSED 127.0.0.1:1',
    ],
  ])('%s', async (_, error, code, message) => {
    const wrapper = await createErrorEntity(error);
    expect([wrapper.code, wrapper.userMessage]).toEqual([code, message]);
  });
});
