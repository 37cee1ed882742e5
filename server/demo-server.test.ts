import { parse } from 'lossless-json';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMonths } from './data/calendar';
import { ENDPOINTS, startDemoServer, tokenFingerprint, type DemoServer } from './demo-server';
import { DataTeamDateEntity } from '../src/proj/data-team/entity/data-team-date-entity';
import { DataTeamDetailEntity } from '../src/proj/data-team/entity/data-team-detail-entity';
import { DATA_TYPES } from './data/team';
import { LARGE_TABLE_ROWS } from './endpoints/income';
import { HOSTILE_MARKUP, hostileText, type FaultName } from './faults';
import { call, cents, dataOf, DEMO_HEADERS, readAnswer, type Answer } from './testing/client';
import { SHAPES, shapeErrors, type Shape } from './testing/record-shapes';
import { API_PATHS } from './api-paths';

// Months relative to this clock: 2024-05 current, 2024-04, 2024-03 empty, 2024-02 oldest.
const NOW = new Date(2024, 4, 20, 15, 30, 0);
const CURRENT = '2024-05';
const EMPTY = '2024-03';
const OLDEST = '2024-02';
const DOCTOR_UC = '1234567890123456789';
/** The assistant with most packages; the id is beyond a double's exact range. */
const HELPER = '1790123456789012345';

const P = API_PATHS;

// Bodies as the module writes them (64-bit ids as integer literals).
const B = {
  doctorBase: (month: string, instanceSn = 'null') =>
    `{"doctorUcUserId":"${DOCTOR_UC}","statYearMonth":"${month}","instanceSn":${instanceSn},"packageSourceType":1}`,
  overview: (month: string) => `{"statDate":"${month}-20 15:30:00","doctorId":"10086","version":1}`,
  doctorItems: (month: string, pageNo = 1) =>
    `{"pageNo":${pageNo},"pageSize":50,"beneficiaryDoctorUcId":${DOCTOR_UC},"statYearMonth":"${month}","packageSourceType":1}`,
  helperBase: (month: string, id: string) =>
    `{"statYearMonth":"${month}","dhUcUserId":${id},"bindUcDoctorId":"${DOCTOR_UC}","packageSourceType":1}`,
  helperItems: (month: string, id: string, pageNo = 1) =>
    `{"pageNo":${pageNo},"pageSize":50,"statYearMonth":"${month}","beneficiaryDhUcId":${id},"ucDoctorId":"${DOCTOR_UC}","packageSourceType":1}`,
  assistants: () => `{"ucDoctorId":"${DOCTOR_UC}"}`,
  detail: (month: string, calculateType: number, doctorDataType = 1) =>
    `{"calculateAtStart":"${month}-01 00:00:00.000","calculateAtEnd":"${month}-31 23:59:59.000","calculateType":${calculateType},"doctorDataType":${doctorDataType},"doctorId":"10086","pageNo":1,"pageSize":9999}`,
  serviceItems: (month: string, instanceSn: string, ownerType = 2, owner = DOCTOR_UC, pageNo = 1) =>
    `{"pageNo":${pageNo},"pageSize":50,"statYearMonth":"${month}","instanceSn":"${instanceSn}","ownerType":${ownerType},"ownerUcId":"${owner}"}`,
  checks: (month: string, ownerType = 2, owner = DOCTOR_UC) =>
    `{"pageNo":1,"pageSize":50,"statYearMonth":"${month}","serviceType":3,"ownerType":${ownerType},"ownerUcId":"${owner}","doctorId":null}`,
  team: (dataType = 1, dateType = 1) =>
    `{"doctorId":"10086","teamId":"T100","dataType":${dataType},"dateType":${dateType}}`,
  mine: (dataType = 1, dateType = 1) => `{"doctorId":"10086","dataType":${dataType},"dateType":${dateType}}`,
};

type Json = Record<string, unknown>;

interface TeamJson {
  teamDateAndNumList: { count: unknown; qoq: unknown; dateAndNumList: { time: string; num: unknown }[] };
  doctorDateAndNameList: { name: string; num: unknown }[];
}

interface Page {
  list: Record<string, unknown>[];
  currPage: unknown;
  totalCount: unknown;
  totalPage: unknown;
  hasNext: boolean;
}

let server: DemoServer;
const post = (path: string, body: string, headers?: Record<string, string>) =>
  call(server.url, 'POST', path, body, headers);

beforeAll(async () => {
  server = await startDemoServer({ now: () => NOW, faults: '' });
});
afterAll(() => server.close());

describe('endpoints', () => {
  const firstSn = `FW${CURRENT.replace('-', '')}000001`;
  const cases: [name: string, path: string, body: string | undefined, shape: Shape][] = [
    ['income mode', P.mode, undefined, SHAPES.doctorIncomeMode],
    ['doctor base info', P.doctorBase, B.doctorBase(CURRENT), SHAPES.doctorBaseInfo],
    [
      'doctor base info of one instance',
      P.doctorBase,
      B.doctorBase(CURRENT, `"${firstSn}"`),
      SHAPES.doctorBaseInfo,
    ],
    ['mode-2 overview', P.overview, B.overview(CURRENT), SHAPES.mode2Income],
    ['doctor service income', P.doctorItems, B.doctorItems(CURRENT), SHAPES.prescriptionPage],
    ['assistant base info', P.helperBase, B.helperBase(CURRENT, HELPER), SHAPES.assistantBaseInfo],
    ['assistant service income', P.helperItems, B.helperItems(CURRENT, HELPER), SHAPES.prescriptionPage],
    ['assistant list', P.assistants, B.assistants(), SHAPES.coAssistantList],
    ['detail table', P.detail, B.detail(CURRENT, 1), SHAPES.realWorldCollection],
    ['scan detail table, not rewarded', P.detail, B.detail(CURRENT, 100, 3), SHAPES.realWorldCollection],
    ['service items', P.serviceItems, B.serviceItems(CURRENT, firstSn), SHAPES.serviceDetailsPage],
    ['quality checks', P.checks, B.checks(CURRENT), SHAPES.verifyDetailsPage],
    ['own team', P.team, B.team(4, 6), SHAPES.teamDetail],
    ['joined team', P.joinTeam, B.team(2, 5), SHAPES.teamDetail],
    ['my data', P.mine, B.mine(7, 3), SHAPES.myDetail],
  ];

  it.each(cases)(
    '%s answers the envelope with the record keys and types',
    async (_name, path, body, shape) => {
      const answer = await call(server.url, body === undefined ? 'GET' : 'POST', path, body);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
      const envelope = answer.json as Record<string, unknown>;
      expect(Object.keys(envelope)).toEqual(['success', 'code', 'msg', 'data']);
      expect(envelope).toMatchObject({ success: true, msg: 'success' });
      expect(String(envelope.code)).toBe('200');
      expect(shapeErrors(envelope.data, shape)).toEqual([]);
      // Non-empty, so the shape check saw real records.
      expect(answer.text.length).toBeGreaterThan(80);
    },
  );

  it('are all thirteen served paths', () => {
    expect(new Set(cases.map((entry) => entry[1]))).toEqual(new Set(Object.keys(ENDPOINTS)));
    expect(Object.keys(ENDPOINTS)).toHaveLength(13);
  });

  it('answers unknown paths, wrong methods, bad bodies and bad parameters as the platform does', async () => {
    expect((await post('/health-assistant/nope', '{}')).status).toBe(404);
    expect((await call(server.url, 'GET', P.overview)).status).toBe(405);
    expect((await post(P.overview, '{"statDate":')).status).toBe(400);
    const badMonth = await post(P.doctorItems, B.doctorItems('2024/05'));
    expect(badMonth.json).toEqual({
      success: false,
      code: expect.anything(),
      msg: '参数错误：statYearMonth',
    });
    expect(String((badMonth.json as { code: unknown }).code)).toBe('400');
  });
});

describe('identity', () => {
  const noToken = { 'content-type': 'application/json', userId: '10086' };
  it.each([
    ['no token header', noToken],
    ['an empty token', { ...noToken, token: '' }],
    ['a blank token', { ...noToken, token: '  ' }],
  ])('%s gets the not-logged-in business error', async (_name, headers) => {
    for (const answer of [
      await call(server.url, 'GET', P.mode, undefined, headers),
      await post(P.overview, B.overview(CURRENT), headers),
    ]) {
      expect(answer.status).toBe(200);
      expect(answer.text).toBe('{"success":false,"code":401,"msg":"未登录或登录已过期"}');
    }
  });

  it('answers the CORS preflight for the identity headers', async () => {
    const response = await fetch(server.url + P.overview, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['token', 'userid', '_o', '_p', '_n', '_m', '_v', 'content-type']),
    );
  });
});

describe('paging', () => {
  async function allPages(path: string, body: (pageNo: number) => string): Promise<Page[]> {
    const pages: Page[] = [];
    for (let pageNo = 1; pageNo <= 5; pageNo++) {
      pages.push(dataOf<Page>(await post(path, body(pageNo))));
      if (!pages[pages.length - 1].hasNext) break;
    }
    return pages;
  }

  it.each([
    ['doctor service income', P.doctorItems, (n: number) => B.doctorItems(CURRENT, n), 'instanceSn'],
    [
      'assistant service income',
      P.helperItems,
      (n: number) => B.helperItems(CURRENT, HELPER, n),
      'instanceSn',
    ],
    [
      'service items of the long package',
      P.serviceItems,
      (n: number) => B.serviceItems(CURRENT, 'FW202405000001', 2, DOCTOR_UC, n),
      'serviceItemId',
    ],
  ])('%s spans more than one page of 50, the last without hasNext', async (_name, path, body, idKey) => {
    const pages = await allPages(path, body);
    expect(pages.length).toBe(2);
    expect(pages[0].list).toHaveLength(50);
    expect(pages[0].hasNext).toBe(true);
    expect(pages[1].hasNext).toBe(false);
    const items = pages.flatMap((page) => page.list);
    expect(String(pages[1].totalCount)).toBe(String(items.length));
    expect(String(pages[1].currPage)).toBe('2');
    expect(String(pages[1].totalPage)).toBe('2');
    expect(new Set(items.map((item) => String(item[idKey]))).size).toBe(items.length);
    const beyond = dataOf<Page>(await post(path, body(3)));
    expect(beyond.list).toEqual([]);
    expect(beyond.hasNext).toBe(false);
  });
});

describe('figures', () => {
  it('agree to the cent between the base information, the items and the quality checks', async () => {
    for (const [owner, base, items, checks] of [
      ['doctor', B.doctorBase(CURRENT), B.doctorItems(CURRENT), B.checks(CURRENT)],
      [
        'assistant',
        B.helperBase(CURRENT, HELPER),
        B.helperItems(CURRENT, HELPER),
        B.checks(CURRENT, 7, HELPER),
      ],
    ]) {
      const info = dataOf(await post(owner === 'doctor' ? P.doctorBase : P.helperBase, base));
      const itemsPath = owner === 'doctor' ? P.doctorItems : P.helperItems;
      const list = [
        ...dataOf<Page>(await post(itemsPath, items)).list,
        ...dataOf<Page>(await post(itemsPath, items.replace('"pageNo":1', '"pageNo":2'))).list,
      ];
      const checkList = dataOf<Page>(await post(P.checks, checks)).list;
      const checkIncome = checkList.reduce((total, row) => total + cents(row.serviceTypeIncome), 0);
      expect(checkIncome).toBeGreaterThan(0);
      expect(cents(info.afterSaleTotalIncome)).toBe(checkIncome);
      expect(cents(info.totalIncomeAmount)).toBe(
        list.reduce((total, item) => total + cents(item.totalIncomeAmount), 0) + checkIncome,
      );
    }
  });

  it('of a package: its items, bonus and discount make its income', async () => {
    const items = dataOf<Page>(await post(P.doctorItems, B.doctorItems(CURRENT))).list;
    for (const item of items.slice(0, 12)) {
      const sn = String(item.instanceSn);
      const info = dataOf(await post(P.doctorBase, B.doctorBase(CURRENT, `"${sn}"`)));
      const rows = [
        ...dataOf<Page>(await post(P.serviceItems, B.serviceItems(CURRENT, sn))).list,
        ...dataOf<Page>(await post(P.serviceItems, B.serviceItems(CURRENT, sn, 2, DOCTOR_UC, 2))).list,
      ];
      const itemSum = rows.reduce((total, row) => total + cents(row.serviceItemPrice), 0);
      expect(cents(item.totalIncomeAmount)).toBe(
        itemSum + cents(info.eggGoldAmount) + cents(info.discountAmount),
      );
      expect(String(item.serviceItemTotalCount)).toBe(String(rows.length));
    }
  });

  it('of the overview match its detail tables, and the scan tabs split the rows', async () => {
    const overview = dataOf<Record<string, Record<string, unknown>[]>>(
      await post(P.overview, B.overview(CURRENT)),
    );
    const groups = [...overview.doctorIncomeConsultResponses, ...overview.doctorIncomePropertyResponses];
    expect(groups.map((group) => String(group.calculateType))).toEqual(
      expect.arrayContaining(['1', '8', '15', '16', '100', '110', '130']),
    );
    for (const group of groups) {
      const type = Number(String(group.calculateType));
      const tables = type === 100 || type === 110 ? [2, 3] : [1];
      const rows = (
        await Promise.all(
          tables.map(async (dataType) => dataOf(await post(P.detail, B.detail(CURRENT, type, dataType)))),
        )
      ).flatMap((table) => (table.doctorDataDetails as { dataList: Record<string, string>[] }).dataList);
      expect(String(group.number)).toBe(String(rows.length));
      const net = rows.reduce(
        (total, row) => total + cents(row.calculateIncome) - cents(row.refundIncome),
        0,
      );
      expect(cents(group.income)).toBe(net);
    }
  });

  it('of the empty month are empty, and the oldest month has income but no quality check', async () => {
    expect(demoMonths(NOW)).toEqual([
      { month: CURRENT, offset: 0, empty: false },
      { month: '2024-04', offset: 1, empty: false },
      { month: EMPTY, offset: 2, empty: true },
      { month: OLDEST, offset: 3, empty: false },
    ]);
    const overview = dataOf(await post(P.overview, B.overview(EMPTY)));
    expect(overview).toMatchObject({
      doctorIncomeConsultResponses: [],
      doctorIncomePropertyResponses: [],
      doctorIncomeRewardsResponses: [],
    });
    expect(cents(overview.doctorIncomeConsultTotal)).toBe(0);
    expect(cents(dataOf(await post(P.doctorBase, B.doctorBase(EMPTY))).totalIncomeAmount)).toBe(0);
    expect(dataOf<Page>(await post(P.doctorItems, B.doctorItems(EMPTY))).list).toEqual([]);
    expect(dataOf<Page>(await post(P.checks, B.checks(EMPTY))).list).toEqual([]);

    expect(dataOf<Page>(await post(P.doctorItems, B.doctorItems(OLDEST))).list.length).toBeGreaterThan(0);
    expect(cents(dataOf(await post(P.doctorBase, B.doctorBase(OLDEST))).afterSaleTotalIncome)).toBe(0);
  });

  it('of the assistant list: exact ids, the running totals, and to-do links where there are any', async () => {
    const answer = await post(P.assistants, B.assistants());
    expect(answer.text).toContain(`"doctorHelperUcUserId":${HELPER},`);
    const list = dataOf<Record<string, unknown>[]>(answer);
    expect(list.map((entry) => String(entry.doctorHelperUcUserId))).toEqual([
      HELPER,
      '20002',
      '20003',
      '20004',
    ]);
    expect(list.map((entry) => entry.jumpUrl)).toEqual([
      expect.stringMatching(/^https:\/\//),
      expect.stringMatching(/^https:\/\//),
      '',
      null,
    ]);
    // Each listed assistant's base information names that assistant.
    for (const entry of list) {
      const id = String(entry.doctorHelperUcUserId);
      const info = dataOf(await post(P.helperBase, B.helperBase(CURRENT, id)));
      expect([info.doctorHelperName, String(info.doctorHelperUcUserId)]).toEqual([
        entry.doctorHelperName,
        id,
      ]);
    }
  });

  it('of the first assistant: quality checks in the current month, none in the oldest, which has items', async () => {
    expect(
      cents(dataOf(await post(P.helperBase, B.helperBase(CURRENT, HELPER))).afterSaleTotalIncome),
    ).toBeGreaterThan(0);
    expect(cents(dataOf(await post(P.helperBase, B.helperBase(OLDEST, HELPER))).afterSaleTotalIncome)).toBe(
      0,
    );
    expect(
      dataOf<Page>(await post(P.helperItems, B.helperItems(OLDEST, HELPER))).list.length,
    ).toBeGreaterThan(0);
  });

  it('of an assistant without packages, or an unknown one, are empty', async () => {
    // The last id is the first assistant's read as a double: it belongs to nobody.
    for (const id of ['20004', '999', String(BigInt(Number(HELPER)))]) {
      expect(dataOf<Page>(await post(P.helperItems, B.helperItems(CURRENT, id))).list).toEqual([]);
      expect(cents(dataOf(await post(P.helperBase, B.helperBase(CURRENT, id))).totalIncomeAmount)).toBe(0);
    }
  });

  it('of a team: the total is the sum of its doctors and of its trend points', async () => {
    const team = dataOf<Record<string, Record<string, unknown>>>(await post(P.team, B.team(4, 6)));
    const doctors = team.doctorDateAndNameList as unknown as { num: unknown }[];
    const total = Number(String(team.teamDateAndNumList.count));
    expect(doctors.reduce((sum, doctor) => sum + Number(String(doctor.num)), 0)).toBe(total);
    const points = team.teamDateAndNumList.dateAndNumList as { num: unknown }[];
    expect(points).toHaveLength(30); // April 2024
    expect(points.reduce((sum, point) => sum + Number(String(point.num)), 0)).toBe(total);
    expect(Number(String(team.myDateAndNameList.ranking))).toBeGreaterThanOrEqual(1);
  });
});

describe('team figures for every category and period', () => {
  // NOW is a Monday: this week has one day so far.
  const periods: [dateType: number, first: string, last: string, days: number][] = [
    [1, '05-20', '05-20', 1],
    [2, '05-19', '05-19', 1],
    [3, '05-20', '05-20', 1],
    [4, '05-13', '05-19', 7],
    [5, '05-01', '05-20', 20],
    [6, '04-01', '04-30', 30],
  ];
  const cases = periods.flatMap((period) =>
    [1, 2, 3, 4, 5, 6, 7].map((dataType) => [dataType, ...period] as const),
  );

  it.each(cases)(
    'category %i, period %i: the module reads every answer, one point per day of the period',
    async (dataType, dateType, first, last, days) => {
      const own = DataTeamDetailEntity.fromJson(dataOf(await post(P.team, B.team(dataType, dateType))));
      const joined = DataTeamDetailEntity.fromJson(
        dataOf(await post(P.joinTeam, B.team(dataType, dateType))),
      );
      const mine = DataTeamDateEntity.fromJson(dataOf(await post(P.mine, B.mine(dataType, dateType))));
      for (const series of [own.teamDateAndNumList, own.myDateAndNameList, joined.myDateAndNameList, mine]) {
        const points = series?.dateAndNumList ?? [];
        expect(points.map((point) => point.time)).toHaveLength(days);
        expect([points[0].time, points.at(-1)?.time]).toEqual([first, last]);
        expect(points.reduce((total, point) => total + (point.num ?? 0n), 0n)).toBe(series?.count);
        // The change text and its value agree in sign.
        if (series?.qoq !== undefined)
          expect(series.qoqstr?.startsWith(series.qoq > 0 ? '+' : series.qoq < 0 ? '-' : '0')).toBe(true);
      }
      expect(own.doctorDateAndNameList?.length).toBeGreaterThan(1);
      expect(mine.name).toContain(DATA_TYPES[dataType].label);
    },
  );
});

describe('determinism and exact ids', () => {
  const probes: [string, string | undefined][] = [
    [P.overview, B.overview(CURRENT)],
    [P.doctorItems, B.doctorItems(CURRENT, 2)],
    [P.detail, B.detail(CURRENT, 100, 2)],
    [P.serviceItems, B.serviceItems(CURRENT, 'FW202405000003')],
    [P.team, B.team(3, 5)],
  ];

  it('two servers with the same clock give the same bodies', async () => {
    const other = await startDemoServer({ now: () => NOW, faults: '' });
    try {
      for (const [path, body] of probes) {
        const [a, b] = [await post(path, body ?? ''), await call(other.url, 'POST', path, body)];
        expect(b.text).toBe(a.text);
      }
    } finally {
      await other.close();
    }
  });

  it('sends 64-bit ids as exact integer literals and reads them exactly from request bodies', async () => {
    const answer = await post(P.doctorItems, B.doctorItems(CURRENT));
    const [literal] = /"ucPatientId":(\d+)/.exec(answer.text)?.slice(1) ?? [];
    expect(BigInt(literal)).toBeGreaterThan(BigInt(Number.MAX_SAFE_INTEGER));
    expect(String(dataOf<Page>(answer).list[0].ucPatientId)).toBe(literal);

    // 2^53 + 1 is not a double: only a lossless parse on the server keeps it.
    const echoed = await post(P.helperBase, B.helperBase(CURRENT, '9007199254740993'));
    expect(echoed.text).toContain('"doctorHelperUcUserId":9007199254740993');
    expect(await post(P.doctorBase, B.doctorBase(CURRENT))).toMatchObject({
      text: expect.stringContaining(`"ucDoctorId":${DOCTOR_UC}`),
    });
  });
});

describe('faults', () => {
  afterAll(() => server.clearFaults());

  type Check = (answer: Answer | Error, elapsedMs: number) => void;
  const envelopeOf = (answer: Answer | Error) => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const cases: [FaultName, string, string, number | undefined, Check][] = [
    [
      'slow',
      P.overview,
      B.overview(CURRENT),
      300,
      (answer, elapsed) => {
        expect(elapsed).toBeGreaterThanOrEqual(290);
        expect(shapeErrors(dataOf(envelopeOf(answer)), SHAPES.mode2Income)).toEqual([]);
      },
    ],
    [
      'timeout',
      P.overview,
      B.overview(CURRENT),
      300,
      (answer, elapsed) => {
        expect(answer).toBeInstanceOf(Error);
        expect(elapsed).toBeGreaterThanOrEqual(290);
      },
    ],
    [
      'stalled-body',
      P.overview,
      B.overview(CURRENT),
      300,
      (answer, elapsed) => {
        // The status arrived; the body never completed.
        expect(answer).toBeInstanceOf(Error);
        expect((answer as Error).message).toBe('body stalled after status 200');
        expect(elapsed).toBeGreaterThanOrEqual(290);
      },
    ],
    [
      'http-500',
      P.doctorItems,
      B.doctorItems(CURRENT),
      undefined,
      (answer) => expect(envelopeOf(answer).status).toBe(500),
    ],
    [
      'http-404',
      P.doctorItems,
      B.doctorItems(CURRENT),
      undefined,
      (answer) => expect(envelopeOf(answer).status).toBe(404),
    ],
    [
      'http-401',
      P.doctorItems,
      B.doctorItems(CURRENT),
      undefined,
      (answer) => expect(envelopeOf(answer).status).toBe(401),
    ],
    [
      'business-error',
      P.assistants,
      B.assistants(),
      undefined,
      (answer) => expect(envelopeOf(answer).text).toBe('{"success":false,"code":1001,"msg":"业务异常"}'),
    ],
    [
      'not-json',
      P.assistants,
      B.assistants(),
      undefined,
      (answer) => {
        expect(envelopeOf(answer).status).toBe(200);
        expect(() => parse(envelopeOf(answer).text)).toThrow();
      },
    ],
    [
      'wrong-type',
      P.doctorBase,
      B.doctorBase(CURRENT),
      undefined,
      (answer) =>
        expect(shapeErrors(dataOf(envelopeOf(answer)), SHAPES.doctorBaseInfo)).toEqual([
          expect.stringMatching(/^data\.\w*(Fee|Amount|Income)\w*: expected n, got "[\d.]+"$/),
        ]),
    ],
    [
      'wrong-type',
      P.team,
      B.team(),
      undefined,
      (answer) => expect(shapeErrors(dataOf(envelopeOf(answer)), SHAPES.teamDetail)).toHaveLength(1),
    ],
    [
      'no-data',
      P.overview,
      B.overview(CURRENT),
      undefined,
      (answer) => expect(envelopeOf(answer).text).toBe('{"success":true,"code":200,"msg":"success"}'),
    ],
    [
      'empty-list',
      P.doctorItems,
      B.doctorItems(CURRENT),
      undefined,
      (answer) => expect(dataOf(envelopeOf(answer))).toMatchObject({ list: [], hasNext: false }),
    ],
    [
      'empty-list',
      P.team,
      B.team(),
      undefined,
      (answer) => expect(dataOf(envelopeOf(answer))).toMatchObject({ doctorDateAndNameList: [] }),
    ],
    [
      'large-table',
      P.detail,
      B.detail(CURRENT, 1),
      undefined,
      (answer) => {
        const data = dataOf(envelopeOf(answer));
        expect(shapeErrors(data, SHAPES.realWorldCollection)).toEqual([]);
        expect((data.doctorDataDetails as { dataList: unknown[] }).dataList).toHaveLength(LARGE_TABLE_ROWS);
      },
    ],
  ];

  it('hostile-text: names, titles and cells become markup and a long text, shown counts go beyond 2^53', async () => {
    const normal = dataOf<{ showConfigs: Record<string, string>[]; doctorDataDetails: { dataList: Json[] } }>(
      await post(P.detail, B.detail(CURRENT, 1)),
    );
    const normalTeam = dataOf<TeamJson>(await post(P.team, B.team()));
    server.setFault('*', 'hostile-text');
    const detail = dataOf<typeof normal>(await post(P.detail, B.detail(CURRENT, 1)));
    const team = dataOf<TeamJson>(await post(P.team, B.team()));
    server.clearFaults();

    // Still records the module reads; only the shown texts and counts differ.
    expect(shapeErrors(detail, SHAPES.realWorldCollection)).toEqual([]);
    expect(shapeErrors(team, SHAPES.teamDetail)).toEqual([]);
    expect(detail.showConfigs).toEqual(
      normal.showConfigs.map(({ showField, showFieldName }) => ({
        showField,
        showFieldName: hostileText(showFieldName),
      })),
    );
    const [row] = detail.doctorDataDetails.dataList;
    expect(row.patientName).toBe(hostileText(String(normal.doctorDataDetails.dataList[0].patientName)));
    expect(String(row.patientName).startsWith(HOSTILE_MARKUP)).toBe(true);
    expect(String(row.patientName).length).toBeGreaterThan(200);

    const counts = [team.teamDateAndNumList.count, ...team.doctorDateAndNameList.map((doctor) => doctor.num)];
    for (const count of counts) expect(BigInt(String(count))).toBeGreaterThan(2n ** 53n);
    expect(new Set(counts.map(String)).size).toBe(counts.length);
    // Labels the chart reads are kept; amounts and changes too.
    expect(team.teamDateAndNumList.dateAndNumList.map((point) => point.time)).toEqual(
      normalTeam.teamDateAndNumList.dateAndNumList.map((point) => point.time),
    );
    expect(String(team.teamDateAndNumList.qoq)).toBe(String(normalTeam.teamDateAndNumList.qoq));
  });

  /** The answer, or the error the transport gave; a stalled body shows as its own error. */
  async function attempt(path: string, body: string): Promise<Answer | Error> {
    let status = 0;
    try {
      const response = await fetch(server.url + path, { method: 'POST', headers: DEMO_HEADERS, body });
      status = response.status;
      return await readAnswer(response);
    } catch (error) {
      return status ? new Error(`body stalled after status ${status}`) : (error as Error);
    }
  }

  it.each(cases)('%s on %s', async (fault, path, body, delayMs, check) => {
    server.clearFaults();
    server.setFault(path, fault, delayMs === undefined ? undefined : { delayMs });
    const started = Date.now();
    const answer = await attempt(path, body);
    check(answer, Date.now() - started);
    // Other paths are untouched.
    expect((await post(P.mine, B.mine())).status).toBe(200);
    expect(dataOf(await post(P.mine, B.mine()))).toBeTruthy();
  });

  it('are set and cleared through the control endpoint, "*" standing for every path', async () => {
    server.clearFaults();
    const control = (method: string, body?: string) => call(server.url, method, '/__demo/faults', body, {});
    expect((await control('POST', '{"path":"*","fault":"business-error"}')).status).toBe(200);
    expect((await control('POST', `{"path":"${P.mine}","fault":"http-500"}`)).status).toBe(200);
    expect((await post(P.team, B.team())).text).toContain('"code":1001');
    expect((await post(P.mine, B.mine())).status).toBe(500);
    expect((await control('GET')).json).toHaveLength(2);
    expect((await control('POST', '{"path":"*","fault":"melt"}')).status).toBe(400);
    expect((await control('DELETE')).status).toBe(200);
    expect((await post(P.mine, B.mine())).status).toBe(200);
  });

  it.each([
    ['http-204', 204, 'No Content'],
    ['http-304', 304, 'Not Modified'],
    ['http-504', 504, ''],
  ] as const)('%s answers %i with the reason phrase %o and no body', async (fault, status, reason) => {
    server.clearFaults();
    server.setFault(P.mine, fault);
    const answer = await new Promise<{ status?: number; reason?: string }>((resolve, reject) => {
      const url = new URL(P.mine, server.url);
      request(url, { method: 'POST', headers: DEMO_HEADERS }, (res) => {
        res.resume();
        resolve({ status: res.statusCode, reason: res.statusMessage });
      })
        .on('error', reject)
        .end(B.mine());
    });
    expect(answer).toEqual({ status, reason });
  });

  it('redirect answers 307 to the same path on the other loopback name, which answers normally', async () => {
    server.clearFaults();
    server.setFault(P.mine, 'redirect');
    const init = { method: 'POST', headers: DEMO_HEADERS, body: B.mine() };
    const first = await fetch(server.url + P.mine, { ...init, redirect: 'manual' });
    expect(first.status).toBe(307);
    const location = new URL(first.headers.get('location')!);
    expect([location.hostname, location.port, location.pathname]).toEqual([
      'localhost',
      String(server.port),
      P.mine,
    ]);
    expect(
      dataOf(await readAnswer(await fetch(location.href.replace('localhost', '127.0.0.1'), init))),
    ).toBeTruthy();
  });

  it('are read from the DEMO_FAULTS form at start', async () => {
    const other = await startDemoServer({ now: () => NOW, faults: `${P.mine}=http-404, *=slow:50` });
    try {
      expect((await call(other.url, 'POST', P.mine, B.mine())).status).toBe(404);
      const started = Date.now();
      expect((await call(other.url, 'POST', P.team, B.team())).status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    } finally {
      await other.close();
    }
    await expect(startDemoServer({ faults: `${P.mine}=melt` })).rejects.toThrow(/unknown fault/);
  });

  it('close() ends held sockets at once', async () => {
    const other = await startDemoServer({ now: () => NOW, faults: `${P.mine}=timeout:30000` });
    const pending = call(other.url, 'POST', P.mine, B.mine()).catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await other.close();
    expect(await pending).toBeInstanceOf(Error);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('request log', () => {
  it('records what the module sent, with the token only as a fingerprint', async () => {
    server.clearRequests();
    await call(server.url, 'GET', P.mode);
    await post(P.overview, B.overview(CURRENT));
    await call(server.url, 'GET', '/__demo/faults', undefined, {});
    const log = (await call(server.url, 'GET', '/__demo/requests', undefined, {})).json as Record<
      string,
      unknown
    >[];
    expect(log.map((entry) => [entry.method, entry.path, entry.query, entry.body])).toEqual([
      ['GET', P.mode, '', ''],
      ['POST', P.overview, '', B.overview(CURRENT)],
    ]);
    expect(log[1].headers).toMatchObject({ userid: '10086', token: tokenFingerprint(DEMO_HEADERS.token) });
    expect(JSON.stringify(log)).not.toContain(DEMO_HEADERS.token);
    expect(server.requests()).toHaveLength(2);
    expect((await call(server.url, 'DELETE', '/__demo/requests', undefined, {})).status).toBe(200);
    expect(server.requests()).toEqual([]);
  });
});
