// What each "明细" opens its sheet with.
import type { IncomeDetailsDialogProps } from '../income-detail/dialog/income-details-dialog';
import type {
  HelperServiceDetailsArgs,
  HelperVerifyDetailsArgs,
} from '../income-detail/service/details-sheet-args';
import type { DoctorIncomeListResponses } from '../bean/doctor-mode2-income-entity';
import type { IncomePrescriptionCommonModel } from '../bean/income-prescription-common-model';
import { formatStatMonth, incomeDetailsTitle, monthPeriod } from './income-rules';

/** The sheets of this page list the signed-in doctor's own income. */
export const DOCTOR_OWNER_TYPE = 2;

export function incomeDetailsArgs(
  month: Date,
  group: DoctorIncomeListResponses,
  doctorId: string,
): IncomeDetailsDialogProps {
  return {
    title: incomeDetailsTitle(month, group),
    ...monthPeriod(month),
    calculateType: group.calculateType ?? 0n,
    doctorId,
  };
}

/** The item's own month, else the month shown. */
function itemMonth(item: IncomePrescriptionCommonModel, selectedMonth: Date): string {
  return item.statYearMonth ?? formatStatMonth(selectedMonth);
}

/** Undefined for an item without a service package instance: there is nothing to show. */
export function serviceDetailsArgs(
  item: IncomePrescriptionCommonModel,
  selectedMonth: Date,
  ownerUcId: string,
): HelperServiceDetailsArgs | undefined {
  if (!item.instanceSn) return undefined;
  return {
    instanceSn: item.instanceSn,
    ownerType: DOCTOR_OWNER_TYPE,
    ownerUcId,
    yearMonth: itemMonth(item, selectedMonth),
  };
}

export function verifyDetailsArgs(
  item: IncomePrescriptionCommonModel,
  selectedMonth: Date,
  ownerUcId: string,
): HelperVerifyDetailsArgs {
  return { ownerType: DOCTOR_OWNER_TYPE, ownerUcId, yearMonth: itemMonth(item, selectedMonth) };
}
