import fc from 'fast-check';
import * as lossless from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { isInteger, isLosslessNumber, LosslessNumber } from './exact-number';

/** A value, or the error it throws, so two results compare whichever they are. */
function outcome(read: () => unknown): unknown {
  try {
    const value = read();
    return Object.is(value, -0) ? '-0' : value;
  } catch (error) {
    return `throws ${String(error)}`;
  }
}

const literal = fc.oneof(
  fc.stringMatching(/^-?(0|[1-9]\d{0,24})(\.\d{1,20})?([eE][+-]?\d{1,3})?$/),
  fc.constantFrom(
    '-0',
    '0.0',
    '-0.0e5',
    '9007199254740993',
    '9007199254740992.0',
    '1e400',
    '-1e400',
    '1e-400',
    '0e-400',
  ),
);

describe('LosslessNumber', () => {
  it("behaves as lossless-json's for every literal: value, text, number, integer test", () => {
    fc.assert(
      fc.property(literal, (text) => {
        const ours = new LosslessNumber(text);
        const theirs = new lossless.LosslessNumber(text);
        expect(ours).toEqual(theirs);
        expect(outcome(() => ours.valueOf())).toEqual(outcome(() => theirs.valueOf()));
        expect(String(ours)).toBe(String(theirs));
        expect(isInteger(text)).toBe(lossless.isInteger(text));
      }),
      { numRuns: 3000 },
    );
  });

  it.each(['', '01', '1.', '.5', '+1', '1e', 'abc', '0x10', ' 1'])(
    'refuses %o as lossless-json does',
    (text) => {
      expect(outcome(() => new LosslessNumber(text))).toBe(outcome(() => new lossless.LosslessNumber(text)));
    },
  );

  it("is taken for lossless-json's by that library, and the other way round", () => {
    expect(lossless.isLosslessNumber(new LosslessNumber('3.0'))).toBe(true);
    expect(isLosslessNumber(new lossless.LosslessNumber('3.0'))).toBe(true);
    expect(lossless.stringify({ n: new LosslessNumber('3.0') })).toBe('{"n":3.0}');
    for (const other of [
      { value: '1', isLosslessNumber: true },
      '1',
      1,
      null,
      undefined,
      [new LosslessNumber('1')],
    ])
      expect(isLosslessNumber(other)).toBe(false);
  });
});
