import { BaseState } from '../../../../tavix-plugin/base/base-state';
import { RefreshController } from '../../../../widgets/custom-refresh-header/refresh-controller';
import type { HelperVerifyDetailsItem } from '../../bean/helper-verify-details-list-entity';

export class HelperVerifyDetailsState extends BaseState {
  /** The page to request next. */
  pageIndex = 1;
  /** Statistics month, "yyyy-MM". */
  yearMonth = '';
  /** 2 for the doctor's own income, 7 for an assistant's. */
  ownerType = 0;
  ownerUcId: string | undefined;
  /** The doctor's user id; only the assistant page gives one. */
  doctorId: string | undefined;
  readonly refreshController = new RefreshController();
  items: HelperVerifyDetailsItem[] = [];
  /** The highlighted row; -1 for none. */
  selectedIndex = -1;
}
