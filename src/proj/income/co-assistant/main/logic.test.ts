import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge } from '../../../../bridge/bridge-instance';
import { MemoryHost } from '../../../../bridge/memory-host';
import { ModuleBridge } from '../../../../bridge/module-bridge';
import { captureDebugLines } from '../../../../tavix-plugin/core/testing/capture-debug-lines';
import { setUpSheetTests } from '../../income-detail/service/testing/sheets-api-server';
import {
  businessErrorEnvelope,
  SUCCESS_WITHOUT_DATA,
  successEnvelope,
} from '../../../../repository/testing/api-test-server';
import { parseJson } from '../../../../tavix-plugin/http/json';
import { ViewState } from '../../../../tavix-plugin/core/view-state';
import { hasTodoLink, type CoAssistantItem } from './co-assistant-item';
import { CoAssistantMainLogic } from './logic';

const ASSISTANTS = '/health-recommend/beneficiary/income/doctor/bindDoctorHelper/time/list';
const BIG_ID = '1790123456789012345';

const api = setUpSheetTests();
const debugLines = captureDebugLines();

function open(): { logic: CoAssistantMainLogic; updates: () => number } {
  const logic = new CoAssistantMainLogic();
  let count = 0;
  logic.subscribeUpdates(() => (count += 1));
  logic.onInit();
  logic.onReady();
  return { logic, updates: () => count };
}

describe('loading the list', () => {
  it('asks once for the signed-in doctor and makes one card per assistant, in order', async () => {
    api.server.answer(ASSISTANTS, () =>
      successEnvelope(
        parseJson(
          `[{"doctorHelperUcUserId":${BIG_ID},"doctorHelperName":"王晓梅","doctorHelperPhone":"138****5621",` +
            `"servePatientsTotal":12.9,"serveTotal":3,"serveItemAllocationTotal":null,"jumpUrl":"https://x.test/a"},` +
            `{"servePatientsTotal":-0.5}]`,
        ),
      ),
    );
    const { logic, updates } = open();
    await vi.waitFor(() => expect(updates()).toBe(1));
    expect(api.server.received.map((request) => request.body)).toEqual(['{"ucDoctorId":"SIGNED-IN"}']);
    expect(logic.state.items).toEqual<CoAssistantItem[]>([
      {
        dhUcUserId: BigInt(BIG_ID),
        doctorHelperName: '王晓梅',
        doctorHelperPhone: '138****5621',
        servePatientsTotal: 12,
        serveTotal: 3,
        serveItemAllocationTotal: 0,
        jumpUrl: 'https://x.test/a',
      },
      {
        dhUcUserId: undefined,
        doctorHelperName: '',
        doctorHelperPhone: '',
        servePatientsTotal: 0,
        serveTotal: 0,
        serveItemAllocationTotal: 0,
        jumpUrl: undefined,
      },
    ]);
    expect(logic.state.noData).toBe(false);
  });

  it.each([
    ['an empty array', successEnvelope([])],
    ['no data at all', SUCCESS_WITHOUT_DATA],
  ])('%s is noData', async (_name, envelope) => {
    api.server.answer(ASSISTANTS, () => envelope);
    const { logic, updates } = open();
    await vi.waitFor(() => expect(updates()).toBe(1));
    expect(logic.state).toMatchObject({ items: [], noData: true });
  });

  it.each([
    ['a business error', businessErrorEnvelope(1001, '业务异常'), '业务异常(1001)'],
    // The key path goes to the debug log; the doctor reads a short text.
    ['an id sent as text', successEnvelope([{ doctorHelperUcUserId: '20001' }]), '数据格式错误'],
  ])('%s shows the toast and leaves the list as it was', async (_name, envelope, toast) => {
    api.server.answer(ASSISTANTS, () => envelope);
    const { logic, updates } = open();
    await vi.waitFor(() => expect(updates()).toBe(1));
    expect(api.toasts).toEqual([toast]);
    expect(logic.state).toMatchObject({ items: [], noData: false });
  });

  it('a failure shows the error view; one retry asks once under the loading view, a second tap nothing', async () => {
    let broken = true;
    api.server.answer(ASSISTANTS, () =>
      broken ? businessErrorEnvelope(1001, '业务异常') : successEnvelope([{ doctorHelperName: '王晓梅' }]),
    );
    const { logic } = open();
    await vi.waitFor(() => expect(logic.state.getViewState()).toBe(ViewState.error));
    broken = false;
    logic.retry();
    expect(logic.state.getViewState()).toBe(ViewState.loading);
    logic.retry();
    await vi.waitFor(() => expect(logic.state.items).toHaveLength(1));
    expect(logic.state.getViewState()).toBe(ViewState.normal);
    expect(api.server.received).toHaveLength(2);
  });
});

describe('taps', () => {
  let host: MemoryHost;
  let bridge: ModuleBridge;
  // The module knows the assistant page; any other name is a page of the host.
  beforeEach(() => {
    host = new MemoryHost();
    bridge = installBridge(
      new ModuleBridge(host, (settings) => (settings.name === 'CoAssistantPage' ? 'page' : undefined)),
    );
  });

  const item = (fields: Partial<CoAssistantItem>): CoAssistantItem => ({
    doctorHelperName: '',
    doctorHelperPhone: '',
    servePatientsTotal: 0,
    serveTotal: 0,
    serveItemAllocationTotal: 0,
    ...fields,
  });

  it('"医助详情" opens the assistant page in the module with the exact id, or null without one', () => {
    const logic = new CoAssistantMainLogic();
    logic.onAssistantDetailTap(item({ dhUcUserId: BigInt(BIG_ID) }));
    expect(bridge.pages.top?.settings).toMatchObject({
      name: 'CoAssistantPage',
      arguments: { dhUcUserId: BigInt(BIG_ID) },
    });
    logic.onAssistantDetailTap(item({}));
    expect(bridge.pages.top?.settings.arguments).toEqual({ dhUcUserId: null });
    expect(host.messages).toEqual([]);
  });

  it('"待办详情" asks the host for its web view with the address and the integer 1', () => {
    new CoAssistantMainLogic().onTodoDetailTap(item({ jumpUrl: 'https://x.test/todo?id=1' }));
    new CoAssistantMainLogic().onTodoDetailTap(item({ jumpUrl: 'HTTP://x.test/b' }));
    expect(host.texts).toEqual([
      '{"type":"push","name":"NativeWebViewPage","arguments":{"url":"https://x.test/todo?id=1","hideNavBar":1}}',
      '{"type":"push","name":"NativeWebViewPage","arguments":{"url":"HTTP://x.test/b","hideNavBar":1}}',
    ]);
  });

  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['file:///sdcard/a.html', 'file:'],
    ['intent://scan#Intent;scheme=zxing;end', 'intent:'],
    ['//x.test/todo', 'none'],
    ['/todo', 'none'],
    [' https://x.test/todo', 'none'],
    ['https://', 'https:'],
  ])('"待办详情" with %s asks for nothing and says why', (jumpUrl, scheme) => {
    new CoAssistantMainLogic().onTodoDetailTap(item({ jumpUrl }));
    expect(host.messages).toEqual([]);
    expect(debugLines).toEqual([`to-do link ignored: not an http or https address (scheme ${scheme})`]);
  });

  // One rule: the entry shows exactly for the links its tap opens.
  it.each<[string | undefined, boolean]>([
    ['https://x.test/todo?id=1', true],
    ['HTTP://x.test/b', true],
    ['/doctor-helper/todo', false],
    ['//x.test/todo', false],
    ['tavixapp://todo', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('"待办详情" for %j shows %s, and a tap opens the web view exactly then', (jumpUrl, opens) => {
    const todo = item({ jumpUrl });
    expect(hasTodoLink(todo)).toBe(opens);
    new CoAssistantMainLogic().onTodoDetailTap(todo);
    expect(host.messages).toHaveLength(opens ? 1 : 0);
  });

  it('"待办详情" without a link does nothing at all', () => {
    new CoAssistantMainLogic().onTodoDetailTap(item({ jumpUrl: '' }));
    new CoAssistantMainLogic().onTodoDetailTap(item({}));
    expect(host.messages).toEqual([]);
    expect(debugLines).toEqual([]);
  });
});
