import { UserCenter } from '../../../../configs/user-center';
import { HelperServiceDetailsItem } from '../../bean/helper-service-details-list-entity';
import type { HelperServiceDetailsArgs } from './details-sheet-args';
import { DetailsSheetState } from './details-sheet-state';

export class HelperServiceDetailsState extends DetailsSheetState<HelperServiceDetailsItem> {
  /** The signed-in doctor, as of the sheet's opening. */
  currentUcUserId: string | undefined = UserCenter.getInstance().ucUserId;
  readonly instanceSn: string;
  eggGoldItem = new HelperServiceDetailsItem();
  discountItem = new HelperServiceDetailsItem();

  constructor(args: HelperServiceDetailsArgs) {
    super(args);
    this.instanceSn = args.instanceSn;
  }
}
