// The income pages' one gateway to the income service: each operation builds
// its request body, starts the request at once and converts the payload into
// its record. No cache, no state besides the paths.
import { CoAssistantListEntity } from '../proj/income/bean/co-assistant-list-entity';
import { DoctorIncomeBaseInfoResponse } from '../proj/income/bean/doctor-income-base-info-response';
import { DoctorIncomeModeEntity } from '../proj/income/bean/doctor-income-mode-entity';
import { DoctorMode2IncomeEntity } from '../proj/income/bean/doctor-mode2-income-entity';
import { HelperServiceDetailsListEntity } from '../proj/income/bean/helper-service-details-list-entity';
import { HelperVerifyDetailsListEntity } from '../proj/income/bean/helper-verify-details-list-entity';
import { IncomeBaseInfoBean } from '../proj/income/bean/income-base-info-bean';
import { IncomePrescriptionCommonModel } from '../proj/income/bean/income-prescription-common-model';
import { RealWorldCollectionEntity } from '../proj/income/bean/real-world-collection-entity';
import { PageResult } from '../tavix-plugin/http/http-entity';
import { doGetStream, doPostStream } from '../tavix-plugin/http/http-util';
import { readList } from '../tavix-plugin/http/json';
import type { OneShotStream } from '../tavix-plugin/http/one-shot-stream';
import { payloadObject, toRecord, toRecordInSlices } from './payload';

/** An integer request parameter; a bigint keeps a 64-bit id exact. */
export type IntParam = bigint | number;

export interface IIncomeRepository {
  getDoctorIncomeMode(): OneShotStream<DoctorIncomeModeEntity>;
  requestDoctorIncomeBaseInfo(
    doctorUcUserId: string,
    statYearMonth: string,
    instanceSn?: string,
  ): OneShotStream<DoctorIncomeBaseInfoResponse>;
  getMode2IncomeList(doctorId: string, statDate: string): OneShotStream<DoctorMode2IncomeEntity>;
  requestDoctorServiceIncome(
    pageNo: IntParam,
    beneficiaryDoctorUcId: IntParam,
    statYearMonth: string,
  ): OneShotStream<PageResult<IncomePrescriptionCommonModel>>;
  getDoctorHelperIncomeBaseInfo(
    statYearMonth: string,
    dhUcUserId: IntParam,
    bindUcDoctorId?: string,
    options?: { instanceSn?: string },
  ): OneShotStream<IncomeBaseInfoBean>;
  getDoctorHelperIncomeList(
    pageNo: IntParam,
    beneficiaryDhUcId: IntParam,
    statYearMonth: string,
    ucDoctorId?: string,
  ): OneShotStream<PageResult<IncomePrescriptionCommonModel>>;
  getCoAssistantList(ucDoctorId?: string): OneShotStream<CoAssistantListEntity[]>;
  getCurrentMonthDate(
    calculateAtStart: string,
    calculateAtEnd: string,
    calculateType: IntParam,
    doctorDataType: IntParam,
    doctorId: string,
  ): OneShotStream<RealWorldCollectionEntity>;
  getServiceDetailsList(
    pageNo: IntParam,
    statYearMonth: string,
    instanceSn: string,
    ownerType: IntParam,
    ownerUcId: string,
  ): OneShotStream<HelperServiceDetailsListEntity>;
  getVerifyDetailsList(
    pageNo: IntParam,
    statYearMonth: string,
    ownerType: IntParam,
    ownerUcId: string,
    doctorId?: string,
  ): OneShotStream<HelperVerifyDetailsListEntity>;
}

const PAGE_SIZE = 50;
/** The current-month detail table asks for the whole month in one page. */
const WHOLE_MONTH_PAGE_SIZE = 9999;
const PACKAGE_SOURCE_TYPE = 1;
const MODE2_LIST_VERSION = 1;
/** The quality checks are the service items of this type. */
const QUALITY_CHECK_SERVICE_TYPE = 3;

/** Written as an exact integer literal; a fractional number is cut toward zero. */
function int(value: IntParam): bigint {
  return typeof value === 'bigint' ? value : BigInt(Math.trunc(value));
}

/** An absent optional parameter is sent as JSON null. */
function orNull(value: string | undefined): string | null {
  return value ?? null;
}

function toPrescriptionPage(data: unknown): PageResult<IncomePrescriptionCommonModel> {
  return PageResult.fromJson(payloadObject(data), IncomePrescriptionCommonModel.fromJson);
}

/** No data at all is an empty list; anything else must be an array of assistants. */
function toCoAssistantList(data: unknown): CoAssistantListEntity[] {
  const list = data === '' ? [] : (readList(data, 'data') ?? []);
  return list.map((element, i) => CoAssistantListEntity.fromJsonAt(element, `data[${i}]`));
}

export class IncomeRepositoryImpl implements IIncomeRepository {
  private readonly incomeModeUrl = '/health-finance/doctor/income/doctorIncomeModel';
  private readonly mode2IncomeListUrl = '/health-assistant/income/doctor/list/V3';
  private readonly currentMonthDetailUrl = '/health-assistant/income/doctor/detail/V2';
  private readonly coAssistantListUrl =
    '/health-recommend/beneficiary/income/doctor/bindDoctorHelper/time/list';

  getDoctorIncomeMode(): OneShotStream<DoctorIncomeModeEntity> {
    return doGetStream(this.incomeModeUrl).map(toRecord(DoctorIncomeModeEntity));
  }

  requestDoctorIncomeBaseInfo(
    doctorUcUserId: string,
    statYearMonth: string,
    instanceSn?: string,
  ): OneShotStream<DoctorIncomeBaseInfoResponse> {
    return doPostStream('/health-recommend/beneficiary/income/doctor/baseInfo', {
      doctorUcUserId,
      statYearMonth,
      instanceSn: orNull(instanceSn),
      packageSourceType: PACKAGE_SOURCE_TYPE,
    }).map(toRecord(DoctorIncomeBaseInfoResponse));
  }

  getMode2IncomeList(doctorId: string, statDate: string): OneShotStream<DoctorMode2IncomeEntity> {
    return doPostStream(this.mode2IncomeListUrl, {
      statDate,
      doctorId,
      version: MODE2_LIST_VERSION,
    }).map(toRecord(DoctorMode2IncomeEntity));
  }

  requestDoctorServiceIncome(
    pageNo: IntParam,
    beneficiaryDoctorUcId: IntParam,
    statYearMonth: string,
  ): OneShotStream<PageResult<IncomePrescriptionCommonModel>> {
    return doPostStream('/health-recommend/beneficiary/income/doctor/prescription/list', {
      pageNo: int(pageNo),
      pageSize: PAGE_SIZE,
      beneficiaryDoctorUcId: int(beneficiaryDoctorUcId),
      statYearMonth,
      packageSourceType: PACKAGE_SOURCE_TYPE,
    }).map(toPrescriptionPage);
  }

  getDoctorHelperIncomeBaseInfo(
    statYearMonth: string,
    dhUcUserId: IntParam,
    bindUcDoctorId?: string,
    { instanceSn }: { instanceSn?: string } = {},
  ): OneShotStream<IncomeBaseInfoBean> {
    return doPostStream('/health-recommend/beneficiary/income/doctorHelper/baseInfo', {
      statYearMonth,
      dhUcUserId: int(dhUcUserId),
      bindUcDoctorId: orNull(bindUcDoctorId),
      ...(instanceSn === undefined ? {} : { instanceSn }),
      packageSourceType: PACKAGE_SOURCE_TYPE,
    }).map(toRecord(IncomeBaseInfoBean));
  }

  getDoctorHelperIncomeList(
    pageNo: IntParam,
    beneficiaryDhUcId: IntParam,
    statYearMonth: string,
    ucDoctorId?: string,
  ): OneShotStream<PageResult<IncomePrescriptionCommonModel>> {
    return doPostStream('/health-recommend/beneficiary/income/doctorHelper/prescription/list', {
      pageNo: int(pageNo),
      pageSize: PAGE_SIZE,
      statYearMonth,
      beneficiaryDhUcId: int(beneficiaryDhUcId),
      ucDoctorId: orNull(ucDoctorId),
      packageSourceType: PACKAGE_SOURCE_TYPE,
    }).map(toPrescriptionPage);
  }

  getCoAssistantList(ucDoctorId?: string): OneShotStream<CoAssistantListEntity[]> {
    return doPostStream(this.coAssistantListUrl, { ucDoctorId: orNull(ucDoctorId) }).map(toCoAssistantList);
  }

  getCurrentMonthDate(
    calculateAtStart: string,
    calculateAtEnd: string,
    calculateType: IntParam,
    doctorDataType: IntParam,
    doctorId: string,
  ): OneShotStream<RealWorldCollectionEntity> {
    return doPostStream(this.currentMonthDetailUrl, {
      calculateAtStart,
      calculateAtEnd,
      calculateType: int(calculateType),
      doctorDataType: int(doctorDataType),
      doctorId,
      pageNo: 1,
      pageSize: WHOLE_MONTH_PAGE_SIZE,
    }).map(toRecordInSlices(RealWorldCollectionEntity));
  }

  getServiceDetailsList(
    pageNo: IntParam,
    statYearMonth: string,
    instanceSn: string,
    ownerType: IntParam,
    ownerUcId: string,
  ): OneShotStream<HelperServiceDetailsListEntity> {
    return doPostStream('/health-recommend/beneficiary/income/common/serviceItem/list', {
      pageNo: int(pageNo),
      pageSize: PAGE_SIZE,
      statYearMonth,
      instanceSn,
      ownerType: int(ownerType),
      ownerUcId,
    }).map(toRecord(HelperServiceDetailsListEntity));
  }

  getVerifyDetailsList(
    pageNo: IntParam,
    statYearMonth: string,
    ownerType: IntParam,
    ownerUcId: string,
    doctorId?: string,
  ): OneShotStream<HelperVerifyDetailsListEntity> {
    return doPostStream('/health-recommend/beneficiary/income/common/serviceType/list', {
      pageNo: int(pageNo),
      pageSize: PAGE_SIZE,
      statYearMonth,
      serviceType: QUALITY_CHECK_SERVICE_TYPE,
      ownerType: int(ownerType),
      ownerUcId,
      doctorId: orNull(doctorId),
    }).map(toRecord(HelperVerifyDetailsListEntity));
  }
}
