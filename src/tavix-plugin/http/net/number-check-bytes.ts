// The number check of a long answer, made on its bytes as the worker gets them.
import { numbersReadExactly } from '../json';

const BYTE_ORDER_MARK = '\u00ef\u00bb\u00bf';

/**
 * numbersReadExactly of the UTF-8 text these bytes hold, read one character per byte
 * (windows-1252, which the engine decodes about twice as fast as UTF-8). Every ASCII
 * character stays as it is, and no byte of another character reads as a character the check
 * looks for next to a number (an ASCII separator, sign, digit or blank), so it finds the same
 * numbers as in the decoded text; a leading byte order mark is left out, as the decoding does.
 */
export function bytesReadExactly(bytes: ArrayBuffer): boolean {
  const text = new TextDecoder('latin1').decode(bytes);
  return numbersReadExactly(text.startsWith(BYTE_ORDER_MARK) ? text.slice(BYTE_ORDER_MARK.length) : text);
}
