import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../../tavix-plugin/core/view-state';
import { controllerRegistry } from '../../../../tavix-plugin/state/controller-registry';
import { captureDebugLines } from '../../../../tavix-plugin/core/testing/capture-debug-lines';
import { IncomeDetailLogic } from './logic';
import { incomeDetailArguments, type IncomeDetailPageProps } from './page-arguments';
import { getControllerTag } from './income-detail-page';
import { DETAIL_PATH, detailEnvelope, onePatientAnswer, patients } from './testing/detail-answers';
import { setUpDetailServer } from './testing/detail-test-server';

const server = setUpDetailServer(onePatientAnswer('套餐'));

afterEach(() => {
  for (const tag of ['1', '2', '3']) controllerRegistry.delete(IncomeDetailLogic, tag);
});

/** What a detail page does: register its controller with the arguments, then the ready step once it is shown. */
function openPage(args: IncomeDetailPageProps = {}): IncomeDetailLogic {
  const logic = new IncomeDetailLogic(incomeDetailArguments(args));
  controllerRegistry.put(logic, getControllerTag(args.doctorDataType));
  logic.onReady();
  return logic;
}

async function answered(logic: IncomeDetailLogic): Promise<void> {
  await vi.waitFor(() => expect(logic.state.getViewState()).not.toBe(ViewState.loading));
}

function bodies(): Record<string, unknown>[] {
  return server.received.map((request) => JSON.parse(request.body));
}

describe('IncomeDetailLogic request', () => {
  it.each<[string, IncomeDetailPageProps, string]>([
    [
      'defaults for absent arguments',
      {},
      '{"calculateAtStart":"","calculateAtEnd":"","calculateType":-1,"doctorDataType":1,"doctorId":"","pageNo":1,"pageSize":9999}',
    ],
    [
      'the arguments as given',
      {
        startTime: '2024-05-01 00:00:00.000',
        endTime: '2024-05-31 23:59:59.999',
        calculateType: 100n,
        doctorId: '10086',
        doctorDataType: 3,
      },
      '{"calculateAtStart":"2024-05-01 00:00:00.000","calculateAtEnd":"2024-05-31 23:59:59.999","calculateType":100,"doctorDataType":3,"doctorId":"10086","pageNo":1,"pageSize":9999}',
    ],
  ])('sends %s', async (_, args, body) => {
    await answered(openPage(args));
    expect(server.received.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', DETAIL_PATH, body],
    ]);
  });
});

describe('IncomeDetailLogic tags', () => {
  it('keeps separate controllers and rows for data types 2 and 3 open at once', async () => {
    const rewarded = openPage({ calculateType: 100, doctorDataType: 2 });
    const notRewarded = openPage({ calculateType: 100, doctorDataType: 3 });
    await Promise.all([answered(rewarded), answered(notRewarded)]);

    expect(rewarded).not.toBe(notRewarded);
    expect(controllerRegistry.find(IncomeDetailLogic, '2')).toBe(rewarded);
    expect(controllerRegistry.find(IncomeDetailLogic, '3')).toBe(notRewarded);
    expect(
      bodies()
        .map((body) => body.doctorDataType)
        .sort(),
    ).toEqual([2, 3]);
    // Each page's table selects rows on its own (see the page's view test).
    expect(rewarded.state.detailRows).not.toBe(notRewarded.state.detailRows);
  });

  it('tags a page by its data type, "1" without one', () => {
    expect([getControllerTag(undefined), getControllerTag(2), getControllerTag(3n)]).toEqual(['1', '2', '3']);
  });
});

describe('IncomeDetailLogic answers', () => {
  const lines = captureDebugLines();

  it("shows the rows of an answer in the state's one rows list, which the table adapter holds", async () => {
    const logic = openPage();
    const rows = logic.state.detailRows;
    await answered(logic);
    expect(logic.state.getViewState()).toBe(ViewState.normal);
    expect(logic.state.noData).toBe(false);
    expect(logic.state.detailRows).toBe(rows);
    expect(rows.map((row) => row.patientName)).toEqual(['张三']);
    expect([...logic.state.config.titleMap.keys()]).toEqual(['患者', '套餐']);
  });

  it.each([
    [
      'columns without rows',
      detailEnvelope(
        [
          ['patientName', '姓名'],
          ['skuName', '服务'],
        ],
        [],
      ),
      ['姓名', '服务'],
    ],
    ['columns and no row list', detailEnvelope([['patientName', '姓名']], null), ['姓名']],
    ['rows without columns', detailEnvelope([], patients('李四')), ['']],
    ['no column list', detailEnvelope(null, patients('李四')), ['']],
  ])('%s: no data, the previous rows kept, the columns of the answer', async (_, envelope, titles) => {
    const logic = openPage();
    await answered(logic);
    server.answer(DETAIL_PATH, envelope);
    logic.onReady();
    await vi.waitFor(() => expect(logic.state.noData).toBe(true));
    expect(logic.state.getViewState()).toBe(ViewState.normal);
    expect(logic.state.detailRows.map((row) => row.patientName)).toEqual(['张三']);
    expect([...logic.state.config.titleMap.keys()]).toEqual(titles);
  });

  it('a row the records cannot read fails the answer: error state, rows untouched', async () => {
    server.answer(DETAIL_PATH, detailEnvelope([['patientName', '患者']], [{ patientId: 123 } as never]));
    const logic = openPage();
    await answered(logic);
    expect(logic.state.getViewState()).toBe(ViewState.error);
    expect([logic.state.noData, logic.state.detailRows.length]).toEqual([false, 0]);
  });

  it('a failure leaves the error view; one retry asks again once, under the loading view', async () => {
    server.answer(DETAIL_PATH, '{"success":false,"code":1001,"msg":"业务异常"}');
    const logic = openPage();
    await answered(logic);
    expect(logic.state.getViewState()).toBe(ViewState.error);
    server.answer(DETAIL_PATH, detailEnvelope([['patientName', '患者']], patients('李四')));
    logic.retry();
    expect(logic.state.getViewState()).toBe(ViewState.loading);
    logic.retry();
    await answered(logic);
    expect(logic.state.getViewState()).toBe(ViewState.normal);
    expect(logic.state.detailRows.map((row) => row.patientName)).toEqual(['李四']);
    expect(server.received).toHaveLength(2);
  });

  it('logs each column of an answer once, the first too', async () => {
    server.answer(
      DETAIL_PATH,
      detailEnvelope(
        [
          ['patientName', '患者'],
          ['skuName', null],
          ['scanTime', '扫码时间'],
        ],
        patients('张三'),
      ),
    );
    await answered(openPage());
    expect(lines.filter((line) => line.startsWith('createConfigData'))).toEqual([
      'createConfigData  showConfigs![0] = 患者',
      'createConfigData  showConfigs![1] = null',
      'createConfigData  showConfigs![2] = 扫码时间',
    ]);
  });
});
