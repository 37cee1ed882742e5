// The doctor's monthly income page: contract and tax status, the month with its
// total, and the income cards.
import { useCallback, useState, type CSSProperties } from 'react';
import arrowDown from '../../../assets/images/icon_trange_down_black.png';
import { UserCenter } from '../../../configs/user-center';
import { BaseView } from '../../../tavix-plugin/base/base-view';
import { useWhenSettled } from '../../../tavix-plugin/base/use-when-settled';
import { prefetchToast } from '../../../tavix-plugin/utils/antd-mobile';
import { ContextWrapper } from '../../../tavix-plugin/base/context-wrapper';
import { PartBaseView } from '../../../tavix-plugin/base/state-widget';
import { sp, w } from '../../../tavix-plugin/utils/screen-scale';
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
import { ACCENT_BLUE, oneLine, TEXT_DARK, TEXT_GREY } from './card-parts';
import { FitLine } from './fit-line';
import { IncomeSectionCard } from './income-section-card';
import {
  consultGroups,
  isQualityCheckItem,
  monthPickerRange,
  shouldShowPropertyCard,
  shouldShowServiceCard,
  totalIncome,
} from './income-rules';
import { MyIncomeLogic } from './logic';
import { popupMonthGuide, prefetchMonthGuide } from './month-guide';
import { MonthPicker, prefetchMonthPicker } from './month-picker';
import { PlatformRewardCard } from './platform-reward-card';
import { ServiceFeeCard } from './service-fee-card';
import { incomeDetailsArgs, serviceDetailsArgs, verifyDetailsArgs } from './sheet-args';
import { colors } from '../../../utils/res/colors';

const BAR_BACKGROUND = 0xffffffff;

export function MyIncomePage() {
  const [contextWrapper] = useState(() => new ContextWrapper());
  return (
    <BaseView
      pageName="MyIncomePage"
      logic={MyIncomeLogic}
      create={() => new MyIncomeLogic({ monthGuide: popupMonthGuide, contextWrapper })}
      contextWrapper={contextWrapper}
      backgroundColor={argb(colors.pageBackground)}
    >
      {(controller) => <MyIncomeBody logic={controller} />}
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

function MyIncomeBody({ logic }: { logic: MyIncomeLogic }) {
  useWhenSettled(logic, prefetchOverlays);
  return (
    <>
      <TitleAppBar backgroundColor={BAR_BACKGROUND} title="诊疗服务" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PartBaseView state={logic.state}>
          {() => (
            <>
              <TopStatusRow logic={logic} />
              <IncomeList logic={logic} />
            </>
          )}
        </PartBaseView>
      </div>
    </>
  );
}

const statusRowStyle: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: w(24),
  padding: `${w(24)} ${w(24)}`,
  background: '#FFFFFF',
  color: TEXT_DARK,
  fontSize: sp(26),
};

function StatusBadge({ label, status }: { label: string; status?: string }) {
  return (
    // A long status is cut: both badges keep their place on the row.
    <span style={{ display: 'flex', alignItems: 'center', gap: w(12), whiteSpace: 'nowrap', minWidth: 0 }}>
      {label}
      <span
        className="status-badge"
        style={{
          ...oneLine,
          padding: `${w(4)} ${w(16)}`,
          borderRadius: w(8),
          background: argb(0x1a3760fa),
          color: ACCENT_BLUE,
          fontSize: sp(24),
        }}
      >
        {status ?? '---'}
      </span>
    </span>
  );
}

function TopStatusRow({ logic }: { logic: MyIncomeLogic }) {
  const { modeEntity } = logic.state;
  return (
    <div style={statusRowStyle}>
      <StatusBadge label="合同签署状态" status={modeEntity.contractStatusStr} />
      <StatusBadge label="税务登记状态" status={modeEntity.taxStatusStr} />
    </div>
  );
}

function IncomeList({ logic }: { logic: MyIncomeLogic }) {
  const { state } = logic;
  const { mode2Income } = state;
  const showService = shouldShowServiceCard(state);

  const openGroupDetails = (group: DoctorIncomeListResponses) =>
    void openIncomeDetails(incomeDetailsArgs(state.selectedMonth, group, UserCenter.getInstance().userId));
  const openServiceItem = (item: IncomePrescriptionCommonModel) => {
    const ownerUcId = state.currentUcUserId ?? '';
    if (isQualityCheckItem(item)) {
      void openVerifyDetails(verifyDetailsArgs(item, state.selectedMonth, ownerUcId));
      return;
    }
    const args = serviceDetailsArgs(item, state.selectedMonth, ownerUcId);
    if (args) void openServiceDetails(args);
  };
  const loadMore = () => {
    if (showService) logic.requestDoctorServiceList();
    else state.refreshController.loadNoData();
  };

  return (
    <RefreshList
      controller={state.refreshController}
      enablePullDown={false}
      enablePullUp={showService}
      onLoading={loadMore}
    >
      <DateIncomeRow logic={logic} />
      <IncomeSectionCard
        groups={consultGroups(mode2Income)}
        title="诊疗收入"
        total={mode2Income.doctorIncomeConsultTotal}
        onOpenDetails={openGroupDetails}
      />
      {shouldShowPropertyCard(state) && (
        <IncomeSectionCard
          groups={mode2Income.doctorIncomePropertyResponses ?? []}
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
          onToggle={() => logic.toggleServiceExpanded()}
          onOpenItem={openServiceItem}
        />
      )}
    </RefreshList>
  );
}

const dateRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  padding: `${w(32)} ${w(24)}`,
  color: TEXT_DARK,
  fontSize: sp(32),
};

function DateIncomeRow({ logic }: { logic: MyIncomeLogic }) {
  const { state } = logic;
  const { selectedMonth: month, monthKey } = state;
  const total = totalIncome(state);
  const [picker, setPicker] = useState({ visible: false, range: monthPickerRange(new Date()) });
  const close = useCallback(() => setPicker((open) => ({ ...open, visible: false })), []);
  return (
    <div style={dateRowStyle}>
      <span style={{ fontWeight: 700, flexShrink: 0 }}>{month.getFullYear()}</span>
      <span style={{ color: TEXT_GREY, flexShrink: 0 }}>｜</span>
      <div
        ref={monthKey}
        role="button"
        aria-label="选择月份"
        className="month-selector"
        onClick={() => setPicker({ visible: true, range: monthPickerRange(new Date()) })}
        style={{ display: 'flex', alignItems: 'center', flexShrink: 0, fontWeight: 700, cursor: 'pointer' }}
      >
        {month.getMonth() + 1}月
        <img src={arrowDown} alt="" style={{ width: w(32), height: w(32), marginLeft: w(4) }} />
      </div>
      <FitLine>
        <span className="income-summary" style={{ fontSize: sp(26) }}>
          总收入：
          {total === undefined ? (
            <span style={{ fontSize: sp(40), fontWeight: 700 }}>--</span>
          ) : (
            <>
              <span style={{ fontSize: sp(24) }}>¥</span>
              <span style={{ fontSize: sp(40), fontWeight: 700 }}>{formatMoney(total)}</span>
            </>
          )}
        </span>
      </FitLine>
      <MonthPicker
        visible={picker.visible}
        range={picker.range}
        selectedMonth={month}
        onClose={close}
        onConfirm={(picked) => logic.onMonthChanged(picked)}
      />
    </div>
  );
}
