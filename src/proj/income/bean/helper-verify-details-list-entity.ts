import { field, jsonRecord } from '../../../utils/json-record';

/** One quality-check row of the quality-check details sheet. */
export const HelperVerifyDetailsItem = jsonRecord('HelperVerifyDetailsItem', {
  statYearMonth: field.string(),
  instanceSn: field.string(),
  doctorId: field.int(),
  ucDoctorId: field.int(),
  doctorName: field.string(),
  ucPatientId: field.int(),
  patientName: field.string(),
  recordTime: field.string(),
  serviceType: field.int(),
  serviceTypeAmount: field.number(),
  serviceTypeIncome: field.number(),
});
export type HelperVerifyDetailsItem = InstanceType<typeof HelperVerifyDetailsItem>;

/** One page of quality checks. */
export const HelperVerifyDetailsListEntity = jsonRecord('HelperVerifyDetailsListEntity', {
  totalCount: field.int(),
  pageSize: field.int(),
  totalPage: field.int(),
  currPage: field.int(),
  hasNext: field.bool(),
  taskId: field.string(),
  taskStatus: field.int(),
  list: field.list(HelperVerifyDetailsItem, { whenPresent: true }),
});
export type HelperVerifyDetailsListEntity = InstanceType<typeof HelperVerifyDetailsListEntity>;
