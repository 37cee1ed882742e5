import { describe, expect, it } from 'vitest';
import { IncomePrescriptionCommonModel } from '../../bean/income-prescription-common-model';
import { amountParts } from './amount-text';
import { assistantDetailSheet } from './detail-sheet';
import { AssistantInfoState } from './state';

const BIG_ID = 1790123456789012345n;

describe('the sheet an item opens', () => {
  const state = Object.assign(new AssistantInfoState(BIG_ID, new Date(2024, 4, 20)), {
    currentUserId: '10086',
  });

  it('the quality-check item: the month of the checks for the assistant, with the doctor', () => {
    const item = new IncomePrescriptionCommonModel({ isLocalAdd: true, statYearMonth: '2024-04' });
    expect(assistantDetailSheet(item, state)).toEqual({
      kind: 'verify',
      args: { ownerType: 7, ownerUcId: '1790123456789012345', yearMonth: '2024-04', doctorId: '10086' },
    });
  });

  it.each([
    ['its own month', '2024-03', '2024-03'],
    ['the month shown when it has none', undefined, '2024-05'],
  ])('a service package: its items for the assistant, in %s', (_name, statYearMonth, yearMonth) => {
    const item = new IncomePrescriptionCommonModel({ instanceSn: 'FW1', statYearMonth });
    expect(assistantDetailSheet(item, state)).toEqual({
      kind: 'service',
      args: { instanceSn: 'FW1', ownerType: 7, ownerUcId: '1790123456789012345', yearMonth },
    });
  });

  it.each([undefined, ''])('an item with instanceSn %j opens nothing', (instanceSn) => {
    expect(assistantDetailSheet(new IncomePrescriptionCommonModel({ instanceSn }), state)).toBeUndefined();
  });
});

describe('the two-size amount', () => {
  it.each<[number | undefined, string, string]>([
    [12.5, '12.', '50'],
    // Not known yet, or failed: never a zero income.
    [undefined, '--', ''],
    [0, '0.', '00'],
    [-3, '-3.', '00'],
    [1234567.891, '1234567.', '89'],
  ])('%s is %s large and %s small', (amount, large, small) => {
    expect(amountParts(amount)).toEqual({ large, small });
  });
});
