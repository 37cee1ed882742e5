// The exact JSON path through lossless-json, for engines whose parser does not hand a
// reviver a number's literal: loaded only there, at start-up.
import { parse, stringify } from 'lossless-json';
import { LosslessNumber } from './exact-number';

export interface ExactJson {
  parse(text: string): unknown;
  stringify(value: unknown): string | undefined;
}

const parseNumber = (literal: string) => new LosslessNumber(literal);

export const losslessExactJson: ExactJson = {
  parse: (text) => parse(text, undefined, { parseNumber }),
  stringify: (value) => stringify(value),
};
