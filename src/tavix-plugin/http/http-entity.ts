// The response envelope every API body comes in, and the paged-list payload.
import { BusinessError, DataFormatError } from './errors';
import {
  isJsonObject,
  isLosslessNumber,
  readBool,
  readInt,
  readList,
  readString,
  type JsonObject,
} from './json';

export class HttpResult {
  constructor(
    readonly success?: boolean,
    readonly code?: unknown,
    readonly msg?: string,
    readonly message?: string,
    readonly data?: unknown,
  ) {}

  static fromJson(json: JsonObject): HttpResult {
    return new HttpResult(
      readBool(json.success, 'success'),
      json.code,
      readString(json.msg, 'msg'),
      readString(json.message, 'message'),
      json.data,
    );
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The code as the decimal integer its text spells; anything else is a format error, not a business error. */
function businessCode(code: unknown): bigint {
  const text = isLosslessNumber(code)
    ? code.value
    : typeof code === 'string'
      ? code.trim()
      : typeof code === 'number'
        ? String(code)
        : undefined;
  const value = text !== undefined && /^[+-]?\d+$/.test(text) ? BigInt(text) : undefined;
  if (value === undefined || value < INT64_MIN || value > INT64_MAX) {
    throw new DataFormatError(
      `服务器返回的错误码格式错误: ${code === undefined ? '缺少 code' : String(code)}`,
    );
  }
  return value;
}

/** The payload of a successful envelope, or the BusinessError it reports. */
export function unwrapEnvelope(body: unknown): unknown {
  if (!isJsonObject(body)) throw new DataFormatError('服务器返回的数据格式错误: 不是 JSON 对象');
  const result = HttpResult.fromJson(body);
  if (result.success === true) return result.data ?? '';
  throw new BusinessError(businessCode(result.code), result.message ?? result.msg ?? '');
}

export interface JsonWritable {
  toJson(): unknown;
}

/** A page of items: read from list/currPage/pageSize/totalCount/totalPage/hasNext, written as data/current/size/total/pages. */
export class PageResult<T extends JsonWritable> {
  constructor(
    public data: T[],
    public current: bigint,
    public size: bigint,
    public total: bigint,
    public pages: bigint,
    public hasNext: boolean,
  ) {}

  static fromJson<T extends JsonWritable>(
    json: JsonObject,
    itemFromJson: (item: unknown) => T,
  ): PageResult<T> {
    const list = readList(json.list, 'list') ?? [];
    const hasNext = readBool(json.hasNext, 'hasNext');
    if (hasNext === undefined) throw new DataFormatError('字段 hasNext 缺失: 需要 boolean');
    return new PageResult(
      list.filter((item) => item !== null).map(itemFromJson),
      readInt(json.currPage, 'currPage') ?? 0n,
      readInt(json.pageSize, 'pageSize') ?? 0n,
      readInt(json.totalCount, 'totalCount') ?? 0n,
      readInt(json.totalPage, 'totalPage') ?? 0n,
      hasNext,
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((item) => item.toJson()),
      current: this.current,
      size: this.size,
      total: this.total,
      pages: this.pages,
    };
  }
}
