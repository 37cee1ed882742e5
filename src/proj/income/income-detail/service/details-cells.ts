// Cell texts shared by the service and quality-check detail sheets.
import { DateTimeUtils } from '../../../../utils/date-time-utils';
import { formatMoney } from '../../../../utils/money';
import type { HelperServiceDetailsItem } from '../../bean/helper-service-details-list-entity';
import type { HelperVerifyDetailsItem } from '../../bean/helper-verify-details-list-entity';

/** Name, time, amount. */
export type Cells = readonly [string, string, string];

const dateTimeUtils = new DateTimeUtils();

/** "2024-03-05 14:20:00" → "2024.03.05"; "-" when absent, empty or not in that form. */
export function timeCellText(time?: string): string {
  return dateTimeUtils.formatTimeString2(time) ?? '-';
}

/** Two decimals; an absent price is 0.00. */
export function priceCellText(price?: number): string {
  return formatMoney(price);
}

export function serviceDetailsCells(item: HelperServiceDetailsItem): Cells {
  return [item.serviceItemName ?? '', timeCellText(item.serviceTime), priceCellText(item.serviceItemPrice)];
}

export function verifyDetailsCells(item: HelperVerifyDetailsItem): Cells {
  return [item.patientName ?? '', timeCellText(item.recordTime), priceCellText(item.serviceTypeIncome)];
}
