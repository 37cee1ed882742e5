// Reading a route's arguments. The host always sends the types the route table names;
// anything else (a missing key, another type) falls back to the route's default.
import { isLosslessNumber, type JsonObject } from '../tavix-plugin/http/json';

/** The route settings' arguments as a map; absent or not a map reads as empty. */
export function argumentMap(args: unknown): JsonObject {
  return typeof args === 'object' && args !== null && !Array.isArray(args) && !isLosslessNumber(args)
    ? (args as JsonObject)
    : {};
}

/** The decimal literal of a number argument, however it arrived. */
function numberLiteral(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return String(value);
  return undefined;
}

/** The digits of the largest 64-bit integer, 18446744073709551615. */
const MAX_INTEGER_DIGITS = 20;

/**
 * A number argument truncated toward zero to an exact integer; undefined when the key is
 * missing or holds another type. Works on the literal, so an id above 2^53 keeps its digits.
 */
export function readIntArgument(args: unknown, key: string): bigint | undefined {
  const literal = numberLiteral(argumentMap(args)[key]);
  if (literal === undefined) return undefined;
  const match = /^(-?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(literal);
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  const digits = whole + fraction;
  const pointAt = whole.length + exponent;
  // More than 20 digits before the point is beyond any 64-bit id: refused before a digit is written.
  if (pointAt > MAX_INTEGER_DIGITS) return undefined;
  const integerDigits = pointAt <= 0 ? '0' : digits.padEnd(pointAt, '0').slice(0, pointAt);
  const value = BigInt(integerDigits);
  return sign === '-' ? -value : value;
}

/** A text argument; undefined when missing or of another type. */
export function readTextArgument(args: unknown, key: string): string | undefined {
  const value = argumentMap(args)[key];
  return typeof value === 'string' ? value : undefined;
}
