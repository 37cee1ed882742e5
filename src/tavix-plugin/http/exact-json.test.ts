// The exact JSON paths against one table of cases; in Chromium the same table runs in
// e2e/exact-json.e2e.ts. Node 20 has no usable engine path (its raw JSON, behind a flag,
// garbles text), so there only lossless-json's runs.
import { describe, expect, it } from 'vitest';
import { engineExactJson, type ExactJson } from './exact-json';
import { exactJsonPath, parseExactly, parseJson } from './json';
import { losslessExactJson } from './lossless-exact-json';
import { expectedAll, READ_CASES, tellAll, tellReading } from './testing/exact-json-cases';

const paths: [string, ExactJson | undefined][] = [
  ['lossless-json', losslessExactJson],
  ["the engine's own", engineExactJson],
];

describe.each(paths)('the exact path through %s', (_, json) => {
  it.skipIf(!json).each(READ_CASES)('reads %s', (_name, text, told) => {
    expect(tellReading(json!, text)).toEqual(told);
  });

  it.skipIf(!json)('writes every value, and reads and writes each text back as it was', () => {
    expect(JSON.parse(tellAll(json!))).toEqual(expectedAll());
  });
});

describe('the path taken', () => {
  it("is the engine's own where it has one, else lossless-json once loaded", () => {
    expect(exactJsonPath()).toBe(engineExactJson ? 'engine' : 'lossless-json');
  });

  it('serves a text with a number a double would change, and only such a text', () => {
    const text = '{"id":1790123456789012345,"amount":99.90}';
    expect(parseJson(text)).toStrictEqual(parseExactly(text));
    expect(parseJson('{"amount":99.90,"n":3}')).toStrictEqual({ amount: 99.9, n: 3 });
  });
});
