// Cell texts shared by the service and quality-check detail sheets.
import { DateTimeUtils } from '../../../../utils/date-time-utils';
import { formatMoney } from '../../../../utils/money';

const dateTimeUtils = new DateTimeUtils();

/** "2024-03-05 14:20:00" → "2024.03.05"; "-" when absent, empty or not in that form. */
export function timeCellText(time?: string): string {
  return dateTimeUtils.formatTimeString2(time) ?? '-';
}

/** Two decimals; an absent price is 0.00. */
export function priceCellText(price?: number): string {
  return formatMoney(price);
}
