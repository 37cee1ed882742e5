// Long names shortened to fit a row: five UTF-16 code units and "…".

const KEEP = 5;
const ELLIPSIS = '\u2026';

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

export const InterceptStringUtil = {
  getInterceptText(text: string): string {
    if (text.length <= KEEP) return text;
    // Never split a surrogate pair (rare CJK characters in names are pairs).
    const end = isHighSurrogate(text.charCodeAt(KEEP - 1)) ? KEEP + 1 : KEEP;
    return end < text.length ? text.slice(0, end) + ELLIPSIS : text;
  },
};
