import { describe, expect, it, vi } from 'vitest';
import { UserCenter } from '../../../../configs/user-center';
import { ViewState } from '../../../../tavix-plugin/core/view-state';
import { controllerRegistry } from '../../../../tavix-plugin/state/controller-registry';
import { captureDebugLines } from '../../../../tavix-plugin/core/testing/capture-debug-lines';
import { serviceDetailsCells, type Cells } from './details-cells';
import { HelperServiceDetailsLogic } from './helper-service-details-logic';
import {
  delayed,
  DOCTOR_BASE_INFO,
  HELPER_BASE_INFO,
  pages,
  SERVICE_ITEMS,
  setUpSheetTests,
} from './testing/sheets-api-server';
import { successEnvelope, businessErrorEnvelope } from '../../../../repository/testing/api-test-server';

const sheet = setUpSheetTests();
const { toasts } = sheet;

const item = (name: string, time = '2024-05-03 10:00:00', price = 20) => ({
  serviceItemName: name,
  serviceTime: time,
  serviceItemPrice: price,
});

interface Open {
  ownerType?: number;
  ownerUcId?: string;
}

/** A sheet's controller as the sheet sets it up, ready and loading. */
function open({ ownerType = 2, ownerUcId = '555' }: Open = {}): HelperServiceDetailsLogic {
  const logic = new HelperServiceDetailsLogic({
    instanceSn: 'SN1',
    ownerType,
    ownerUcId,
    yearMonth: '2024-05',
  });
  logic.onInit();
  logic.onReady();
  return logic;
}

/** What the rows show: name, time cell, price cell. */
function shown(logic: HelperServiceDetailsLogic): Cells[] {
  return logic.state.items.map(serviceDetailsCells);
}

describe('summary rows', () => {
  it.each<[string, Record<string, unknown>, unknown[], string[][]]>([
    ['a discount of -3 and no items', { discountAmount: -3 }, [], [['优惠金额', '-', '-3.00']]],
    [
      'a bonus of 0.5 before the discount',
      { eggGoldAmount: 0.5, discountAmount: 2 },
      [item('随访')],
      [
        ['随访', '2024.05.03', '20.00'],
        ['彩蛋金', '-', '0.50'],
        ['优惠金额', '-', '2.00'],
      ],
    ],
    [
      'a bonus of 0 and no discount',
      { eggGoldAmount: 0, discountAmount: 0 },
      [item('随访')],
      [['随访', '2024.05.03', '20.00']],
    ],
    ['no amounts at all', {}, [item('随访')], [['随访', '2024.05.03', '20.00']]],
  ])('%s', async (_, baseInfo, list, rows) => {
    sheet.server.answer(DOCTOR_BASE_INFO, () => successEnvelope(baseInfo));
    // hasNext absent: the only page is the last one.
    sheet.server.answer(SERVICE_ITEMS, pages({ 1: { list } }));
    const logic = open();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    expect(shown(logic)).toEqual(rows);
    expect(logic.state.refreshController.loadStatus.value).toBe('noMore');
    expect(logic.state.getViewState()).toBe(ViewState.normal);
  });

  it('a reload after the last page shows every row once, the summary rows once at the end', async () => {
    sheet.server.answer(DOCTOR_BASE_INFO, () => successEnvelope({ eggGoldAmount: 1, discountAmount: -3 }));
    sheet.server.answer(
      SERVICE_ITEMS,
      pages({ 1: { hasNext: true, list: [item('a'), item('b')] }, 2: { hasNext: false, list: [item('c')] } }),
    );
    const logic = open();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    expect(logic.state.refreshController.loadStatus.value).toBe('idle');
    logic.requestServiceDetailsList(false);
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(3));
    const names = ['a', 'b', 'c', '彩蛋金', '优惠金额'];
    expect(logic.state.items.map((row) => row.serviceItemName)).toEqual(names);

    logic.requestServiceDetailsList();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    expect(logic.state.items.map((row) => row.serviceItemName)).toEqual(['a', 'b']);
    logic.requestServiceDetailsList(false);
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(3));
    expect(logic.state.items.map((row) => row.serviceItemName)).toEqual(names);
    // The amounts are asked for once, when the sheet opens.
    expect(sheet.server.requestsTo(DOCTOR_BASE_INFO)).toHaveLength(1);
  });

  it('an answer overtaken by a reload is dropped', async () => {
    sheet.server.answer(DOCTOR_BASE_INFO, () => successEnvelope({}));
    const byPage = pages({
      1: { hasNext: true, list: [item('a')] },
      2: { hasNext: true, list: [item('b')] },
    });
    sheet.server.answer(SERVICE_ITEMS, byPage);
    const logic = open();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    // Page 2 is asked for, then a pull-down asks for page 1, which arrives last.
    sheet.server.answer(SERVICE_ITEMS, (request) =>
      request.pageNo === 1 ? delayed(100, byPage)(request) : byPage(request),
    );
    logic.requestServiceDetailsList(false);
    logic.requestServiceDetailsList();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    await vi.waitFor(() => expect(sheet.server.requestsTo(SERVICE_ITEMS)).toHaveLength(3));
    expect(logic.state.items.map((row) => row.serviceItemName)).toEqual(['a']);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(logic.state.items.map((row) => row.serviceItemName)).toEqual(['a']);
    expect(logic.state.pageIndex).toBe(2);
  });
});

describe('base information request', () => {
  it.each<[string, Open, string, string]>([
    [
      'the doctor (owner type 2)',
      { ownerType: 2, ownerUcId: '1234567890123456789' },
      DOCTOR_BASE_INFO,
      '{"doctorUcUserId":"1234567890123456789","statYearMonth":"2024-05","instanceSn":"SN1","packageSourceType":1}',
    ],
    [
      'the doctor without an owner id: the signed-in user',
      { ownerType: 2, ownerUcId: '' },
      DOCTOR_BASE_INFO,
      '{"doctorUcUserId":"SIGNED-IN","statYearMonth":"2024-05","instanceSn":"SN1","packageSourceType":1}',
    ],
    [
      'an assistant (owner type 7), the id an exact integer',
      { ownerType: 7, ownerUcId: '1234567890123456789' },
      HELPER_BASE_INFO,
      '{"statYearMonth":"2024-05","dhUcUserId":1234567890123456789,"bindUcDoctorId":"DOC-UC","instanceSn":"SN1","packageSourceType":1}',
    ],
  ])('%s', async (_, openWith, path, body) => {
    UserCenter.getInstance().ucUserId = openWith.ownerType === 7 ? 'DOC-UC' : 'SIGNED-IN';
    sheet.server.answer(DOCTOR_BASE_INFO, () => successEnvelope({}));
    sheet.server.answer(HELPER_BASE_INFO, () => successEnvelope({}));
    sheet.server.answer(SERVICE_ITEMS, pages({ 1: { list: [] } }));
    const logic = open(openWith);
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    expect(sheet.server.received.map((request) => request.path)).toEqual([path, SERVICE_ITEMS]);
    expect(sheet.server.received[0].body).toBe(body);
    const ownerUcId = openWith.ownerUcId || 'SIGNED-IN';
    expect(sheet.server.received[1].body).toBe(
      `{"pageNo":1,"pageSize":50,"statYearMonth":"2024-05","instanceSn":"SN1","ownerType":${openWith.ownerType},"ownerUcId":"${ownerUcId}"}`,
    );
  });

  it('no owner id and no signed-in user: only the list is asked for', async () => {
    UserCenter.getInstance().ucUserId = '';
    sheet.server.answer(SERVICE_ITEMS, pages({ 1: { list: [item('a')] } }));
    const logic = open({ ownerUcId: '' });
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    expect(sheet.server.received.map((request) => request.path)).toEqual([SERVICE_ITEMS]);
    expect(sheet.server.received[0].body).toContain('"ownerUcId":""');
  });

  it('shows no loading state of its own: the view moves only with the list', async () => {
    let releaseBaseInfo!: () => void;
    sheet.server.answer(
      DOCTOR_BASE_INFO,
      () =>
        new Promise((resolve) => (releaseBaseInfo = () => resolve(successEnvelope({ discountAmount: 1 })))),
    );
    sheet.server.answer(SERVICE_ITEMS, pages({ 1: { list: [item('a')] } }));
    const logic = new HelperServiceDetailsLogic({
      instanceSn: 'SN1',
      ownerType: 2,
      ownerUcId: '555',
      yearMonth: '2024-05',
    });
    logic.state.showNormalViewState();
    const seen: number[] = [];
    logic.state.viewState.subscribe((value) => seen.push(value));
    logic.onInit();
    logic.onReady();
    await vi.waitFor(() => expect(sheet.server.requestsTo(DOCTOR_BASE_INFO)).toHaveLength(1));
    expect(seen).toEqual([]);
    releaseBaseInfo();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    expect(seen).toEqual([ViewState.loading, ViewState.normal]);
  });

  it('a failed base information shows its toast, and the list still loads without summary rows', async () => {
    sheet.server.answer(DOCTOR_BASE_INFO, () => businessErrorEnvelope(401, 'abc'));
    sheet.server.answer(SERVICE_ITEMS, pages({ 1: { list: [item('a')] } }));
    const logic = open();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    expect(toasts).toEqual(['abc(401)']);
    expect(shown(logic)).toEqual([['a', '2024.05.03', '20.00']]);
  });
});

describe('item list failures', () => {
  it('a failed next page keeps the rows and the page number, and stops the indicators', async () => {
    sheet.server.answer(DOCTOR_BASE_INFO, () => successEnvelope({ discountAmount: 5 }));
    sheet.server.answer(SERVICE_ITEMS, pages({ 1: { hasNext: true, list: [item('a')] } }));
    const logic = open();
    await vi.waitFor(() => expect(logic.state.pageIndex).toBe(2));
    logic.requestServiceDetailsList(false);
    await vi.waitFor(() => expect(toasts).toEqual(['no such page(500)']));
    expect(logic.state.pageIndex).toBe(2);
    expect(shown(logic)).toEqual([['a', '2024.05.03', '20.00']]);
    expect(logic.state.refreshController.loadStatus.value).toBe('idle');
    expect(logic.state.getViewState()).toBe(ViewState.normal);
  });

  it('a wrong field type fails the first page: error state, no rows', async () => {
    sheet.server.answer(DOCTOR_BASE_INFO, () => successEnvelope({}));
    sheet.server.answer(SERVICE_ITEMS, () => successEnvelope({ list: [{ serviceItemPrice: '12' }] }));
    const logic = open();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(logic.state.items).toEqual([]);
    expect(logic.state.getViewState()).toBe(ViewState.error);
  });
});

describe('closing', () => {
  const lines = captureDebugLines();

  it('disposes the refresh controller, then runs the base close step', async () => {
    sheet.server.answer(DOCTOR_BASE_INFO, () => successEnvelope({}));
    sheet.server.answer(SERVICE_ITEMS, pages({ 1: { list: [item('a')] } }));
    const logic = controllerRegistry.put(
      new HelperServiceDetailsLogic({ instanceSn: '', ownerType: 0, ownerUcId: '', yearMonth: '' }),
    );
    const dispose = vi
      .spyOn(logic.state.refreshController, 'dispose')
      .mockImplementation(() => lines.push('dispose'));
    logic.onReady();
    controllerRegistry.delete(HelperServiceDetailsLogic);
    expect(dispose).toHaveBeenCalledOnce();
    expect(lines.slice(-2)).toEqual(['dispose', 'HelperServiceDetailsLogic-> onClose']);
    // The request still in flight delivers nothing.
    await vi.waitFor(() => expect(sheet.server.received.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logic.state.pageIndex).toBe(1);
  });
});
