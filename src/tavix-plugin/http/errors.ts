import { debugLog } from '../core/debug-log';

/** A response whose envelope did not report success. Text form: message(code); the code is exact to 64 bits. */
export class BusinessError extends Error {
  constructor(
    readonly code: bigint,
    message: string,
  ) {
    super(message);
    this.name = 'BusinessError';
  }

  override toString(): string {
    return `${this.message}(${this.code})`;
  }
}

/** A transport failure or an unexpected HTTP status; code is the status or -1. */
export class ErrorWrapper extends Error {
  readonly userMessage: string | undefined;

  constructor(
    readonly code: number,
    message?: string,
  ) {
    super(message ?? '');
    this.name = 'ErrorWrapper';
    this.userMessage = message;
  }

  /** Every time the text is produced the error is also written to the debug log. */
  override toString(): string {
    debugLog(`Exception code ${this.code}, ${this.userMessage ?? 'null'}`);
    return this.userMessage ?? '';
  }
}

export const DATA_FORMAT_TEXT = '数据格式错误';

/**
 * An answer that is not what the module reads: not JSON, a field of another
 * type. The message names the key path for developers; the user sees a short text.
 */
export class DataFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DataFormatError';
  }

  /** Like ErrorWrapper, the precise message goes to the debug log each time the text is produced. */
  override toString(): string {
    debugLog(`${DATA_FORMAT_TEXT}: ${this.message}`);
    return DATA_FORMAT_TEXT;
  }
}

/** The code a gateway's status and the platform's envelope both use for a sign-in that is no longer valid. */
export const SIGN_IN_EXPIRED_CODE = 401;

/** A request refused because the sign-in has expired: HTTP 401, or a business error with code 401. */
export function isSignInExpired(error: unknown): boolean {
  if (error instanceof BusinessError) return error.code === BigInt(SIGN_IN_EXPIRED_CODE);
  return error instanceof ErrorWrapper && error.code === SIGN_IN_EXPIRED_CODE;
}

/** The text a failure shows to the user. */
export function errorText(error: unknown): string {
  if (error instanceof BusinessError || error instanceof ErrorWrapper || error instanceof DataFormatError)
    return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
