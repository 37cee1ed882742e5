import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../../tavix-plugin/core/view-state';
import {
  delayed,
  HELPER_BASE_INFO,
  setUpSheetTests,
} from '../../income-detail/service/testing/sheets-api-server';
import {
  successEnvelope,
  businessErrorEnvelope,
  type RecordedRequest,
} from '../../../../repository/testing/api-test-server';
import { AssistantInfoLogic } from './logic';

const HELPER_ITEMS = '/health-recommend/beneficiary/income/doctorHelper/prescription/list';
const BIG_ID = 1790123456789012345n;
const MAY = new Date(2024, 4, 20, 9, 30);
const APRIL = new Date(2024, 3, 1);

const api = setUpSheetTests();

const monthOf = (request: RecordedRequest) => String(request.json.statYearMonth);

/** An item page of the month asked for: patients "<month>/<page>-<n>". */
function itemPage(request: RecordedRequest, { count = 2, hasNext = false } = {}): string {
  const list = Array.from({ length: count }, (_, n) => ({
    patientNameEncrypt: `${monthOf(request)}/${request.pageNo}-${n}`,
    instanceSn: `SN${n}`,
    statYearMonth: monthOf(request),
  }));
  return successEnvelope({ list, currPage: request.pageNo, hasNext });
}

function open(): { logic: AssistantInfoLogic; updates: () => number } {
  const logic = new AssistantInfoLogic({ dhUcUserId: BIG_ID }, { now: MAY });
  let count = 0;
  logic.subscribeUpdates(() => (count += 1));
  logic.onInit();
  logic.onReady();
  return { logic, updates: () => count };
}

const patients = (logic: AssistantInfoLogic) => logic.state.incomeList.map((item) => item.patientNameEncrypt);

function pullUp(logic: AssistantInfoLogic): Promise<void> {
  return logic.state.refreshController.requestLoad(() => logic.requestDoctorHelperIncomeList(false));
}

describe('first load', () => {
  it('asks for the base information, then the first page, with the exact id; loading until the page is in', async () => {
    let releaseItems!: () => void;
    api.server.answer(HELPER_BASE_INFO, () =>
      successEnvelope({ doctorHelperName: '王晓梅', totalIncomeAmount: 12.5 }),
    );
    api.server.answer(
      HELPER_ITEMS,
      (request) => new Promise((resolve) => (releaseItems = () => resolve(itemPage(request)))),
    );
    const { logic } = open();
    await vi.waitFor(() => expect(api.server.requestsTo(HELPER_ITEMS)).toHaveLength(1));
    expect(logic.state.getViewState()).toBe(ViewState.loading);
    expect(api.server.received.map((request) => request.body)).toEqual([
      `{"statYearMonth":"2024-05","dhUcUserId":${BIG_ID},"bindUcDoctorId":"SIGNED-IN","packageSourceType":1}`,
      `{"pageNo":1,"pageSize":50,"statYearMonth":"2024-05","beneficiaryDhUcId":${BIG_ID},"ucDoctorId":"SIGNED-IN","packageSourceType":1}`,
    ]);
    releaseItems();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.normal));
    expect(logic.state.baseInfo.doctorHelperName).toBe('王晓梅');
    expect(patients(logic)).toEqual(['2024-05/1-0', '2024-05/1-1']);
  });

  it('a failed base information still loads the list, without a quality-check item', async () => {
    api.server.answer(HELPER_BASE_INFO, () => businessErrorEnvelope(1001, '业务异常'));
    api.server.answer(HELPER_ITEMS, (request) => itemPage(request));
    const { logic } = open();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.normal));
    expect(api.toasts).toEqual(['业务异常(1001)']);
    expect(patients(logic)).toEqual(['2024-05/1-0', '2024-05/1-1']);
    expect(logic.state.baseInfo.toJson()).toMatchObject({ doctorHelperName: null, totalIncomeAmount: null });
    // Not a zero income: the total is not known.
    expect(logic.state.total).toBeUndefined();
  });

  it('a failed first page ends in the error view; the base information stays', async () => {
    api.server.answer(HELPER_BASE_INFO, () => successEnvelope({ doctorHelperName: '王晓梅' }));
    api.server.answer(HELPER_ITEMS, () => businessErrorEnvelope(1001, '业务异常'));
    const { logic, updates } = open();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.error));
    expect(updates()).toBe(1);
    expect(logic.state.baseInfo.doctorHelperName).toBe('王晓梅');
    expect(logic.state.incomeList).toEqual([]);
  });
});

describe('the retry of a failed first page', () => {
  it.each([
    ['the first page', [HELPER_ITEMS], [HELPER_ITEMS]],
    // The items follow the base information.
    [
      'the base information and the first page',
      [HELPER_BASE_INFO, HELPER_ITEMS],
      [HELPER_BASE_INFO, HELPER_ITEMS],
    ],
  ])('after %s failed, one tap asks again exactly that, a second tap nothing', async (_, fails, asked) => {
    let broken = true;
    const answer = (path: string, ok: (request: RecordedRequest) => string) =>
      api.server.answer(path, (request) =>
        broken && fails.includes(path) ? businessErrorEnvelope(1001, '业务异常') : ok(request),
      );
    answer(HELPER_BASE_INFO, () => successEnvelope({ doctorHelperName: '王晓梅', totalIncomeAmount: 12.5 }));
    answer(HELPER_ITEMS, (request) => itemPage(request));
    const { logic } = open();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.error));
    expect(logic.state.total).toBe(fails.includes(HELPER_BASE_INFO) ? undefined : 12.5);
    const before = api.server.received.length;

    broken = false;
    logic.retry();
    expect(logic.state.getViewState()).toBe(ViewState.loading);
    logic.retry();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.normal));
    expect(api.server.received.slice(before).map((request) => request.path)).toEqual(asked);
    expect([logic.state.total, patients(logic)]).toEqual([12.5, ['2024-05/1-0', '2024-05/1-1']]);
  });
});

describe('the quality-check item', () => {
  it.each<[string, number | null, number | undefined]>([
    ['6.5', 6.5, 6.5],
    ['0', 0, undefined],
    ['absent', null, undefined],
  ])('with afterSaleTotalIncome %s', async (_name, sent, income) => {
    // The record's own month differs: the item takes the month asked for.
    api.server.answer(HELPER_BASE_INFO, () =>
      successEnvelope({ statYearMonth: '2023-01', afterSaleTotalIncome: sent }),
    );
    api.server.answer(HELPER_ITEMS, (request) => itemPage(request, { count: 1 }));
    const { logic } = open();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.normal));
    const checks = logic.state.incomeList.filter((item) => item.isLocalAdd);
    if (income === undefined) {
      expect(checks).toEqual([]);
      return;
    }
    expect(logic.state.incomeList.at(-1)?.toJson()).toMatchObject({
      patientName: '平台服务质量检验',
      patientNameEncrypt: '平台服务质量检验',
      totalIncomeAmount: income,
      statYearMonth: '2024-05',
      isLocalAdd: true,
      instanceSn: null,
    });
  });

  it('comes once, after the last page; each page asks for the page after the one it answered', async () => {
    api.server.answer(HELPER_BASE_INFO, () => successEnvelope({ afterSaleTotalIncome: 3 }));
    api.server.answer(HELPER_ITEMS, (request) =>
      itemPage(request, { count: 1, hasNext: request.pageNo! < 3 }),
    );
    const { logic } = open();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    expect(logic.state.incomeList.some((item) => item.isLocalAdd)).toBe(false);
    await pullUp(logic);
    await pullUp(logic);
    expect(patients(logic)).toEqual(['2024-05/1-0', '2024-05/2-0', '2024-05/3-0', '平台服务质量检验']);
    expect(logic.state.refreshController.loadStatus.value).toBe('noMore');
    // No more data: a further pull asks for nothing.
    await pullUp(logic);
    expect(api.server.requestsTo(HELPER_ITEMS).map((request) => request.pageNo)).toEqual([1, 2, 3]);

    // Asking for the last page again (a retry) still leaves one item, last.
    logic.state.pager.pageIndex = 3;
    logic.requestDoctorHelperIncomeList(false);
    await vi.waitFor(() => expect(api.server.requestsTo(HELPER_ITEMS)).toHaveLength(4));
    await vi.waitFor(() => expect(patients(logic)).toHaveLength(5));
    expect(patients(logic).filter((name) => name === '平台服务质量检验')).toHaveLength(1);
    expect(patients(logic).at(-1)).toBe('平台服务质量检验');
  });

  it('a failed page keeps the items; the next pull asks for that page again', async () => {
    let failPage2 = true;
    api.server.answer(HELPER_BASE_INFO, () => successEnvelope({}));
    api.server.answer(HELPER_ITEMS, (request) =>
      request.pageNo === 2 && failPage2
        ? businessErrorEnvelope(500, '服务繁忙')
        : itemPage(request, { count: 1, hasNext: request.pageNo === 1 }),
    );
    const { logic } = open();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    await pullUp(logic);
    expect(api.toasts).toEqual(['服务繁忙(500)']);
    expect(logic.state.refreshController.loadStatus.value).toBe('idle');
    expect(patients(logic)).toEqual(['2024-05/1-0']);
    expect(logic.state.getViewState()).toBe(ViewState.normal);
    failPage2 = false;
    await pullUp(logic);
    expect(patients(logic)).toEqual(['2024-05/1-0', '2024-05/2-0']);
    expect(api.server.requestsTo(HELPER_ITEMS).map((request) => request.pageNo)).toEqual([1, 2, 2]);
  });
});

describe('changing the month', () => {
  it.each([
    ['its base information', HELPER_BASE_INFO],
    ['its first item page', HELPER_ITEMS],
  ])('drops the answers of the month left behind: late %s', async (_name, slowPath) => {
    const baseInfo = (request: RecordedRequest) =>
      successEnvelope({ doctorHelperName: `name ${monthOf(request)}`, afterSaleTotalIncome: 1 });
    const answers: Record<string, (request: RecordedRequest) => string> = {
      [HELPER_BASE_INFO]: baseInfo,
      [HELPER_ITEMS]: (request) => itemPage(request),
    };
    const slow = answers[slowPath];
    api.server.answer(HELPER_BASE_INFO, answers[HELPER_BASE_INFO]);
    api.server.answer(HELPER_ITEMS, answers[HELPER_ITEMS]);
    api.server.answer(slowPath, (request) =>
      monthOf(request) === '2024-05' ? delayed(300, slow)(request) : slow(request),
    );
    const { logic } = open();
    await vi.waitFor(() => expect(api.server.requestsTo(slowPath)).toHaveLength(1));
    logic.onMonthChanged(APRIL);
    expect(logic.state.baseInfo.doctorHelperName).toBeUndefined();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.normal));
    // The May answer has come and gone.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(logic.state.baseInfo.doctorHelperName).toBe('name 2024-04');
    expect(patients(logic)).toEqual(['2024-04/1-0', '2024-04/1-1', '平台服务质量检验']);
    expect(logic.state.incomeList.at(-1)?.statYearMonth).toBe('2024-04');
    expect(logic.state.getViewState()).toBe(ViewState.normal);
    expect(api.toasts).toEqual([]);
    expect(api.server.requestsTo(HELPER_ITEMS).map(monthOf)).toEqual(
      slowPath === HELPER_ITEMS ? ['2024-05', '2024-04'] : ['2024-04'],
    );
  });

  it('lets go of a load of the month left behind, so the new month can load more', async () => {
    api.server.answer(HELPER_BASE_INFO, () => successEnvelope({}));
    api.server.answer(HELPER_ITEMS, (request) =>
      request.pageNo === 2 && monthOf(request) === '2024-05'
        ? new Promise<string>(() => {})
        : itemPage(request, { count: 1, hasNext: request.pageNo === 1 }),
    );
    const { logic } = open();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    const stuck = pullUp(logic);
    await vi.waitFor(() => expect(api.server.requestsTo(HELPER_ITEMS)).toHaveLength(2));
    logic.onMonthChanged(APRIL);
    await stuck;
    await vi.waitFor(() => expect(patients(logic)).toEqual(['2024-04/1-0']));
    await pullUp(logic);
    expect(patients(logic)).toEqual(['2024-04/1-0', '2024-04/2-0']);
  });
});
