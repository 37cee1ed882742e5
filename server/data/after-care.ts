// The after-care world of one month: the doctor's service packages with their
// service items, bonuses, discounts and quality checks. Every figure derives from
// the month (and the package's place in it); a package belongs to one assistant.
import type { Dayjs } from 'dayjs';
import { elapsedRange, EMPTY_MONTH_OFFSET, monthKey, monthOffset, timeWithin } from './calendar';
import { assistantShare, sum } from './money';
import { ASSISTANTS, patient, PATIENT_POOL_SIZE, type Assistant, type Patient } from './people';
import { randomFor } from './seed';

/**
 * By months before the current one: how many packages, and whether quality checks
 * were made (the oldest month has income but no check, so no check item).
 */
const MONTH_VOLUME: Record<number, { packages: number; checks: boolean }> = {
  0: { packages: 68, checks: true },
  1: { packages: 23, checks: true },
  [EMPTY_MONTH_OFFSET]: { packages: 0, checks: false },
  3: { packages: 9, checks: false },
};
/** The first package of the current month has more service items than one page of 50. */
const LONG_PACKAGE_ITEMS = 64;

export interface ServiceKind {
  name: string;
  priceCents: number;
  /** Key suffix of the package's count field. */
  countKey: string;
  byDoctor: boolean;
}

export const SERVICE_KINDS: readonly ServiceKind[] = [
  { name: '健康咨询', priceCents: 850, countKey: 'HealthConsultation', byDoctor: true },
  { name: '诊后随访', priceCents: 1200, countKey: 'AfterCare', byDoctor: false },
  { name: '用药指导', priceCents: 680, countKey: 'DrugGuidance', byDoctor: false },
  { name: '生活方式建议', priceCents: 500, countKey: 'LifestyleAdvice', byDoctor: false },
  { name: '健康数据管理', priceCents: 360, countKey: 'HealthDataManagement', byDoctor: false },
  { name: '疾病知识推送', priceCents: 120, countKey: 'DiseaseKnowledgeBroadcast', byDoctor: false },
  { name: '情绪关怀', priceCents: 450, countKey: 'EmotionCare', byDoctor: false },
];

const PACKAGE_PRICES = [29900, 19900, 9990, 39900, 15800];
const EVIDENCE = [
  { type: 1, name: '图文记录' },
  { type: 2, name: '通话录音' },
  { type: 3, name: '随访表单' },
];

export type Owner = 'doctor' | 'assistant';

export interface ServiceItem {
  id: number;
  kind: ServiceKind;
  time: Dayjs;
  evidenceId: bigint;
  evidence: { type: number; name: string };
  finished: boolean;
}

export interface QualityCheck {
  time: Dayjs;
  amountCents: number;
}

export interface ServicePackage {
  month: string;
  instanceSn: string;
  patient: Patient;
  assistant: Assistant;
  priceCents: number;
  /** Some packages carry no plan fee, so the page shows no amount metric for them. */
  hasPlanFee: boolean;
  sourceLabel: string | null;
  items: ServiceItem[];
  bonusCents: Record<Owner, number>;
  discountCents: Record<Owner, number>;
  check: QualityCheck | null;
}

export interface AfterCareMonth {
  month: string;
  packages: ServicePackage[];
}

/** Most packages go to the first assistant, so that one assistant also has more than a page of them. */
function assistantOf(index: number): Assistant {
  const slot = index % 10;
  return ASSISTANTS[slot < 8 ? 0 : slot - 7];
}

export function afterCareMonth(now: Date, month: Dayjs, options: { empty?: boolean } = {}): AfterCareMonth {
  const key = monthKey(month);
  const offset = monthOffset(now, month);
  const volume = options.empty ? undefined : MONTH_VOLUME[offset];
  const range = elapsedRange(now, month);
  const packages = Array.from({ length: volume?.packages ?? 0 }, (_, index) =>
    makePackage(key, index, offset === 0 && index === 0, volume?.checks === true, range),
  );
  return { month: key, packages };
}

function makePackage(
  month: string,
  index: number,
  long: boolean,
  checks: boolean,
  range: { start: Dayjs; end: Dayjs },
): ServicePackage {
  const random = randomFor('package', month, index);
  const itemCount = long ? LONG_PACKAGE_ITEMS : random.int(3, 12);
  const items = Array.from({ length: itemCount }, (_, itemIndex) => {
    const itemRandom = randomFor('service-item', month, index, itemIndex);
    return {
      id: 700000 + index * 100 + itemIndex,
      kind: itemRandom.pick(SERVICE_KINDS),
      time: timeWithin(range, itemRandom.next()),
      evidenceId: 1790000000000000000n + BigInt(index * 1000 + itemIndex),
      evidence: itemRandom.pick(EVIDENCE),
      finished: itemRandom.chance(0.9),
    };
  }).sort((a, b) => a.time.valueOf() - b.time.valueOf());
  const monthSeed = Number(month.replace('-', ''));
  const withBonus = index % 4 === 0;
  const withDiscount = index % 5 === 2;
  const withCheck = checks && index % 8 === 1;
  return {
    month,
    instanceSn: `FW${month.replace('-', '')}${String(index + 1).padStart(6, '0')}`,
    patient: patient((index * 7 + monthSeed) % PATIENT_POOL_SIZE),
    assistant: assistantOf(index),
    priceCents: random.pick(PACKAGE_PRICES),
    hasPlanFee: index % 7 !== 3,
    sourceLabel: index % 6 === 5 ? null : '诊后服务包',
    items,
    bonusCents: withBonus
      ? { doctor: random.int(50, 1000), assistant: random.int(20, 300) }
      : { doctor: 0, assistant: 0 },
    discountCents: withDiscount
      ? { doctor: -random.int(100, 800), assistant: -random.int(50, 200) }
      : { doctor: 0, assistant: 0 },
    check: withCheck
      ? { time: timeWithin(range, random.next()), amountCents: random.pick([1000, 1500]) }
      : null,
  };
}

/** The owner's part of an amount that the doctor and the package's assistant share. */
export function shareOf(cents: number, owner: Owner): number {
  const assistantPart = assistantShare(cents);
  return owner === 'assistant' ? assistantPart : cents - assistantPart;
}

export function itemIncome(item: ServiceItem, owner: Owner): number {
  return shareOf(item.kind.priceCents, owner);
}

export function checkIncome(pkg: ServicePackage, owner: Owner): number {
  return pkg.check ? shareOf(pkg.check.amountCents, owner) : 0;
}

/** What one package earns its owner: the service items, the bonus and the (negative) discount. */
export function packageIncome(pkg: ServicePackage, owner: Owner): number {
  return sum(pkg.items, (item) => itemIncome(item, owner)) + pkg.bonusCents[owner] + pkg.discountCents[owner];
}

export interface IncomeTotals {
  planFeeCents: number;
  /** Packages plus quality checks: the service card's total. */
  totalIncomeCents: number;
  itemCount: number;
  afterSaleAmountCents: number;
  afterSaleIncomeCents: number;
  discountCents: number;
  bonusCents: number;
}

export function incomeTotals(packages: readonly ServicePackage[], owner: Owner): IncomeTotals {
  const afterSaleIncomeCents = sum(packages, (pkg) => checkIncome(pkg, owner));
  return {
    planFeeCents: sum(packages, (pkg) => (pkg.hasPlanFee ? pkg.priceCents : 0)),
    totalIncomeCents: sum(packages, (pkg) => packageIncome(pkg, owner)) + afterSaleIncomeCents,
    itemCount: sum(packages, (pkg) => pkg.items.length),
    afterSaleAmountCents: sum(packages, (pkg) => pkg.check?.amountCents ?? 0),
    afterSaleIncomeCents,
    discountCents: sum(packages, (pkg) => pkg.discountCents[owner]),
    bonusCents: sum(packages, (pkg) => pkg.bonusCents[owner]),
  };
}
