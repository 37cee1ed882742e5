import { field, jsonRecord } from '../../../utils/json-record';

/** One trend point: its x-axis label and its value. Both must be there. */
export const DataTeamDateTimeEntity = jsonRecord('DataTeamDateTimeEntity', {
  time: field.required(field.string()),
  num: field.required(field.int()),
});
export type DataTeamDateTimeEntity = InstanceType<typeof DataTeamDateTimeEntity>;
