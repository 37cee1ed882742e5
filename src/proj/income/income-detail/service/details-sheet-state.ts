import { BaseState } from '../../../../tavix-plugin/core/base-state';
import { RefreshController } from '../../../../widgets/custom-refresh-header/refresh-controller';

/** What both detail sheets keep: whose income of which month, and the rows paged in so far. */
export class DetailsSheetState<Item> extends BaseState {
  /** The page to request next. */
  pageIndex = 1;
  /** Statistics month, "yyyy-MM". */
  yearMonth = '';
  /** 2 for the doctor's own income, 7 for an assistant's. */
  ownerType = 0;
  ownerUcId: string | undefined;
  readonly refreshController = new RefreshController();
  items: Item[] = [];
  /** The highlighted row; -1 for none. */
  selectedIndex = -1;
}
