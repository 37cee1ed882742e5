// The doctor's co-operating assistants: one card each, with the running totals, the
// way to the assistant's income page and, where there is one, to the to-do page.
import type { CSSProperties } from 'react';
import arrowIcon from '../../../../assets/images/icon_schedule_add_next_time.png';
import { BaseView } from '../../../../tavix-plugin/base/base-view';
import { sp, w } from '../../../../tavix-plugin/utils/screen-scale';
import { argb } from '../../../../utils/color';
import { colors } from '../../../../utils/res/colors';
import { NoDataPlaceholder } from '../../../../widgets/no-data-placeholder/no-data-placeholder';
import { TitleAppBar } from '../../../../widgets/title-app-bar/title-app-bar';
import { ACCENT_BLUE, oneLine, TEXT_DARK, TEXT_GREY } from '../../my-income/card-parts';
import { hasTodoLink, type CoAssistantItem } from './co-assistant-item';
import { CoAssistantMainLogic } from './logic';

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

// Clear of the system insets at the sides and the bottom; the app bar covers the top.
const bodyStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  padding: `${w(24)} calc(${w(24)} + env(safe-area-inset-right)) calc(${w(24)} + env(safe-area-inset-bottom)) calc(${w(24)} + env(safe-area-inset-left))`,
};

/** The view state is not shown: while loading, and after a failure, the area stays as it was. */
function CoAssistantMainBody({ logic }: { logic: CoAssistantMainLogic }) {
  const { items, noData } = logic.state;
  return (
    <>
      <TitleAppBar backgroundColor={colors.white} title="合作医助" />
      <div className="co-assistant-list" style={bodyStyle}>
        {noData ? (
          // From the top, not centred in the page.
          <div style={{ paddingTop: w(160) }}>
            <NoDataPlaceholder />
          </div>
        ) : (
          items.map((item, index) => <AssistantCard key={index} item={item} logic={logic} />)
        )}
      </div>
    </>
  );
}

const cardStyle: CSSProperties = {
  marginBottom: w(24),
  background: argb(colors.white),
  borderRadius: w(16),
  overflow: 'hidden',
};

function AssistantCard({ item, logic }: { item: CoAssistantItem; logic: CoAssistantMainLogic }) {
  return (
    <section className="assistant-card" aria-label={item.doctorHelperName} style={cardStyle}>
      <CardHeader item={item} onTodo={() => logic.onTodoDetailTap(item)} />
      <StatsArea item={item} />
      <div aria-hidden style={{ height: 0.5, margin: `0 ${w(28)}`, background: argb(0xffeeeeee) }} />
      <button
        type="button"
        className="assistant-detail-entry"
        onClick={() => logic.onAssistantDetailTap(item)}
        style={entryStyle}
      >
        医助详情
      </button>
    </section>
  );
}

const entryStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: w(88),
  padding: 0,
  border: 'none',
  background: 'none',
  color: ACCENT_BLUE,
  fontSize: sp(28),
  textAlign: 'center',
  cursor: 'pointer',
};

function CardHeader({ item, onTodo }: { item: CoAssistantItem; onTodo: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(40),
        padding: `${w(28)} ${w(28)} 0`,
        color: TEXT_DARK,
        fontSize: sp(30),
        fontWeight: 700,
      }}
    >
      <span style={{ ...oneLine, flexShrink: 1 }}>{item.doctorHelperName}</span>
      <span style={{ ...oneLine, marginLeft: w(20) }}>{item.doctorHelperPhone}</span>
      {hasTodoLink(item) && (
        <button type="button" className="todo-detail-entry" onClick={onTodo} style={todoStyle}>
          待办详情
          <img src={arrowIcon} alt="" style={{ width: w(28), height: w(28) }} draggable={false} />
        </button>
      )}
    </div>
  );
}

const todoStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  marginLeft: 'auto',
  paddingLeft: w(20),
  border: 'none',
  background: 'none',
  color: TEXT_GREY,
  fontSize: sp(26),
  fontWeight: 400,
  cursor: 'pointer',
};

function StatsArea({ item }: { item: CoAssistantItem }) {
  return (
    <div style={{ display: 'flex', padding: `${w(32)} 0` }}>
      <StatColumn label="累计服务患者" count={item.servePatientsTotal} />
      <StatColumn label="累计服务次数" count={item.serveTotal} />
      <StatColumn label="累计完成服务包" count={item.serveItemAllocationTotal} />
    </div>
  );
}

function StatColumn({ label, count }: { label: string; count: number }) {
  return (
    <div
      className="stat-column"
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ ...oneLine, color: TEXT_GREY, fontSize: sp(24) }}>{label}</span>
      <span style={{ marginTop: w(12), color: TEXT_DARK, fontSize: sp(36), fontWeight: 700 }}>{count}</span>
    </div>
  );
}
