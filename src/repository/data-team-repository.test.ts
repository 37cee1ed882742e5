import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserCenter } from '../configs/user-center';
import { DataTeamDateEntity } from '../proj/data-team/entity/data-team-date-entity';
import { DataTeamDetailEntity } from '../proj/data-team/entity/data-team-detail-entity';
import { errorText } from '../tavix-plugin/http/errors';
import { parseJson } from '../tavix-plugin/http/json';
import type { OneShotStream } from '../tavix-plugin/http/one-shot-stream';
import { captureDebugLines } from '../tavix-plugin/core/testing/capture-debug-lines';
import { DataTeamRepositoryImpl } from './data-team-repository';
import { startApiTestServer, successEnvelope, type ApiTestServer } from './testing/api-test-server';

const TEAM = '/health-doctor/drTeam/v3/getTeamDataDetail';
const JOIN_TEAM = '/health-doctor/drTeam/v3/getJoinTeamDataDetail';
const MINE = '/health-doctor/drTeam/v3/getMyDataDetail';

/** The success envelope around data given as JSON text, its numbers kept as written. */
const success = (data: string) => successEnvelope(parseJson(data));
const repository = new DataTeamRepositoryImpl();
const debugLines = captureDebugLines();
let server: ApiTestServer;

beforeAll(async () => {
  server = await startApiTestServer(success('{}'));
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  const center = new UserCenter();
  center.userId = '1234567890123456789';
  UserCenter.setInstance(center);
});

function failure(stream: OneShotStream<unknown>): Promise<{ shown: string; detail: string }> {
  return stream.toPromise().then(
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (error: unknown) => ({ shown: errorText(error), detail: (error as Error).message }),
  );
}

describe('requests', () => {
  it.each<[string, () => OneShotStream<unknown>, string, string, unknown]>([
    [
      'own team',
      () => repository.getTeamDataDetail('T100', 2n, 5n),
      TEAM,
      '{"doctorId":"1234567890123456789","teamId":"T100","dataType":2,"dateType":5}',
      DataTeamDetailEntity,
    ],
    [
      'joined team, empty team id',
      () => repository.getJoinTeamDataDetail('', 7n, 1n),
      JOIN_TEAM,
      '{"doctorId":"1234567890123456789","teamId":"","dataType":7,"dateType":1}',
      DataTeamDetailEntity,
    ],
    [
      'the doctor alone',
      () => repository.getMyDataDetail(1n, 6n),
      MINE,
      '{"doctorId":"1234567890123456789","dataType":1,"dateType":6}',
      DataTeamDateEntity,
    ],
  ])('%s: sends exactly the expected POST', async (_, call, path, body, type) => {
    expect(await call().toPromise()).toBeInstanceOf(type);
    expect(server.received.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'POST', path, query: null, body },
    ]);
  });

  it('reads the user id when the request starts, not when the repository was made', async () => {
    UserCenter.getInstance().userId = '42';
    await repository.getMyDataDetail(1n, 1n).toPromise();
    expect(server.received[0].body).toBe('{"doctorId":"42","dataType":1,"dateType":1}');
  });
});

describe('answers', () => {
  it('the personal answer is logged as received, then parsed exactly', async () => {
    server.answer(MINE, success('{"name":"趋势","count":1234567890123456789,"qoq":-1.5}'));
    const mine = await repository.getMyDataDetail(1n, 1n).toPromise();
    expect([mine.name, mine.count, mine.qoq]).toEqual(['趋势', 1234567890123456789n, -1.5]);
    expect(debugLines).toContain('event = {"name":"趋势","count":1234567890123456789,"qoq":-1.5}');
  });

  it('a team answer keeps the server order of its rows', async () => {
    server.answer(TEAM, success('{"doctorDateAndNameList":[{"name":"乙","num":1},{"name":"甲","num":9}]}'));
    const team = await repository.getTeamDataDetail('T', 1n, 1n).toPromise();
    expect(team.doctorDateAndNameList?.map((row) => row.name)).toEqual(['乙', '甲']);
  });

  it.each<[string, string, string, string | RegExp]>([
    ['no data', TEAM, '{"success":true,"code":200}', '服务器未返回数据'],
    ['null data', JOIN_TEAM, success('null'), '服务器未返回数据'],
    ['data that is a list', MINE, success('[]'), /data.*object/],
    [
      'a doctor row with a fractional count',
      TEAM,
      success('{"doctorDateAndNameList":[{"name":"王","num":3.5}]}'),
      /num/,
    ],
    ['a business error', MINE, '{"success":false,"code":1001,"msg":"业务异常"}', '业务异常(1001)'],
  ])('%s fails the request', async (_, path, envelope, message) => {
    server.answer(path, envelope);
    const call =
      path === MINE
        ? repository.getMyDataDetail(1n, 1n)
        : path === TEAM
          ? repository.getTeamDataDetail('T', 1n, 1n)
          : repository.getJoinTeamDataDetail('T', 1n, 1n);
    // The user reads a short text; the key path is in the error's own message.
    const { shown, detail } = await failure(call);
    if (typeof message === 'string') expect(shown).toBe(message);
    else expect([shown, detail]).toEqual(['数据格式错误', expect.stringMatching(message)]);
  });
});
