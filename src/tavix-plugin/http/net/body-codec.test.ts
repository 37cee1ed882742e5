// A long body parsed while its number check runs elsewhere: the verdict, or the page's own
// check where none came, decides which numbers keep their literal.
import { describe, expect, it } from 'vitest';
import { isLosslessNumber } from '../json';
import { decodeBody, decodeCheckedBody } from './body-codec';

describe('a body decoded with its number check made elsewhere', () => {
  it.each<[string, string, string, boolean | undefined]>([
    ['a verdict of inexact', '{"id":9007199254740993}', '9007199254740993', false],
    ['no verdict: the check runs here', '{"id":9007199254740993}', '9007199254740993', undefined],
    ['no verdict, a whole value with a fraction', '{"id":3.0}', '3.0', undefined],
  ])('%s keeps the literal', async (_, text, literal, verdict) => {
    const { id } = (await decodeCheckedBody(text, Promise.resolve(verdict))) as { id: unknown };
    expect(isLosslessNumber(id)).toBe(true);
    expect(String(id)).toBe(literal);
  });

  it('keeps the engine parse when the verdict is exact', async () => {
    expect(await decodeCheckedBody('{"id":12,"amount":99.9}', Promise.resolve(true))).toEqual({
      id: 12,
      amount: 99.9,
    });
  });

  it.each([true, false, undefined])(
    'gives back a text that is no JSON as it is (verdict %s)',
    async (verdict) => {
      expect(await decodeCheckedBody('<html>', Promise.resolve(verdict))).toBe('<html>');
      expect(decodeBody('<html>')).toBe('<html>');
    },
  );
});
