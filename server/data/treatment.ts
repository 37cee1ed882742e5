// The treatment-income world of one month: the overview's income groups and the
// detail rows behind each tappable group. A group's count and income are those of
// its rows, so the overview and the detail table agree to the cent.
import type { Dayjs } from 'dayjs';
import { DATE_TIME, elapsedRange, monthKey, monthOffset, timeWithin } from './calendar';
import { centsText } from './money';
import { patient, PATIENT_POOL_SIZE } from './people';
import { randomFor } from './seed';

export type GroupKind = 'consult' | 'property' | 'reward';

export interface IncomeGroupSpec {
  calculateType: number;
  name: string;
  kind: GroupKind;
  unit: string;
  /** Rows in a full month; the oldest month has half. */
  rows: [number, number];
  priceCents: [number, number];
  skuName: string;
  /** Scan groups: a row is rewarded or not (data types 2 and 3 of the detail table). */
  scan?: boolean;
  /** Whether the server sends ready-made texts for count and income. */
  texts: boolean;
  /** Whether some orders are refunded. */
  refunds?: boolean;
}

export const INCOME_GROUPS: readonly IncomeGroupSpec[] = [
  {
    calculateType: 1,
    name: '图文问诊',
    kind: 'consult',
    unit: '订单数：',
    rows: [18, 36],
    priceCents: [1500, 5000],
    skuName: '图文问诊（24小时）',
    texts: true,
    refunds: true,
  },
  {
    calculateType: 8,
    name: '视频问诊',
    kind: 'consult',
    unit: '订单数：',
    rows: [4, 12],
    priceCents: [5000, 12000],
    skuName: '视频问诊（15分钟）',
    texts: true,
    refunds: true,
  },
  {
    calculateType: 15,
    name: '电话问诊',
    kind: 'consult',
    unit: '订单数：',
    rows: [3, 8],
    priceCents: [3000, 8000],
    skuName: '电话问诊（10分钟）',
    texts: false,
    refunds: true,
  },
  {
    calculateType: 16,
    name: '复诊续方',
    kind: 'consult',
    unit: '处方数：',
    rows: [10, 25],
    priceCents: [800, 2500],
    skuName: '复诊续方服务费',
    texts: true,
    refunds: true,
  },
  {
    calculateType: 2,
    name: '义诊咨询',
    kind: 'consult',
    unit: '人次：',
    rows: [2, 6],
    priceCents: [0, 500],
    skuName: '公益义诊',
    texts: false,
  },
  // Shown nowhere, but counted in the consultation total.
  {
    calculateType: 130,
    name: '问诊补贴',
    kind: 'consult',
    unit: '笔数：',
    rows: [1, 2],
    priceCents: [1000, 3000],
    skuName: '平台问诊补贴',
    texts: true,
  },
  {
    calculateType: 100,
    name: '扫码开方',
    kind: 'property',
    unit: '扫码数：',
    rows: [30, 45],
    priceCents: [300, 800],
    skuName: '扫码开方奖励',
    scan: true,
    texts: true,
  },
  {
    calculateType: 110,
    name: '扫码购药',
    kind: 'property',
    unit: '扫码数：',
    rows: [10, 20],
    priceCents: [200, 600],
    skuName: '扫码购药奖励',
    scan: true,
    texts: false,
  },
];

export const REWARD_GROUPS = [
  { calculateType: 200, name: '新医生激励', cents: 20000, offsets: [0, 1] },
  { calculateType: 210, name: '月度活跃奖励', cents: 8888, offsets: [1] },
] as const;

/** How much of a full month each month holds, by months before the current one (the empty month holds nothing). */
const MONTH_SHARE: Record<number, number> = { 0: 1, 1: 1, 3: 0.5 };

const NOT_REWARDED_CAUSES = ['非首次扫码', '患者已绑定其他医生', '未完成实名认证'];

export interface DetailRow {
  group: IncomeGroupSpec;
  time: Dayjs;
  patientIndex: number;
  incomeCents: number;
  refunded: boolean;
  rewarded: boolean;
  cause: string;
  seq: number;
}

export function monthShare(now: Date, month: Dayjs): number {
  return MONTH_SHARE[monthOffset(now, month)] ?? 0;
}

export function findGroup(calculateType: bigint): IncomeGroupSpec | undefined {
  return INCOME_GROUPS.find((group) => BigInt(group.calculateType) === calculateType);
}

/** The rows of one group in one month; `count` overrides the month's own number of rows. */
export function detailRows(now: Date, month: Dayjs, group: IncomeGroupSpec, count?: number): DetailRow[] {
  const key = monthKey(month);
  const random = randomFor('detail-count', key, group.calculateType);
  const full = random.int(group.rows[0], group.rows[1]);
  const total = count ?? Math.round(full * monthShare(now, month));
  const range = elapsedRange(now, month);
  return Array.from({ length: total }, (_, seq) => {
    const row = randomFor('detail-row', key, group.calculateType, seq);
    const rewarded = !group.scan || row.chance(0.7);
    return {
      group,
      time: timeWithin(range, row.next()),
      patientIndex: row.int(0, PATIENT_POOL_SIZE - 1),
      incomeCents: rewarded ? row.int(group.priceCents[0], group.priceCents[1]) : 0,
      refunded: group.refunds === true && row.chance(0.08),
      rewarded,
      cause: rewarded ? '有效扫码' : row.pick(NOT_REWARDED_CAUSES),
      seq,
    };
  }).sort((a, b) => a.time.valueOf() - b.time.valueOf());
}

/** A row's net income: what was settled, less what was refunded. */
export function netIncome(row: DetailRow): number {
  return row.refunded ? 0 : row.incomeCents;
}

/** One detail row as the platform sends it: every field a string, absent ones null. */
export function detailRowJson(
  row: DetailRow,
  month: Dayjs,
  doctor: { id: string; name: string },
  current: boolean,
): Record<string, string | null> {
  const { group } = row;
  const person = patient(row.patientIndex);
  const time = row.time.format(DATE_TIME);
  const refundTime = row.refunded ? row.time.add(1, 'day').format(DATE_TIME) : null;
  const code = `${group.calculateType}`;
  return {
    doctorId: doctor.id,
    doctorName: doctor.name,
    patientId: String(person.id),
    patientName: person.name,
    calculateId: `JS${monthKey(month).replace('-', '')}${code.padStart(3, '0')}${String(row.seq + 1).padStart(5, '0')}`,
    calculateType: code,
    calculateAt: time,
    calculateAtModeType: '1',
    refundAt: refundTime,
    refundAtModeType: row.refunded ? '1' : null,
    skuCode: `SKU${code.padStart(3, '0')}01`,
    skuName: group.skuName,
    calculateResult: current ? '待结算' : '已结算',
    refundResult: row.refunded ? '已退款' : '未退款',
    policyRatio: group.scan ? '100%' : '70%',
    calculateIncome: centsText(row.incomeCents),
    refundIncome: centsText(row.refunded ? row.incomeCents : 0),
    updateAt: refundTime ?? time,
    cycleStartTime: month.startOf('month').format(DATE_TIME),
    scanTime: group.scan ? time : null,
    validTime: group.scan && row.rewarded ? row.time.add(30, 'minute').format(DATE_TIME) : null,
    scanCodeDetermineCause: group.scan ? row.cause : null,
  };
}

type Column = [showField: string, showFieldName: string];

/** The columns the server chooses for a group and data type. */
export function detailColumns(group: IncomeGroupSpec | undefined, doctorDataType: bigint): Column[] {
  if (group?.scan) {
    return doctorDataType === 3n
      ? [
          ['patientName', '患者姓名'],
          ['scanTime', '扫码时间'],
          ['scanCodeDetermineCause', '未奖励原因'],
        ]
      : [
          ['patientName', '患者姓名'],
          ['scanTime', '扫码时间'],
          ['validTime', '生效时间'],
          ['skuName', '奖励项目'],
          ['calculateIncome', '奖励金额'],
        ];
  }
  switch (group?.calculateType) {
    case 1:
      return [
        ['patientName', '患者姓名'],
        ['calculateAt', '问诊完成时间'],
        ['skuName', '服务商品'],
        ['calculateResult', '结算状态'],
        ['policyRatio', '分成比例'],
        ['calculateIncome', '结算收入'],
        ['refundResult', '退款状态'],
        ['refundIncome', '退款金额'],
      ];
    case 16:
      return [
        ['patientName', '患者姓名'],
        ['calculateAt', '开方时间'],
        ['skuName', '服务商品'],
        ['calculateIncome', '收入'],
      ];
    default:
      return [
        ['patientName', '患者姓名'],
        ['calculateAt', '问诊完成时间'],
        ['calculateIncome', '收入'],
      ];
  }
}

/** Whether a row belongs to the requested data type: 2 rewarded, 3 not rewarded, anything else all rows. */
export function matchesDataType(row: DetailRow, doctorDataType: bigint): boolean {
  if (!row.group.scan) return doctorDataType !== 3n;
  if (doctorDataType === 2n) return row.rewarded;
  if (doctorDataType === 3n) return !row.rewarded;
  return true;
}
