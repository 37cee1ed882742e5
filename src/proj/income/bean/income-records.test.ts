import { describe, expect, it } from 'vitest';
import { PageResult } from '../../../tavix-plugin/http/http-entity';
import { parseJson, stringifyJson, type JsonObject } from '../../../tavix-plugin/http/json';
import type { JsonRecord } from '../../../utils/json-record';
import { CoAssistantListEntity } from './co-assistant-list-entity';
import { DoctorIncomeBaseInfoResponse } from './doctor-income-base-info-response';
import { DoctorIncomeModeEntity } from './doctor-income-mode-entity';
import { DoctorIncomeListResponses, DoctorMode2IncomeEntity } from './doctor-mode2-income-entity';
import {
  HelperServiceDetailsItem,
  HelperServiceDetailsListEntity,
} from './helper-service-details-list-entity';
import { HelperVerifyDetailsItem, HelperVerifyDetailsListEntity } from './helper-verify-details-list-entity';
import { IncomeBaseInfoBean } from './income-base-info-bean';
import { IncomePrescriptionCommonModel } from './income-prescription-common-model';
import {
  DataList,
  DoctorDataDetails,
  isDataListKey,
  RealWorldCollectionEntity,
  ShowConfigs,
} from './real-world-collection-entity';

const nulls = (keys: string) => `{${keys.split(' ').map((key) => `"${key}":null`)}}`;
const written = (record: JsonRecord) => stringifyJson(record.toJson());

describe('written keys and their order', () => {
  it.each<[string, JsonRecord, string]>([
    [
      'DoctorIncomeModeEntity',
      new DoctorIncomeModeEntity(),
      'ucDoctorId incomeModelTwo contractStatusStr taxStatusStr',
    ],
    [
      'DoctorIncomeBaseInfoResponse',
      new DoctorIncomeBaseInfoResponse(),
      'statYearMonth doctorId ucDoctorId doctorName treatmentPlanFee totalIncomeAmount serviceitemTotalCount ' +
        'afterSaleTotalAmount afterSaleTotalIncome discountAmount balanceFee eggGoldAmount actualIncomeAmount',
    ],
    [
      'DoctorMode2IncomeEntity',
      new DoctorMode2IncomeEntity(),
      'doctorIncomeConsultTotal doctorIncomePropertyTotal doctorIncomeRewardsTotal isShowDoctorConsult ' +
        'isShowDoctorProperty isShowDoctorService income incomeSubtractTreatment payTime payTimes payAmount ' +
        'payAmountStr payStatusStr cardName cardNames',
    ],
    [
      'DoctorIncomeListResponses',
      new DoctorIncomeListResponses(),
      'calculateType calculateTypeName number income numberStr incomeStr dataDefinition unit subList ' +
        'extendNumber payAmountStr',
    ],
    [
      'IncomePrescriptionCommonModel',
      new IncomePrescriptionCommonModel(),
      'statYearMonth instanceSn doctorHelperUcUserId doctorHelperName doctorHelperPhone doctorId doctorName ' +
        'ucPatientId patientName patientNickName patientNameEncrypt treatmentPlanFee treatmentPlanFeeAmount ' +
        'totalIncomeAmount serviceitemTotalCount serviceitemCountHealthConsultation serviceitemCountAfterCare ' +
        'serviceitemCountDrugGuidance serviceitemCountLifestyleAdvice serviceitemCountHealthDataManagement ' +
        'serviceitemCountDiseaseKnowledgeBroadcast serviceitemCountEmotionCare packageSourceType ' +
        'packageSourceTypeStr isLocalAdd',
    ],
    [
      'CoAssistantListEntity',
      new CoAssistantListEntity(),
      'doctorHelperUcUserId doctorHelperName doctorHelperPhone servePatientsTotal serveTotal ' +
        'serveItemAllocationTotal jumpUrl',
    ],
    [
      'IncomeBaseInfoBean',
      new IncomeBaseInfoBean(),
      'statYearMonth doctorHelperUcUserId doctorHelperName doctorHelperPhone doctorId ucDoctorId doctorName ' +
        'treatmentPlanFee totalIncomeAmount serviceItemTotalCount afterSaleTotalAmount afterSaleTotalIncome ' +
        'discountAmount balanceFee eggGoldAmount',
    ],
    [
      'HelperServiceDetailsItem',
      new HelperServiceDetailsItem(),
      'statYearMonth doctorId ucDoctorId doctorHelperPhone doctorName ucPatientId patientName belongUserId ' +
        'belongUserType serviceItemId serviceItemName serviceTime serviceTimeFormat servicePersonnelUcUserId ' +
        'servicePersonnelName serviceItemPrice serviceItemPriceYuan serviceEvidenceFinishFlag ' +
        'doctorServiceEvidenceId evidenceType evidenceName',
    ],
    [
      'HelperServiceDetailsListEntity',
      new HelperServiceDetailsListEntity(),
      'totalCount pageSize totalPage currPage hasNext taskId taskStatus',
    ],
    [
      'HelperVerifyDetailsItem',
      new HelperVerifyDetailsItem(),
      'statYearMonth instanceSn doctorId ucDoctorId doctorName ucPatientId patientName recordTime serviceType ' +
        'serviceTypeAmount serviceTypeIncome',
    ],
    [
      'HelperVerifyDetailsListEntity',
      new HelperVerifyDetailsListEntity(),
      'totalCount pageSize totalPage currPage hasNext taskId taskStatus',
    ],
    ['RealWorldCollectionEntity', new RealWorldCollectionEntity(), 'doctorDataType'],
    ['ShowConfigs', new ShowConfigs(), 'showField showFieldName'],
    [
      'DoctorDataDetails',
      new DoctorDataDetails(),
      'limit curPage pageSize totalSize totalPage offset pageCount startPage endPage',
    ],
    [
      'DataList',
      new DataList(),
      'doctorId doctorName patientId patientName calculateId calculateType calculateAt calculateAtModeType ' +
        'refundAt refundAtModeType skuCode skuName calculateResult refundResult policyRatio calculateIncome ' +
        'refundIncome updateAt cycleStartTime scanTime validTime scanCodeDetermineCause',
    ],
  ])('an empty %s writes its keys in table order, all null', (_name, record, keys) => {
    expect(written(record)).toBe(nulls(keys));
  });
});

describe('service-income counts and the base-information count', () => {
  it('an item reads serviceItem… and writes serviceitem…', () => {
    const item = IncomePrescriptionCommonModel.fromJson(
      parseJson('{"serviceItemTotalCount":3,"serviceItemCountEmotionCare":1,"serviceitemCountAfterCare":5}'),
    );
    expect(item.serviceItemTotalCount).toBe(3n);
    expect(item.serviceItemCountAfterCare).toBeUndefined();
    const json = item.toJson();
    expect(json).toMatchObject({ serviceitemTotalCount: 3n, serviceitemCountEmotionCare: 1n });
    expect(json).not.toHaveProperty('serviceItemTotalCount');
  });

  it.each([
    ['{"serviceitemTotalCount":4}', 4n],
    ['{"serviceItemTotalCount":4}', undefined],
  ])('base information %s has serviceitemTotalCount %s', (text, count) => {
    expect(DoctorIncomeBaseInfoResponse.fromJson(parseJson(text)).serviceitemTotalCount).toBe(count);
  });

  it('keeps 64-bit ids exact through reading and writing', () => {
    const text = '{"doctorId":9223372036854775807,"ucPatientId":1234567890123456789,"treatmentPlanFee":0.1}';
    const json = stringifyJson(IncomePrescriptionCommonModel.fromJson(parseJson(text)).toJson());
    expect(json).toContain('"doctorId":9223372036854775807,');
    expect(json).toContain('"ucPatientId":1234567890123456789,');
    expect(json).toContain('"treatmentPlanFee":0.1,');
  });

  it.each([
    ['an id above 2^53', '1790123456789012345', 1790123456789012345n],
    ['a fraction, cut toward zero', '20001.9', 20001n],
    ['a negative fraction', '-3.5', -3n],
  ])('an assistant of the list keeps %s exact', (_name, literal, id) => {
    const entity = CoAssistantListEntity.fromJson(parseJson(`{"doctorHelperUcUserId":${literal}}`));
    expect(entity.doctorHelperUcUserId).toBe(id);
    expect(stringifyJson(entity.toJson())).toContain(`"doctorHelperUcUserId":${id},`);
  });

  it('an assistant whose id is text fails to parse', () => {
    expect(() => CoAssistantListEntity.fromJson(parseJson('{"doctorHelperUcUserId":"20001"}'))).toThrow(
      '字段 doctorHelperUcUserId 类型错误',
    );
  });

  it('converts the items of a page, a wrong item failing the page', () => {
    const page = (list: string) =>
      PageResult.fromJson(
        parseJson(`{"hasNext":false,"list":${list}}`) as JsonObject,
        IncomePrescriptionCommonModel.fromJson,
      );
    expect(
      page('[null,{"instanceSn":"S1"},{"instanceSn":"S2"}]').data.map((item) => item.instanceSn),
    ).toEqual(['S1', 'S2']);
    expect(() => page('[{},{"ucPatientId":"7"}]')).toThrow('字段 ucPatientId 类型错误');
  });

  it('builds the locally added quality-check item', () => {
    const item = new IncomePrescriptionCommonModel({
      patientNameEncrypt: '平台服务质量检验',
      isLocalAdd: true,
    });
    expect(item.toJson()).toMatchObject({
      patientNameEncrypt: '平台服务质量检验',
      isLocalAdd: true,
      doctorId: null,
    });
  });
});

describe('DoctorMode2IncomeEntity', () => {
  const group = '{"calculateType":11,"calculateTypeName":"扫码","number":2,"subList":[{"a":1},null,7]}';

  it('reads the group lists, leaving out of the written form the ones that were absent or null', () => {
    const text = `{"doctorIncomeConsultResponses":[${group}],"doctorIncomePropertyResponses":null,"doctorIncomeRewardsResponses":[],"isShowDoctorService":1}`;
    const overview = DoctorMode2IncomeEntity.fromJson(parseJson(text));
    expect(overview.doctorIncomePropertyResponses).toBeUndefined();
    expect(overview.doctorIncomeRewardsResponses).toEqual([]);
    const consult = overview.doctorIncomeConsultResponses?.[0];
    expect(consult).toBeInstanceOf(DoctorIncomeListResponses);
    expect(consult?.calculateType).toBe(11n);
    expect(consult?.number).toBe(2);
    expect(written(overview)).toBe(
      `{"doctorIncomeConsultResponses":[${written(consult!)}],"doctorIncomeRewardsResponses":[],` +
        nulls(
          'doctorIncomeConsultTotal doctorIncomePropertyTotal doctorIncomeRewardsTotal isShowDoctorConsult ' +
            'isShowDoctorProperty',
        ).slice(1, -1) +
        ',"isShowDoctorService":1,' +
        nulls(
          'income incomeSubtractTreatment payTime payTimes payAmount payAmountStr payStatusStr cardName cardNames',
        ).slice(1),
    );
    expect(written(consult!)).toContain('"subList":[{"a":1},null,7]');
  });

  it.each([
    [
      'a group type with a fraction',
      '[{"calculateType":1.5}]',
      'doctorIncomeConsultResponses[0].calculateType',
    ],
    ['a null group', `[${group},null]`, 'doctorIncomeConsultResponses[1]'],
    ['a list that is an object', '{}', 'doctorIncomeConsultResponses'],
    ['a subList that is no array', '[{"subList":"x"}]', 'doctorIncomeConsultResponses[0].subList'],
  ])('%s fails the whole overview', (_case, list, key) => {
    const text = `{"doctorIncomeConsultResponses":${list}}`;
    expect(() => DoctorMode2IncomeEntity.fromJson(parseJson(text))).toThrow(`字段 ${key} 类型错误`);
  });

  it('writes "any" fields back unchanged (a decimal as the same double)', () => {
    const text =
      '{"payTime":"2024-05","payTimes":[1,2],"payAmount":12.50,"cardName":{"x":true},"cardNames":false}';
    expect(written(DoctorMode2IncomeEntity.fromJson(parseJson(text)))).toContain(
      '"payTime":"2024-05","payTimes":[1,2],"payAmount":12.5,"payAmountStr":null,"payStatusStr":null,' +
        '"cardName":{"x":true},"cardNames":false',
    );
  });
});

describe('detail sheet pages', () => {
  it.each(['"running"', '2', '2.5', '{"a":[1]}', 'true'])(
    'a service page keeps taskStatus %s unchanged',
    (value) => {
      const page = HelperServiceDetailsListEntity.fromJson(parseJson(`{"taskStatus":${value}}`));
      expect(written(page)).toContain(`"taskStatus":${value}}`);
    },
  );

  it.each([
    ['2', 2n],
    ['null', undefined],
  ])('a quality-check page reads taskStatus %s as %s', (value, status) => {
    expect(HelperVerifyDetailsListEntity.fromJson(parseJson(`{"taskStatus":${value}}`)).taskStatus).toBe(
      status,
    );
  });

  it.each(['"2"', '2.0', '{}'])('a quality-check page with taskStatus %s fails', (value) => {
    expect(() => HelperVerifyDetailsListEntity.fromJson(parseJson(`{"taskStatus":${value}}`))).toThrow(
      '字段 taskStatus 类型错误',
    );
  });

  it.each([
    ['service', HelperServiceDetailsListEntity],
    ['quality-check', HelperVerifyDetailsListEntity],
  ])('a %s page without a list, or with list null, writes no list', (_name, Page) => {
    for (const text of ['{"hasNext":false}', '{"hasNext":false,"list":null}']) {
      const page = Page.fromJson(parseJson(text));
      expect(page.list).toBeUndefined();
      expect(page.toJson()).not.toHaveProperty('list');
    }
  });

  it('reads the rows of a service page in order, numbers as doubles', () => {
    const text =
      '{"hasNext":true,"list":[{"serviceItemName":"随访","serviceItemPrice":12},{"serviceItemPrice":0.5}]}';
    const page = HelperServiceDetailsListEntity.fromJson(parseJson(text));
    expect(page.list?.map((item) => item.serviceItemPrice)).toEqual([12, 0.5]);
    expect(page.list?.[0]).toBeInstanceOf(HelperServiceDetailsItem);
    expect(written(page)).toMatch(/"list":\[\{"statYearMonth":null,.*"serviceItemPrice":12,.*\]\}$/);
  });

  it.each([
    [HelperServiceDetailsListEntity, '{"list":[{"doctorId":"42"}]}', 'list[0].doctorId'],
    [
      HelperVerifyDetailsListEntity,
      '{"list":[{"serviceTypeIncome":1},{"patientName":3}]}',
      'list[1].patientName',
    ],
    [HelperVerifyDetailsListEntity, '{"hasNext":"false"}', 'hasNext'],
    [IncomeBaseInfoBean, '{"eggGoldAmount":"1.00"}', 'eggGoldAmount'],
  ])('%o with %s fails naming %s', (Record, text, key) => {
    expect(() => Record.fromJson(parseJson(text))).toThrow(`字段 ${key} 类型错误`);
  });
});

describe('RealWorldCollectionEntity', () => {
  const text =
    '{"doctorDataType":1,"showConfigs":[{"showField":"patientName","showFieldName":"患者"},{"showField":"skuName"}],' +
    '"doctorDataDetails":{"curPage":1,"dataList":[{"patientName":"李*","skuName":"A-1","calculateIncome":"1.50"}]}}';

  it('reads the columns and rows and writes them back', () => {
    const response = RealWorldCollectionEntity.fromJson(parseJson(text));
    expect(response.showConfigs?.map((column) => column.showField)).toEqual(['patientName', 'skuName']);
    expect(response.doctorDataDetails?.dataList?.[0].calculateIncome).toBe('1.50');
    const json = written(response);
    expect(json).toMatch(
      /^\{"doctorDataType":1,"showConfigs":\[\{"showField":"patientName","showFieldName":"患者"\},/,
    );
    expect(json).toContain('"doctorDataDetails":{"limit":null,"curPage":1,');
    expect(json).toContain('"calculateIncome":"1.50",');
  });

  it.each([
    ['{"doctorDataDetails":{"dataList":[{"patientId":123}]}}', 'doctorDataDetails.dataList[0].patientId'],
    ['{"showConfigs":[{"showFieldName":1}]}', 'showConfigs[0].showFieldName'],
    ['{"doctorDataDetails":[]}', 'doctorDataDetails'],
    ['{"doctorDataType":"1"}', 'doctorDataType'],
  ])('%s fails naming %s', (json, key) => {
    expect(() => RealWorldCollectionEntity.fromJson(parseJson(json))).toThrow(`字段 ${key} 类型错误`);
  });

  it('leaves absent columns, details and rows out of the written form', () => {
    expect(written(RealWorldCollectionEntity.fromJson(parseJson('{"showConfigs":null}')))).toBe(
      '{"doctorDataType":null}',
    );
    expect(written(DoctorDataDetails.fromJson(parseJson('{"dataList":null}')))).not.toContain('dataList');
  });

  it.each([
    ['skuName', true],
    ['scanCodeDetermineCause', true],
    ['toJson', false],
    ['constructor', false],
    ['unknownField', false],
    [undefined, false],
  ])('%s names a row field: %s', (key, expected) => {
    expect(isDataListKey(key)).toBe(expected);
  });
});
