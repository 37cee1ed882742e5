import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCenter } from '../../configs/user-center';
import { businessErrorEnvelope, successEnvelope } from '../../repository/testing/api-test-server';
import { setUpControllerTests } from '../../repository/testing/controller-tests';
import { ViewState } from '../../tavix-plugin/core/view-state';
import type { JsonObject } from '../../tavix-plugin/http/json';
import { DataTeamLogic } from './logic';

const TEAM = '/health-doctor/drTeam/v3/getTeamDataDetail';
const JOIN_TEAM = '/health-doctor/drTeam/v3/getJoinTeamDataDetail';
const MINE = '/health-doctor/drTeam/v3/getMyDataDetail';

type Answer = (body: JsonObject) => string | Promise<string>;

const ROWS = [
  { name: '甲', num: 3, qoqstr: '+5.0%', qoq: 5 },
  { name: '乙', num: 9 },
  { name: '丙', num: 1, qoqstr: '-2.5%', qoq: -2.5 },
  { name: '丁', num: 5, qoqstr: '+1.0%', qoq: 1 },
];

function series(name: string, nums: number[], extra: object = {}) {
  return {
    name,
    count: nums.reduce((a, b) => a + b, 0),
    qoqstr: '+3.0%',
    qoq: 3,
    dateAndNumList: nums.map((num, i) => ({ time: `05-0${i + 1}`, num })),
    ...extra,
  };
}

const teamAnswer = () =>
  successEnvelope({
    teamDateAndNumList: series('团队线上问诊', [4, 6, 8]),
    myDateAndNameList: series('我的线上问诊', [1, 2], { ranking: 2 }),
    doctorDateAndNameList: ROWS,
  });

const api = setUpControllerTests('{}');
const { toasts } = api;
let answers: Record<string, Answer>;
let logic: DataTeamLogic | undefined;

/** Answers the three endpoints from `answers`, read when a request arrives: a test may change them. */
function serve(table: Record<string, Answer> = {}): void {
  answers = {
    [TEAM]: teamAnswer,
    [JOIN_TEAM]: teamAnswer,
    [MINE]: () => successEnvelope(series('线上问诊趋势', [2, 5])),
    ...table,
  };
  for (const path of [TEAM, JOIN_TEAM, MINE])
    api.server.answer(path, (request) => answers[path](request.json));
}

/** Opened as the page does: the arguments through the constructor, then onInit and onReady. */
function open(args: { teamId?: string; dataFrom?: bigint; selectIndex?: number } = {}): DataTeamLogic {
  logic = new DataTeamLogic({
    teamId: args.teamId,
    dataFrom: args.dataFrom ?? 0n,
    selectIndex: args.selectIndex ?? 0,
  });
  logic.onInit();
  logic.onReady();
  return logic;
}

const bodies = (path: string) => api.server.requestsTo(path).map((request) => request.body);

async function loaded(controller: DataTeamLogic, requests: number): Promise<void> {
  await vi.waitFor(
    () => {
      expect(api.server.received).toHaveLength(requests);
      expect(controller.state.getViewState()).not.toBe(ViewState.loading);
    },
    { timeout: 3000, interval: 10 },
  );
}

beforeEach(() => {
  const center = new UserCenter();
  center.userId = '10086';
  UserCenter.setInstance(center);
});

afterEach(() => {
  logic?.onClose();
  logic = undefined;
});

describe('requests', () => {
  it('without arguments: the own team, no team id, "线上问诊" and "今日"', async () => {
    serve();
    const page = open();
    await loaded(page, 1);
    expect(bodies(TEAM)).toEqual(['{"doctorId":"10086","teamId":"","dataType":1,"dateType":1}']);
    expect(page.state.getViewState()).toBe(ViewState.normal);
  });

  it('"本月" on "复诊预约" sends 2 and 5; a category change starts again at "今日"', async () => {
    serve();
    const page = open({ teamId: 'T1', dataFrom: 1n });
    await loaded(page, 1);
    page.changePage(1);
    await loaded(page, 2);
    page.changeTimeFilter(4);
    await loaded(page, 3);
    page.changePage(5);
    await loaded(page, 4);
    expect(page.state.timeIndex.value).toBe(0);
    expect(bodies(JOIN_TEAM).map((body) => JSON.parse(body) as JsonObject)).toEqual(
      [
        [1, 1],
        [2, 1],
        [2, 5],
        [7, 1],
      ].map(([dataType, dateType]) => ({ doctorId: '10086', teamId: 'T1', dataType, dateType })),
    );
  });

  it('the personal source asks the personal endpoint and writes its trend to teamTrend only', async () => {
    serve();
    const page = open({ dataFrom: 2n, selectIndex: 3 });
    const before = page.state.myTrend.value;
    await loaded(page, 1);
    expect(bodies(MINE)).toEqual(['{"doctorId":"10086","dataType":4,"dateType":1}']);
    expect(page.state.teamTrend.value).toEqual([
      { label: '05-01', value: 2 },
      { label: '05-02', value: 5 },
    ]);
    expect(page.state.myTrend.value).toBe(before);
    expect([page.state.totalText, page.state.ratioText, page.state.myDetail.name]).toEqual([
      '7',
      '+3.0%',
      '线上问诊趋势',
    ]);
  });
});

describe('answers', () => {
  it('a team answer fills the texts, the rows and both trends', async () => {
    serve();
    const page = open({ dataFrom: 1n });
    await loaded(page, 1);
    const { state } = page;
    expect([state.totalText, state.ratioText]).toEqual(['18', '+3.0%']);
    expect(state.doctorList.map((row) => row.name)).toEqual(['甲', '乙', '丙', '丁']);
    expect(state.teamTrend.value.map((point) => point.value)).toEqual([4, 6, 8]);
    expect(state.myTrend.value.map((point) => point.label)).toEqual(['05-01', '05-02']);
  });

  it('without "teamDateAndNumList": total "0", change "--", no trend; an empty change text stays empty', async () => {
    serve({ [TEAM]: () => successEnvelope({ doctorDateAndNameList: [] }) });
    const page = open();
    await loaded(page, 1);
    expect([page.state.totalText, page.state.ratioText, page.state.teamTrend.value]).toEqual(['0', '--', []]);
    answers[TEAM] = () => successEnvelope({ teamDateAndNumList: { qoqstr: '' } });
    page.changeTimeFilter(1);
    await loaded(page, 2);
    expect(page.state.ratioText).toBe('');
  });

  it('a failure shows the toast and the error view, and keeps the data and sort state before it', async () => {
    serve();
    const page = open();
    await loaded(page, 1);
    page.changeListFilter(1);
    answers[TEAM] = () => businessErrorEnvelope(1001, '业务异常');
    page.changeTimeFilter(2);
    await loaded(page, 2);
    expect(page.state.getViewState()).toBe(ViewState.error);
    expect(toasts).toEqual(['业务异常(1001)']);
    expect(page.state.totalText).toBe('18');
    expect(page.state.doctorList.map((row) => row.name)).toEqual(['乙', '丁', '甲', '丙']);
    expect(page.state.teamTrend.value).toHaveLength(3);
  });

  it.each([
    ['the own team', 0n, TEAM],
    ['a joined team', 1n, JOIN_TEAM],
    ['the doctor alone', 2n, MINE],
  ])('%s: a retry asks the failed period again once, under the loading view', async (_, dataFrom, path) => {
    serve({ [path]: () => businessErrorEnvelope(1001, '业务异常') });
    const page = open({ dataFrom });
    await loaded(page, 1);
    expect(page.state.getViewState()).toBe(ViewState.error);
    page.changeTimeFilter(4);
    await loaded(page, 2);
    serve();
    page.retry();
    expect(page.state.getViewState()).toBe(ViewState.loading);
    page.retry();
    await loaded(page, 3);
    expect(page.state.getViewState()).toBe(ViewState.normal);
    expect(api.server.requestsTo(path).map((request) => request.json.dateType)).toEqual([1, 5, 5]);
  });

  it('an answer to a period left behind is dropped when it arrives after the newer one', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    serve({
      [TEAM]: async (body) => {
        if (String(body.dateType) === '1') await firstHeld;
        return successEnvelope({ teamDateAndNumList: series('团队', [Number(String(body.dateType))]) });
      },
    });
    const page = open();
    await vi.waitFor(() => expect(api.server.received).toHaveLength(1));
    page.changeTimeFilter(5);
    await loaded(page, 2);
    expect(page.state.totalText).toBe('6');
    releaseFirst();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.state.totalText).toBe('6');
    expect(page.state.getViewState()).toBe(ViewState.normal);
  });
});

describe('sorting the ranking', () => {
  const names = (page: DataTeamLogic) => page.state.doctorList.map((row) => row.name ?? '');

  it('three taps on the count sort descending, ascending, descending; then the change sorts descending', async () => {
    serve();
    const page = open();
    await loaded(page, 1);
    const list = page.state.doctorList;
    const steps: [number, number, number, string[]][] = [];
    for (const column of [1, 1, 1, 2, 2]) {
      page.changeListFilter(column);
      steps.push([column, page.state.sortType, page.state.sortOrder, names(page)]);
    }
    expect(steps).toEqual([
      [1, 1, 1, ['乙', '丁', '甲', '丙']],
      [1, 1, 2, ['丙', '甲', '丁', '乙']],
      [1, 1, 1, ['乙', '丁', '甲', '丙']],
      // 乙 has no change: it stands where 0 would, between +1.0% and -2.5%.
      [2, 2, 1, ['甲', '丁', '乙', '丙']],
      [2, 2, 2, ['丙', '乙', '丁', '甲']],
    ]);
    expect(page.state.doctorList).toBe(list);
  });

  it('every period or category change clears the sorted column before the reload', async () => {
    serve();
    const page = open();
    await loaded(page, 1);
    page.changeListFilter(2);
    page.changeTimeFilter(3);
    expect(page.state.sortType).toBe(0);
    await loaded(page, 2);
    page.changeListFilter(1);
    page.changePage(2);
    expect([page.state.sortType, page.state.sortOrder]).toEqual([0, 1]);
    await loaded(page, 3);
  });
});
