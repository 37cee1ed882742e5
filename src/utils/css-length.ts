/** A length given as CSS pixels or as any CSS length (such as w(32)), as CSS text. */
export function lengthText(length: number | string): string {
  return typeof length === 'number' ? `${length}px` : length;
}
