import { describe, expect, it } from 'vitest';
import { DoctorIncomeBaseInfoResponse } from '../bean/doctor-income-base-info-response';
import { DoctorIncomeListResponses, DoctorMode2IncomeEntity } from '../bean/doctor-mode2-income-entity';
import { IncomePrescriptionCommonModel } from '../bean/income-prescription-common-model';
import {
  consultGroups,
  incomeDetailsTitle,
  isTappableGroup,
  monthPeriod,
  monthPickerRange,
  shouldShowPropertyCard,
  shouldShowServiceCard,
  totalIncome,
  type TotalSource,
} from './income-rules';
import { serviceDetailsArgs, verifyDetailsArgs } from './sheet-args';

const item = new IncomePrescriptionCommonModel({ patientNameEncrypt: '张*' });

function figures(
  overview: ConstructorParameters<typeof DoctorMode2IncomeEntity>[0],
  serviceItems = 0,
  serviceTotal?: number,
) {
  return {
    mode2Income: new DoctorMode2IncomeEntity(overview),
    baseInfo: new DoctorIncomeBaseInfoResponse({ totalIncomeAmount: serviceTotal }),
    serviceList: Array.from({ length: serviceItems }, () => item),
  };
}

describe('card visibility and the month total', () => {
  const all = {
    doctorIncomeConsultTotal: 10.1,
    doctorIncomePropertyTotal: 20.2,
    doctorIncomeRewardsTotal: 0.3,
    isShowDoctorProperty: 1n,
    isShowDoctorService: 1n,
  };
  it.each([
    ['everything shown', figures(all, 2, 100.05), true, true, '130.65'],
    ['no fields at all', figures({}), false, false, '0.00'],
    [
      'property total but property not allowed',
      figures({ ...all, isShowDoctorProperty: 0n }, 1, 1),
      false,
      true,
      '11.40',
    ],
    [
      'property allowed but total 0',
      figures({ ...all, doctorIncomePropertyTotal: 0 }, 1, 1),
      false,
      true,
      '11.40',
    ],
    ['service allowed but no item loaded', figures(all, 0, 100), true, false, '30.60'],
    [
      'items loaded but service not allowed',
      figures({ ...all, isShowDoctorService: 0n }, 3, 100),
      true,
      false,
      '30.60',
    ],
    ['a service total of 8.5 alone', figures({ isShowDoctorService: 1n }, 1, 8.5), false, true, '8.50'],
    [
      'negative figures',
      figures({ doctorIncomeConsultTotal: -3, isShowDoctorService: 1n }, 1, 1.25),
      false,
      true,
      '-1.75',
    ],
  ])('%s', (_, input, property, service, total) => {
    expect([
      shouldShowPropertyCard(input),
      shouldShowServiceCard(input),
      totalIncome(input)?.toFixed(2),
    ]).toEqual([property, service, total]);
  });

  it.each<[string, TotalSource[], number, string | undefined]>([
    ['the overview is missing', ['overview'], 2, undefined],
    ['the base information is missing', ['baseInfo'], 2, undefined],
    ['the first service page is missing', ['servicePage'], 0, undefined],
    ['a later service page is missing, with items in', ['servicePage'], 2, '130.65'],
    ['nothing is missing', [], 2, '130.65'],
  ])('no total when %s', (_, missing, items, total) => {
    const input = { ...figures(all, items, 100.05), missingSources: new Set(missing) };
    expect(totalIncome(input)?.toFixed(2)).toBe(total);
  });
});

describe('income groups', () => {
  const group = (calculateType?: bigint, calculateTypeName = '扫码问诊') =>
    new DoctorIncomeListResponses({ calculateType, calculateTypeName });

  it('leaves out consultation groups of type 130, keeping the order', () => {
    const overview = new DoctorMode2IncomeEntity({
      doctorIncomeConsultResponses: [group(1n, 'a'), group(130n, 'b'), group(undefined, 'c')],
    });
    expect(consultGroups(overview).map((g) => g.calculateTypeName)).toEqual(['a', 'c']);
    expect(consultGroups(new DoctorMode2IncomeEntity())).toEqual([]);
  });

  it.each([
    [1n, true],
    [8n, true],
    [15n, true],
    [16n, true],
    [100n, true],
    [110n, true],
    [2n, false],
    [130n, false],
    [undefined, false],
  ])('type %s opens details: %s', (type, tappable) => {
    expect(isTappableGroup(group(type))).toBe(tappable);
  });

  it.each([
    [8n, '5月扫码问诊明细'],
    [100n, '扫码问诊明细'],
    [110n, '扫码问诊明细'],
  ])('type %s is titled %s', (type, title) => {
    expect(incomeDetailsTitle(new Date(2024, 4, 20), group(type))).toBe(title);
  });

  it('a group without a name still gets a title', () => {
    expect(
      incomeDetailsTitle(new Date(2024, 0, 5), new DoctorIncomeListResponses({ calculateType: 1n })),
    ).toBe('1月明细');
  });
});

describe('months', () => {
  it.each([
    [new Date(2024, 4, 20, 9, 30), '2024-05-01 00:00:00.000', '2024-05-31 23:59:59.000'],
    [new Date(2024, 1, 29, 23, 59), '2024-02-01 00:00:00.000', '2024-02-29 23:59:59.000'],
    [new Date(2023, 11, 1), '2023-12-01 00:00:00.000', '2023-12-31 23:59:59.000'],
  ])('the period of %s', (month, startTime, endTime) => {
    expect(monthPeriod(month)).toEqual({ startTime, endTime });
  });

  it.each([
    [new Date(2024, 0, 15, 8), new Date(2023, 9, 1)],
    [new Date(2024, 4, 31, 23, 59), new Date(2024, 1, 1)],
    [new Date(2024, 2, 31), new Date(2023, 11, 1)],
  ])('the picker opened on %s starts at %s and ends now', (now, min) => {
    expect(monthPickerRange(now)).toEqual({ min, max: now });
  });
});

describe('service sheet arguments', () => {
  const may = new Date(2024, 4, 20);
  it('an item without an instance opens nothing; one with its own month uses it', () => {
    expect(
      serviceDetailsArgs(new IncomePrescriptionCommonModel({ instanceSn: '' }), may, '9'),
    ).toBeUndefined();
    expect(
      serviceDetailsArgs(
        new IncomePrescriptionCommonModel({ instanceSn: 'FW1', statYearMonth: '2024-04' }),
        may,
        '9',
      ),
    ).toEqual({
      instanceSn: 'FW1',
      ownerType: 2,
      ownerUcId: '9',
      yearMonth: '2024-04',
    });
  });

  it('the quality-check sheet falls back to the month shown and sends no doctor id', () => {
    expect(verifyDetailsArgs(new IncomePrescriptionCommonModel(), may, '9')).toEqual({
      ownerType: 2,
      ownerUcId: '9',
      yearMonth: '2024-05',
    });
  });
});
