import { UserCenter } from '../../../../configs/user-center';
import { HelperServiceDetailsItem } from '../../bean/helper-service-details-list-entity';
import { DetailsSheetState } from './details-sheet-state';

export class HelperServiceDetailsState extends DetailsSheetState<HelperServiceDetailsItem> {
  /** The signed-in doctor, as of the sheet's opening. */
  currentUcUserId: string | undefined = UserCenter.getInstance().ucUserId;
  instanceSn = '';
  eggGoldItem = new HelperServiceDetailsItem();
  discountItem = new HelperServiceDetailsItem();
}
