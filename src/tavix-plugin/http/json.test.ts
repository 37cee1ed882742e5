import fc from 'fast-check';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  isLosslessNumber,
  JsonTypeError,
  needsExactRead,
  parseJson,
  readInt,
  readNumber,
  stringifyJson,
} from './json';

/** What the readers make of a value (or that they refuse it), whichever parser produced it. */
function readBack(value: unknown): unknown {
  if (isLosslessNumber(value) || typeof value === 'number')
    return { int: attempt(() => readInt(value, 'n')), number: attempt(() => readNumber(value, 'n')) };
  if (Array.isArray(value)) return value.map(readBack);
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, readBack(item)]));
  return value;
}

function attempt(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    return error instanceof JsonTypeError ? `refused as ${error.expected}` : error;
  }
}

describe('parseJson', () => {
  it('reads every text as lossless-json does: the readers make the same of every value', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(readBack(parseJson(text))).toEqual(readBack(parse(text)));
      }),
      { numRuns: 500 },
    );
  });

  it('reads arbitrary number literals and strings that look like them as lossless-json does', () => {
    const literal = fc.stringMatching(/^-?(0|[1-9]\d{0,19})(\.\d{1,4})?([eE][+-]?\d{1,2})?$/);
    const text = fc.string({
      unit: fc.constantFrom('a', '0', '1', '9', '.', 'e', '-', ':', ',', '[', ' ', '\\', '"'),
    });
    const value = fc.oneof(
      literal,
      text.map((chars) => JSON.stringify(chars)),
    );
    const blank = fc.constantFrom('', ' ', '\n ');
    const container = fc.oneof(
      fc.array(fc.tuple(blank, value)).map((items) => `[${items.map(([b, v]) => b + v).join(',')}]`),
      fc
        .array(fc.tuple(text, blank, value))
        // lossless-json refuses a repeated key: each one ends in its place.
        .map(
          (entries) =>
            `{${entries.map(([k, b, v], i) => `${JSON.stringify(`${k}#${i}`)}:${b}${v}`).join(',')}}`,
        ),
    );
    fc.assert(
      fc.property(fc.oneof(container, literal), (json) => {
        expect(readBack(parseJson(json))).toEqual(readBack(parse(json)));
      }),
      { numRuns: 2000 },
    );
  });

  it.each<[string, string, unknown]>([
    ['an id above 2^53', '{"id":9007199254740993}', 9007199254740993n],
    ['a 64-bit id beside plain figures', '{"income":695.59,"id":1790123456789012345}', 1790123456789012345n],
    ['a plain integer', '{"id":42}', 42n],
  ])('keeps %s exact', (_, text, id) => {
    expect(readInt((parseJson(text) as { id: unknown }).id, 'id')).toBe(id);
  });

  it.each(['{"id":3.0}', '{"id":1e3}', '{"id":2.5}'])('still refuses %s for an integer field', (text) => {
    expect(() => readInt((parseJson(text) as { id: unknown }).id, 'id')).toThrow(/id/);
  });

  it.each<[string, boolean]>([
    ['42', false],
    ['-12', false],
    ['99.90', false],
    ['12.5', false],
    ['5e-1', false],
    ['1e400', false],
    ['9007199254740992', false],
    ['9007199254740993', true],
    ['1790123456789012345', true],
    ['3.0', true],
    ['1e2', true],
    ['1.5e3', true],
    ['1.00000000000000001', true],
    ['1e-400', true],
    ['-0', true],
  ])('%s needs the exact path: %s', (token, exact) => {
    expect(needsExactRead(token)).toBe(exact);
  });

  it('reads amounts with the engine and still keeps a 64-bit id beside them exact', () => {
    expect((parseJson('{"amount":99.90,"count":3}') as { amount: unknown }).amount).toBe(99.9);
    const both = parseJson('{"amount":99.90,"id":1790123456789012345}') as { amount: unknown; id: unknown };
    expect(readInt(both.id, 'id')).toBe(1790123456789012345n);
    expect(readNumber(both.amount, 'amount')).toBe(99.9);
  });

  it('fails on a text that is not JSON without quoting it: the text may hold a secret', () => {
    expect(() => parseJson('{"userId":"1","token":secret-value}')).toThrow(/position/);
    expect(() => parseJson('{"userId":"1","token":secret-value}')).not.toThrow(/secret/);
  });

  it('takes a digit run inside a string for text, not for a number', () => {
    const value = parseJson('{"phone":"9007199254740993","escaped":"a\\"1.0","amount":12.5}') as Record<
      string,
      unknown
    >;
    expect(value.phone).toBe('9007199254740993');
    expect(value.escaped).toBe('a"1.0');
    expect(readNumber(value.amount, 'amount')).toBe(12.5);
    expect(stringifyJson(value)).toBe('{"phone":"9007199254740993","escaped":"a\\"1.0","amount":12.5}');
  });
});
