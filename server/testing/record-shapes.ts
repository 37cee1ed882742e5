// The shapes of the records the module reads, for tests to hold the demo server's
// answers against: exact key sets and JSON types, as the module parses them strictly.
import { isInteger, isLosslessNumber } from 'lossless-json';

/** s string, i integer literal, n any number, b boolean, a array, * anything; "!" forbids null. */
type Leaf = 's' | 'i' | 'n' | 'b' | 'a' | '*' | 's!' | 'i!' | 'n!' | 'b!';
export type Shape = Leaf | { [key: string]: Shape } | [Shape];

function leafError(value: unknown, leaf: string): string | undefined {
  const kind = leaf.replace('!', '');
  const ok =
    kind === '*' ||
    (kind === 's' && typeof value === 'string') ||
    (kind === 'b' && typeof value === 'boolean') ||
    (kind === 'a' && Array.isArray(value)) ||
    (kind === 'n' && isLosslessNumber(value)) ||
    (kind === 'i' && isLosslessNumber(value) && isInteger(value.value));
  return ok
    ? undefined
    : `expected ${kind}, got ${isLosslessNumber(value) ? value.value : JSON.stringify(value)}`;
}

/** Every way `value` departs from `shape`, as "path: problem" lines. */
export function shapeErrors(value: unknown, shape: Shape, path = 'data'): string[] {
  if (value === null || value === undefined) {
    return typeof shape === 'string' && shape.endsWith('!') ? [`${path}: required`] : [];
  }
  if (typeof shape === 'string') {
    const error = leafError(value, shape);
    return error ? [`${path}: ${error}`] : [];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected array`];
    return value.flatMap((item, index) => shapeErrors(item, shape[0], `${path}[${index}]`));
  }
  if (typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value))
    return [`${path}: expected object`];
  const record = value as Record<string, unknown>;
  const missing = Object.keys(shape).filter((key) => !(key in record));
  const extra = Object.keys(record).filter((key) => !(key in shape));
  return [
    ...missing.map((key) => `${path}.${key}: missing`),
    ...extra.map((key) => `${path}.${key}: unexpected key`),
    ...Object.keys(shape)
      .filter((key) => key in record)
      .flatMap((key) => shapeErrors(record[key], shape[key], `${path}.${key}`)),
  ];
}

const pageOf = (item: Shape): Shape => ({
  list: [item],
  currPage: 'i',
  pageSize: 'i',
  totalCount: 'i',
  totalPage: 'i',
  hasNext: 'b!',
});

const incomeGroup: Shape = {
  calculateType: 'i',
  calculateTypeName: 's',
  number: 'n',
  income: 'n',
  numberStr: 's',
  incomeStr: 's',
  dataDefinition: '*',
  unit: 's',
  subList: 'a',
  extendNumber: 'n',
  payAmountStr: 's',
};

const prescriptionItem: Shape = {
  statYearMonth: 's',
  instanceSn: 's',
  doctorHelperUcUserId: 'i',
  doctorHelperName: 's',
  doctorHelperPhone: 's',
  doctorId: 'i',
  doctorName: 's',
  ucPatientId: 'i',
  patientName: 's',
  patientNickName: 's',
  patientNameEncrypt: 's',
  treatmentPlanFee: 'n',
  treatmentPlanFeeAmount: 'n',
  totalIncomeAmount: 'n',
  serviceItemTotalCount: 'i',
  serviceItemCountHealthConsultation: 'i',
  serviceItemCountAfterCare: 'i',
  serviceItemCountDrugGuidance: 'i',
  serviceItemCountLifestyleAdvice: 'i',
  serviceItemCountHealthDataManagement: 'i',
  serviceItemCountDiseaseKnowledgeBroadcast: 'i',
  serviceItemCountEmotionCare: 'i',
  packageSourceType: 'i',
  packageSourceTypeStr: 's',
};

const detailRow: Shape = Object.fromEntries(
  [
    'doctorId',
    'doctorName',
    'patientId',
    'patientName',
    'calculateId',
    'calculateType',
    'calculateAt',
    'calculateAtModeType',
    'refundAt',
    'refundAtModeType',
    'skuCode',
    'skuName',
    'calculateResult',
    'refundResult',
    'policyRatio',
    'calculateIncome',
    'refundIncome',
    'updateAt',
    'cycleStartTime',
    'scanTime',
    'validTime',
    'scanCodeDetermineCause',
  ].map((key) => [key, 's']),
);

const serviceItem: Shape = {
  statYearMonth: 's',
  doctorId: 'i',
  ucDoctorId: 'i',
  doctorHelperPhone: 's',
  doctorName: 's',
  ucPatientId: 'i',
  patientName: 's',
  belongUserId: 'i',
  belongUserType: 'i',
  serviceItemId: 'i',
  serviceItemName: 's',
  serviceTime: 's',
  serviceTimeFormat: 's',
  servicePersonnelUcUserId: 'i',
  servicePersonnelName: 's',
  serviceItemPrice: 'n',
  serviceItemPriceYuan: 's',
  serviceEvidenceFinishFlag: 'i',
  doctorServiceEvidenceId: 'i',
  evidenceType: 'i',
  evidenceName: 's',
};

const verifyItem: Shape = {
  statYearMonth: 's',
  instanceSn: 's',
  doctorId: 'i',
  ucDoctorId: 'i',
  doctorName: 's',
  ucPatientId: 'i',
  patientName: 's',
  recordTime: 's',
  serviceType: 'i',
  serviceTypeAmount: 'n',
  serviceTypeIncome: 'n',
};

const detailPage = (item: Shape, taskStatus: Shape): Shape => ({
  totalCount: 'i',
  pageSize: 'i',
  totalPage: 'i',
  currPage: 'i',
  hasNext: 'b',
  taskId: 's',
  taskStatus,
  list: [item],
});

const trendSeries: Shape = {
  ranking: 'i',
  name: 's',
  count: 'i',
  qoqstr: 's',
  qoq: 'n',
  dateAndNumList: [{ time: 's!', num: 'i!' }],
};

const teamDetail: Shape = {
  teamDateAndNumList: trendSeries,
  myDateAndNameList: trendSeries,
  doctorDateAndNameList: [{ name: 's!', num: 'i!', qoqstr: 's', qoq: 'n' }],
};

export const SHAPES = {
  doctorIncomeMode: { ucDoctorId: 'n', incomeModelTwo: 'b', contractStatusStr: 's', taxStatusStr: 's' },
  doctorBaseInfo: {
    statYearMonth: 's',
    doctorId: 'i',
    ucDoctorId: 'i',
    doctorName: 's',
    treatmentPlanFee: 'n',
    totalIncomeAmount: 'n',
    serviceitemTotalCount: 'i',
    afterSaleTotalAmount: 'n',
    afterSaleTotalIncome: 'n',
    discountAmount: 'n',
    balanceFee: 'n',
    eggGoldAmount: 'n',
    actualIncomeAmount: 'n',
  },
  mode2Income: {
    doctorIncomeConsultResponses: [incomeGroup],
    doctorIncomePropertyResponses: [incomeGroup],
    doctorIncomeRewardsResponses: [incomeGroup],
    doctorIncomeConsultTotal: 'n',
    doctorIncomePropertyTotal: 'n',
    doctorIncomeRewardsTotal: 'n',
    isShowDoctorConsult: 'i',
    isShowDoctorProperty: 'i',
    isShowDoctorService: 'i',
    income: 'n',
    incomeSubtractTreatment: 'n',
    payTime: '*',
    payTimes: '*',
    payAmount: '*',
    payAmountStr: 's',
    payStatusStr: 's',
    cardName: '*',
    cardNames: '*',
  },
  prescriptionPage: pageOf(prescriptionItem),
  assistantBaseInfo: {
    statYearMonth: 's',
    doctorHelperUcUserId: 'i',
    doctorHelperName: 's',
    doctorHelperPhone: 's',
    doctorId: 'i',
    ucDoctorId: 'i',
    doctorName: 's',
    treatmentPlanFee: 'n',
    totalIncomeAmount: 'n',
    serviceItemTotalCount: 'i',
    afterSaleTotalAmount: 'n',
    afterSaleTotalIncome: 'n',
    discountAmount: 'n',
    balanceFee: 'n',
    eggGoldAmount: 'n',
  },
  coAssistantList: [
    {
      doctorHelperUcUserId: 'n',
      doctorHelperName: 's',
      doctorHelperPhone: 's',
      servePatientsTotal: 'n',
      serveTotal: 'n',
      serveItemAllocationTotal: 'n',
      jumpUrl: 's',
    },
  ],
  realWorldCollection: {
    doctorDataType: 'i',
    showConfigs: [{ showField: 's', showFieldName: 's' }],
    doctorDataDetails: {
      limit: 'i',
      curPage: 'i',
      pageSize: 'i',
      totalSize: 'i',
      totalPage: 'i',
      offset: 'i',
      dataList: [detailRow],
      pageCount: 'i',
      startPage: 'i',
      endPage: 'i',
    },
  },
  serviceDetailsPage: detailPage(serviceItem, '*'),
  verifyDetailsPage: detailPage(verifyItem, 'i'),
  teamDetail,
  myDetail: trendSeries,
} satisfies Record<string, Shape>;
