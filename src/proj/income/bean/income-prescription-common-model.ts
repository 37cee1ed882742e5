import { field, jsonRecord } from '../../../utils/json-record';

/** One service-income item: a patient's service package in one month, or the locally added quality-check item. */
export const IncomePrescriptionCommonModel = jsonRecord('IncomePrescriptionCommonModel', {
  statYearMonth: field.string(),
  instanceSn: field.string(),
  doctorHelperUcUserId: field.int(),
  doctorHelperName: field.string(),
  doctorHelperPhone: field.string(),
  doctorId: field.int(),
  doctorName: field.string(),
  ucPatientId: field.int(),
  patientName: field.string(),
  patientNickName: field.string(),
  patientNameEncrypt: field.string(),
  treatmentPlanFee: field.number(),
  treatmentPlanFeeAmount: field.number(),
  totalIncomeAmount: field.number(),
  // The counts are read as serviceItem… and written as serviceitem….
  serviceItemTotalCount: field.int({ writeKey: 'serviceitemTotalCount' }),
  serviceItemCountHealthConsultation: field.int({ writeKey: 'serviceitemCountHealthConsultation' }),
  serviceItemCountAfterCare: field.int({ writeKey: 'serviceitemCountAfterCare' }),
  serviceItemCountDrugGuidance: field.int({ writeKey: 'serviceitemCountDrugGuidance' }),
  serviceItemCountLifestyleAdvice: field.int({ writeKey: 'serviceitemCountLifestyleAdvice' }),
  serviceItemCountHealthDataManagement: field.int({ writeKey: 'serviceitemCountHealthDataManagement' }),
  serviceItemCountDiseaseKnowledgeBroadcast: field.int({
    writeKey: 'serviceitemCountDiseaseKnowledgeBroadcast',
  }),
  serviceItemCountEmotionCare: field.int({ writeKey: 'serviceitemCountEmotionCare' }),
  packageSourceType: field.int(),
  packageSourceTypeStr: field.string(),
  isLocalAdd: field.bool(),
});
export type IncomePrescriptionCommonModel = InstanceType<typeof IncomePrescriptionCommonModel>;
