// The exact JSON paths against one table of cases; in Chromium the same table runs in
// e2e/exact-json.e2e.ts. Node 20 has no usable engine path (its raw JSON, behind a flag,
// garbles text), so there only lossless-json's runs.
import { describe, expect, it, vi } from 'vitest';
import { engineExactJson, type ExactJson } from './exact-json';
import { exactJsonPath, parseExactly, parseJson } from './json';
import { losslessExactJson } from './lossless-exact-json';
import { expectedAll, READ_CASES, tellAll, tellReading } from './testing/exact-json-cases';

const paths: [string, ExactJson][] = [
  ['lossless-json', losslessExactJson],
  ...(engineExactJson ? [["the engine's own", engineExactJson] as [string, ExactJson]] : []),
];

describe.each(paths)('the exact path through %s', (_, json) => {
  it.each(READ_CASES)('reads %s', (_name, text, told) => {
    expect(tellReading(json, text)).toEqual(told);
  });

  it('writes every value, and reads and writes each text back as it was', () => {
    expect(JSON.parse(tellAll(json))).toEqual(expectedAll());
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

  it.skipIf(engineExactJson)(
    'should lossless-json fail to load: texts the engine reads exactly still read, the rest fail',
    async () => {
      vi.resetModules();
      vi.doMock('./lossless-exact-json', () => Promise.reject(new TypeError('Failed to fetch')));
      try {
        const lines: string[] = [];
        (await import('../core/debug-log')).setDebugSink((line) => lines.push(line));
        const json = await import('./json');
        await json.loadExactJson();
        expect(json.exactJsonPath()).toBeUndefined();
        expect(lines).toEqual([expect.stringMatching(/^lossless-json did not load/)]);
        expect(json.parseJson('{"amount":99.90,"n":3}')).toStrictEqual({ amount: 99.9, n: 3 });
        expect(() => json.parseJson('{"id":1790123456789012345}')).toThrow(/did not load/);
        expect(json.stringifyJson({ type: 'ready' })).toBe('{"type":"ready"}');
        expect(() => json.stringifyJson({ id: 1n })).toThrow(TypeError);
      } finally {
        vi.doUnmock('./lossless-exact-json');
        vi.resetModules();
      }
    },
  );
});
