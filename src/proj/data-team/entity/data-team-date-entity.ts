import { field, jsonRecord } from '../../../utils/json-record';
import { DataTeamDateTimeEntity } from './data-team-date-time-entity';

/** One series: the period's total, its change, the doctor's rank and the trend points. */
export const DataTeamDateEntity = jsonRecord('DataTeamDateEntity', {
  name: field.string(),
  count: field.int(),
  qoqstr: field.string(),
  /** Only its sign is used. */
  qoq: field.number(),
  /** Only meaningful for the doctor's own series within a team. */
  ranking: field.int(),
  dateAndNumList: field.list(DataTeamDateTimeEntity, { whenPresent: true }),
});
export type DataTeamDateEntity = InstanceType<typeof DataTeamDateEntity>;
