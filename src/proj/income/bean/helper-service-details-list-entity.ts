import { field, jsonRecord } from '../../../utils/json-record';

/** One service item row of the service details sheet. */
export const HelperServiceDetailsItem = jsonRecord('HelperServiceDetailsItem', {
  statYearMonth: field.string(),
  doctorId: field.int(),
  ucDoctorId: field.int(),
  doctorHelperPhone: field.string(),
  doctorName: field.string(),
  ucPatientId: field.int(),
  patientName: field.string(),
  belongUserId: field.int(),
  belongUserType: field.int(),
  serviceItemId: field.int(),
  serviceItemName: field.string(),
  serviceTime: field.string(),
  serviceTimeFormat: field.string(),
  servicePersonnelUcUserId: field.int(),
  servicePersonnelName: field.string(),
  serviceItemPrice: field.number(),
  serviceItemPriceYuan: field.string(),
  serviceEvidenceFinishFlag: field.int(),
  doctorServiceEvidenceId: field.int(),
  evidenceType: field.int(),
  evidenceName: field.string(),
});
export type HelperServiceDetailsItem = InstanceType<typeof HelperServiceDetailsItem>;

/** One page of service items. */
export const HelperServiceDetailsListEntity = jsonRecord('HelperServiceDetailsListEntity', {
  totalCount: field.int(),
  pageSize: field.int(),
  totalPage: field.int(),
  currPage: field.int(),
  hasNext: field.bool(),
  taskId: field.string(),
  // The service sends this in varying shapes; it is carried, never read.
  taskStatus: field.any(),
  list: field.list(HelperServiceDetailsItem, { whenPresent: true }),
});
export type HelperServiceDetailsListEntity = InstanceType<typeof HelperServiceDetailsListEntity>;
