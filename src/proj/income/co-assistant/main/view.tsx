// The doctor's co-operating assistants: one card each, with the running totals, the
// way to the assistant's income page and, where there is one, to the to-do page.
import arrowIcon from '../../../../assets/images/icon_schedule_add_next_time.png';
import { BaseView } from '../../../../tavix-plugin/react/base-view';
import { buildPartBaseView } from '../../../../tavix-plugin/react/state-widget';
import { useObservable } from '../../../../tavix-plugin/react/use-observable';
import { ViewState } from '../../../../tavix-plugin/core/view-state';
import { argb } from '../../../../utils/color';
import { colors } from '../../../../utils/res/colors';
import { NoDataPlaceholder } from '../../../../widgets/no-data-placeholder/no-data-placeholder';
import { TitleAppBar } from '../../../../widgets/title-app-bar/title-app-bar';
import { hasTodoLink, type CoAssistantItem } from './co-assistant-item';
import { CoAssistantMainLogic } from './logic';
import './view.css';

export function CoAssistantMainPage() {
  return (
    <BaseView
      pageName="CoAssistantMainPage"
      logic={CoAssistantMainLogic}
      create={() => new CoAssistantMainLogic()}
      backgroundColor={argb(colors.pageBackground)}
    >
      {(logic) => <CoAssistantMainBody logic={logic} />}
    </BaseView>
  );
}

/**
 * The loading and error views stand in for the list, so a failure never reads as a list
 * with nobody on it; an answer without assistants shows the list's own placeholder.
 */
function CoAssistantMainBody({ logic }: { logic: CoAssistantMainLogic }) {
  const { items, noData } = logic.state;
  const viewState = useObservable(logic.state.viewState);
  const loadingOrFailed = viewState === ViewState.loading || viewState === ViewState.error;
  return (
    <>
      <TitleAppBar backgroundColor={colors.white} title="合作医助" />
      <div className="co-assistant-list" tabIndex={0} aria-label="合作医助列表">
        {loadingOrFailed ? (
          buildPartBaseView(null, viewState, logic.retry)
        ) : noData ? (
          <div className="co-assistant-no-data">
            <NoDataPlaceholder />
          </div>
        ) : (
          items.map((item, index) => <AssistantCard key={index} item={item} logic={logic} />)
        )}
      </div>
    </>
  );
}

function AssistantCard({ item, logic }: { item: CoAssistantItem; logic: CoAssistantMainLogic }) {
  return (
    <section className="assistant-card" aria-label={item.doctorHelperName}>
      <CardHeader item={item} onTodo={() => logic.onTodoDetailTap(item)} />
      <StatsArea item={item} />
      <div aria-hidden className="assistant-card-divider" />
      <button
        type="button"
        className="assistant-detail-entry plain-button"
        onClick={() => logic.onAssistantDetailTap(item)}
      >
        医助详情
      </button>
    </section>
  );
}

function CardHeader({ item, onTodo }: { item: CoAssistantItem; onTodo: () => void }) {
  return (
    <div className="assistant-card-header">
      <span className="assistant-card-name one-line">{item.doctorHelperName}</span>
      <span className="assistant-card-phone one-line">{item.doctorHelperPhone}</span>
      {hasTodoLink(item) && (
        <button type="button" className="todo-detail-entry plain-button hit-area" onClick={onTodo}>
          待办详情
          <img src={arrowIcon} alt="" draggable={false} />
        </button>
      )}
    </div>
  );
}

function StatsArea({ item }: { item: CoAssistantItem }) {
  return (
    <div className="assistant-stats">
      <StatColumn label="累计服务患者" count={item.servePatientsTotal} />
      <StatColumn label="累计服务次数" count={item.serveTotal} />
      <StatColumn label="累计完成服务包" count={item.serveItemAllocationTotal} />
    </div>
  );
}

function StatColumn({ label, count }: { label: string; count: number }) {
  return (
    <div className="stat-column">
      <span className="stat-column-label one-line">{label}</span>
      <span className="stat-column-count">{count}</span>
    </div>
  );
}
