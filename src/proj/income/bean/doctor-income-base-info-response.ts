import { field, jsonRecord } from '../../../utils/json-record';

/** The doctor's base information for one month. */
export const DoctorIncomeBaseInfoResponse = jsonRecord('DoctorIncomeBaseInfoResponse', {
  statYearMonth: field.string(),
  doctorId: field.int(),
  ucDoctorId: field.int(),
  doctorName: field.string(),
  treatmentPlanFee: field.number(),
  totalIncomeAmount: field.number(),
  // The server spells this count with a lower-case i here, in both directions.
  serviceitemTotalCount: field.int(),
  afterSaleTotalAmount: field.number(),
  afterSaleTotalIncome: field.number(),
  discountAmount: field.number(),
  balanceFee: field.number(),
  eggGoldAmount: field.number(),
  actualIncomeAmount: field.number(),
});
export type DoctorIncomeBaseInfoResponse = InstanceType<typeof DoctorIncomeBaseInfoResponse>;
