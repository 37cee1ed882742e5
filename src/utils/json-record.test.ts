import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { JsonTypeError, LosslessNumber, parseJson, stringifyJson } from '../tavix-plugin/http/json';
import { field, jsonRecord } from './json-record';

const Child = jsonRecord('Child', {
  id: field.int(),
});
type Child = InstanceType<typeof Child>;

const Sample = jsonRecord('Sample', {
  id: field.int(),
  amount: field.number(),
  name: field.string(),
  flag: field.bool(),
  extra: field.any(),
  raw: field.anyList(),
  renamed: field.int({ readKey: 'readName', writeKey: 'writeName' }),
  child: field.record(Child),
  children: field.list(Child, { whenPresent: true }),
});
type Sample = InstanceType<typeof Sample>;

const read = (text: string) => Sample.fromJson(parseJson(text));

/** Texts the record refuses, with the key path its error names. */
const FAILURES: [string, string][] = [
  ['{"id":12.0}', 'id'],
  ['{"id":1.5}', 'id'],
  ['{"id":"12"}', 'id'],
  ['{"id":9223372036854775808}', 'id'],
  ['{"amount":"12"}', 'amount'],
  ['{"name":12}', 'name'],
  ['{"flag":1}', 'flag'],
  ['{"flag":"true"}', 'flag'],
  ['{"raw":{}}', 'raw'],
  ['{"readName":"x"}', 'readName'],
  ['{"child":[]}', 'child'],
  ['{"child":{"id":"1"}}', 'child.id'],
  ['{"children":[{"id":1},{"id":true}]}', 'children[1].id'],
  ['{"children":[{"id":1},null]}', 'children[1]'],
];
const written = (record: Sample) => stringifyJson(record.toJson());

describe('reading', () => {
  it.each([
    ['{"id":12}', 'id', 12n],
    ['{"id":-9223372036854775808}', 'id', -(2n ** 63n)],
    ['{"amount":12}', 'amount', 12],
    ['{"amount":12.5}', 'amount', 12.5],
    ['{"name":"张三"}', 'name', '张三'],
    ['{"flag":false}', 'flag', false],
    ['{"readName":7}', 'renamed', 7n],
    ['{"renamed":7}', 'renamed', undefined],
    ['{"id":null,"name":null}', 'id', undefined],
  ])('%s gives %s = %s', (text, key, value) => {
    expect(read(text)[key as keyof Sample]).toStrictEqual(value);
  });

  it.each(FAILURES)('%s fails naming %s', (text, key) => {
    expect(() => read(text)).toThrow(JsonTypeError);
    expect(() => read(text)).toThrow(`字段 ${key} 类型错误`);
  });

  it('names the whole path of a record read under one', () => {
    const json = parseJson('{"child":{"id":1},"children":[{"id":1},{"id":"2"}]}');
    expect(() => Sample.fromJsonAt(json, 'data.list[3]')).toThrow(
      '字段 data.list[3].children[1].id 类型错误: 需要 integer, 收到 "2"',
    );
  });

  it.each([
    ['{"children":[{"id":1},null]}', '字段 children[1] 类型错误: 需要 object, 收到 null'],
    ['{"children":[{"id":1},[]]}', '字段 children[1] 类型错误: 需要 object, 收到 array'],
    ['{"amount":"695.59"}', '字段 amount 类型错误: 需要 number, 收到 "695.59"'],
    ['{"id":1.5}', '字段 id 类型错误: 需要 integer, 收到 1.5'],
  ])('%s describes the value it got exactly', (text, message) => {
    expect(() => read(text)).toThrow(message);
  });

  it.each([[''], ['[]'], ['null'], ['3']])('a non-object %j fails the record', (text) => {
    const json = text === '' ? '' : parseJson(text);
    expect(() => Sample.fromJson(json)).toThrow('字段 Sample 类型错误');
  });

  it('keeps "any" values exactly as received and copies "any" lists', () => {
    const json = parseJson('{"extra":{"n":1.0},"raw":[1,null,"a"]}') as { raw: unknown[] };
    const record = Sample.fromJson(json);
    expect(record.extra).toStrictEqual({ n: new LosslessNumber('1.0') });
    expect(record.raw).toStrictEqual([new LosslessNumber('1'), null, 'a']);
    expect(record.raw).not.toBe(json.raw);
    expect(written(record)).toContain('"extra":{"n":1.0},"raw":[1,null,"a"]');
  });

  it('writes an "any" decimal back as the same double: trailing zeros may go', () => {
    expect(written(read('{"extra":{"n":1.50}}'))).toContain('"extra":{"n":1.5}');
  });

  it('builds instances of the record, ignoring unknown keys, also when fromJson is handed to map', () => {
    const records = [parseJson('{"id":1,"other":2}'), parseJson('{"id":2}')].map(Sample.fromJson);
    expect(records[1]).toBeInstanceOf(Sample);
    expect(records.map((record) => Object.keys(record))).toEqual([['id'], ['id']]);
    expect(() => [{}, { id: 'x' }].map(Sample.fromJson)).toThrow('字段 id 类型错误');
  });
});

describe('writing', () => {
  it('writes every key in description order, absent values as null, "when present" lists left out', () => {
    expect(written(new Sample())).toBe(
      '{"id":null,"amount":null,"name":null,"flag":null,"extra":null,"raw":null,"writeName":null,"child":null}',
    );
  });

  it('writes nested records and lists, and keeps 64-bit integers exact', () => {
    const text =
      '{"children":[{"id":9223372036854775807}],"child":{"id":1},"id":9007199254740993,"readName":2,"amount":0.1}';
    expect(written(read(text))).toBe(
      '{"id":9007199254740993,"amount":0.1,"name":null,"flag":null,"extra":null,"raw":null,' +
        '"writeName":2,"child":{"id":1},"children":[{"id":9223372036854775807}]}',
    );
  });

  it('writes a record built from given fields', () => {
    const record = new Sample({ name: 'a', children: [] });
    expect(record.toJson()).toMatchObject({ name: 'a', id: null, children: [] });
  });
});

describe('record types', () => {
  it('types every field after its description, all optional', () => {
    const record = new Sample();
    expectTypeOf(record.id).toEqualTypeOf<bigint | undefined>();
    expectTypeOf(record.amount).toEqualTypeOf<number | undefined>();
    expectTypeOf(record.name).toEqualTypeOf<string | undefined>();
    expectTypeOf(record.flag).toEqualTypeOf<boolean | undefined>();
    expectTypeOf(record.extra).toEqualTypeOf<unknown>();
    expectTypeOf(record.raw).toEqualTypeOf<unknown[] | undefined>();
    expectTypeOf(record.child).toEqualTypeOf<Child | undefined>();
    expectTypeOf(record.children).toEqualTypeOf<Child[] | undefined>();
    expectTypeOf(Sample.fromJson({})).toEqualTypeOf<Sample>();
  });
});

describe('reading in slices', () => {
  afterEach(() => vi.restoreAllMocks());

  const longAnswer = (rows: number) =>
    parseJson(`{"id":1,"children":[${Array.from({ length: rows }, (_, i) => `{"id":${i}}`).join(',')}]}`);

  /** Reads in slices, counting the turns other tasks got before the record came. */
  async function turnsWhileReading(json: unknown): Promise<{ record: Sample; turns: number }> {
    let turns = 0;
    let reading = true;
    const tick = () => {
      if (!reading) return;
      turns++;
      setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    const record = await Sample.fromJsonInSlices(json);
    reading = false;
    return { record, turns };
  }

  it('gives the same record as a read at once', async () => {
    const json = longAnswer(1500);
    expect(await Sample.fromJsonInSlices(json)).toStrictEqual(Sample.fromJson(json));
  });

  it.each(FAILURES)('%s fails naming %s, as a read at once does', async (text, key) => {
    await expect(Sample.fromJsonInSlices(parseJson(text))).rejects.toThrow(`字段 ${key} 类型错误`);
  });

  it('names the failing row of a long list', async () => {
    const json = longAnswer(1500) as { children: unknown[] };
    json.children[1234] = { id: 'x' };
    await expect(Sample.fromJsonInSlices(json)).rejects.toThrow('字段 children[1234].id 类型错误');
  });

  it('gives other tasks their turn between slices of a long list, once its time is up', async () => {
    // Each look at the clock finds a slice's time gone.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1000));
    const sliced = await turnsWhileReading(longAnswer(1500));
    expect(sliced.record.children).toHaveLength(1500);
    expect(sliced.turns).toBeGreaterThan(3);
    // With time to spare, the whole list is one task after the first turn.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    expect((await turnsWhileReading(longAnswer(1500))).turns).toBeLessThanOrEqual(1);
  });
});
