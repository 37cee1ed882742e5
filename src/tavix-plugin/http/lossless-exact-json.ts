// The exact JSON path through lossless-json, for engines without their own (see
// exact-json.ts): loaded only there, before the module starts.
import { parse, stringify } from 'lossless-json';
import type { ExactJson } from './exact-json';

export const losslessExactJson: ExactJson = {
  parse: (text) => parse(text),
  stringify: (value) => stringify(value),
};
