import type { HelperVerifyDetailsItem } from '../../bean/helper-verify-details-list-entity';
import { DetailsSheetState } from './details-sheet-state';

export class HelperVerifyDetailsState extends DetailsSheetState<HelperVerifyDetailsItem> {
  /** The doctor's user id; only the assistant page gives one. */
  doctorId: string | undefined;
}
