import { field, jsonRecord } from '../../../utils/json-record';

/** One income group of the monthly overview. */
export const DoctorIncomeListResponses = jsonRecord('DoctorIncomeListResponses', {
  calculateType: field.int(),
  calculateTypeName: field.string(),
  number: field.number(),
  income: field.number(),
  numberStr: field.string(),
  incomeStr: field.string(),
  dataDefinition: field.any(),
  unit: field.string(),
  subList: field.anyList(),
  extendNumber: field.number(),
  payAmountStr: field.string(),
});
export type DoctorIncomeListResponses = InstanceType<typeof DoctorIncomeListResponses>;

// A group list stays absent when the server leaves it out, and is then not written either.
const incomeList = () => field.list(DoctorIncomeListResponses, { whenPresent: true });

/** The doctor's mode-2 income overview for one month. */
export const DoctorMode2IncomeEntity = jsonRecord('DoctorMode2IncomeEntity', {
  doctorIncomeConsultResponses: incomeList(),
  doctorIncomePropertyResponses: incomeList(),
  doctorIncomeRewardsResponses: incomeList(),
  doctorIncomeConsultTotal: field.number(),
  doctorIncomePropertyTotal: field.number(),
  doctorIncomeRewardsTotal: field.number(),
  isShowDoctorConsult: field.int(),
  isShowDoctorProperty: field.int(),
  isShowDoctorService: field.int(),
  income: field.number(),
  incomeSubtractTreatment: field.number(),
  payTime: field.any(),
  payTimes: field.any(),
  payAmount: field.any(),
  payAmountStr: field.string(),
  payStatusStr: field.string(),
  cardName: field.any(),
  cardNames: field.any(),
});
export type DoctorMode2IncomeEntity = InstanceType<typeof DoctorMode2IncomeEntity>;
