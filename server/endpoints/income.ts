// The ten income endpoints.
import dayjs, { type Dayjs } from 'dayjs';
import {
  afterCareMonth,
  checkIncome,
  incomeTotals,
  itemIncome,
  packageIncome,
  SERVICE_KINDS,
  type Owner,
  type ServiceItem,
  type ServicePackage,
} from '../data/after-care';
import { DATE_TIME, monthKey, monthOffset } from '../data/calendar';
import { centsText, money, sum } from '../data/money';
import { ASSISTANTS, DEMO_DOCTOR, findAssistant, type Assistant } from '../data/people';
import {
  detailColumns,
  detailRowJson,
  detailRows,
  findGroup,
  INCOME_GROUPS,
  matchesDataType,
  netIncome,
  REWARD_GROUPS,
  type IncomeGroupSpec,
} from '../data/treatment';
import {
  acceptDoctorId,
  dateTimeParam,
  idFromText,
  monthParam,
  optionalInt,
  optionalString,
  pagingParams,
  ParamError,
  requiredInt,
} from '../params';
import { pageOf, type Endpoint, type EndpointRequest } from './context';
import { API_PATHS } from '../api-paths';

export const LARGE_TABLE_ROWS = 9999;
const PAGE_SIZE = 50;
const DOCTOR_ID = BigInt(DEMO_DOCTOR.userId);
const DOCTOR_UC_ID = BigInt(DEMO_DOCTOR.ucUserId);
/** Every package of the demo comes from the one source the pages ask for. */
const PACKAGE_SOURCE_TYPE = 1n;

const doctorIncomeModel: Endpoint = () => ({
  ucDoctorId: Number(DEMO_DOCTOR.userId),
  incomeModelTwo: true,
  contractStatusStr: '已签署',
  taxStatusStr: '已登记',
});

// --- base information ---------------------------------------------------------

function packagesOf(request: EndpointRequest, month: Dayjs, filter: (pkg: ServicePackage) => boolean) {
  const packages = afterCareMonth(request.now, month, { empty: request.empty }).packages.filter(filter);
  const sourceType = optionalInt(request.body, 'packageSourceType');
  return sourceType === undefined || sourceType === PACKAGE_SOURCE_TYPE ? packages : [];
}

function byInstance(instanceSn: string | undefined) {
  return (pkg: ServicePackage) => !instanceSn || pkg.instanceSn === instanceSn;
}

function incomeFigures(packages: ServicePackage[], owner: Owner, settled: boolean) {
  const totals = incomeTotals(packages, owner);
  return {
    treatmentPlanFee: money(totals.planFeeCents),
    totalIncomeAmount: money(totals.totalIncomeCents),
    itemCount: totals.itemCount,
    afterSaleTotalAmount: money(totals.afterSaleAmountCents),
    afterSaleTotalIncome: money(totals.afterSaleIncomeCents),
    discountAmount: money(totals.discountCents),
    balanceFee: money(settled ? 0 : totals.totalIncomeCents),
    eggGoldAmount: money(totals.bonusCents),
    actualIncomeAmount: money(settled ? totals.totalIncomeCents : 0),
  };
}

const doctorBaseInfo: Endpoint = (request) => {
  const month = monthParam(request.body, 'statYearMonth');
  const instanceSn = optionalString(request.body, 'instanceSn');
  const figures = incomeFigures(
    packagesOf(request, month, byInstance(instanceSn)),
    'doctor',
    monthOffset(request.now, month) > 0,
  );
  return {
    statYearMonth: monthKey(month),
    doctorId: DOCTOR_ID,
    ucDoctorId: idFromText(optionalString(request.body, 'doctorUcUserId')) ?? DOCTOR_UC_ID,
    doctorName: DEMO_DOCTOR.name,
    treatmentPlanFee: figures.treatmentPlanFee,
    totalIncomeAmount: figures.totalIncomeAmount,
    serviceitemTotalCount: figures.itemCount,
    afterSaleTotalAmount: figures.afterSaleTotalAmount,
    afterSaleTotalIncome: figures.afterSaleTotalIncome,
    discountAmount: figures.discountAmount,
    balanceFee: figures.balanceFee,
    eggGoldAmount: figures.eggGoldAmount,
    actualIncomeAmount: figures.actualIncomeAmount,
  };
};

const assistantBaseInfo: Endpoint = (request) => {
  const month = monthParam(request.body, 'statYearMonth');
  const assistantId = requiredInt(request.body, 'dhUcUserId');
  const assistant = findAssistant(assistantId);
  const instanceSn = optionalString(request.body, 'instanceSn');
  const packages = assistant
    ? packagesOf(request, month, (pkg) => pkg.assistant === assistant && byInstance(instanceSn)(pkg))
    : [];
  const figures = incomeFigures(packages, 'assistant', monthOffset(request.now, month) > 0);
  return {
    statYearMonth: monthKey(month),
    doctorHelperUcUserId: assistantId,
    doctorHelperName: assistant?.name ?? null,
    doctorHelperPhone: assistant?.phone ?? null,
    doctorId: DOCTOR_ID,
    ucDoctorId: idFromText(optionalString(request.body, 'bindUcDoctorId')) ?? DOCTOR_UC_ID,
    doctorName: DEMO_DOCTOR.name,
    treatmentPlanFee: figures.treatmentPlanFee,
    totalIncomeAmount: figures.totalIncomeAmount,
    serviceItemTotalCount: figures.itemCount,
    afterSaleTotalAmount: figures.afterSaleTotalAmount,
    afterSaleTotalIncome: figures.afterSaleTotalIncome,
    discountAmount: figures.discountAmount,
    balanceFee: figures.balanceFee,
    eggGoldAmount: figures.eggGoldAmount,
  };
};

// --- service-income items -----------------------------------------------------

function prescriptionItem(pkg: ServicePackage, owner: Owner) {
  const counts = Object.fromEntries(
    SERVICE_KINDS.map((kind) => [
      `serviceItemCount${kind.countKey}`,
      pkg.items.filter((item) => item.kind === kind).length,
    ]),
  );
  return {
    statYearMonth: pkg.month,
    instanceSn: pkg.instanceSn,
    doctorHelperUcUserId: pkg.assistant.ucUserId,
    doctorHelperName: pkg.assistant.name,
    doctorHelperPhone: pkg.assistant.phone,
    doctorId: DOCTOR_ID,
    doctorName: DEMO_DOCTOR.name,
    ucPatientId: pkg.patient.id,
    patientName: pkg.patient.name,
    patientNickName: pkg.patient.nickName,
    patientNameEncrypt: pkg.patient.masked,
    treatmentPlanFee: pkg.hasPlanFee ? money(pkg.priceCents) : null,
    treatmentPlanFeeAmount: money(pkg.priceCents),
    totalIncomeAmount: money(packageIncome(pkg, owner)),
    serviceItemTotalCount: pkg.items.length,
    ...counts,
    packageSourceType: Number(PACKAGE_SOURCE_TYPE),
    packageSourceTypeStr: pkg.sourceLabel,
  };
}

const doctorServiceIncome: Endpoint = (request) => {
  const paging = pagingParams(request.body, PAGE_SIZE);
  const month = monthParam(request.body, 'statYearMonth');
  acceptDoctorId(request.body, 'beneficiaryDoctorUcId', 'integer');
  const packages = packagesOf(request, month, () => true);
  return pageOf(packages, paging, (pkg) => prescriptionItem(pkg, 'doctor'));
};

const assistantServiceIncome: Endpoint = (request) => {
  const paging = pagingParams(request.body, PAGE_SIZE);
  const month = monthParam(request.body, 'statYearMonth');
  const assistant = findAssistant(requiredInt(request.body, 'beneficiaryDhUcId'));
  const packages = assistant ? packagesOf(request, month, (pkg) => pkg.assistant === assistant) : [];
  return pageOf(packages, paging, (pkg) => prescriptionItem(pkg, 'assistant'));
};

const coAssistantList: Endpoint = (request) => {
  acceptDoctorId(request.body, 'ucDoctorId');
  if (request.empty) return [];
  return ASSISTANTS.map((assistant) => ({
    doctorHelperUcUserId: assistant.ucUserId,
    doctorHelperName: assistant.name,
    doctorHelperPhone: assistant.phone,
    servePatientsTotal: assistant.servePatientsTotal,
    serveTotal: assistant.serveTotal,
    serveItemAllocationTotal: assistant.serveItemAllocationTotal,
    jumpUrl: assistant.jumpUrl,
  }));
};

// --- overview and detail table ------------------------------------------------

function groupIncome(request: EndpointRequest, month: Dayjs, group: IncomeGroupSpec) {
  const rows = request.empty ? [] : detailRows(request.now, month, group);
  return { count: rows.length, cents: sum(rows, netIncome) };
}

function groupJson(group: IncomeGroupSpec, count: number, cents: number) {
  return {
    calculateType: group.calculateType,
    calculateTypeName: group.name,
    number: count,
    income: money(cents),
    numberStr: group.texts ? String(count) : null,
    incomeStr: group.texts ? centsText(cents) : null,
    dataDefinition: '统计周期内已完成的订单及其结算收入',
    unit: group.unit,
    subList: [],
    extendNumber: 0,
    payAmountStr: centsText(cents),
  };
}

const mode2Overview: Endpoint = (request) => {
  const month = dateTimeParam(request.body, 'statDate').startOf('month');
  acceptDoctorId(request.body, 'doctorId');
  const offset = monthOffset(request.now, month);
  const groupsOf = (kind: IncomeGroupSpec['kind']) =>
    INCOME_GROUPS.filter((group) => group.kind === kind)
      .map((group) => ({ group, ...groupIncome(request, month, group) }))
      .filter((entry) => entry.count > 0);
  const consult = groupsOf('consult');
  const property = groupsOf('property');
  const rewards = request.empty
    ? []
    : REWARD_GROUPS.filter((reward) => (reward.offsets as readonly number[]).includes(offset));
  const consultTotal = sum(consult, (entry) => entry.cents);
  const propertyTotal = sum(property, (entry) => entry.cents);
  const rewardsTotal = sum(rewards, (reward) => reward.cents);
  const income = consultTotal + propertyTotal + rewardsTotal;
  const payTime = month.add(1, 'month').date(15).hour(10);
  const paid = offset > 0 && income > 0 && !payTime.isAfter(dayjs(request.now));
  return {
    doctorIncomeConsultResponses: consult.map((entry) => groupJson(entry.group, entry.count, entry.cents)),
    doctorIncomePropertyResponses: property.map((entry) => groupJson(entry.group, entry.count, entry.cents)),
    doctorIncomeRewardsResponses: rewards.map((reward) => ({
      calculateType: reward.calculateType,
      calculateTypeName: reward.name,
      number: 1,
      income: money(reward.cents),
      numberStr: null,
      incomeStr: centsText(reward.cents),
      dataDefinition: '平台活动奖励',
      unit: '',
      subList: [],
      extendNumber: null,
      payAmountStr: centsText(reward.cents),
    })),
    doctorIncomeConsultTotal: money(consultTotal),
    doctorIncomePropertyTotal: money(propertyTotal),
    doctorIncomeRewardsTotal: money(rewardsTotal),
    isShowDoctorConsult: 1,
    // The oldest month predates the property agreement: its property income is not shown.
    isShowDoctorProperty: offset === 3 ? 0 : 1,
    isShowDoctorService: 1,
    income: money(income),
    incomeSubtractTreatment: money(income),
    payTime: paid ? payTime.format(DATE_TIME) : null,
    payTimes: paid ? [payTime.format(DATE_TIME)] : [],
    payAmount: paid ? money(income) : null,
    payAmountStr: paid ? centsText(income) : '--',
    payStatusStr: paid ? '已发放' : offset > 0 ? '待发放' : '待结算',
    cardName: paid ? '招商银行(6214)' : null,
    cardNames: paid ? ['招商银行(6214)'] : [],
  };
};

/** The large table's answers, made once each: building 9,999 rows takes the server a second. */
const largeDetailAnswers = new Map<string, unknown>();

const currentMonthDetail: Endpoint = (request) => {
  if (!request.largeTable) return currentMonthDetailAnswer(request);
  const key = JSON.stringify([request.now.toISOString().slice(0, 10), request.body]);
  if (!largeDetailAnswers.has(key)) largeDetailAnswers.set(key, currentMonthDetailAnswer(request));
  return largeDetailAnswers.get(key);
};

const currentMonthDetailAnswer: Endpoint = (request) => {
  const start = dateTimeParam(request.body, 'calculateAtStart');
  const end = dateTimeParam(request.body, 'calculateAtEnd');
  const group = findGroup(requiredInt(request.body, 'calculateType'));
  const doctorDataType = optionalInt(request.body, 'doctorDataType') ?? 1n;
  const doctor = {
    id: optionalString(request.body, 'doctorId') || DEMO_DOCTOR.userId,
    name: DEMO_DOCTOR.name,
  };
  const paging = pagingParams(request.body, 20);
  const month = start.startOf('month');
  const current = monthOffset(request.now, month) === 0;
  const rows = (() => {
    if (!group || request.empty) return [];
    if (request.largeTable) return detailRows(request.now, month, group, LARGE_TABLE_ROWS);
    return detailRows(request.now, month, group).filter(
      (row) => matchesDataType(row, doctorDataType) && !row.time.isBefore(start) && !row.time.isAfter(end),
    );
  })();
  const page = pageOf(rows, paging, (row) => detailRowJson(row, month, doctor, current));
  return {
    doctorDataType,
    showConfigs: detailColumns(group, doctorDataType).map(([showField, showFieldName]) => ({
      showField,
      showFieldName,
    })),
    doctorDataDetails: {
      limit: paging.pageSize,
      curPage: page.currPage,
      pageSize: page.pageSize,
      totalSize: page.totalCount,
      totalPage: page.totalPage,
      offset: (paging.pageNo - 1) * paging.pageSize,
      dataList: page.list,
      pageCount: page.totalPage,
      startPage: 1,
      endPage: page.totalPage,
    },
  };
};

// --- detail sheets ------------------------------------------------------------

/** Who owns the income a sheet lists: type 2 the doctor (any id), type 7 one of the assistants. */
interface SheetOwner {
  owner: Owner;
  assistant?: Assistant;
  id: bigint | undefined;
}

function sheetOwner(request: EndpointRequest): SheetOwner {
  const ownerType = requiredInt(request.body, 'ownerType');
  const id = idFromText(optionalString(request.body, 'ownerUcId'));
  if (ownerType === 2n) return { owner: 'doctor', id: id ?? DOCTOR_UC_ID };
  if (ownerType === 7n) return { owner: 'assistant', assistant: findAssistant(id), id };
  throw new ParamError('ownerType');
}

function ownedPackages(request: EndpointRequest, month: Dayjs, owner: SheetOwner) {
  return afterCareMonth(request.now, month, { empty: request.empty }).packages.filter(
    (pkg) => owner.owner === 'doctor' || pkg.assistant === owner.assistant,
  );
}

function serviceItemJson(pkg: ServicePackage, item: ServiceItem, owner: SheetOwner) {
  const price = itemIncome(item, owner.owner);
  const personnel = item.kind.byDoctor ? undefined : pkg.assistant;
  return {
    statYearMonth: pkg.month,
    doctorId: DOCTOR_ID,
    ucDoctorId: DOCTOR_UC_ID,
    doctorHelperPhone: pkg.assistant.phone,
    doctorName: DEMO_DOCTOR.name,
    ucPatientId: pkg.patient.id,
    patientName: pkg.patient.name,
    belongUserId: owner.id ?? null,
    belongUserType: owner.owner === 'doctor' ? 2 : 7,
    serviceItemId: item.id,
    serviceItemName: item.kind.name,
    serviceTime: item.time.format(DATE_TIME),
    serviceTimeFormat: item.time.format('MM月DD日 HH:mm'),
    servicePersonnelUcUserId: personnel ? personnel.ucUserId : DOCTOR_UC_ID,
    servicePersonnelName: personnel ? personnel.name : DEMO_DOCTOR.name,
    serviceItemPrice: money(price),
    serviceItemPriceYuan: centsText(price),
    serviceEvidenceFinishFlag: item.finished ? 1 : 0,
    doctorServiceEvidenceId: item.evidenceId,
    evidenceType: item.evidence.type,
    evidenceName: item.evidence.name,
  };
}

const serviceItems: Endpoint = (request) => {
  const paging = pagingParams(request.body, PAGE_SIZE);
  const month = monthParam(request.body, 'statYearMonth');
  const instanceSn = optionalString(request.body, 'instanceSn') ?? '';
  const owner = sheetOwner(request);
  const pkg = ownedPackages(request, month, owner).find((candidate) => candidate.instanceSn === instanceSn);
  const items = pkg ? pkg.items.map((item) => ({ pkg, item })) : [];
  return {
    ...pageOf(items, paging, (entry) => serviceItemJson(entry.pkg, entry.item, owner)),
    taskId: `TASK${instanceSn}`,
    taskStatus: 1,
  };
};

const qualityChecks: Endpoint = (request) => {
  const paging = pagingParams(request.body, PAGE_SIZE);
  const month = monthParam(request.body, 'statYearMonth');
  const serviceType = optionalInt(request.body, 'serviceType');
  const owner = sheetOwner(request);
  const doctorId = idFromText(optionalString(request.body, 'doctorId')) ?? DOCTOR_ID;
  // The checks of this list are those of service type 3.
  const checks =
    serviceType === undefined || serviceType === 3n
      ? ownedPackages(request, month, owner)
          .flatMap((pkg) => (pkg.check ? [{ pkg, check: pkg.check }] : []))
          .sort((a, b) => a.check.time.valueOf() - b.check.time.valueOf())
      : [];
  return {
    ...pageOf(checks, paging, ({ pkg, check }) => ({
      statYearMonth: pkg.month,
      instanceSn: pkg.instanceSn,
      doctorId,
      ucDoctorId: DOCTOR_UC_ID,
      doctorName: DEMO_DOCTOR.name,
      ucPatientId: pkg.patient.id,
      patientName: pkg.patient.name,
      recordTime: check.time.format(DATE_TIME),
      serviceType: 3,
      serviceTypeAmount: money(check.amountCents),
      serviceTypeIncome: money(checkIncome(pkg, owner.owner)),
    })),
    taskId: `CHECK${monthKey(month).replace('-', '')}`,
    taskStatus: 1,
  };
};

export const INCOME_ENDPOINTS: Record<string, { method: 'GET' | 'POST'; answer: Endpoint }> = {
  [API_PATHS.mode]: { method: 'GET', answer: doctorIncomeModel },
  [API_PATHS.doctorBase]: { method: 'POST', answer: doctorBaseInfo },
  [API_PATHS.overview]: { method: 'POST', answer: mode2Overview },
  [API_PATHS.doctorItems]: {
    method: 'POST',
    answer: doctorServiceIncome,
  },
  [API_PATHS.helperBase]: { method: 'POST', answer: assistantBaseInfo },
  [API_PATHS.helperItems]: {
    method: 'POST',
    answer: assistantServiceIncome,
  },
  [API_PATHS.assistants]: {
    method: 'POST',
    answer: coAssistantList,
  },
  [API_PATHS.detail]: { method: 'POST', answer: currentMonthDetail },
  [API_PATHS.serviceItems]: { method: 'POST', answer: serviceItems },
  [API_PATHS.checks]: { method: 'POST', answer: qualityChecks },
};
