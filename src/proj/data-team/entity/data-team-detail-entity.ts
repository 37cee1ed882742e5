import { field, jsonRecord } from '../../../utils/json-record';
import { DataTeamDateEntity } from './data-team-date-entity';
import { DataTeamDoctorNumEntity } from './data-team-doctor-num-entity';

/** A team endpoint's answer: the team's series, the doctor's own series and the doctors' rows. */
export const DataTeamDetailEntity = jsonRecord('DataTeamDetailEntity', {
  teamDateAndNumList: field.record(DataTeamDateEntity, { whenPresent: true }),
  myDateAndNameList: field.record(DataTeamDateEntity, { whenPresent: true }),
  doctorDateAndNameList: field.list(DataTeamDoctorNumEntity, { whenPresent: true }),
});
export type DataTeamDetailEntity = InstanceType<typeof DataTeamDetailEntity>;
