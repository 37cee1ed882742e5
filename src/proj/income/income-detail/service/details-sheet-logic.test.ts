import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../../tavix-plugin/core/view-state';
import { businessErrorEnvelope, successEnvelope } from '../../../../repository/testing/api-test-server';
import type { DetailsSheetLogic } from './details-sheet-logic';
import { HelperServiceDetailsLogic } from './helper-service-details-logic';
import { HelperVerifyDetailsLogic } from './helper-verify-details-logic';
import {
  DOCTOR_BASE_INFO,
  QUALITY_CHECKS,
  SERVICE_ITEMS,
  setUpSheetTests,
} from './testing/sheets-api-server';

const sheet = setUpSheetTests();
const args = { ownerType: 2, ownerUcId: '555', yearMonth: '2024-05' };

describe('the retry of a failed first page', () => {
  it.each<[string, () => DetailsSheetLogic<unknown>, string, Record<string, unknown>]>([
    [
      '诊后病程服务费明细',
      () => new HelperServiceDetailsLogic({ ...args, instanceSn: 'SN1' }),
      SERVICE_ITEMS,
      { serviceItemName: '随访', serviceItemPrice: 20 },
    ],
    [
      '平台服务质量检验明细',
      () => new HelperVerifyDetailsLogic(args),
      QUALITY_CHECKS,
      { patientName: '甲', serviceTypeIncome: 12 },
    ],
  ])('%s: one tap asks page 1 again once, under the loading view', async (_, create, path, row) => {
    let broken = true;
    sheet.server.answer(DOCTOR_BASE_INFO, () => successEnvelope({}));
    sheet.server.answer(path, () =>
      broken ? businessErrorEnvelope(1001, '业务异常') : successEnvelope({ hasNext: false, list: [row] }),
    );
    const logic = create();
    logic.onInit();
    logic.onReady();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.error));
    const before = sheet.server.received.length;

    broken = false;
    logic.retry();
    expect(logic.state.getViewState()).toBe(ViewState.loading);
    logic.retry();
    await vi.waitFor(() => expect(logic.state.items).toHaveLength(1));
    expect(logic.state.getViewState()).toBe(ViewState.normal);
    expect(sheet.server.received.slice(before).map((request) => [request.path, request.pageNo])).toEqual([
      [path, 1],
    ]);
    logic.onClose();
  });
});
