// Every record reader against arbitrary server JSON: it returns a complete record of
// the right types, or fails with the typed error whose text the request helper shows.
// The expected reading comes from the record shapes the demo server is held to, not
// from the readers' own descriptions.
import fc from 'fast-check';
import { isInteger } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHAPES, type Shape } from '../../server/testing/record-shapes';
import { DataTeamRepositoryImpl } from '../repository/data-team-repository';
import { IncomeRepositoryImpl } from '../repository/income-repository';
import { startApiTestServer, type ApiTestServer } from '../repository/testing/api-test-server';
import { BusinessError, DATA_FORMAT_TEXT, DataFormatError, errorText } from '../tavix-plugin/http/errors';
import { PageResult } from '../tavix-plugin/http/http-entity';
import {
  isJsonObject,
  LosslessNumber,
  parseJson,
  stringifyJson,
  type JsonObject,
} from '../tavix-plugin/http/json';
import type { OneShotStream } from '../tavix-plugin/http/one-shot-stream';
import { setDebugLogging } from '../tavix-plugin/core/debug-log';
import { DataTeamDateEntity } from './data-team/entity/data-team-date-entity';
import { DataTeamDetailEntity } from './data-team/entity/data-team-detail-entity';
import { CoAssistantListEntity } from './income/bean/co-assistant-list-entity';
import { DoctorIncomeBaseInfoResponse } from './income/bean/doctor-income-base-info-response';
import { DoctorIncomeModeEntity } from './income/bean/doctor-income-mode-entity';
import { DoctorMode2IncomeEntity } from './income/bean/doctor-mode2-income-entity';
import { HelperServiceDetailsListEntity } from './income/bean/helper-service-details-list-entity';
import { HelperVerifyDetailsListEntity } from './income/bean/helper-verify-details-list-entity';
import { IncomeBaseInfoBean } from './income/bean/income-base-info-bean';
import { IncomePrescriptionCommonModel } from './income/bean/income-prescription-common-model';
import { RealWorldCollectionEntity } from './income/bean/real-world-collection-entity';

// ---------------------------------------------------------------------------------------
// What a reader must make of a JSON value, by shape.

/** The shapes' leaves, and "id": any JSON number, kept as an exact integer (a fraction cut toward zero). */
type Leaf = Exclude<Shape, object> | 'id';
type ReadShape = Leaf | { [key: string]: ReadShape } | [ReadShape];
type ObjectShape = { [key: string]: ReadShape };

class Invalid extends Error {}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const required = (shape: ReadShape) => typeof shape === 'string' && shape.endsWith('!');

/** A number's literal: the parser hands back a double only where it is the literal's shortest text. */
function literalOf(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (!(value instanceof LosslessNumber)) throw new Invalid();
  return value.value;
}

function finite(value: unknown): number {
  const number = Number(literalOf(value));
  if (!Number.isFinite(number)) throw new Invalid();
  return number;
}

function leafReading(value: unknown, leaf: Leaf): unknown {
  switch (leaf.replace('!', '')) {
    case 's':
      if (typeof value !== 'string') throw new Invalid();
      return value;
    case 'b':
      if (typeof value !== 'boolean') throw new Invalid();
      return value;
    case 'i': {
      const literal = literalOf(value);
      if (!isInteger(literal)) throw new Invalid();
      const integer = BigInt(literal);
      if (integer < INT64_MIN || integer > INT64_MAX) throw new Invalid();
      return integer;
    }
    case 'n':
      return finite(value);
    case 'id': {
      const number = finite(value);
      const literal = literalOf(value);
      return isInteger(literal) ? BigInt(literal) : BigInt(Math.trunc(number));
    }
    case 'a':
      if (!Array.isArray(value)) throw new Invalid();
      return value;
    default:
      return value;
  }
}

/**
 * The reading of a present, non-null value: plain objects keyed by the read keys, absent
 * and null keys left out. Throws Invalid where the reader must fail. A null element fails
 * a list of records, except in the list named `dropsNullsIn`, which drops it.
 */
function expectedReading(value: unknown, shape: ReadShape, dropsNullsIn?: string): unknown {
  if (typeof shape === 'string') return leafReading(value, shape);
  if (Array.isArray(shape)) return listReading(value, shape[0], false);
  if (!isJsonObject(value)) throw new Invalid();
  const reading: JsonObject = {};
  for (const [key, inner] of Object.entries(shape)) {
    const item = Object.hasOwn(value, key) ? value[key] : undefined;
    if (item === undefined || item === null) {
      if (required(inner)) throw new Invalid();
      continue;
    }
    reading[key] =
      key === dropsNullsIn && Array.isArray(inner)
        ? listReading(item, inner[0], true)
        : expectedReading(item, inner);
  }
  return reading;
}

function listReading(value: unknown, item: ReadShape, dropsNulls: boolean): unknown[] {
  if (!Array.isArray(value)) throw new Invalid();
  return value
    .filter((element) => !(dropsNulls && element === null))
    .map((element) => {
      if (element === null) throw new Invalid();
      return expectedReading(element, item);
    });
}

/** A returned record as plain data, by shape: its own fields only, nested records likewise. */
function plainAs(value: unknown, shape: ReadShape): unknown {
  if (typeof shape === 'string' || value === undefined) return value;
  if (Array.isArray(shape)) return (value as unknown[]).map((item) => plainAs(item, shape[0]));
  return Object.fromEntries(
    Object.entries(value as JsonObject).map(([key, item]) => [
      key,
      key in shape ? plainAs(item, shape[key]) : item,
    ]),
  );
}

// ---------------------------------------------------------------------------------------
// The readers.

interface Reader {
  name: string;
  shape: ObjectShape;
  fromJson(json: unknown): unknown;
  /** The record keyed by its read keys, for a record whose fields are named otherwise. */
  view?(record: unknown): unknown;
  /** Values the reader fills in for keys that are absent. */
  defaults?: JsonObject;
  /** The list of the reader's own that drops null elements (the paged list). */
  dropsNullsIn?: string;
  /** Only objects are handed to it: its caller checks the payload first. */
  objectsOnly?: boolean;
}

function asObject(shape: Shape | ReadShape): ObjectShape {
  if (typeof shape !== 'object' || Array.isArray(shape)) throw new Error('not an object shape');
  return shape as ObjectShape;
}

function itemOf(shape: Shape | ReadShape): ObjectShape {
  if (!Array.isArray(shape)) throw new Error('not a list shape');
  return asObject(shape[0]);
}

const pageShape = asObject(SHAPES.prescriptionPage);
// The module also reads the flag of the item it adds itself.
const prescriptionPage: ObjectShape = {
  ...pageShape,
  list: [{ ...itemOf(pageShape.list), isLocalAdd: 'b' }],
};

const READERS: Reader[] = [
  {
    name: 'DoctorIncomeModeEntity',
    shape: SHAPES.doctorIncomeMode,
    fromJson: DoctorIncomeModeEntity.fromJson,
  },
  {
    name: 'DoctorIncomeBaseInfoResponse',
    shape: SHAPES.doctorBaseInfo,
    fromJson: DoctorIncomeBaseInfoResponse.fromJson,
  },
  {
    name: 'DoctorMode2IncomeEntity',
    shape: asObject(SHAPES.mode2Income),
    fromJson: DoctorMode2IncomeEntity.fromJson,
  },
  {
    name: 'PageResult of IncomePrescriptionCommonModel',
    shape: prescriptionPage,
    fromJson: (json) => PageResult.fromJson(json as JsonObject, IncomePrescriptionCommonModel.fromJson),
    view: (record) => {
      const page = record as PageResult<IncomePrescriptionCommonModel>;
      return {
        list: page.data,
        currPage: page.current,
        pageSize: page.size,
        totalCount: page.total,
        totalPage: page.pages,
        hasNext: page.hasNext,
      };
    },
    defaults: { list: [], currPage: 0n, pageSize: 0n, totalCount: 0n, totalPage: 0n },
    dropsNullsIn: 'list',
    objectsOnly: true,
  },
  { name: 'IncomeBaseInfoBean', shape: SHAPES.assistantBaseInfo, fromJson: IncomeBaseInfoBean.fromJson },
  {
    name: 'CoAssistantListEntity',
    shape: { ...itemOf(SHAPES.coAssistantList), doctorHelperUcUserId: 'id' },
    fromJson: CoAssistantListEntity.fromJson,
  },
  {
    name: 'RealWorldCollectionEntity',
    shape: asObject(SHAPES.realWorldCollection),
    fromJson: RealWorldCollectionEntity.fromJson,
  },
  {
    name: 'HelperServiceDetailsListEntity',
    shape: asObject(SHAPES.serviceDetailsPage),
    fromJson: HelperServiceDetailsListEntity.fromJson,
  },
  {
    name: 'HelperVerifyDetailsListEntity',
    shape: asObject(SHAPES.verifyDetailsPage),
    fromJson: HelperVerifyDetailsListEntity.fromJson,
  },
  {
    name: 'DataTeamDetailEntity',
    shape: asObject(SHAPES.teamDetail),
    fromJson: DataTeamDetailEntity.fromJson,
  },
  { name: 'DataTeamDateEntity', shape: asObject(SHAPES.myDetail), fromJson: DataTeamDateEntity.fromJson },
];

/** What the reader must make of a value: the record, or a failure. */
function outcomeFor(reader: Reader, value: unknown): { record: unknown } | 'fails' {
  try {
    if (value === null) throw new Invalid();
    const reading = expectedReading(value, reader.shape, reader.dropsNullsIn) as JsonObject;
    return { record: { ...reader.defaults, ...reading } };
  } catch (error) {
    if (error instanceof Invalid) return 'fails';
    throw error;
  }
}

/** The thrown error is the typed one, shown to the user as the short format text. */
function expectFormatError(error: unknown): void {
  expect(error).toBeInstanceOf(DataFormatError);
  expect(errorText(error)).toBe(DATA_FORMAT_TEXT);
}

/** A returned record holds exactly the expected reading: every field complete and of its type. */
function expectRecord(reader: Reader, record: unknown, outcome: ReturnType<typeof outcomeFor>): void {
  expect(outcome, 'a record was returned for a value the reader must refuse').not.toBe('fails');
  const view = reader.view ? reader.view(record) : record;
  // toEqual, not toStrictEqual: a free-form value may hold a key named "constructor", which
  // the strict comparison takes for the object's type.
  expect(plainAs(view, reader.shape)).toEqual((outcome as { record: unknown }).record);
}

/** Reads the value; returns the error when it fails, as it must then. */
function check(reader: Reader, value: unknown): unknown {
  const outcome = outcomeFor(reader, value);
  let record: unknown;
  try {
    record = reader.fromJson(value);
  } catch (error) {
    if (outcome !== 'fails') throw error;
    expectFormatError(error);
    return error;
  }
  expectRecord(reader, record, outcome);
  return undefined;
}

// ---------------------------------------------------------------------------------------
// Values.

const number = (literal: string) => new LosslessNumber(literal);

const HOSTILE_TEXTS = ['<img src=x onerror=alert(1)>', '', '__proto__', '\ud800', '1e400', 'x'.repeat(3000)];

const text = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom(...HOSTILE_TEXTS));

const int64 = fc.bigInt(INT64_MIN, INT64_MAX).map((value) => number(String(value)));

/** Numbers as they come over the wire: integers of any size, fractions, exponents, -0. */
const anyNumber = fc.oneof(
  int64,
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => number(String(value))),
  fc
    .constantFrom('12.50', '1.0', '1e3', '1E-7', '-0', '9007199254740993', '9223372036854775808', '1e400')
    .map(number),
);

const key = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom('__proto__', 'constructor', 'toJson', 'list'),
);

const { json: anyJson } = fc.letrec<{ json: unknown }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    anyNumber,
    text,
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(key, tie('json'), { maxKeys: 3 }),
  ),
}));

function validLeaf(leaf: Leaf): fc.Arbitrary<unknown> {
  switch (leaf.replace('!', '')) {
    case 's':
      return text;
    case 'b':
      return fc.boolean();
    case 'i':
      return int64;
    case 'n':
    case 'id':
      return anyNumber.filter((value) => Number.isFinite(Number(value.value)));
    case 'a':
      return fc.array(anyJson, { maxLength: 3 });
    default:
      return anyJson;
  }
}

/** A value of the shape; `full` sets every key and puts one element at least in every list. */
function valid(shape: ReadShape, full: boolean): fc.Arbitrary<unknown> {
  if (typeof shape === 'string') return validLeaf(shape);
  if (Array.isArray(shape)) return fc.array(valid(shape[0], full), { minLength: full ? 1 : 0, maxLength: 2 });
  const keys = Object.keys(shape);
  return fc.record(Object.fromEntries(keys.map((k) => [k, valid(shape[k], full)])), {
    requiredKeys: full ? keys : [],
  });
}

/** Mostly the shape, with arbitrary JSON, nulls and unknown keys mixed in at any depth. */
function nearly(shape: ReadShape): fc.Arbitrary<unknown> {
  let typed: fc.Arbitrary<unknown>;
  if (typeof shape === 'string') typed = validLeaf(shape);
  else if (Array.isArray(shape))
    typed = fc.array(fc.oneof({ weight: 5, arbitrary: nearly(shape[0]) }, fc.constant(null)), {
      maxLength: 3,
    });
  else {
    const fields = fc.record(
      Object.fromEntries(Object.entries(shape).map(([k, inner]) => [k, nearly(inner)])),
      { requiredKeys: [] },
    );
    typed = fc
      .tuple(fc.dictionary(key, anyJson, { maxKeys: 2 }), fields)
      .map(([extra, own]) => ({ ...extra, ...own }));
  }
  return fc.oneof({ weight: 8, arbitrary: typed }, { weight: 1, arbitrary: anyJson }, fc.constant(null));
}

/** The value as the module receives it: written as JSON text and parsed losslessly. */
const overTheWire = (value: unknown) => parseJson(stringifyJson(value));

/** One value of each JSON type the shape refuses (null counts where the key is required). */
function wrongValues(shape: ReadShape): unknown[] {
  const all: [string, unknown][] = [
    ['text', '1'],
    ['integer', number('1')],
    ['fraction', number('1.5')],
    ['integer written with a point', number('1.0')],
    ['integer beyond 64 bits', number('9223372036854775808')],
    ['number beyond a double', number('1e400')],
    ['boolean', true],
    ['object', {}],
    ['array', []],
    ['null', null],
  ];
  return all
    .filter(([, value]) => value !== null || required(shape))
    .map(([, value]) => value)
    .filter((value) => {
      try {
        expectedReading(value, shape);
        return false;
      } catch {
        return true;
      }
    });
}

type Path = (string | number)[];

/** Every key (and list element) of a value, each with its shape. */
function pathsOf(value: unknown, shape: ReadShape, at: Path = []): [Path, ReadShape][] {
  if (typeof shape === 'string') return [];
  if (Array.isArray(shape))
    return (value as unknown[]).flatMap((item, i) => [
      [[...at, i], shape[0]] as [Path, ReadShape],
      ...pathsOf(item, shape[0], [...at, i]),
    ]);
  return Object.keys(shape)
    .filter((k) => Object.hasOwn(value as JsonObject, k))
    .flatMap((k) => [
      [[...at, k], shape[k]] as [Path, ReadShape],
      ...pathsOf((value as JsonObject)[k], shape[k], [...at, k]),
    ]);
}

function replaced(value: unknown, path: Path, by: unknown): unknown {
  if (path.length === 0) return by;
  const [head, ...rest] = path;
  if (Array.isArray(value)) return value.map((item, i) => (i === head ? replaced(item, rest, by) : item));
  return { ...(value as JsonObject), [head]: replaced((value as JsonObject)[head], rest, by) };
}

// ---------------------------------------------------------------------------------------

beforeAll(() => setDebugLogging(false));

describe.each(READERS)('$name', (reader) => {
  it('reads arbitrary JSON into a whole record of the right types, or fails with the format error', () => {
    const input = reader.objectsOnly
      ? nearly(reader.shape).filter(isJsonObject)
      : fc.oneof(nearly(reader.shape), anyJson);
    fc.assert(
      fc.property(input, (value) => {
        check(reader, overTheWire(value));
      }),
      { numRuns: 300 },
    );
  });

  it('fails on a value of each wrong type at each key, and the error names the key', () => {
    fc.assert(
      fc.property(valid(reader.shape, true), (value) => {
        const json = overTheWire(value);
        expect(check(reader, json)).toBeUndefined();
        for (const [path, shape] of pathsOf(json, reader.shape)) {
          for (const wrong of wrongValues(shape)) {
            const error = check(reader, replaced(json, path, wrong));
            expect(error, `${path.join('.')} = ${stringifyJson(wrong)}`).toBeInstanceOf(DataFormatError);
            const last = path.at(-1);
            if (typeof last === 'string') expect((error as Error).message).toContain(last);
          }
        }
      }),
      { numRuns: 15 },
    );
  });
});

// ---------------------------------------------------------------------------------------
// The whole road of a response: body text, envelope, payload check, record.

const NO_DATA_TEXT = '服务器未返回数据';

interface Endpoint {
  path: string;
  call(): OneShotStream<unknown>;
  /** The payload's reading; the co-assistant list is a JSON array of records. */
  reader: Reader;
  list?: boolean;
}

const income = new IncomeRepositoryImpl();
const team = new DataTeamRepositoryImpl();

const readerNamed = (name: string) => READERS.find((reader) => reader.name === name)!;

const ENDPOINTS: Endpoint[] = [
  {
    path: '/health-finance/doctor/income/doctorIncomeModel',
    call: () => income.getDoctorIncomeMode(),
    reader: readerNamed('DoctorIncomeModeEntity'),
  },
  {
    path: '/health-recommend/beneficiary/income/doctor/baseInfo',
    call: () => income.requestDoctorIncomeBaseInfo('555', '2024-05'),
    reader: readerNamed('DoctorIncomeBaseInfoResponse'),
  },
  {
    path: '/health-assistant/income/doctor/list/V3',
    call: () => income.getMode2IncomeList('10086', '2024-05-01 00:00:00'),
    reader: readerNamed('DoctorMode2IncomeEntity'),
  },
  {
    path: '/health-recommend/beneficiary/income/doctor/prescription/list',
    call: () => income.requestDoctorServiceIncome(1, 1, '2024-05'),
    reader: readerNamed('PageResult of IncomePrescriptionCommonModel'),
  },
  {
    path: '/health-recommend/beneficiary/income/doctorHelper/baseInfo',
    call: () => income.getDoctorHelperIncomeBaseInfo('2024-05', 7, '555'),
    reader: readerNamed('IncomeBaseInfoBean'),
  },
  {
    path: '/health-recommend/beneficiary/income/doctor/bindDoctorHelper/time/list',
    call: () => income.getCoAssistantList('555'),
    reader: readerNamed('CoAssistantListEntity'),
    list: true,
  },
  {
    path: '/health-assistant/income/doctor/detail/V2',
    call: () => income.getCurrentMonthDate('2024-05-01 00:00:00', '2024-05-31 23:59:59', 3, 1, '10086'),
    reader: readerNamed('RealWorldCollectionEntity'),
  },
  {
    path: '/health-recommend/beneficiary/income/common/serviceItem/list',
    call: () => income.getServiceDetailsList(1, '2024-05', 'SN01', 7, '555'),
    reader: readerNamed('HelperServiceDetailsListEntity'),
  },
  {
    path: '/health-recommend/beneficiary/income/common/serviceType/list',
    call: () => income.getVerifyDetailsList(1, '2024-05', 2, '555'),
    reader: readerNamed('HelperVerifyDetailsListEntity'),
  },
  {
    path: '/health-doctor/drTeam/v3/getTeamDataDetail',
    call: () => team.getTeamDataDetail('t1', 1n, 1n),
    reader: readerNamed('DataTeamDetailEntity'),
  },
  {
    path: '/health-doctor/drTeam/v3/getJoinTeamDataDetail',
    call: () => team.getJoinTeamDataDetail('t1', 1n, 1n),
    reader: readerNamed('DataTeamDetailEntity'),
  },
  {
    path: '/health-doctor/drTeam/v3/getMyDataDetail',
    call: () => team.getMyDataDetail(1n, 1n),
    reader: readerNamed('DataTeamDateEntity'),
  },
];

/** A response body: mostly an envelope, sometimes a bare value or text that is no JSON. */
function bodyFor(endpoint: Endpoint): fc.Arbitrary<string> {
  const payload = endpoint.list
    ? fc.array(nearly(endpoint.reader.shape), { maxLength: 3 })
    : nearly(endpoint.reader.shape);
  const envelope = fc.record(
    {
      success: fc.oneof({ weight: 6, arbitrary: fc.constant(true) }, anyJson),
      code: fc.oneof(int64, fc.constantFrom('2002', ' 7 ', 'x'), anyJson),
      msg: fc.oneof(text, anyJson),
      message: fc.oneof(text, anyJson),
      data: fc.oneof({ weight: 6, arbitrary: payload }, anyJson),
    },
    { requiredKeys: [] },
  );
  return fc.oneof(
    { weight: 8, arbitrary: envelope.map(stringifyJson) },
    anyJson.map(stringifyJson),
    fc.constantFrom('<html><body>502</body></html>', '', '{"success":true,"data":{', 'null'),
  );
}

type Expected =
  | { record: unknown }
  | { list: ReturnType<typeof outcomeFor>[] }
  | { business: [bigint, string] }
  | 'format'
  | 'no data';

/** The code's decimal text as a 64-bit integer, or nothing. */
function businessCode(code: unknown): bigint | undefined {
  const text =
    typeof code === 'number' || code instanceof LosslessNumber
      ? literalOf(code)
      : typeof code === 'string'
        ? code.trim()
        : undefined;
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/** What the request must end in for a body: the envelope first, then the payload. */
function expectedFor(endpoint: Endpoint, body: string): Expected {
  let envelope: unknown;
  try {
    envelope = parseJson(body);
  } catch {
    return 'format';
  }
  if (!isJsonObject(envelope)) return 'format';
  const field = (key: string) => (Object.hasOwn(envelope, key) ? envelope[key] : undefined) ?? undefined;
  const success = field('success');
  const [msg, message] = [field('msg'), field('message')];
  if (success !== undefined && typeof success !== 'boolean') return 'format';
  if ([msg, message].some((value) => value !== undefined && typeof value !== 'string')) return 'format';
  if (success !== true) {
    const code = businessCode(field('code'));
    return code === undefined ? 'format' : { business: [code, String(message ?? msg ?? '')] };
  }
  // The envelope hands on an absent or null payload as the empty text, which then counts as no data.
  const data = field('data') ?? '';
  if (endpoint.list) {
    if (data === '') return { list: [] };
    if (!Array.isArray(data)) return 'format';
    const list = data.map((item) => outcomeFor(endpoint.reader, item));
    return list.includes('fails') ? 'format' : { list };
  }
  if (data === '') return 'no data';
  if (!isJsonObject(data)) return 'format';
  const outcome = outcomeFor(endpoint.reader, data);
  return outcome === 'fails' ? 'format' : outcome;
}

describe('the repository over HTTP', () => {
  let server: ApiTestServer;

  beforeAll(async () => {
    server = await startApiTestServer();
  });
  afterAll(() => server?.close());

  it.each(ENDPOINTS.map((endpoint) => [endpoint.path, endpoint] as const))(
    '%s: any body gives the whole record, or fails with the text the user is meant to see',
    async (_, endpoint) => {
      await fc.assert(
        fc.asyncProperty(bodyFor(endpoint), async (body) => {
          server.answer(endpoint.path, body);
          const expected = expectedFor(endpoint, body);
          const result = await endpoint
            .call()
            .toPromise()
            .then(
              (value) => ({ value }),
              (error: unknown) => ({ error }),
            );
          if ('value' in result) {
            if (typeof expected === 'object' && 'list' in expected) {
              const records = result.value as unknown[];
              expect(records).toHaveLength(expected.list.length);
              records.forEach((record, i) => expectRecord(endpoint.reader, record, expected.list[i]));
            } else if (typeof expected === 'object' && 'record' in expected) {
              expectRecord(endpoint.reader, result.value, expected);
            } else {
              expect.fail(`a value came back where the request must fail (${JSON.stringify(expected)})`);
            }
            return;
          }
          const { error } = result;
          if (expected === 'format') expectFormatError(error);
          else if (expected === 'no data') expect(errorText(error)).toBe(NO_DATA_TEXT);
          else if ('business' in expected) {
            expect(error).toBeInstanceOf(BusinessError);
            const [code, message] = expected.business;
            expect(errorText(error)).toBe(`${message}(${code})`);
          } else throw error;
        }),
        { numRuns: 40 },
      );
    },
  );
});
