// Which sheet an item of the assistant page opens, and with what.
import type {
  HelperServiceDetailsArgs,
  HelperVerifyDetailsArgs,
} from '../../income-detail/service/details-sheet-args';
import type { IncomePrescriptionCommonModel } from '../../bean/income-prescription-common-model';
import { serviceDetailsArgs, verifyDetailsArgs } from '../../shared/sheet-args';
import type { AssistantInfoState } from './state';

/** The sheets of this page list the assistant's income. */
export const ASSISTANT_OWNER_TYPE = 7;

export type AssistantDetailSheet =
  { kind: 'verify'; args: HelperVerifyDetailsArgs } | { kind: 'service'; args: HelperServiceDetailsArgs };

/**
 * The quality-check item opens the month's quality checks; any other item its service
 * package, or nothing without one. The owner is the assistant, by the exact id as text.
 */
export function assistantDetailSheet(
  item: IncomePrescriptionCommonModel,
  { dhUcUserId, selectedMonth, currentUserId }: AssistantInfoState,
): AssistantDetailSheet | undefined {
  const ownerUcId = dhUcUserId.toString();
  if (item.isLocalAdd === true) {
    return {
      kind: 'verify',
      args: {
        ...verifyDetailsArgs(item, selectedMonth, ownerUcId),
        ownerType: ASSISTANT_OWNER_TYPE,
        doctorId: currentUserId,
      },
    };
  }
  const args = serviceDetailsArgs(item, selectedMonth, ownerUcId);
  return args && { kind: 'service', args: { ...args, ownerType: ASSISTANT_OWNER_TYPE } };
}
