// One assistant's after-care service income for a month, as the signed-in doctor sees it:
// the month bar, the assistant, the month's total and one card per service package.
import { useCallback, useState, type CSSProperties } from 'react';
import overviewBackground from '../../../../assets/images/bg_assis_income_over.png';
import arrowDown from '../../../../assets/images/icon_trange_down_black.png';
import avatarPlaceholder from '../../../../assets/images/im_avator_holder_doctorsupport.png';
import { BaseView } from '../../../../tavix-plugin/base/base-view';
import { useWhenSettled } from '../../../../tavix-plugin/base/use-when-settled';
import { prefetchToast } from '../../../../tavix-plugin/utils/antd-mobile';
import { PartBaseView } from '../../../../tavix-plugin/base/state-widget';
import { sp, w } from '../../../../tavix-plugin/utils/screen-scale';
import { argb } from '../../../../utils/color';
import { colors } from '../../../../utils/res/colors';
import { formatMoney } from '../../../../utils/money';
import { RefreshList } from '../../../../widgets/custom-refresh-header/refresh-list';
import { TitleAppBar } from '../../../../widgets/title-app-bar/title-app-bar';
import type { IncomePrescriptionCommonModel } from '../../bean/income-prescription-common-model';
import {
  openServiceDetails,
  openVerifyDetails,
  prefetchDetailSheets,
} from '../../income-detail/detail-sheets';
import { DetailLink, Dot, oneLine, TEXT_DARK, TEXT_GREY } from '../../my-income/card-parts';
import { monthPickerRange, QUALITY_CHECK_NAME } from '../../my-income/income-rules';
import { MonthPicker, prefetchMonthPicker } from '../../my-income/month-picker';
import { ServiceMetric } from '../../my-income/service-fee-card';
import { amountParts } from './amount-text';
import { assistantDetailSheet } from './detail-sheet';
import { AssistantInfoLogic } from './logic';

export interface AssistantInfoPageProps {
  /** The assistant's user-centre id, exact. */
  dhUcUserId: bigint;
}

/** Each page has its own controller, even two pages of the same assistant. */
export function AssistantInfoPage({ dhUcUserId }: AssistantInfoPageProps) {
  return (
    <BaseView
      pageName="AssistantInfoPage"
      logic={AssistantInfoLogic}
      tag={`${dhUcUserId}_`}
      create={() => new AssistantInfoLogic(dhUcUserId)}
      backgroundColor={argb(colors.pageBackground)}
    >
      {(logic) => <AssistantInfoBody logic={logic} />}
    </BaseView>
  );
}

/** What a tap on the page opens, fetched once the page's first data is in. */
function prefetchOverlays(): void {
  prefetchToast();
  prefetchMonthPicker();
  prefetchDetailSheets();
}

function AssistantInfoBody({ logic }: { logic: AssistantInfoLogic }) {
  const { state } = logic;
  useWhenSettled(logic, prefetchOverlays);
  return (
    <>
      <TitleAppBar backgroundColor={colors.white} title="收入" showSeparator />
      <MonthBar logic={logic} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PartBaseView state={state}>
          {() => (
            <RefreshList
              controller={state.refreshController}
              enablePullDown={false}
              onLoading={() => logic.requestDoctorHelperIncomeList(false)}
            >
              <AssistantHeader logic={logic} />
              <IncomeContent logic={logic} />
            </RefreshList>
          )}
        </PartBaseView>
      </div>
    </>
  );
}

const monthBarStyle: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  padding: `${w(28)} ${w(24)}`,
  background: argb(colors.white),
  color: TEXT_DARK,
  fontSize: sp(32),
  fontWeight: 700,
  cursor: 'pointer',
};

function MonthBar({ logic }: { logic: AssistantInfoLogic }) {
  const { selectedMonth: month, monthKey } = logic.state;
  const [picker, setPicker] = useState({ visible: false, range: monthPickerRange(new Date()) });
  const close = useCallback(() => setPicker((open) => ({ ...open, visible: false })), []);
  return (
    <>
      <div
        ref={monthKey}
        role="button"
        aria-label="选择月份"
        className="month-selector"
        style={monthBarStyle}
        onClick={() => setPicker({ visible: true, range: monthPickerRange(new Date()) })}
      >
        <span>{month.getFullYear()}</span>
        <span style={{ color: TEXT_GREY, fontWeight: 400 }}>｜</span>
        <span className="month-number">{month.getMonth() + 1}月</span>
        <img src={arrowDown} alt="" style={{ width: w(32), height: w(32) }} draggable={false} />
      </div>
      <MonthPicker
        visible={picker.visible}
        range={picker.range}
        selectedMonth={month}
        onClose={close}
        onConfirm={(picked) => logic.onMonthChanged(picked)}
      />
    </>
  );
}

function AssistantHeader({ logic }: { logic: AssistantInfoLogic }) {
  const { baseInfo } = logic.state;
  return (
    <div
      className="assistant-header"
      style={{ display: 'flex', alignItems: 'center', gap: w(24), padding: `${w(32)} ${w(24)}` }}
    >
      <img
        src={avatarPlaceholder}
        alt=""
        style={{ width: w(96), height: w(96), borderRadius: '50%', flexShrink: 0 }}
        draggable={false}
      />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
        <span style={{ ...oneLine, color: TEXT_DARK, fontSize: sp(32), fontWeight: 700 }}>
          {baseInfo.doctorHelperName || '--'}
        </span>
        <span style={{ ...oneLine, color: TEXT_GREY, fontSize: sp(26) }}>
          {baseInfo.doctorHelperPhone || '--'}
        </span>
      </div>
    </div>
  );
}

function IncomeContent({ logic }: { logic: AssistantInfoLogic }) {
  const { state } = logic;
  const open = (item: IncomePrescriptionCommonModel) => {
    const sheet = assistantDetailSheet(item, state);
    if (sheet?.kind === 'verify') void openVerifyDetails(sheet.args);
    else if (sheet?.kind === 'service') void openServiceDetails(sheet.args);
  };
  return (
    <>
      <IncomeOverview total={state.baseInfo.totalIncomeAmount} />
      {state.incomeList.length === 0 ? (
        <div
          style={{
            height: w(240),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: TEXT_GREY,
            fontSize: sp(28),
          }}
        >
          暂无数据
        </div>
      ) : (
        state.incomeList.map((item, index) => <DetailItem key={index} item={item} onOpen={open} />)
      )}
    </>
  );
}

function IncomeOverview({ total }: { total?: number }) {
  return (
    <section
      aria-label="诊后病程服务总计"
      className="income-overview"
      style={{
        margin: `0 ${w(24)} ${w(24)}`,
        padding: `${w(36)} ${w(32)}`,
        borderRadius: w(16),
        backgroundImage: `url(${overviewBackground})`,
        backgroundSize: 'cover',
        backgroundColor: argb(colors.accent),
        color: argb(colors.white),
      }}
    >
      <div style={{ fontSize: sp(28) }}>诊后病程服务总计</div>
      <AmountText amount={total} />
    </section>
  );
}

/** The amount on one line: up to the point large, the decimals smaller. */
function AmountText({ amount }: { amount?: number }) {
  const { large, small } = amountParts(amount);
  return (
    <div className="amount-text" style={{ marginTop: w(16), whiteSpace: 'nowrap', fontWeight: 700 }}>
      <span className="amount-large" style={{ fontSize: sp(48) }}>
        {large}
      </span>
      {small && (
        <span className="amount-small" style={{ fontSize: sp(32) }}>
          {small}
        </span>
      )}
    </div>
  );
}

const detailTitleStyle: CSSProperties = {
  ...oneLine,
  flex: '1 1 auto',
  color: TEXT_DARK,
  fontSize: sp(28),
  fontWeight: 700,
};

const itemCardStyle: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: w(156),
  margin: `0 ${w(24)} ${w(24)}`,
  padding: `${w(24)} ${w(28)}`,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  gap: w(16),
  background: argb(colors.white),
  borderRadius: w(16),
  cursor: 'pointer',
};

function DetailItem({
  item,
  onOpen,
}: {
  item: IncomePrescriptionCommonModel;
  onOpen: (item: IncomePrescriptionCommonModel) => void;
}) {
  const qualityCheck = item.isLocalAdd === true;
  return (
    <div role="button" className="income-item" style={itemCardStyle} onClick={() => onOpen(item)}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {qualityCheck ? (
          <span className="income-item-title" style={detailTitleStyle}>
            {QUALITY_CHECK_NAME}
          </span>
        ) : (
          <SourceAndPatient item={item} />
        )}
        <DetailLink />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', color: TEXT_DARK, fontSize: sp(26) }}>
        {qualityCheck ? (
          <ServiceMetric label="收入" value={formatMoney(item.totalIncomeAmount)} />
        ) : (
          <>
            <ServiceMetric
              label="金额"
              value={formatMoney(item.treatmentPlanFeeAmount)}
              valueWidth={w(156)}
            />
            <ServiceMetric
              label="次数"
              value={(item.serviceItemTotalCount ?? 0n).toString()}
              valueWidth={w(74)}
            />
            <ServiceMetric label="收入" value={formatMoney(item.totalIncomeAmount)} />
          </>
        )}
      </div>
    </div>
  );
}

function SourceAndPatient({ item }: { item: IncomePrescriptionCommonModel }) {
  const source = item.packageSourceTypeStr ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0, fontSize: sp(28) }}>
      {source !== '' && (
        <>
          <Dot />
          <span style={{ ...oneLine, color: TEXT_DARK, fontWeight: 700 }}>{source}</span>
          <span
            aria-hidden
            style={{
              flexShrink: 0,
              width: 1,
              height: w(24),
              margin: `0 ${w(14)}`,
              background: argb(0xffdddddd),
            }}
          />
        </>
      )}
      <span className="income-item-title" style={{ ...oneLine, color: TEXT_DARK }}>
        患者：{item.patientNameEncrypt || '--'}
      </span>
    </div>
  );
}
