import { field, jsonRecord } from '../../../utils/json-record';

/** One column of the detail table: which row field fills it, under which title. */
export const ShowConfigs = jsonRecord('ShowConfigs', {
  showField: field.string(),
  showFieldName: field.string(),
});
export type ShowConfigs = InstanceType<typeof ShowConfigs>;

/** One detail row; every value is text shown exactly as sent. */
export const DataList = jsonRecord('DataList', {
  doctorId: field.string(),
  doctorName: field.string(),
  patientId: field.string(),
  patientName: field.string(),
  calculateId: field.string(),
  calculateType: field.string(),
  calculateAt: field.string(),
  calculateAtModeType: field.string(),
  refundAt: field.string(),
  refundAtModeType: field.string(),
  skuCode: field.string(),
  skuName: field.string(),
  calculateResult: field.string(),
  refundResult: field.string(),
  policyRatio: field.string(),
  calculateIncome: field.string(),
  refundIncome: field.string(),
  updateAt: field.string(),
  cycleStartTime: field.string(),
  scanTime: field.string(),
  validTime: field.string(),
  scanCodeDetermineCause: field.string(),
});
export type DataList = InstanceType<typeof DataList>;

export type DataListKey = keyof typeof DataList.schema;

/** Whether a column's `showField` names one of the row's fields. */
export function isDataListKey(key: string | undefined): key is DataListKey {
  return key !== undefined && Object.hasOwn(DataList.schema, key);
}

/** The paged block of detail rows. */
export const DoctorDataDetails = jsonRecord('DoctorDataDetails', {
  limit: field.int(),
  curPage: field.int(),
  pageSize: field.int(),
  totalSize: field.int(),
  totalPage: field.int(),
  offset: field.int(),
  dataList: field.list(DataList, { whenPresent: true }),
  pageCount: field.int(),
  startPage: field.int(),
  endPage: field.int(),
});
export type DoctorDataDetails = InstanceType<typeof DoctorDataDetails>;

/** The current-month income detail response: the rows and the columns to show them in. */
export const RealWorldCollectionEntity = jsonRecord('RealWorldCollectionEntity', {
  doctorDataType: field.int(),
  showConfigs: field.list(ShowConfigs, { whenPresent: true }),
  doctorDataDetails: field.record(DoctorDataDetails, { whenPresent: true }),
});
export type RealWorldCollectionEntity = InstanceType<typeof RealWorldCollectionEntity>;
