import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../../tavix-plugin/core/view-state';
import { HelperVerifyDetailsLogic } from './helper-verify-details-logic';
import { pages, QUALITY_CHECKS, setUpSheetTests } from './testing/sheets-api-server';
import { successEnvelope, businessErrorEnvelope } from '../../../../repository/testing/api-test-server';

const sheet = setUpSheetTests();
const { toasts } = sheet;

const check = (patientName: string) => ({
  patientName,
  recordTime: '2024-05-03 10:00:00',
  serviceTypeIncome: 12,
});

interface Open {
  ownerType?: number;
  ownerUcId?: string;
  doctorId?: string;
}

/** A sheet's controller as the sheet sets it up, ready and loading. */
function open({ ownerType = 2, ownerUcId = '555', doctorId }: Open = {}): {
  logic: HelperVerifyDetailsLogic;
  updates: () => number;
} {
  const logic = new HelperVerifyDetailsLogic({ ownerType, ownerUcId, yearMonth: '2024-05', doctorId });
  let count = 0;
  logic.subscribeUpdates(() => (count += 1));
  logic.onInit();
  logic.onReady();
  return { logic, updates: () => count };
}

const names = (logic: HelperVerifyDetailsLogic) => logic.state.items.map((item) => item.patientName);
const pullUp = (logic: HelperVerifyDetailsLogic) =>
  logic.state.refreshController.requestLoad(() => logic.requestVerifyDetailsList(false));

describe('paging', () => {
  it('a month without checks ends in the empty view, and a pull-up asks for nothing more', async () => {
    sheet.server.answer(QUALITY_CHECKS, pages({ 1: { hasNext: true, list: [] } }));
    const { logic, updates } = open();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    expect(logic.state.getViewState()).toBe(ViewState.empty);
    expect(logic.state.refreshController.loadStatus.value).toBe('noMore');
    expect(updates()).toBe(0);
    await pullUp(logic);
    expect(sheet.server.received).toHaveLength(1);
  });

  it('hasNext absent ends paging after the rows', async () => {
    sheet.server.answer(
      QUALITY_CHECKS,
      pages({ 1: { hasNext: true, list: [check('甲')] }, 2: { list: [check('乙')] } }),
    );
    const { logic, updates } = open();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    expect(logic.state.refreshController.loadStatus.value).toBe('idle');
    const loaded = pullUp(logic);
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(3));
    await loaded;
    expect(names(logic)).toEqual(['甲', '乙']);
    expect(logic.state.getViewState()).toBe(ViewState.normal);
    expect(logic.state.refreshController.loadStatus.value).toBe('noMore');
    expect(updates()).toBe(2);
    await pullUp(logic);
    expect(sheet.server.received.map((request) => request.pageNo)).toEqual([1, 2]);
  });

  it('a reload goes from rows to an empty month and back', async () => {
    let list = [check('甲')];
    sheet.server.answer(QUALITY_CHECKS, () => successEnvelope({ list }));
    const { logic } = open();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.normal));
    list = [];
    logic.requestVerifyDetailsList();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.empty));
    expect(logic.state.items).toEqual([]);
    list = [check('乙')];
    logic.requestVerifyDetailsList();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.normal));
    expect(names(logic)).toEqual(['乙']);
  });
});

describe('request', () => {
  it.each<[string, Open, string]>([
    [
      'from the my-income page: doctorId null',
      { ownerType: 2, ownerUcId: '555' },
      '{"pageNo":1,"pageSize":50,"statYearMonth":"2024-05","serviceType":3,"ownerType":2,"ownerUcId":"555","doctorId":null}',
    ],
    [
      'from the assistant page: the doctor id',
      { ownerType: 7, ownerUcId: '777', doctorId: 'D1' },
      '{"pageNo":1,"pageSize":50,"statYearMonth":"2024-05","serviceType":3,"ownerType":7,"ownerUcId":"777","doctorId":"D1"}',
    ],
    [
      'without an owner id: the signed-in user',
      { ownerType: 2, ownerUcId: '' },
      '{"pageNo":1,"pageSize":50,"statYearMonth":"2024-05","serviceType":3,"ownerType":2,"ownerUcId":"SIGNED-IN","doctorId":null}',
    ],
  ])('%s', async (_, openWith, body) => {
    sheet.server.answer(QUALITY_CHECKS, pages({ 1: { list: [check('甲')] } }));
    const { logic } = open(openWith);
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    expect(sheet.server.received.map((request) => [request.path, request.body])).toEqual([
      [QUALITY_CHECKS, body],
    ]);
  });
});

describe('failures', () => {
  it('a failed first page shows its toast and the error state', async () => {
    sheet.server.answer(QUALITY_CHECKS, () => businessErrorEnvelope(401, 'abc'));
    const { logic } = open();
    await vi.waitFor(() => expect(toasts).toEqual(['abc(401)']));
    expect(logic.state.getViewState()).toBe(ViewState.error);
    expect(logic.state.pageIndex).toBe(1);
  });

  it('a failed next page keeps the rows, the page number and the normal state', async () => {
    sheet.server.answer(QUALITY_CHECKS, pages({ 1: { hasNext: true, list: [check('甲')] } }));
    const { logic } = open();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    await pullUp(logic);
    expect(toasts).toEqual(['no such page(500)']);
    expect(logic.state.refreshController.loadStatus.value).toBe('idle');
    expect(names(logic)).toEqual(['甲']);
    expect(logic.state.pageIndex).toBe(2);
    expect(logic.state.getViewState()).toBe(ViewState.normal);
  });
});
