import { field, jsonRecord } from '../../../utils/json-record';

/** An assistant's income base information for one month. */
export const IncomeBaseInfoBean = jsonRecord('IncomeBaseInfoBean', {
  statYearMonth: field.string(),
  doctorHelperUcUserId: field.int(),
  doctorHelperName: field.string(),
  doctorHelperPhone: field.string(),
  doctorId: field.int(),
  ucDoctorId: field.int(),
  doctorName: field.string(),
  treatmentPlanFee: field.number(),
  totalIncomeAmount: field.number(),
  serviceItemTotalCount: field.int(),
  afterSaleTotalAmount: field.number(),
  afterSaleTotalIncome: field.number(),
  discountAmount: field.number(),
  balanceFee: field.number(),
  eggGoldAmount: field.number(),
});
export type IncomeBaseInfoBean = InstanceType<typeof IncomeBaseInfoBean>;
