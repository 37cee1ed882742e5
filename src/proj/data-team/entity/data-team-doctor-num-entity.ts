import { field, jsonRecord } from '../../../utils/json-record';

/** One doctor's row of the team ranking; name and count must be there. */
export const DataTeamDoctorNumEntity = jsonRecord('DataTeamDoctorNumEntity', {
  name: field.required(field.string()),
  num: field.required(field.int()),
  qoqstr: field.string(),
  /** Only its sign is used. */
  qoq: field.number(),
});
export type DataTeamDoctorNumEntity = InstanceType<typeof DataTeamDoctorNumEntity>;
