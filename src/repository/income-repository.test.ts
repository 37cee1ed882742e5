import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CoAssistantListEntity } from '../proj/income/bean/co-assistant-list-entity';
import { DoctorIncomeBaseInfoResponse } from '../proj/income/bean/doctor-income-base-info-response';
import { DoctorIncomeModeEntity } from '../proj/income/bean/doctor-income-mode-entity';
import { DoctorMode2IncomeEntity } from '../proj/income/bean/doctor-mode2-income-entity';
import { HelperServiceDetailsListEntity } from '../proj/income/bean/helper-service-details-list-entity';
import { HelperVerifyDetailsListEntity } from '../proj/income/bean/helper-verify-details-list-entity';
import { IncomeBaseInfoBean } from '../proj/income/bean/income-base-info-bean';
import { RealWorldCollectionEntity } from '../proj/income/bean/real-world-collection-entity';
import { errorText } from '../tavix-plugin/http/errors';
import { parseJson } from '../tavix-plugin/http/json';
import { PageResult } from '../tavix-plugin/http/http-entity';
import type { OneShotStream } from '../tavix-plugin/http/one-shot-stream';
import { setDebugLogging } from '../tavix-plugin/core/debug-log';
import { IncomeRepositoryImpl } from './income-repository';
import { startApiTestServer, successEnvelope, type ApiTestServer } from './testing/api-test-server';

const INCOME_MODE = '/health-finance/doctor/income/doctorIncomeModel';
const DOCTOR_BASE_INFO = '/health-recommend/beneficiary/income/doctor/baseInfo';
const MODE2_LIST = '/health-assistant/income/doctor/list/V3';
const DOCTOR_PRESCRIPTIONS = '/health-recommend/beneficiary/income/doctor/prescription/list';
const HELPER_BASE_INFO = '/health-recommend/beneficiary/income/doctorHelper/baseInfo';
const HELPER_PRESCRIPTIONS = '/health-recommend/beneficiary/income/doctorHelper/prescription/list';
const CO_ASSISTANTS = '/health-recommend/beneficiary/income/doctor/bindDoctorHelper/time/list';
const CURRENT_MONTH = '/health-assistant/income/doctor/detail/V2';
const SERVICE_ITEMS = '/health-recommend/beneficiary/income/common/serviceItem/list';
const QUALITY_CHECKS = '/health-recommend/beneficiary/income/common/serviceType/list';

const ID64 = 1234567890123456789n;
/** The success envelope around data given as JSON text, its numbers kept as written. */
const success = (data: string) => successEnvelope(parseJson(data));

const repository = new IncomeRepositoryImpl();
let server: ApiTestServer;

beforeAll(async () => {
  setDebugLogging(false);
  // Valid for every record and for a page object; the assistant list gets an array.
  server = await startApiTestServer(success('{"hasNext":false}'));
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  server.answer(CO_ASSISTANTS, success('[]'));
});

/** The text the user is shown, and the error's own message (which names the key path of a format error). */
function failure(stream: OneShotStream<unknown>): Promise<{ shown: string; detail: string }> {
  return stream.toPromise().then(
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (error: unknown) => ({ shown: errorText(error), detail: (error as Error).message }),
  );
}

describe('requests', () => {
  it.each<[string, () => OneShotStream<unknown>, string, string, string, unknown]>([
    ['income mode', () => repository.getDoctorIncomeMode(), 'GET', INCOME_MODE, '', DoctorIncomeModeEntity],
    [
      'doctor base info without an instance',
      () => repository.requestDoctorIncomeBaseInfo('1234567890123456789', '2024-05'),
      'POST',
      DOCTOR_BASE_INFO,
      '{"doctorUcUserId":"1234567890123456789","statYearMonth":"2024-05","instanceSn":null,"packageSourceType":1}',
      DoctorIncomeBaseInfoResponse,
    ],
    [
      'doctor base info of an instance',
      () => repository.requestDoctorIncomeBaseInfo('555', '2024-05', 'SN01'),
      'POST',
      DOCTOR_BASE_INFO,
      '{"doctorUcUserId":"555","statYearMonth":"2024-05","instanceSn":"SN01","packageSourceType":1}',
      DoctorIncomeBaseInfoResponse,
    ],
    [
      'mode-2 overview',
      () => repository.getMode2IncomeList('10086', '2024-05-01 00:00:00'),
      'POST',
      MODE2_LIST,
      '{"statDate":"2024-05-01 00:00:00","doctorId":"10086","version":1}',
      DoctorMode2IncomeEntity,
    ],
    [
      'doctor service income',
      () => repository.requestDoctorServiceIncome(2, ID64, '2024-05'),
      'POST',
      DOCTOR_PRESCRIPTIONS,
      '{"pageNo":2,"pageSize":50,"beneficiaryDoctorUcId":1234567890123456789,"statYearMonth":"2024-05","packageSourceType":1}',
      PageResult,
    ],
    [
      'assistant base info without an instance',
      () => repository.getDoctorHelperIncomeBaseInfo('2024-05', ID64, '555'),
      'POST',
      HELPER_BASE_INFO,
      '{"statYearMonth":"2024-05","dhUcUserId":1234567890123456789,"bindUcDoctorId":"555","packageSourceType":1}',
      IncomeBaseInfoBean,
    ],
    [
      'assistant base info of an instance, no doctor',
      () => repository.getDoctorHelperIncomeBaseInfo('2024-05', 7, undefined, { instanceSn: 'SN02' }),
      'POST',
      HELPER_BASE_INFO,
      '{"statYearMonth":"2024-05","dhUcUserId":7,"bindUcDoctorId":null,"instanceSn":"SN02","packageSourceType":1}',
      IncomeBaseInfoBean,
    ],
    [
      'assistant service income',
      () => repository.getDoctorHelperIncomeList(1, 7n, '2024-05'),
      'POST',
      HELPER_PRESCRIPTIONS,
      '{"pageNo":1,"pageSize":50,"statYearMonth":"2024-05","beneficiaryDhUcId":7,"ucDoctorId":null,"packageSourceType":1}',
      PageResult,
    ],
    [
      'co-assistant list',
      () => repository.getCoAssistantList('555'),
      'POST',
      CO_ASSISTANTS,
      '{"ucDoctorId":"555"}',
      Array,
    ],
    [
      'co-assistant list without a doctor',
      () => repository.getCoAssistantList(),
      'POST',
      CO_ASSISTANTS,
      '{"ucDoctorId":null}',
      Array,
    ],
    [
      'current-month detail',
      () => repository.getCurrentMonthDate('2024-05-01 00:00:00', '2024-05-31 23:59:59', 3, 1n, '10086'),
      'POST',
      CURRENT_MONTH,
      '{"calculateAtStart":"2024-05-01 00:00:00","calculateAtEnd":"2024-05-31 23:59:59","calculateType":3,' +
        '"doctorDataType":1,"doctorId":"10086","pageNo":1,"pageSize":9999}',
      RealWorldCollectionEntity,
    ],
    [
      'service items',
      () => repository.getServiceDetailsList(3, '2024-05', 'SN01', 7, '1234567890123456789'),
      'POST',
      SERVICE_ITEMS,
      '{"pageNo":3,"pageSize":50,"statYearMonth":"2024-05","instanceSn":"SN01","ownerType":7,' +
        '"ownerUcId":"1234567890123456789"}',
      HelperServiceDetailsListEntity,
    ],
    [
      'quality checks without a doctor',
      () => repository.getVerifyDetailsList(1, '2024-05', 2, '555'),
      'POST',
      QUALITY_CHECKS,
      '{"pageNo":1,"pageSize":50,"statYearMonth":"2024-05","serviceType":3,"ownerType":2,"ownerUcId":"555","doctorId":null}',
      HelperVerifyDetailsListEntity,
    ],
    [
      'quality checks of a doctor',
      () => repository.getVerifyDetailsList(2n, '2024-05', 7n, '8', '10086'),
      'POST',
      QUALITY_CHECKS,
      '{"pageNo":2,"pageSize":50,"statYearMonth":"2024-05","serviceType":3,"ownerType":7,"ownerUcId":"8","doctorId":"10086"}',
      HelperVerifyDetailsListEntity,
    ],
  ])('%s: sends exactly the expected request', async (_, call, method, path, body, resultType) => {
    const result = await call().toPromise();
    expect(server.received.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method, path, query: null, body },
    ]);
    expect(result).toBeInstanceOf(resultType);
  });
});

describe('conversions', () => {
  it.each([
    ['absent', '{"success":true}'],
    ['null', success('null')],
    ['an empty array', success('[]')],
  ])('an assistant list with data %s is empty', async (_, envelope) => {
    server.answer(CO_ASSISTANTS, envelope);
    expect(await repository.getCoAssistantList('555').toPromise()).toEqual([]);
  });

  it('an assistant list keeps the order of the array', async () => {
    server.answer(
      CO_ASSISTANTS,
      success('[{"doctorHelperName":"王医助","serveTotal":12.5},{"doctorHelperName":"李医助"}]'),
    );
    const list = await repository.getCoAssistantList('555').toPromise();
    expect(list.map((item) => [item.doctorHelperName, item.serveTotal])).toEqual([
      ['王医助', 12.5],
      ['李医助', undefined],
    ]);
    expect(list[0]).toBeInstanceOf(CoAssistantListEntity);
  });

  it('a prescription page skips null elements and reads the page counters', async () => {
    server.answer(
      DOCTOR_PRESCRIPTIONS,
      success(
        '{"list":[null,{"instanceSn":"A","totalIncomeAmount":12.34},null,{"instanceSn":"B"}],' +
          '"currPage":1,"pageSize":50,"totalCount":2,"totalPage":1,"hasNext":false}',
      ),
    );
    const page = await repository.requestDoctorServiceIncome(1, 1, '2024-05').toPromise();
    expect(page.data.map((item) => [item.instanceSn, item.totalIncomeAmount])).toEqual([
      ['A', 12.34],
      ['B', undefined],
    ]);
    expect([page.current, page.size, page.total, page.pages, page.hasNext]).toEqual([1n, 50n, 2n, 1n, false]);
  });

  it('a 64-bit id read from a response goes into a later request unchanged', async () => {
    server.answer(
      HELPER_PRESCRIPTIONS,
      success(`{"list":[{"instanceSn":"A","doctorHelperUcUserId":${ID64}}],"hasNext":false}`),
    );
    const page = await repository.getDoctorHelperIncomeList(1, 7, '2024-05', '555').toPromise();
    const assistantId = page.data[0].doctorHelperUcUserId;
    expect(assistantId).toBe(ID64);
    await repository.getDoctorHelperIncomeBaseInfo('2024-05', assistantId ?? 0n, '555').toPromise();
    expect(server.received[1].body).toContain(`"dhUcUserId":${ID64},`);
  });
});

describe('failures', () => {
  it.each<[string, string, () => OneShotStream<unknown>, string | RegExp]>([
    ['a record without data', '{"success":true}', () => repository.getDoctorIncomeMode(), '服务器未返回数据'],
    [
      'a record with null data',
      success('null'),
      () => repository.requestDoctorIncomeBaseInfo('555', '2024-05'),
      '服务器未返回数据',
    ],
    [
      'a page without data',
      '{"success":true}',
      () => repository.requestDoctorServiceIncome(1, 1, '2024-05'),
      '服务器未返回数据',
    ],
    ['a record from an array', success('[]'), () => repository.getDoctorIncomeMode(), /data.*object/],
    [
      'a record field of another type',
      success('{"incomeModelTwo":"true"}'),
      () => repository.getDoctorIncomeMode(),
      /incomeModelTwo.*boolean/,
    ],
    [
      'a page without hasNext',
      success('{"list":[]}'),
      () => repository.requestDoctorServiceIncome(1, 1, '2024-05'),
      /hasNext/,
    ],
    [
      'an assistant list from an object',
      success('{"list":[]}'),
      () => repository.getCoAssistantList('555'),
      /data.*array/,
    ],
    [
      'an assistant list with a null element',
      success('[{},null]'),
      () => repository.getCoAssistantList('555'),
      /data\[1\].*object/,
    ],
    [
      'a business error',
      '{"success":false,"code":401,"message":"abc"}',
      () => repository.getDoctorIncomeMode(),
      'abc(401)',
    ],
  ])('%s fails the stream with a clear text', async (_, envelope, call, text) => {
    for (const path of [INCOME_MODE, DOCTOR_BASE_INFO, DOCTOR_PRESCRIPTIONS, CO_ASSISTANTS]) {
      server.answer(path, envelope);
    }
    const { shown, detail } = await failure(call());
    if (typeof text === 'string') expect(shown).toBe(text);
    else expect([shown, detail]).toEqual(['数据格式错误', expect.stringMatching(text)]);
  });
});
