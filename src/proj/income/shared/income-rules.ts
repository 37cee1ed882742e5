// The income pages' rules: which cards show, what the month's total is, how a detail
// sheet is titled, which months the picker offers and the month's quality-check item.
import { DateTimeUtils, startOfMonth } from '../../../utils/date-time-utils';
import type { DoctorIncomeBaseInfoResponse } from '../bean/doctor-income-base-info-response';
import type { DoctorIncomeListResponses, DoctorMode2IncomeEntity } from '../bean/doctor-mode2-income-entity';
import { IncomePrescriptionCommonModel } from '../bean/income-prescription-common-model';

export const STAT_MONTH_PATTERN = 'yyyy-MM';
export const STAT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const PERIOD_PATTERN = 'yyyy-MM-dd HH:mm:ss.SSS';

export const QUALITY_CHECK_NAME = '平台服务质量检验';
/** Consultation groups of this type are never listed (their income still counts in the total). */
const HIDDEN_CONSULT_TYPE = 130n;
const TAPPABLE_TYPES: readonly bigint[] = [1n, 8n, 15n, 16n, 100n, 110n];
/** Sheets of these types cover more than the month, so their title carries no month. */
const UNDATED_TYPES: readonly bigint[] = [100n, 110n];
/** The picker offers the current month and this many before it. */
const PICKABLE_PAST_MONTHS = 3;

const dates = new DateTimeUtils();

/** The month's requests whose figures the total is made of. */
export const TOTAL_SOURCES = ['overview', 'baseInfo', 'servicePage'] as const;
export type TotalSource = (typeof TOTAL_SOURCES)[number];

/** What the visibility rules and the total read. */
export interface IncomeFigures {
  mode2Income: DoctorMode2IncomeEntity;
  baseInfo: DoctorIncomeBaseInfoResponse;
  serviceList: readonly IncomePrescriptionCommonModel[];
  /** The sources whose figures for the month are not in: on their way, or failed. */
  missingSources?: ReadonlySet<TotalSource>;
}

export function formatStatMonth(month: Date): string {
  return dates.formatDate(month, STAT_MONTH_PATTERN);
}

export function formatStatDate(month: Date): string {
  return dates.formatDate(month, STAT_DATE_PATTERN);
}

export function shouldShowServiceCard({ mode2Income, serviceList }: IncomeFigures): boolean {
  return serviceList.length > 0 && mode2Income.isShowDoctorService === 1n;
}

export function shouldShowPropertyCard({ mode2Income }: IncomeFigures): boolean {
  return (mode2Income.doctorIncomePropertyTotal ?? 0) !== 0 && mode2Income.isShowDoctorProperty === 1n;
}

/**
 * The month's total: consultation, property and service only where their cards show,
 * rewards always. Undefined while a request it is made of is on its way or has failed:
 * a partial sum would read as the month's income. A service page counts only while no
 * item is in, since the items decide whether the service income shows.
 */
export function totalIncome(figures: IncomeFigures): number | undefined {
  const { mode2Income, baseInfo, missingSources } = figures;
  if (missingSources?.has('overview') || missingSources?.has('baseInfo')) return undefined;
  if (missingSources?.has('servicePage') && figures.serviceList.length === 0) return undefined;
  let total = mode2Income.doctorIncomeConsultTotal ?? 0;
  if (shouldShowPropertyCard(figures)) total += mode2Income.doctorIncomePropertyTotal ?? 0;
  total += mode2Income.doctorIncomeRewardsTotal ?? 0;
  if (shouldShowServiceCard(figures)) total += baseInfo.totalIncomeAmount ?? 0;
  return total;
}

export function consultGroups(mode2Income: DoctorMode2IncomeEntity): DoctorIncomeListResponses[] {
  return (mode2Income.doctorIncomeConsultResponses ?? []).filter(
    (group) => group.calculateType !== HIDDEN_CONSULT_TYPE,
  );
}

export function isTappableGroup(group: DoctorIncomeListResponses): boolean {
  return TAPPABLE_TYPES.includes(group.calculateType ?? 0n);
}

/** "5月…明细", or without the month for the undated types. */
export function incomeDetailsTitle(month: Date, group: DoctorIncomeListResponses): string {
  const name = group.calculateTypeName ?? '';
  if (UNDATED_TYPES.includes(group.calculateType ?? 0n)) return `${name}明细`;
  return `${month.getMonth() + 1}月${name}明细`;
}

/** The month as local date-time texts: its first day at 00:00:00.000 and its last day at 23:59:59.000. */
export function monthPeriod(month: Date): { startTime: string; endTime: string } {
  return {
    startTime: dates.formatDate(dates.getFirstDayOfMothDateTime(month), PERIOD_PATTERN),
    endTime: dates.formatDate(dates.getEndDayOfMothDateTime2(month), PERIOD_PATTERN),
  };
}

/** The picker's range: from the first day of the month three months back, up to now. */
export function monthPickerRange(now: Date): { min: Date; max: Date } {
  return {
    min: startOfMonth(now, -PICKABLE_PAST_MONTHS),
    max: now,
  };
}

/** The user-centre id as the integer the service list asks for; 0 when it is absent or no decimal number. */
export function beneficiaryId(ucUserId: string | undefined): bigint {
  const text = ucUserId?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : 0n;
}

export function isQualityCheckItem(item: IncomePrescriptionCommonModel): boolean {
  return item.patientNameEncrypt === QUALITY_CHECK_NAME;
}

/** The item the page appends for the month's quality checks; none when they earned nothing. */
export function qualityCheckItem(
  baseInfo: DoctorIncomeBaseInfoResponse,
  statMonth: string,
): IncomePrescriptionCommonModel | undefined {
  const income = baseInfo.afterSaleTotalIncome ?? 0;
  if (income === 0) return undefined;
  return new IncomePrescriptionCommonModel({
    statYearMonth: baseInfo.statYearMonth ?? statMonth,
    patientName: QUALITY_CHECK_NAME,
    patientNameEncrypt: QUALITY_CHECK_NAME,
    totalIncomeAmount: income,
    isLocalAdd: true,
  });
}
