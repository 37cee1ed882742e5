import { describe, expect, it } from 'vitest';
import { parseJson } from '../tavix-plugin/http/json';
import { readIntArgument, readTextArgument } from './route-arguments';

describe('readIntArgument', () => {
  it.each<[string, unknown, bigint | undefined]>([
    ['an integer', { id: 7 }, 7n],
    ['a fraction, toward zero', { id: 123.9 }, 123n],
    ['a negative fraction, toward zero', { id: -2.5 }, -2n],
    ['an id above 2^53 from JSON text', parseJson('{"id":9007199254740993}'), 9007199254740993n],
    ['an exponent', parseJson('{"id":1.5e3}'), 1500n],
    ['a small exponent', parseJson('{"id":5e-1}'), 0n],
    ['a bigint', { id: 9007199254740993n }, 9007199254740993n],
    ['a missing key', {}, undefined],
    ['text', { id: '7' }, undefined],
    ['a boolean', { id: true }, undefined],
    ['no map at all', 'x', undefined],
    ['NaN', { id: NaN }, undefined],
    ['the largest 64-bit integer', parseJson('{"id":18446744073709551615}'), 18446744073709551615n],
    ['an exponent beyond 64 bits', parseJson('{"id":1e21}'), undefined],
    // Refused before any digit is written: padding to the exponent would block or throw.
    ['an exponent of a billion', parseJson('{"id":1e999999999}'), undefined],
    ['an exponent of ten million', parseJson('{"id":1e9999999}'), undefined],
    ['a tiny exponent', parseJson('{"id":1e-999999999}'), 0n],
  ])('%s', (_, args, expected) => {
    expect(readIntArgument(args, 'id')).toBe(expected);
  });
});

describe('readTextArgument', () => {
  it.each<[unknown, string | undefined]>([
    [{ teamId: 't1' }, 't1'],
    [{ teamId: 1 }, undefined],
    [undefined, undefined],
    [[1], undefined],
  ])('%j', (args, expected) => {
    expect(readTextArgument(args, 'teamId')).toBe(expected);
  });
});
