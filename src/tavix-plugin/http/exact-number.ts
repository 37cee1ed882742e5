// A number kept as its JSON literal until a strict reader takes it. It behaves as lossless-json's
// LosslessNumber and carries that library's marker, so each library's code takes the other's;
// the module's start does not need the library's number helpers.

const MARKER = Symbol.for('lossless-json.LosslessNumber');
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const INTEGER = /^-?\d+$/;

/** Whether a text is an integer literal: digits, with a minus at most. */
export function isInteger(text: string): boolean {
  return INTEGER.test(text);
}

export class LosslessNumber {
  readonly value: string;
  /** Kept, as lossless-json keeps it, for code that reads the flag. */
  readonly isLosslessNumber = true;

  constructor(value: string) {
    if (!NUMBER.test(value)) throw new Error(`Invalid number (value: "${value}")`);
    this.value = value;
  }

  get [MARKER](): boolean {
    return true;
  }

  /** A double where it keeps the value (a decimal may lose insignificant digits), a bigint for a large integer. */
  valueOf(): number | bigint {
    const number = Number.parseFloat(this.value);
    if (isInteger(this.value)) return Number.isSafeInteger(number) ? number : BigInt(this.value);
    const digits = this.value.split(/[eE]/)[0];
    if (Number.isFinite(number) && (number !== 0 || !/[1-9]/.test(digits))) return number;
    const reason = number === 0 ? 'underflow' : 'overflow';
    throw new Error(
      `Cannot safely convert to number: the value '${this.value}' would ${reason} and become ${number}`,
    );
  }

  toString(): string {
    return this.value;
  }
}

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[MARKER] === true;
}
