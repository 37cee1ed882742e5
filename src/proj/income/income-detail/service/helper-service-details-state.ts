import { UserCenter } from '../../../../configs/user-center';
import { BaseState } from '../../../../tavix-plugin/base/base-state';
import { RefreshController } from '../../../../widgets/custom-refresh-header/refresh-controller';
import { HelperServiceDetailsItem } from '../../bean/helper-service-details-list-entity';

export class HelperServiceDetailsState extends BaseState {
  /** The page to request next. */
  pageIndex = 1;
  /** The signed-in doctor, as of the sheet's opening. */
  currentUcUserId: string | undefined = UserCenter.getInstance().ucUserId;
  /** Statistics month, "yyyy-MM". */
  yearMonth = '';
  instanceSn = '';
  /** 2 for the doctor's own income, 7 for an assistant's. */
  ownerType = 0;
  ownerUcId: string | undefined;
  readonly refreshController = new RefreshController();
  items: HelperServiceDetailsItem[] = [];
  /** The highlighted row; -1 for none. */
  selectedIndex = -1;
  eggGoldItem = new HelperServiceDetailsItem();
  discountItem = new HelperServiceDetailsItem();
}
