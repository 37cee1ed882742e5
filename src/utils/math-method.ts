// Abbreviated integer amounts for chart axis labels: 123456.78 → "12万".

const TEN_THOUSAND = 10_000;
const HUNDRED_MILLION = 100_000_000;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The shortest text that reads back as the same double, always with a digit
 * after the point in plain notation ("12.0", "-0.0"); exponent notation below
 * 1e-6 and from 1e21 on ("1e-7", "1e+21"). JavaScript's own text drops the
 * ".0" of whole numbers and the sign of -0, and agrees everywhere else.
 */
export function doubleText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The double's text cut right after its last "."; empty when it has none. No rounding. */
export function formatNum(x: number): string {
  const text = doubleText(x);
  return text.slice(0, text.lastIndexOf('.') + 1);
}

/** Amounts from 100 000 on in 万, from 100 000 000 on in 亿; negative amounts as they are. */
export function _formatPrice(text: string): string {
  const x = parseDecimal(text);
  if (x >= HUNDRED_MILLION) return `${formatNum(x / HUNDRED_MILLION)}亿`;
  if (x >= 100_000) return `${formatNum(x / TEN_THOUSAND)}万`;
  return formatNum(x);
}

/** "123456.78" → "12万", "99999.99" → "99999", "0.50" → "0". */
export function getShowTextInteger(text: string): string {
  return _formatPrice(text).replaceAll('.', '');
}

// Callers pass numbers they formatted themselves; anything else is a bug
// that must not turn silently into 0 the way Number("") does.
function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new RangeError(`not a decimal number: "${text}"`);
  return Number(text);
}
