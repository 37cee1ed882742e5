// The worker reads an answer's bytes one character per byte: its verdict must be the one the
// page's own check gives on the decoded text, for every JSON text, whatever characters stand
// next to its numbers.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { numbersReadExactly } from '../json';
import { bytesReadExactly } from './number-check-bytes';

const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

describe('the number check on the bytes', () => {
  it.each<[string, boolean]>([
    ['{"name":"张三","id":9007199254740993}', false],
    ['{"name":"张三","count":3.0}', false],
    ['["收入",1e2,"元"]', false],
    ['{"amount":99.90,"name":"李四 ","id":12}', true],
    ['{"time":"下午12:30.0"}', false],
    ['{"note":"价格\u00a0 3.5","n":"\u00a0"}', true],
    ['\ufeff9007199254740993', false],
    ['\ufeff{"id":12}', true],
    ['9007199254740993', false],
  ])('%s: %s', (text, readsExactly) => {
    expect(numbersReadExactly(new TextDecoder().decode(bytes(text)))).toBe(readsExactly);
    expect(bytesReadExactly(bytes(text))).toBe(readsExactly);
  });

  it('gives the verdict of the decoded text for any JSON with any characters beside its numbers', () => {
    const literal = fc.constantFrom('3.0', '1e2', '-0', '9007199254740993', '12', '99.90', '2.5', '0');
    const text = fc.string({
      unit: fc.oneof(
        fc.constantFrom(':', ',', '[', '1', '.', ' '),
        fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
      ),
    });
    const value = fc.oneof(
      literal,
      text.map((chars) => JSON.stringify(chars)),
    );
    const blank = fc.constantFrom('', ' ', '\n');
    const json = fc.oneof(
      fc.array(fc.tuple(blank, value)).map((items) => `[${items.map(([b, v]) => b + v).join(',')}]`),
      fc
        .array(fc.tuple(text, blank, value))
        .map((entries) => `{${entries.map(([k, b, v]) => `${JSON.stringify(k)}:${b}${v}`).join(',')}}`),
      literal.map((number) => `\ufeff${number}`),
    );
    fc.assert(
      fc.property(json, (answer) => {
        expect(bytesReadExactly(bytes(answer))).toBe(numbersReadExactly(answer.replace(/^\ufeff/, '')));
      }),
      { numRuns: 2000 },
    );
  });
});
