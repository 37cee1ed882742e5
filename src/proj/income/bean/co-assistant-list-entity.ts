import { field, jsonRecord } from '../../../utils/json-record';

/** One co-operating assistant with the running totals. */
export const CoAssistantListEntity = jsonRecord('CoAssistantListEntity', {
  doctorHelperUcUserId: field.number(),
  doctorHelperName: field.string(),
  doctorHelperPhone: field.string(),
  servePatientsTotal: field.number(),
  serveTotal: field.number(),
  serveItemAllocationTotal: field.number(),
  jumpUrl: field.string(),
});
export type CoAssistantListEntity = InstanceType<typeof CoAssistantListEntity>;
