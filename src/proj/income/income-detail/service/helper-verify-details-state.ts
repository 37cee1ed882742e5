import type { HelperVerifyDetailsItem } from '../../bean/helper-verify-details-list-entity';
import type { HelperVerifyDetailsArgs } from './details-sheet-args';
import { DetailsSheetState } from './details-sheet-state';

export class HelperVerifyDetailsState extends DetailsSheetState<HelperVerifyDetailsItem> {
  /** The doctor's user id; only the assistant page gives one. */
  readonly doctorId: string | undefined;

  constructor(args: HelperVerifyDetailsArgs) {
    super(args);
    this.doctorId = args.doctorId;
  }
}
