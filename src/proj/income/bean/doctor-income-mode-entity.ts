import { field, jsonRecord } from '../../../utils/json-record';

/** The doctor's income mode: contract and tax status. */
export const DoctorIncomeModeEntity = jsonRecord('DoctorIncomeModeEntity', {
  ucDoctorId: field.number(),
  incomeModelTwo: field.bool(),
  contractStatusStr: field.string(),
  taxStatusStr: field.string(),
});
export type DoctorIncomeModeEntity = InstanceType<typeof DoctorIncomeModeEntity>;
