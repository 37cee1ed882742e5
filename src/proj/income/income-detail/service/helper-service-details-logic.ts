import type { OneShotStream } from '../../../../tavix-plugin/http/one-shot-stream';
import { HelperServiceDetailsItem } from '../../bean/helper-service-details-list-entity';
import type { HelperServiceDetailsArgs } from './details-sheet-args';
import { DetailsSheetLogic, type DetailsSheetDeps } from './details-sheet-logic';
import { HelperServiceDetailsState } from './helper-service-details-state';

const DOCTOR_OWNER_TYPE = 2;
const EGG_GOLD_NAME = '彩蛋金';
const DISCOUNT_NAME = '优惠金额';

const DECIMAL_INTEGER = /^-?\d+$/;

/** What the sheet reads of either owner's base information. */
interface SummaryAmounts {
  discountAmount?: number;
  eggGoldAmount?: number;
}

export class HelperServiceDetailsLogic extends DetailsSheetLogic<HelperServiceDetailsItem> {
  static override readonly typeName = 'HelperServiceDetailsLogic';

  readonly state: HelperServiceDetailsState;

  constructor(args: HelperServiceDetailsArgs, deps?: DetailsSheetDeps) {
    super(deps);
    this.state = new HelperServiceDetailsState(args);
  }

  override onReady(): void {
    super.onReady();
    if (this.state.ownerType === DOCTOR_OWNER_TYPE) this._requestDoctorDiscountAmount();
    else this._requestHelperDiscountAmount();
  }

  /** Pull-down and the first load ask for page 1; pull-up asks for the next page. */
  requestServiceDetailsList(firstPage = true): void {
    const { state } = this;
    this._requestPage(
      firstPage,
      (pageNo) =>
        this.repository.getServiceDetailsList(
          pageNo,
          state.yearMonth,
          state.instanceSn,
          state.ownerType,
          this._resolvedOwnerUcId(),
        ),
      {
        closingRows: () => this._appendDiscountItemIfNeed(),
        onPage: () => {
          state.showNormalViewState();
          this.update();
        },
      },
    );
  }

  private _requestDoctorDiscountAmount(): void {
    const ownerUcId = this._resolvedOwnerUcId();
    if (!ownerUcId) {
      this.requestServiceDetailsList();
      return;
    }
    const { state } = this;
    this._requestSummaryAmounts(
      this.repository.requestDoctorIncomeBaseInfo(ownerUcId, state.yearMonth, state.instanceSn),
    );
  }

  private _requestHelperDiscountAmount(): void {
    const ownerUcId = this._resolvedOwnerUcId();
    // The request wants the assistant's id as an integer; without one there is nothing to ask.
    if (!DECIMAL_INTEGER.test(ownerUcId)) {
      this.requestServiceDetailsList();
      return;
    }
    const { state } = this;
    this._requestSummaryAmounts(
      this.repository.getDoctorHelperIncomeBaseInfo(
        state.yearMonth,
        BigInt(ownerUcId),
        state.currentUcUserId,
        {
          instanceSn: state.instanceSn,
        },
      ),
    );
  }

  /** The month's bonus and discount, without a loading state; the first page is asked for either way. */
  private _requestSummaryAmounts(baseInfo: OneShotStream<SummaryAmounts>): void {
    this.requestHttp(
      baseInfo,
      {
        onSuccess: (info) => {
          this._setSummaryItems(info.discountAmount, info.eggGoldAmount);
          this.requestServiceDetailsList();
        },
        onError: () => this.requestServiceDetailsList(),
      },
      { showViewState: false },
    );
  }

  private _setSummaryItems(discountAmount?: number, eggGoldAmount?: number): void {
    const { state } = this;
    if ((eggGoldAmount ?? 0) > 0) {
      state.eggGoldItem = new HelperServiceDetailsItem({
        serviceItemName: EGG_GOLD_NAME,
        serviceItemPrice: eggGoldAmount,
      });
    }
    state.discountItem = new HelperServiceDetailsItem({
      serviceItemName: DISCOUNT_NAME,
      serviceItemPrice: discountAmount,
    });
  }

  /** After the last page: the bonus row for a positive bonus, then the discount row for any non-zero one. */
  private _appendDiscountItemIfNeed(): HelperServiceDetailsItem[] {
    const { state } = this;
    const rows: HelperServiceDetailsItem[] = [];
    if ((state.eggGoldItem.serviceItemPrice ?? 0) > 0) rows.push(state.eggGoldItem);
    if ((state.discountItem.serviceItemPrice ?? 0) !== 0) rows.push(state.discountItem);
    return rows;
  }
}
