// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoctorIncomeListResponses, DoctorMode2IncomeEntity } from '../bean/doctor-mode2-income-entity';
import { PlatformRewardCard } from './platform-reward-card';
import { IncomePrescriptionCommonModel } from '../bean/income-prescription-common-model';
import { IncomeSubItem } from './income-section-card';
import { QUALITY_CHECK_NAME } from '../shared/income-rules';
import { ServiceSubItem } from './service-fee-card';

afterEach(cleanup);

describe('platform reward card', () => {
  const groups = [new DoctorIncomeListResponses({ calculateTypeName: '新医生激励', income: 5 })];
  it.each<[string, number | undefined, boolean]>([
    ['a total of 0 with groups', 0, false],
    ['no total with groups', undefined, false],
    ['a total of 5', 5, true],
    ['a negative total', -2, true],
  ])('%s: shown %s', (_, total, shown) => {
    const mode2Income = new DoctorMode2IncomeEntity({
      doctorIncomeRewardsTotal: total,
      doctorIncomeRewardsResponses: groups,
    });
    render(<PlatformRewardCard mode2Income={mode2Income} />);
    expect(screen.queryByText('平台奖励') !== null).toBe(shown);
  });
});

describe('income group item', () => {
  it.each([
    [8n, true],
    [2n, false],
    [undefined, false],
  ])('type %s: "明细" shown and tap opens: %s', (calculateType, opens) => {
    const open = vi.fn();
    const group = new DoctorIncomeListResponses({
      calculateType,
      calculateTypeName: '视频问诊',
      number: 3,
      income: 8.5,
    });
    const { container } = render(<IncomeSubItem group={group} onOpenDetails={open} />);
    expect(screen.queryByText('明细') !== null).toBe(opens);
    // Without the ready-made texts the amounts are money text.
    expect(container.textContent).toContain('3.00');
    expect(container.textContent).toContain('收入8.50');
    fireEvent.click(container.firstChild as Element);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('service-income item', () => {
  const labels = (container: HTMLElement) =>
    ['金额', '次数', '收入'].filter((label) => within(container).queryByText(label) !== null);

  it.each([
    [
      'a package with plan fee and count',
      { treatmentPlanFee: 199, treatmentPlanFeeAmount: 99.9, serviceItemTotalCount: 3n },
      ['金额', '次数', '收入'],
      '患者：李*',
    ],
    [
      'a package without plan fee',
      { treatmentPlanFeeAmount: 99.9, serviceItemTotalCount: 3n },
      ['次数', '收入'],
      '患者：李*',
    ],
    [
      'the quality-check item',
      { patientNameEncrypt: QUALITY_CHECK_NAME, treatmentPlanFee: 1, serviceItemTotalCount: 3n },
      ['收入'],
      QUALITY_CHECK_NAME,
    ],
  ])('%s', (_, fields, shown, name) => {
    const item = new IncomePrescriptionCommonModel({
      patientNameEncrypt: '李*',
      packageSourceTypeStr: '诊后服务包',
      totalIncomeAmount: 12.5,
      ...fields,
    });
    const open = vi.fn();
    const { container } = render(<ServiceSubItem item={item} onOpen={open} />);
    expect(labels(container)).toEqual(shown);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('12.50')).toBeTruthy();
    if (shown.includes('金额')) expect(screen.getByText('99.90')).toBeTruthy();
    expect(screen.queryByText('诊后服务包') !== null).toBe(name !== QUALITY_CHECK_NAME);
    fireEvent.click(container.firstChild as Element);
    expect(open).toHaveBeenCalledWith(item);
  });
});
