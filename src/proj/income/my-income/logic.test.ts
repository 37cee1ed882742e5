import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserCenter } from '../../../configs/user-center';
import type { IIncomeRepository } from '../../../repository/income-repository';
import { ViewState } from '../../../tavix-plugin/core/view-state';
import { businessErrorEnvelope, successEnvelope } from '../../../repository/testing/api-test-server';
import { setUpControllerTests } from '../../../repository/testing/controller-tests';
import type { JsonObject } from '../../../tavix-plugin/http/json';
import { OneShotStream } from '../../../tavix-plugin/http/one-shot-stream';
import { captureDebugLines } from '../../../tavix-plugin/core/testing/capture-debug-lines';
import { StorageFlagStore, type FlagStorage } from './flag-store';
import { totalIncome } from '../shared/income-rules';
import { MONTH_GUIDE_DELAY_MS, MONTH_POP_KEY, MyIncomeLogic, type MonthGuide } from './logic';

const MODE = '/health-finance/doctor/income/doctorIncomeModel';
const OVERVIEW = '/health-assistant/income/doctor/list/V3';
const BASE_INFO = '/health-recommend/beneficiary/income/doctor/baseInfo';
const SERVICE = '/health-recommend/beneficiary/income/doctor/prescription/list';

const MAY = new Date(2024, 4, 20, 9, 30, 15);
const APRIL = new Date(2024, 3, 1);
const UC_USER_ID = '1234567890123456789';

type Answer = (body: JsonObject) => string | Promise<string>;

const businessError = businessErrorEnvelope(1001, '业务异常');

function servicePage(names: string[], hasNext: boolean, month = '2024-05') {
  return successEnvelope({
    list: names.map((name, i) => ({ patientNameEncrypt: name, instanceSn: `SN${i}`, statYearMonth: month })),
    currPage: 1,
    pageSize: 50,
    totalCount: names.length,
    totalPage: 1,
    hasNext,
  });
}

/** Answers that say nothing: the defaults of a test that does not care. */
const quiet: Record<string, Answer> = {
  [MODE]: () => successEnvelope({ contractStatusStr: '已签署', taxStatusStr: '已登记' }),
  [OVERVIEW]: () => successEnvelope({ isShowDoctorService: 1 }),
  [BASE_INFO]: () => successEnvelope({ statYearMonth: '2024-05', totalIncomeAmount: 100 }),
  [SERVICE]: () => servicePage(['张*'], false),
};

const api = setUpControllerTests('{}');
const { toasts } = api;
let logic: MyIncomeLogic | undefined;

function bodyOf(path: string, nth = 0): JsonObject {
  return api.server.requestsTo(path)[nth].json;
}

function count(path: string): number {
  return api.server.requestsTo(path).length;
}

function serve(answers: Record<string, Answer>): void {
  for (const [path, answer] of Object.entries({ ...quiet, ...answers })) {
    api.server.answer(path, (request) => answer(request.json));
  }
}

function memoryStorage(): FlagStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
  };
}

const noGuide: MonthGuide = { isLaidOut: () => false, show: () => undefined };

function open(options: { ucUserId?: string; now?: Date; guide?: MonthGuide } = {}): MyIncomeLogic {
  const center = new UserCenter();
  center.userId = '10086';
  center.ucUserId = options.ucUserId ?? UC_USER_ID;
  UserCenter.setInstance(center);
  logic = new MyIncomeLogic({
    now: options.now ?? MAY,
    monthGuide: options.guide ?? noGuide,
    flags: new StorageFlagStore(memoryStorage),
  });
  logic.onInit();
  logic.onReady();
  return logic;
}

/** Waits until every request made so far is answered and delivered. */
async function settled(check: () => void): Promise<void> {
  await vi.waitFor(check, { timeout: 3000, interval: 10 });
}

afterEach(() => {
  logic?.onClose();
  logic = undefined;
});

describe('MyIncomeLogic first load', () => {
  it('asks for mode, overview and base information at once, and the service list only after the base information', async () => {
    let releaseBaseInfo!: () => void;
    const baseInfoHeld = new Promise<void>((resolve) => (releaseBaseInfo = resolve));
    serve({
      [BASE_INFO]: async () => {
        await baseInfoHeld;
        return successEnvelope({ statYearMonth: '2024-05', totalIncomeAmount: 100 });
      },
    });
    const { state } = open();

    await settled(() => expect(count(OVERVIEW) + count(MODE) + count(BASE_INFO)).toBe(3));
    expect(count(SERVICE)).toBe(0);
    expect(bodyOf(OVERVIEW)).toEqual({
      statDate: '2024-05-20 09:30:15',
      doctorId: '10086',
      version: expect.anything(),
    });
    expect(api.server.received.find((r) => r.path === BASE_INFO)!.body).toBe(
      `{"doctorUcUserId":"${UC_USER_ID}","statYearMonth":"2024-05","instanceSn":null,"packageSourceType":1}`,
    );

    releaseBaseInfo();
    await settled(() => expect(state.serviceList).toHaveLength(1));
    // The 19-digit id goes out exact.
    expect(api.server.received.find((r) => r.path === SERVICE)!.body).toContain(
      `"beneficiaryDoctorUcId":${UC_USER_ID}`,
    );
    expect(state.modeEntity.contractStatusStr).toBe('已签署');
    expect(state.viewState.value).toBe(ViewState.normal);
    expect([count(MODE), count(OVERVIEW), count(BASE_INFO), count(SERVICE)]).toEqual([1, 1, 1, 1]);
  });

  it('shows no total until every figure of it is in: a partial sum would read as the month income', async () => {
    let releaseService!: () => void;
    const serviceHeld = new Promise<void>((resolve) => (releaseService = resolve));
    serve({
      [OVERVIEW]: () => successEnvelope({ isShowDoctorService: 1, doctorIncomeConsultTotal: 20.5 }),
      [SERVICE]: async () => {
        await serviceHeld;
        return servicePage(['张*'], false);
      },
    });
    const { state } = open();
    expect(totalIncome(state)).toBeUndefined();

    await settled(() => expect(count(SERVICE)).toBe(1));
    expect(state.mode2Income.doctorIncomeConsultTotal).toBe(20.5);
    expect(state.baseInfo.totalIncomeAmount).toBe(100);
    expect(totalIncome(state)).toBeUndefined();

    releaseService();
    await settled(() => expect(totalIncome(state)).toBe(120.5));
  });

  it.each([
    ['not a number', 'uc-abc', '0'],
    ['empty', '', '0'],
    ['decimal', '42', '42'],
  ])('a user-centre id that is %s sends beneficiaryDoctorUcId %s', async (_, ucUserId, sent) => {
    serve({});
    const { state } = open({ ucUserId });
    await settled(() => expect(state.serviceList).toHaveLength(1));
    expect(api.server.received.find((r) => r.path === SERVICE)!.body).toContain(
      `"beneficiaryDoctorUcId":${sent},`,
    );
  });
});

describe('MyIncomeLogic quality-check item', () => {
  it.each([
    ['absent', {}, undefined],
    ['0', { afterSaleTotalIncome: 0 }, undefined],
    ['12.5', { afterSaleTotalIncome: 12.5 }, 12.5],
  ])('afterSaleTotalIncome %s', async (_, figures, income) => {
    serve({ [BASE_INFO]: () => successEnvelope({ totalIncomeAmount: 100, ...figures }) });
    const { state } = open();
    await settled(() => expect(state.serviceList.length).toBeGreaterThan(0));
    const last = state.serviceList.at(-1)!;
    if (income === undefined) {
      expect(state.serviceList.map((item) => item.isLocalAdd)).not.toContain(true);
    } else {
      // Without a month of its own in the base information, the month asked for.
      expect([
        last.patientNameEncrypt,
        last.patientName,
        last.totalIncomeAmount,
        last.statYearMonth,
        last.isLocalAdd,
      ]).toEqual(['平台服务质量检验', '平台服务质量检验', 12.5, '2024-05', true]);
    }
  });

  it('is appended once, after the last page, and stays last when the last page is asked for again', async () => {
    let page = 0;
    serve({
      [BASE_INFO]: () => successEnvelope({ statYearMonth: '2024-04', afterSaleTotalIncome: 7.25 }),
      [SERVICE]: () => {
        page += 1;
        return page === 1 ? servicePage(['A', 'B'], true) : servicePage(['C'], false);
      },
    });
    const { state } = open();
    await settled(() => expect(state.serviceList).toHaveLength(2));
    expect(state.serviceList.some((item) => item.isLocalAdd)).toBe(false);
    expect(state.pageIndex).toBe(2);

    logic!.requestDoctorServiceList();
    await settled(() => expect(state.serviceList).toHaveLength(4));
    expect([bodyOf(SERVICE, 0).pageNo, bodyOf(SERVICE, 1).pageNo].map(String)).toEqual(['1', '2']);
    expect(state.serviceList.map((item) => item.patientNameEncrypt)).toEqual([
      'A',
      'B',
      'C',
      '平台服务质量检验',
    ]);
    expect(state.serviceList[3].statYearMonth).toBe('2024-04');
    expect(state.refreshController.loadStatus.value).toBe('noMore');

    logic!.requestDoctorServiceList();
    await settled(() => expect(count(SERVICE)).toBe(3));
    await settled(() => expect(state.serviceList).toHaveLength(5));
    expect(state.serviceList.filter((item) => item.isLocalAdd)).toHaveLength(1);
    expect(state.serviceList.at(-1)!.isLocalAdd).toBe(true);
  });
});

describe('MyIncomeLogic failures', () => {
  it('a base-information failure empties the service list and asks for no service page', async () => {
    let failBaseInfo = false;
    serve({
      [BASE_INFO]: () => (failBaseInfo ? businessError : successEnvelope({ totalIncomeAmount: 100 })),
    });
    const { state } = open();
    await settled(() => expect(state.serviceList).toHaveLength(1));

    failBaseInfo = true;
    state.isServiceExpanded = false;
    logic!.onMonthChanged(APRIL);
    expect(state.isServiceExpanded).toBe(true);
    await settled(() => expect(toasts).toContain('业务异常(1001)'));
    expect(state.serviceList).toEqual([]);
    expect(state.pageIndex).toBe(1);
    expect(count(SERVICE)).toBe(1);
    // The income mode is not asked for again.
    expect(count(MODE)).toBe(1);
  });

  it('a failed service page keeps the items and lets the next pull ask for the same page', async () => {
    let page = 0;
    serve({
      [SERVICE]: () => {
        page += 1;
        if (page === 2) return businessError;
        return servicePage(page === 1 ? ['A'] : ['B'], page === 1);
      },
    });
    const { state } = open();
    await settled(() => expect(state.serviceList).toHaveLength(1));

    await state.refreshController.requestLoad(() => logic!.requestDoctorServiceList());
    expect(state.serviceList.map((item) => item.patientNameEncrypt)).toEqual(['A']);
    // The footer is back to idle ("上拉加载"), not "加载失败".
    expect(state.refreshController.loadStatus.value).toBe('idle');

    await state.refreshController.requestLoad(() => logic!.requestDoctorServiceList());
    expect([bodyOf(SERVICE, 1).pageNo, bodyOf(SERVICE, 2).pageNo].map(String)).toEqual(['2', '2']);
    expect(state.serviceList.map((item) => item.patientNameEncrypt)).toEqual(['A', 'B']);
  });

  // The overview alone decides the error view: the silent requests after it leave it standing.
  it.each([
    ['the base information fails too', businessError, 0],
    ['the base information succeeds', successEnvelope({}), 1],
  ])(
    'an overview failure shows its toast and the error view stays when %s',
    async (_, baseInfo, services) => {
      serve({
        [OVERVIEW]: () => businessError,
        [BASE_INFO]: () => baseInfo,
        [SERVICE]: () => servicePage(['张*'], false),
      });
      const { state } = open();
      await settled(() => expect(toasts).toContain('业务异常(1001)'));
      await settled(() => expect(count(SERVICE)).toBe(services));
      await settled(() => expect(api.server.received).toHaveLength(3 + services));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(state.viewState.value).toBe(ViewState.error);
      expect(state.mode2Income.doctorIncomeConsultTotal).toBeUndefined();
      expect(totalIncome(state)).toBeUndefined();
    },
  );
});

describe('MyIncomeLogic retry', () => {
  it.each([
    ['the overview', [OVERVIEW], [OVERVIEW]],
    // The service pages follow the base information.
    ['the overview and the base information', [OVERVIEW, BASE_INFO], [OVERVIEW, BASE_INFO, SERVICE]],
    ['the overview and the service page', [OVERVIEW, SERVICE], [OVERVIEW, SERVICE]],
  ])('after %s failed, one tap asks again exactly that, a second tap nothing', async (_, fails, asked) => {
    let broken = true;
    serve(
      Object.fromEntries(
        fails.map((path) => [path, (body: JsonObject) => (broken ? businessError : quiet[path](body))]),
      ),
    );
    const { state } = open();
    await settled(() => expect(state.viewState.value).toBe(ViewState.error));
    await settled(() => expect(toasts).toHaveLength(fails.length));
    // Every request of the opening has been answered before the count starts.
    await settled(() => expect(logic!.hasOpenRequests).toBe(false));
    const before = api.server.received.length;

    broken = false;
    logic!.retry();
    expect(state.viewState.value).toBe(ViewState.loading);
    logic!.retry();
    await settled(() => expect(state.viewState.value).toBe(ViewState.normal));
    await settled(() => expect(totalIncome(state)).toBe(100));
    const retried = api.server.received.slice(before).map((request) => request.path);
    expect(retried.sort()).toEqual([...asked].sort());
    expect(count(MODE)).toBe(1);
  });

  it('a month change forgets the failure of the month left: a retry then asks nothing', async () => {
    let broken = true;
    serve({ [OVERVIEW]: () => (broken ? businessError : quiet[OVERVIEW]({})) });
    const { state } = open();
    await settled(() => expect(state.viewState.value).toBe(ViewState.error));
    broken = false;
    logic!.onMonthChanged(APRIL);
    await settled(() => expect(state.viewState.value).toBe(ViewState.normal));
    await settled(() => expect(logic!.hasOpenRequests).toBe(false));
    const before = api.server.received.length;
    logic!.retry();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api.server.received.length).toBe(before);
  });
});

describe('MyIncomeLogic month change', () => {
  it('drops a late answer of the month no longer selected', async () => {
    const held: (() => void)[] = [];
    serve({
      [OVERVIEW]: (body) => {
        const may = String(body.statDate).startsWith('2024-05');
        const answer = successEnvelope({ isShowDoctorService: 1, doctorIncomeConsultTotal: may ? 5 : 4 });
        // May's answers come only after April's.
        return may ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
      },
      [BASE_INFO]: (body) => {
        const may = body.statYearMonth === '2024-05';
        const answer = successEnvelope({
          statYearMonth: body.statYearMonth,
          totalIncomeAmount: may ? 50 : 40,
        });
        return may ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
      },
      [SERVICE]: (body) => servicePage([String(body.statYearMonth)], false, String(body.statYearMonth)),
    });
    const { state } = open();
    await settled(() => expect(held).toHaveLength(2));

    logic!.onMonthChanged(APRIL);
    await settled(() => expect(state.serviceList).toHaveLength(1));
    await settled(() => expect(state.viewState.value).toBe(ViewState.normal));
    for (const release of held) release();
    // Give the late answers time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(state.mode2Income.doctorIncomeConsultTotal).toBe(4);
    expect(state.baseInfo.totalIncomeAmount).toBe(40);
    expect(state.serviceList.map((item) => item.patientNameEncrypt)).toEqual(['2024-04']);
    expect(count(SERVICE)).toBe(1);
    expect(state.viewState.value).toBe(ViewState.normal);
  });
});

describe('MyIncomeLogic month guide', () => {
  const lines = captureDebugLines();

  function guide(laidOut: boolean, opens = true) {
    const dismiss = vi.fn();
    return {
      isLaidOut: vi.fn(() => laidOut),
      show: vi.fn(() => (opens ? dismiss : undefined)),
      dismiss,
    } satisfies MonthGuide & { dismiss: () => void };
  }

  function logicWith(monthGuide: MonthGuide, storage = memoryStorage()) {
    const pending = OneShotStream.from(() => new Promise<never>(() => {}));
    const repository = new Proxy({}, { get: () => () => pending }) as IIncomeRepository;
    logic = new MyIncomeLogic({ repository, monthGuide, flags: new StorageFlagStore(() => storage) });
    return { logic, storage };
  }

  it('shows one second after ready, once per installation, and writes the flag', () => {
    vi.useFakeTimers();
    try {
      const first = guide(true);
      const { logic: opened, storage } = logicWith(first);
      opened.onReady();
      vi.advanceTimersByTime(MONTH_GUIDE_DELAY_MS - 1);
      expect(first.show).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(first.show).toHaveBeenCalledTimes(1);
      expect(storage.entries.get(MONTH_POP_KEY)).toBe('true');
      opened.onClose();
      expect(first.dismiss).toHaveBeenCalledOnce();

      const second = guide(true);
      logicWith(second, storage).logic.onReady();
      vi.advanceTimersByTime(MONTH_GUIDE_DELAY_MS);
      expect(second.show).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('without the month selector on screen, logs, skips and leaves the flag unset', () => {
    const hidden = guide(false);
    const { logic: opened, storage } = logicWith(hidden);
    opened.showMonthChangePopup();
    expect(hidden.show).not.toHaveBeenCalled();
    expect(lines).toContain('monthKey 未完成布局，跳过月份引导弹窗');
    expect(storage.entries.has(MONTH_POP_KEY)).toBe(false);
  });

  it('leaves the flag unset when the guide could not open over a sheet, so the next visit shows it', () => {
    const blocked = guide(true, false);
    const { logic: opened, storage } = logicWith(blocked);
    opened.showMonthChangePopup();
    expect(blocked.show).toHaveBeenCalledOnce();
    expect(storage.entries.has(MONTH_POP_KEY)).toBe(false);
    opened.onClose();
  });
});
