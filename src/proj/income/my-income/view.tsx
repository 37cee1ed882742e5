// The doctor's monthly income page: contract and tax status, the month with its
// total, and the income cards.
import { pressKeys } from '../../../tavix-plugin/react/press-keys';
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import arrowDown from '../../../assets/images/icon_trange_down_black.png';
import { UserCenter } from '../../../configs/user-center';
import { BaseView } from '../../../tavix-plugin/react/base-view';
import { useWhenSettled } from '../../../tavix-plugin/react/use-when-settled';
import { prefetchToast } from '../../../tavix-plugin/react/antd-mobile';
import { ContextWrapper } from '../../../tavix-plugin/react/context-wrapper';
import { buildPartBaseView } from '../../../tavix-plugin/react/state-widget';
import { useObservable } from '../../../tavix-plugin/react/use-observable';
import { ViewState } from '../../../tavix-plugin/core/view-state';
import { argb } from '../../../utils/color';
import { formatMoney } from '../../../utils/money';
import { RefreshList } from '../../../widgets/custom-refresh-header/refresh-list';
import { TitleAppBar } from '../../../widgets/title-app-bar/title-app-bar';
import {
  openIncomeDetails,
  openServiceDetails,
  openVerifyDetails,
  prefetchDetailSheets,
} from '../income-detail/detail-sheets';
import type { DoctorIncomeListResponses } from '../bean/doctor-mode2-income-entity';
import type { IncomePrescriptionCommonModel } from '../bean/income-prescription-common-model';
import { FitLine } from './fit-line';
import { IncomeSectionCard } from './income-section-card';
import {
  consultGroups,
  isQualityCheckItem,
  shouldShowPropertyCard,
  shouldShowServiceCard,
  totalIncome,
} from '../shared/income-rules';
import { MyIncomeLogic } from './logic';
import { monthGuideAt, prefetchMonthGuide } from './month-guide';
import { MonthPicker, monthSelectorName, prefetchMonthPicker, useMonthPicker } from '../shared/month-picker';
import { PlatformRewardCard } from './platform-reward-card';
import { ServiceFeeCard } from './service-fee-card';
import { incomeDetailsArgs, serviceDetailsArgs, verifyDetailsArgs } from '../shared/sheet-args';
import { colors } from '../../../utils/res/colors';
import type { DoctorIncomeModeEntity } from '../bean/doctor-income-mode-entity';
import './view.css';

const BAR_BACKGROUND = colors.white;

export function MyIncomePage() {
  const [contextWrapper] = useState(() => new ContextWrapper());
  // The month selector: the month guide points at it.
  const monthKey = useRef<HTMLDivElement>(null);
  return (
    <BaseView
      pageName="MyIncomePage"
      logic={MyIncomeLogic}
      create={() => new MyIncomeLogic({ monthGuide: monthGuideAt(monthKey, contextWrapper) })}
      contextWrapper={contextWrapper}
      backgroundColor={argb(colors.pageBackground)}
    >
      {(controller) => <MyIncomeBody logic={controller} monthKey={monthKey} />}
    </BaseView>
  );
}

/** What a tap on the page opens, fetched once the page's first data is in. */
function prefetchOverlays(): void {
  prefetchToast();
  prefetchMonthGuide();
  prefetchMonthPicker();
  prefetchDetailSheets();
}

type MonthKey = RefObject<HTMLDivElement | null>;

function MyIncomeBody({ logic, monthKey }: { logic: MyIncomeLogic; monthKey: MonthKey }) {
  useWhenSettled(logic, prefetchOverlays);
  return (
    <>
      <TitleAppBar backgroundColor={BAR_BACKGROUND} title="诊疗服务" />
      <div className="my-income-body">
        <TopStatusRow modeEntity={logic.state.modeEntity} />
        <IncomeList logic={logic} monthKey={monthKey} />
      </div>
    </>
  );
}

function StatusBadge({ label, status }: { label: string; status?: string }) {
  return (
    <span className="income-status">
      {label}
      <span className="status-badge one-line">{status ?? '---'}</span>
    </span>
  );
}

const TopStatusRow = memo(function TopStatusRow({ modeEntity }: { modeEntity: DoctorIncomeModeEntity }) {
  return (
    <div className="income-status-row">
      <StatusBadge label="合同签署状态" status={modeEntity.contractStatusStr} />
      <StatusBadge label="税务登记状态" status={modeEntity.taxStatusStr} />
    </div>
  );
});

/**
 * Every answer rebuilds the list; each card takes only the figures it shows and handlers
 * that stay the same, so a card is built again only when its own figures change.
 * The month row stays above the loading and error views: after a failed month change it
 * is the way to another month (or the same one again).
 */
function IncomeList({ logic, monthKey }: { logic: MyIncomeLogic; monthKey: MonthKey }) {
  const { state } = logic;
  const viewState = useObservable(state.viewState);
  const showCards = viewState === ViewState.normal;
  const { mode2Income } = state;
  const showService = shouldShowServiceCard(state);
  const consult = useMemo(() => consultGroups(mode2Income), [mode2Income]);

  // The handlers read the state when tapped.
  const openGroupDetails = useCallback(
    (group: DoctorIncomeListResponses) =>
      void openIncomeDetails(incomeDetailsArgs(state.selectedMonth, group, UserCenter.getInstance().userId)),
    [state],
  );
  const openServiceItem = useCallback(
    (item: IncomePrescriptionCommonModel) => {
      const ownerUcId = state.currentUcUserId ?? '';
      if (isQualityCheckItem(item)) {
        void openVerifyDetails(verifyDetailsArgs(item, state.selectedMonth, ownerUcId));
        return;
      }
      const args = serviceDetailsArgs(item, state.selectedMonth, ownerUcId);
      if (args) void openServiceDetails(args);
    },
    [state],
  );
  const toggleService = useCallback(() => logic.toggleServiceExpanded(), [logic]);
  const onMonthChanged = useCallback((month: Date) => logic.onMonthChanged(month), [logic]);
  const loadMore = () => {
    if (showService) logic.requestDoctorServiceList();
    else state.refreshController.loadNoData();
  };

  return (
    <RefreshList
      controller={state.refreshController}
      label="我的收入"
      enablePullDown={false}
      enablePullUp={showCards && showService}
      onLoading={loadMore}
    >
      <DateIncomeRow
        month={state.selectedMonth}
        monthKey={monthKey}
        total={totalIncome(state)}
        onMonthChanged={onMonthChanged}
      />
      {showCards ? (
        <>
          <IncomeSectionCard
            groups={consult}
            title="诊疗收入"
            total={mode2Income.doctorIncomeConsultTotal}
            onOpenDetails={openGroupDetails}
          />
          {shouldShowPropertyCard(state) && (
            <IncomeSectionCard
              groups={mode2Income.doctorIncomePropertyResponses ?? NO_GROUPS}
              title="产权收入"
              total={mode2Income.doctorIncomePropertyTotal}
              onOpenDetails={openGroupDetails}
            />
          )}
          <PlatformRewardCard mode2Income={mode2Income} />
          {showService && (
            <ServiceFeeCard
              items={state.serviceList}
              total={state.baseInfo.totalIncomeAmount}
              expanded={state.isServiceExpanded}
              onToggle={toggleService}
              onOpenItem={openServiceItem}
            />
          )}
        </>
      ) : (
        <div className="income-state-view">{buildPartBaseView(null, viewState, logic.retry)}</div>
      )}
    </RefreshList>
  );
}

const NO_GROUPS: readonly DoctorIncomeListResponses[] = [];

interface DateIncomeRowProps {
  month: Date;
  monthKey: MonthKey;
  total: number | undefined;
  onMonthChanged: (month: Date) => void;
}

const DateIncomeRow = memo(function DateIncomeRow({
  month,
  monthKey,
  total,
  onMonthChanged,
}: DateIncomeRowProps) {
  const picker = useMonthPicker();
  return (
    <div className="income-date-row">
      <span className="income-year">{month.getFullYear()}</span>
      <span className="income-date-separator">｜</span>
      <div
        ref={monthKey}
        role="button"
        tabIndex={0}
        aria-label={monthSelectorName(month)}
        className="month-selector hit-area"
        onClick={picker.open}
        onKeyDown={pressKeys(picker.open)}
      >
        {month.getMonth() + 1}月
        <img src={arrowDown} alt="" />
      </div>
      <FitLine>
        <span className="income-summary">
          总收入：
          {total === undefined ? (
            <span className="income-summary-amount">--</span>
          ) : (
            <>
              <span className="income-summary-yuan">¥</span>
              <span className="income-summary-amount">{formatMoney(total)}</span>
            </>
          )}
        </span>
      </FitLine>
      <MonthPicker
        visible={picker.visible}
        range={picker.range}
        selectedMonth={month}
        onClose={picker.close}
        onConfirm={onMonthChanged}
      />
    </div>
  );
});
