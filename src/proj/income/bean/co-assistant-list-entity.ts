import { isLosslessNumber, readNumber } from '../../../tavix-plugin/http/json';
import { field, jsonRecord, type Field } from '../../../utils/json-record';

/**
 * Any JSON number, as an exact integer: user-centre ids run beyond 2^53, where a
 * double would name another assistant. A fraction (never sent) is cut toward zero.
 */
const exactId: Field<bigint> = {
  read(value, key) {
    const number = readNumber(value, key);
    if (number === undefined) return undefined;
    const literal = isLosslessNumber(value) ? value.value : String(value);
    return /^-?\d+$/.test(literal) ? BigInt(literal) : BigInt(Math.trunc(number));
  },
  write: (id) => id,
};

/** One co-operating assistant with the running totals. */
export const CoAssistantListEntity = jsonRecord('CoAssistantListEntity', {
  doctorHelperUcUserId: exactId,
  doctorHelperName: field.string(),
  doctorHelperPhone: field.string(),
  servePatientsTotal: field.number(),
  serveTotal: field.number(),
  serveItemAllocationTotal: field.number(),
  jumpUrl: field.string(),
});
export type CoAssistantListEntity = InstanceType<typeof CoAssistantListEntity>;
