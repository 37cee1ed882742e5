import { pushPage } from '../../../../bridge/navigator';
import { UserCenter } from '../../../../configs/user-center';
import { IncomeRepositoryImpl, type IIncomeRepository } from '../../../../repository/income-repository';
import { BaseLifeCycleController } from '../../../../tavix-plugin/core/base-controller';
import { debugLog } from '../../../../tavix-plugin/core/debug-log';
import { toCoAssistantItem, webPageAddress, type CoAssistantItem } from './co-assistant-item';
import { CoAssistantMainState } from './state';

/** The host's own web view. */
export const NATIVE_WEB_VIEW_PAGE = 'NativeWebViewPage';
/** The assistant's income page. */
export const ASSISTANT_PAGE_ROUTE = 'CoAssistantPage';

export interface CoAssistantMainDeps {
  repository?: IIncomeRepository;
}

export class CoAssistantMainLogic extends BaseLifeCycleController {
  static override readonly typeName = 'CoAssistantMainLogic';

  readonly state = new CoAssistantMainState();
  readonly repository: IIncomeRepository;

  constructor({ repository = new IncomeRepositoryImpl() }: CoAssistantMainDeps = {}) {
    super();
    this.repository = repository;
  }

  override onReady(): void {
    super.onReady();
    this.loadData();
  }

  /** Loaded once (no pull-down, no reload on return); a failure's error view asks again. */
  loadData(): void {
    const { state } = this;
    state.showLoadViewState();
    this.requestHttp(
      this.repository.getCoAssistantList(UserCenter.getInstance().ucUserId),
      {
        onSuccess: (list) => {
          state.showNormalViewState();
          state.items = list.map(toCoAssistantItem);
          state.noData = state.items.length === 0;
          this.update();
        },
        // The toast has said it; the error view offers to ask again.
        onError: () => {
          this.offerRetry(() => this.loadData());
          this.update();
        },
      },
      { viewStateMixin: state },
    );
  }

  /** "医助详情": the assistant's income page, for the exact id (null when the service sent none). */
  onAssistantDetailTap(item: CoAssistantItem): void {
    pushPage(ASSISTANT_PAGE_ROUTE, { dhUcUserId: item.dhUcUserId ?? null });
  }

  /** "待办详情": the to-do page in the host's web view, for a web address only. */
  onTodoDetailTap(item: CoAssistantItem): void {
    const url = webPageAddress(item.jumpUrl);
    if (url === undefined) {
      // The scheme only: the rest of a link may carry a ticket.
      const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(item.jumpUrl ?? '')?.[0] ?? 'none';
      if (item.jumpUrl) debugLog(`to-do link ignored: not an http or https address (scheme ${scheme})`);
      return;
    }
    pushPage(NATIVE_WEB_VIEW_PAGE, { url, hideNavBar: 1 });
  }
}
