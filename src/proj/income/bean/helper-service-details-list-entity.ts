import { field, jsonRecord, type Field, type JsonRecord, type RecordType } from '../../../utils/json-record';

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

/**
 * The fields of one page of detail rows, shared by the service and quality-check pages:
 * they differ in the row record and in how strictly `taskStatus` is read.
 */
export function detailsPageSchema<R extends JsonRecord, S>(item: RecordType<R>, taskStatus: Field<S>) {
  return {
    totalCount: field.int(),
    pageSize: field.int(),
    totalPage: field.int(),
    currPage: field.int(),
    hasNext: field.bool(),
    taskId: field.string(),
    taskStatus,
    list: field.list(item, { whenPresent: true }),
  };
}

/** One page of service items. */
export const HelperServiceDetailsListEntity = jsonRecord(
  'HelperServiceDetailsListEntity',
  // The service sends taskStatus in varying shapes; it is carried, never read.
  detailsPageSchema(HelperServiceDetailsItem, field.any()),
);
export type HelperServiceDetailsListEntity = InstanceType<typeof HelperServiceDetailsListEntity>;
