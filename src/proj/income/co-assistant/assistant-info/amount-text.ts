import { formatMoney } from '../../../../utils/money';

/**
 * The money text split after its last ".": the part drawn large (point included) and the
 * decimals. An amount not known reads "--".
 */
export function amountParts(amount: number | undefined): { large: string; small: string } {
  if (amount === undefined) return { large: '--', small: '' };
  const text = formatMoney(amount);
  const point = text.lastIndexOf('.');
  return point < 0
    ? { large: text, small: '' }
    : { large: text.slice(0, point + 1), small: text.slice(point + 1) };
}
