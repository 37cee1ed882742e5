import { BaseState } from '../../../../tavix-plugin/core/base-state';
import { Pager } from '../../../../widgets/custom-refresh-header/pager';
import type { DetailsSheetArgs } from './details-sheet-args';

/** What both detail sheets keep: whose income of which month, and the rows paged in so far. */
export class DetailsSheetState<Item> extends BaseState {
  /** Statistics month, "yyyy-MM". */
  readonly yearMonth: string;
  /** 2 for the doctor's own income, 7 for an assistant's. */
  readonly ownerType: number;
  readonly ownerUcId: string | undefined;
  readonly pager = new Pager<Item>();
  /** The highlighted row; -1 for none. */
  selectedIndex = -1;

  constructor({ yearMonth, ownerType, ownerUcId }: DetailsSheetArgs) {
    super();
    this.yearMonth = yearMonth;
    this.ownerType = ownerType;
    this.ownerUcId = ownerUcId;
  }

  get items(): readonly Item[] {
    return this.pager.items;
  }

  /** The page to request next. */
  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  get refreshController() {
    return this.pager.refreshController;
  }
}
