import { field, jsonRecord } from '../../../utils/json-record';
import { detailsPageSchema } from './helper-service-details-list-entity';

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
export const HelperVerifyDetailsListEntity = jsonRecord(
  'HelperVerifyDetailsListEntity',
  detailsPageSchema(HelperVerifyDetailsItem, field.int()),
);
export type HelperVerifyDetailsListEntity = InstanceType<typeof HelperVerifyDetailsListEntity>;
