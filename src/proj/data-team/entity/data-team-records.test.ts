import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../../tavix-plugin/http/json';
import { DataTeamDateEntity } from './data-team-date-entity';
import { DataTeamDetailEntity } from './data-team-detail-entity';

const detail = (text: string) => DataTeamDetailEntity.fromJson(parseJson(text));
const series = (text: string) => DataTeamDateEntity.fromJson(parseJson(text));

describe('team answers', () => {
  it('an empty object has no series and no rows; an empty array is an empty, present list', () => {
    expect(detail('{}')).toEqual(new DataTeamDetailEntity());
    expect(detail('{"doctorDateAndNameList":[]}').doctorDateAndNameList).toEqual([]);
    const nulls = detail('{"teamDateAndNumList":null,"myDateAndNameList":null,"doctorDateAndNameList":null}');
    expect(Object.keys(nulls)).toEqual([]);
  });

  it('reads 64-bit counts, ranks and values exactly, and any number as the change', () => {
    const big = '9223372036854775807';
    const answer = detail(
      `{"teamDateAndNumList":{"name":"团队","count":${big},"qoqstr":"+2%","qoq":2,` +
        `"dateAndNumList":[{"time":"05-01","num":${big}}]},` +
        `"myDateAndNameList":{"ranking":${big},"qoq":-1.5},` +
        `"doctorDateAndNameList":[{"name":"王医生","num":${big}},{"name":"李医生","num":0,"qoqstr":"-3%","qoq":-3}]}`,
    );
    expect(answer.teamDateAndNumList?.count).toBe(2n ** 63n - 1n);
    expect(answer.teamDateAndNumList?.qoq).toBe(2);
    expect(answer.teamDateAndNumList?.dateAndNumList?.[0].num).toBe(2n ** 63n - 1n);
    expect(answer.myDateAndNameList?.ranking).toBe(2n ** 63n - 1n);
    expect(answer.myDateAndNameList?.qoq).toBe(-1.5);
    const [first, second] = answer.doctorDateAndNameList ?? [];
    expect([first.name, first.num, first.qoqstr, first.qoq]).toEqual([
      '王医生',
      2n ** 63n - 1n,
      undefined,
      undefined,
    ]);
    expect([second.qoqstr, second.qoq]).toEqual(['-3%', -3]);
  });

  it.each([
    [
      'a doctor row with a fractional count',
      '{"doctorDateAndNameList":[{"name":"王","num":3.5}]}',
      /num.*integer/,
    ],
    [
      'a doctor row without a name',
      '{"doctorDateAndNameList":[{"num":3}]}',
      /doctorDateAndNameList\[0\]\.name/,
    ],
    ['a doctor row with a null count', '{"doctorDateAndNameList":[{"name":"王","num":null}]}', /\[0\]\.num/],
    [
      'a trend point without time',
      '{"teamDateAndNumList":{"dateAndNumList":[{"num":1}]}}',
      /dateAndNumList\[0\]\.time/,
    ],
    ['a trend point without a value', '{"myDateAndNameList":{"dateAndNumList":[{"time":"05-01"}]}}', /\.num/],
    ['a count sent as text', '{"teamDateAndNumList":{"count":"12"}}', /count.*integer/],
    ['a change sent as text', '{"teamDateAndNumList":{"qoq":"2"}}', /qoq.*number/],
    ['a change text that is a number', '{"teamDateAndNumList":{"qoqstr":2}}', /qoqstr.*string/],
    ['a rank with a fraction', '{"myDateAndNameList":{"ranking":1.0}}', /ranking.*integer/],
    ['a row list holding an object', '{"doctorDateAndNameList":{}}', /doctorDateAndNameList.*array/],
    ['a row list holding a null row', '{"doctorDateAndNameList":[null]}', /\[0\].*object/],
    ['a series that is a list', '{"teamDateAndNumList":[]}', /teamDateAndNumList.*object/],
  ])('%s fails the whole answer', (_, text, message) => {
    expect(() => detail(text)).toThrow(message);
  });
});

describe('written form', () => {
  it('a series read from only a name writes the five values, nulls included, and no point list', () => {
    expect(stringifyJson(series('{"name":"趋势"}').toJson())).toBe(
      '{"name":"趋势","count":null,"qoqstr":null,"qoq":null,"ranking":null}',
    );
  });

  it('a team answer writes only its present parts, each in its own form, and reads back the same', () => {
    const text =
      '{"teamDateAndNumList":{"name":"团队","count":12,"qoqstr":"+2.0%","qoq":2,"ranking":null,' +
      '"dateAndNumList":[{"time":"05-01","num":5},{"time":"05-02","num":7}]},' +
      '"doctorDateAndNameList":[{"name":"王医生","num":12,"qoqstr":null,"qoq":null}]}';
    const answer = detail(text);
    expect(stringifyJson(answer.toJson())).toBe(text);
    expect(detail(stringifyJson(answer.toJson()))).toEqual(answer);
  });
});
