import { IncomeRepositoryImpl } from '../../../../repository/income-repository';
import { BaseLifeCycleController } from '../../../../tavix-plugin/base/base-controller';
import { HelperServiceDetailsItem } from '../../bean/helper-service-details-list-entity';
import { HelperServiceDetailsState } from './helper-service-details-state';
import { resolveOwnerUcId } from './owner-uc-id';

const DOCTOR_OWNER_TYPE = 2;
const EGG_GOLD_NAME = '彩蛋金';
const DISCOUNT_NAME = '优惠金额';

const DECIMAL_INTEGER = /^-?\d+$/;

export class HelperServiceDetailsLogic extends BaseLifeCycleController {
  static override readonly typeName = 'HelperServiceDetailsLogic';

  readonly repository = new IncomeRepositoryImpl();
  readonly state = new HelperServiceDetailsState();

  override onReady(): void {
    super.onReady();
    if (this.state.ownerType === DOCTOR_OWNER_TYPE) this._requestDoctorDiscountAmount();
    else this._requestHelperDiscountAmount();
  }

  override onClose(): void {
    this.state.refreshController.dispose();
    super.onClose();
  }

  /** Pull-down and the first load ask for page 1; pull-up asks for the next page. */
  requestServiceDetailsList(firstPage = true): void {
    const { state } = this;
    const { refreshController } = state;
    if (firstPage) {
      state.pageIndex = 1;
      refreshController.resetNoData();
    }
    const pageNo = state.pageIndex;
    // An answer overtaken by a reload, or by a second ask for the same page, is dropped:
    // it would put rows twice or out of order.
    const isStale = () => pageNo !== state.pageIndex;
    this.requestHttp(
      this.repository.getServiceDetailsList(
        pageNo,
        state.yearMonth,
        state.instanceSn,
        state.ownerType,
        this._resolvedOwnerUcId(),
      ),
      {
        onSuccess: (page) => {
          if (isStale()) return;
          if (pageNo === 1) state.items = [];
          state.items.push(...(page.list ?? []));
          state.pageIndex += 1;
          refreshController.refreshCompleted();
          if (page.hasNext === true) {
            refreshController.loadComplete();
          } else {
            this._appendDiscountItemIfNeed();
            refreshController.loadNoData();
          }
          state.showNormalViewState();
          this.update();
        },
        onError: () => {
          if (isStale()) return;
          refreshController.refreshFailed();
          refreshController.loadFailed();
        },
      },
      { viewStateMixin: state, showViewState: firstPage },
    );
  }

  /** The row tapped last is highlighted. */
  selectItem(index: number): void {
    this.state.selectedIndex = index;
    this.update();
  }

  private _requestDoctorDiscountAmount(): void {
    const ownerUcId = this._resolvedOwnerUcId();
    if (!ownerUcId) {
      this.requestServiceDetailsList();
      return;
    }
    const { state } = this;
    this.requestHttp(
      this.repository.requestDoctorIncomeBaseInfo(ownerUcId, state.yearMonth, state.instanceSn),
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

  private _requestHelperDiscountAmount(): void {
    const ownerUcId = this._resolvedOwnerUcId();
    // The request wants the assistant's id as an integer; without one there is nothing to ask.
    if (!DECIMAL_INTEGER.test(ownerUcId)) {
      this.requestServiceDetailsList();
      return;
    }
    const { state } = this;
    this.requestHttp(
      this.repository.getDoctorHelperIncomeBaseInfo(
        state.yearMonth,
        BigInt(ownerUcId),
        state.currentUcUserId,
        {
          instanceSn: state.instanceSn,
        },
      ),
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
  private _appendDiscountItemIfNeed(): void {
    const { state } = this;
    // A reload appends them again.
    state.items = state.items.filter(
      (item) => item.serviceItemName !== EGG_GOLD_NAME && item.serviceItemName !== DISCOUNT_NAME,
    );
    if ((state.eggGoldItem.serviceItemPrice ?? 0) > 0) state.items.push(state.eggGoldItem);
    if ((state.discountItem.serviceItemPrice ?? 0) !== 0) state.items.push(state.discountItem);
  }

  private _resolvedOwnerUcId(): string {
    return resolveOwnerUcId(this.state.ownerUcId);
  }
}
