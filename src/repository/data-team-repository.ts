// The team-data pages' gateway: the own team's, a joined team's and the doctor's own
// figures for one work category and period. No state besides the paths.
import { UserCenter } from '../configs/user-center';
import { DataTeamDateEntity } from '../proj/data-team/entity/data-team-date-entity';
import { DataTeamDetailEntity } from '../proj/data-team/entity/data-team-detail-entity';
import { doPostStream } from '../tavix-plugin/http/http-util';
import { stringifyJson } from '../tavix-plugin/http/json';
import type { OneShotStream } from '../tavix-plugin/http/one-shot-stream';
import { debugLog } from '../tavix-plugin/core/debug-log';
import { toRecord } from './payload';

export interface IDataTeamRepository {
  getTeamDataDetail(teamId: string, dataType: bigint, dateType: bigint): OneShotStream<DataTeamDetailEntity>;
  getJoinTeamDataDetail(
    teamId: string,
    dataType: bigint,
    dateType: bigint,
  ): OneShotStream<DataTeamDetailEntity>;
  getMyDataDetail(dataType: bigint, dateType: bigint): OneShotStream<DataTeamDateEntity>;
}

const toDetail = toRecord(DataTeamDetailEntity);
const toDate = toRecord(DataTeamDateEntity);

/** The doctor asking: the host's user id at the moment of the request. */
function doctorId(): string {
  return UserCenter.getInstance().userId;
}

export class DataTeamRepositoryImpl implements IDataTeamRepository {
  private readonly teamDataDetailUrl = '/health-doctor/drTeam/v3/getTeamDataDetail';
  private readonly joinTeamDataDetailUrl = '/health-doctor/drTeam/v3/getJoinTeamDataDetail';
  private readonly myDataDetailUrl = '/health-doctor/drTeam/v3/getMyDataDetail';

  getTeamDataDetail(teamId: string, dataType: bigint, dateType: bigint): OneShotStream<DataTeamDetailEntity> {
    return doPostStream(this.teamDataDetailUrl, { doctorId: doctorId(), teamId, dataType, dateType }).map(
      toDetail,
    );
  }

  getJoinTeamDataDetail(
    teamId: string,
    dataType: bigint,
    dateType: bigint,
  ): OneShotStream<DataTeamDetailEntity> {
    return doPostStream(this.joinTeamDataDetailUrl, { doctorId: doctorId(), teamId, dataType, dateType }).map(
      toDetail,
    );
  }

  getMyDataDetail(dataType: bigint, dateType: bigint): OneShotStream<DataTeamDateEntity> {
    return doPostStream(this.myDataDetailUrl, { doctorId: doctorId(), dataType, dateType }).map((data) => {
      debugLog(`event = ${stringifyJson(data)}`);
      return toDate(data);
    });
  }
}
