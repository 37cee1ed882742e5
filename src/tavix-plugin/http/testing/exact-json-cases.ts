// One table of cases for every exact JSON path (the engine's own, lossless-json's), run by the
// unit tests in Node and by a browser test in Chromium. What a path makes of a text is told as
// plain JSON data, so a page can hand it back: each number as its literal and what the strict
// readers make of it, each string quoted, each error by its type and whether it quotes the text.
import type { ExactJson } from '../exact-json';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { JsonTypeError, readInt, readNumber } from '../json';

type Told = null | boolean | string | Told[] | { [key: string]: Told };

function attempt(read: () => unknown): string {
  try {
    const value = read();
    return Object.is(value, -0) ? '-0' : String(value);
  } catch (error) {
    return error instanceof JsonTypeError ? `refused as ${error.expected}` : `throws ${String(error)}`;
  }
}

function tell(value: unknown): Told {
  if (isLosslessNumber(value)) {
    const int = attempt(() => readInt(value, 'n'));
    return `${value.value} (int ${int}, number ${attempt(() => readNumber(value, 'n'))})`;
  }
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map(tell);
  if (typeof value === 'object') {
    if (Object.getPrototypeOf(value) !== Object.prototype) return 'an object of another kind';
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, tell(item)]));
  }
  return `a ${typeof value} ${String(value)}`;
}

/** Every bad text holds this word; no message may quote it. */
const SECRET = 'secret';

export function tellReading(json: ExactJson, text: string): Told {
  try {
    return tell(json.parse(text));
  } catch (error) {
    const quotes = error instanceof Error && error.message.includes(SECRET);
    return `throws ${error instanceof Error ? error.name : typeof error}${quotes ? ' quoting the text' : ''}`;
  }
}

const num = (literal: string, int: string, number: string) => `${literal} (int ${int}, number ${number})`;

export const READ_CASES: readonly (readonly [name: string, text: string, told: Told])[] = [
  [
    '64-bit ids exact, an id beyond 64 bits refused',
    '{"id":1790123456789012345,"min":-9223372036854775808,"over":9223372036854775808}',
    {
      id: num('1790123456789012345', '1790123456789012345', '1790123456789012200'),
      min: num('-9223372036854775808', '-9223372036854775808', '-9223372036854776000'),
      over: num('9223372036854775808', 'refused as 64-bit integer', '9223372036854776000'),
    },
  ],
  [
    'integral values written with a fraction or an exponent refused as integers',
    '{"a":3.0,"b":1e2,"c":2.5,"d":1e400}',
    {
      a: num('3.0', 'refused as integer', '3'),
      b: num('1e2', 'refused as integer', '100'),
      c: num('2.5', 'refused as integer', '2.5'),
      d: num('1e400', 'refused as integer', 'refused as number'),
    },
  ],
  ['a minus zero', '[-0,0]', [num('-0', '0', '-0'), num('0', '0', '0')]],
  [
    'amounts as written',
    '{"amount":99.90,"fee":0.1}',
    { amount: num('99.90', 'refused as integer', '99.9'), fee: num('0.1', 'refused as integer', '0.1') },
  ],
  [
    'nested arrays and objects',
    '[[1,[2.50,[-3]]],[],{"list":[{"n":7}]}]',
    [
      [num('1', '1', '1'), [num('2.50', 'refused as integer', '2.5'), [num('-3', '-3', '-3')]]],
      [],
      { list: [{ n: num('7', '7', '7') }] },
    ],
  ],
  [
    'strings with digits stay text',
    '{"phone":"9007199254740993","time":"12:30.5","quoted":"a\\"1.0","收入":"3.0"}',
    { phone: '"9007199254740993"', time: '"12:30.5"', quoted: '"a\\"1.0"', 收入: '"3.0"' },
  ],
  ['a number alone', ' 9007199254740993 ', num('9007199254740993', '9007199254740993', '9007199254740992')],
  [
    'a key "__proto__" stays a key',
    '{"__proto__":{"id":1},"ok":true,"none":null}',
    { ['__proto__']: { id: num('1', '1', '1') }, ok: true, none: null },
  ],
  ['bad JSON: a bare word', '{"userId":"1","token":secret-value}', 'throws SyntaxError'],
  ['bad JSON: a comma before the end', '{"token":"secret",}', 'throws SyntaxError'],
  ['bad JSON: cut short', '{"token":"secret', 'throws SyntaxError'],
  ['bad JSON: text after the value', '{"id":1} secret', 'throws SyntaxError'],
  ['bad JSON: nothing', '', 'throws SyntaxError'],
];

export const WRITE_CASES: readonly (readonly [
  name: string,
  value: () => unknown,
  text: string | undefined,
])[] = [
  [
    'bigint and LosslessNumber as their exact literals, after two-byte text too',
    () => ({
      name: '收入 3.0',
      id: 1790123456789012345n,
      amount: new LosslessNumber('99.90'),
      zero: new LosslessNumber('-0'),
      list: [1n, [new LosslessNumber('1e2')], null, true, 'x'],
    }),
    '{"name":"收入 3.0","id":1790123456789012345,"amount":99.90,"zero":-0,"list":[1,[1e2],null,true,"x"]}',
  ],
  [
    'plain values as the engine writes them',
    () => ({ a: 1.5, b: -0, c: 'a"b', d: [] }),
    '{"a":1.5,"b":0,"c":"a\\"b","d":[]}',
  ],
  [
    'a date by its toJSON, an undefined member left out',
    () => ({ at: new Date(0), gone: undefined }),
    '{"at":"1970-01-01T00:00:00.000Z"}',
  ],
  ['nothing to write', () => undefined, undefined],
];

const isError = (told: Told) => typeof told === 'string' && told.startsWith('throws');

/** What a path makes of every case, by case, as JSON text a page can hand back. */
export function tellAll(json: ExactJson): string {
  return JSON.stringify({
    reads: Object.fromEntries(READ_CASES.map(([name, text]) => [name, tellReading(json, text)])),
    writes: Object.fromEntries(WRITE_CASES.map(([name, value]) => [name, json.stringify(value()) ?? null])),
    // Read and written again, a text comes back as it was (less the blanks around it).
    again: Object.fromEntries(
      READ_CASES.filter(([, , told]) => !isError(told)).map(([name, text]) => [
        name,
        json.stringify(json.parse(text)) ?? null,
      ]),
    ),
  });
}

/** What every path must make of the cases, in the form of tellAll. */
export function expectedAll(): unknown {
  return {
    reads: Object.fromEntries(READ_CASES.map(([name, , told]) => [name, told])),
    writes: Object.fromEntries(WRITE_CASES.map(([name, , text]) => [name, text ?? null])),
    again: Object.fromEntries(
      READ_CASES.filter(([, , told]) => !isError(told)).map(([name, text]) => [name, text.trim()]),
    ),
  };
}
