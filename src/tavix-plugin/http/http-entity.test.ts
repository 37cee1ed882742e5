import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../core/testing/capture-debug-lines';
import { BusinessError, DataFormatError, errorText } from './errors';
import { PageResult, unwrapEnvelope } from './http-entity';
import { JsonTypeError, parseJson, readString, stringifyJson, type JsonObject } from './json';

const body = (text: string) => parseJson(text);

describe('envelope unwrap', () => {
  it.each([
    ['{"success":true}', ''],
    ['{"success":true,"data":null}', ''],
    ['{"success":true,"code":500,"data":[]}', []],
    ['{"success":true,"data":{"a":"b"}}', { a: 'b' }],
  ])('%s gives its payload', (text, payload) => {
    expect(unwrapEnvelope(body(text))).toEqual(payload);
  });

  it.each([
    ['{"success":false,"code":1001,"msg":"a","message":"b"}', 1001n, 'b', 'b(1001)'],
    ['{"success":false,"code":"2002","msg":"a"}', 2002n, 'a', 'a(2002)'],
    ['{"code":0,"data":{}}', 0n, '', '(0)'],
    ['{"success":null,"code":-7}', -7n, '', '(-7)'],
    ['{"success":false,"code":9007199254740993,"msg":"a"}', 9007199254740993n, 'a', 'a(9007199254740993)'],
    ['{"success":false,"code":"-9223372036854775808"}', -(2n ** 63n), '', '(-9223372036854775808)'],
  ])('%s raises a business error', (text, code, message, shown) => {
    const error = (() => {
      try {
        unwrapEnvelope(body(text));
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(BusinessError);
    expect([(error as BusinessError).code, (error as BusinessError).message, errorText(error)]).toEqual([
      code,
      message,
      shown,
    ]);
  });

  it.each([
    ['{"success":false}', /错误码格式错误/],
    ['{"success":false,"code":"abc"}', /错误码格式错误: abc/],
    ['{"success":false,"code":3.0}', /错误码格式错误: 3.0/],
    ['{"success":false,"code":99999999999999999999}', /错误码格式错误/],
  ])('%s fails with a plain format error, not a business error', (text, message) => {
    expect(() => unwrapEnvelope(body(text))).toThrow(message);
    expect(() => unwrapEnvelope(body(text))).not.toThrow(BusinessError);
  });

  it.each([
    ['[]', TypeError, /不是 JSON 对象/],
    ['"<html>"', TypeError, /不是 JSON 对象/],
    ['{"success":"true"}', JsonTypeError, /success/],
    ['{"success":false,"code":1,"message":5}', JsonTypeError, /message/],
  ])('%s fails with a type error', (text, type, message) => {
    expect(() => unwrapEnvelope(body(text))).toThrow(type);
    expect(() => unwrapEnvelope(body(text))).toThrow(message);
  });

  it('a raw text body fails with a type error', () => {
    expect(() => unwrapEnvelope('<html>维护中</html>')).toThrow(TypeError);
  });
});

describe('format errors as the user sees them', () => {
  const lines = captureDebugLines();

  it.each([
    ['"<html>"', '服务器返回的数据格式错误: 不是 JSON 对象'],
    ['{"success":false,"code":"abc"}', '服务器返回的错误码格式错误: abc'],
    ['{"success":"true"}', '字段 success 类型错误: 需要 boolean, 收到 "true"'],
  ])('%s shows a short text; the precise one goes to the debug log', (text, precise) => {
    let error: unknown;
    try {
      unwrapEnvelope(body(text));
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DataFormatError);
    expect((error as Error).message).toBe(precise);
    expect(errorText(error)).toBe('数据格式错误');
    expect(lines).toEqual([`数据格式错误: ${precise}`]);
  });
});

class Item {
  constructor(readonly name: string) {}
  static fromJson(json: unknown): Item {
    return new Item(readString((json as JsonObject).name, 'name') ?? '');
  }
  toJson(): JsonObject {
    return { name: this.name };
  }
}

describe('PageResult', () => {
  it('drops null items, defaults the counters and writes its own keys', () => {
    const page = PageResult.fromJson(
      body('{"list":[null,{"name":"x"}],"hasNext":false}') as JsonObject,
      Item.fromJson,
    );
    expect([page.data, page.current, page.size, page.total, page.pages, page.hasNext]).toEqual([
      [new Item('x')],
      0n,
      0n,
      0n,
      0n,
      false,
    ]);
    expect(stringifyJson(page.toJson())).toBe(
      '{"data":[{"name":"x"}],"current":0,"size":0,"total":0,"pages":0}',
    );
  });

  it('reads the counters as exact 64-bit integers', () => {
    const page = PageResult.fromJson(
      body(
        '{"currPage":2,"pageSize":20,"totalCount":9007199254740993,"totalPage":3,"hasNext":true}',
      ) as JsonObject,
      Item.fromJson,
    );
    expect([page.data, page.current, page.size, page.total, page.pages, page.hasNext]).toEqual([
      [],
      2n,
      20n,
      9007199254740993n,
      3n,
      true,
    ]);
  });

  it.each([
    ['{"list":[]}', /hasNext/],
    ['{"hasNext":"no"}', /hasNext/],
    ['{"currPage":1.5,"hasNext":true}', /currPage/],
    ['{"totalCount":"3","hasNext":true}', /totalCount/],
    ['{"list":{},"hasNext":true}', /list/],
  ])('%s fails the parse', (text, message) => {
    expect(() => PageResult.fromJson(body(text) as JsonObject, Item.fromJson)).toThrow(message);
  });
});
