// One assistant's after-care service income for a month, as the signed-in doctor sees it:
// the month bar, the assistant, the month's total and one card per service package.
import arrowDown from '../../../../assets/images/icon_trange_down_black.png';
import avatarPlaceholder from '../../../../assets/images/im_avator_holder_doctorsupport.png';
import { pressKeys } from '../../../../tavix-plugin/react/press-keys';
import { BaseView } from '../../../../tavix-plugin/react/base-view';
import { useWhenSettled } from '../../../../tavix-plugin/react/use-when-settled';
import { prefetchToast } from '../../../../tavix-plugin/react/antd-mobile';
import { PartBaseView } from '../../../../tavix-plugin/react/state-widget';
import { argb } from '../../../../utils/color';
import { colors } from '../../../../utils/res/colors';
import { formatMoney } from '../../../../utils/money';
import { RefreshList } from '../../../../widgets/custom-refresh-header/refresh-list';
import { TitleAppBar } from '../../../../widgets/title-app-bar/title-app-bar';
import { VirtualRows } from '../../../../widgets/virtual-rows/virtual-rows';
import type { IncomePrescriptionCommonModel } from '../../bean/income-prescription-common-model';
import {
  openServiceDetails,
  openVerifyDetails,
  prefetchDetailSheets,
} from '../../income-detail/detail-sheets';
import { DetailLink, Dot, ServiceMetric } from '../../shared/card-parts';
import { QUALITY_CHECK_NAME } from '../../shared/income-rules';
import {
  MonthPicker,
  monthSelectorName,
  prefetchMonthPicker,
  useMonthPicker,
} from '../../shared/month-picker';
import { amountParts } from './amount-text';
import { assistantDetailSheet } from './detail-sheet';
import { AssistantInfoLogic } from './logic';
import { assistantInfoArguments, type AssistantInfoPageProps } from './page-arguments';
import './view.css';

export type { AssistantInfoPageProps };

/** Each page has its own controller, even two pages of the same assistant. */
export function AssistantInfoPage(props: AssistantInfoPageProps) {
  const args = assistantInfoArguments(props);
  return (
    <BaseView
      pageName="AssistantInfoPage"
      logic={AssistantInfoLogic}
      tag={`${args.dhUcUserId}_`}
      create={() => new AssistantInfoLogic(args)}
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
      <div className="assistant-info-body">
        <PartBaseView state={state} retry={logic.retry}>
          {() => (
            <RefreshList
              controller={state.refreshController}
              label="助理收入"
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

function MonthBar({ logic }: { logic: AssistantInfoLogic }) {
  const { selectedMonth: month } = logic.state;
  const picker = useMonthPicker();
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        aria-label={monthSelectorName(month)}
        className="month-selector assistant-month-bar"
        onClick={picker.open}
        onKeyDown={pressKeys(picker.open)}
      >
        <span>{month.getFullYear()}</span>
        <span className="assistant-month-separator">｜</span>
        <span className="month-number">{month.getMonth() + 1}月</span>
        <img src={arrowDown} alt="" draggable={false} />
      </div>
      <MonthPicker
        visible={picker.visible}
        range={picker.range}
        selectedMonth={month}
        onClose={picker.close}
        onConfirm={(picked) => logic.onMonthChanged(picked)}
      />
    </>
  );
}

function AssistantHeader({ logic }: { logic: AssistantInfoLogic }) {
  const { baseInfo } = logic.state;
  return (
    <div className="assistant-header">
      <img src={avatarPlaceholder} alt="" className="assistant-avatar" draggable={false} />
      <div className="assistant-identity">
        <span className="assistant-name one-line">{baseInfo.doctorHelperName || '--'}</span>
        <span className="assistant-phone one-line">{baseInfo.doctorHelperPhone || '--'}</span>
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
      <IncomeOverview total={state.total} />
      {state.incomeList.length === 0 ? (
        <div className="assistant-no-items">暂无数据</div>
      ) : (
        <VirtualRows
          count={state.incomeList.length}
          estimateSize={ITEM_HEIGHT_ESTIMATE}
          renderRow={(index) => <DetailItem item={state.incomeList[index]} onOpen={open} />}
        />
      )}
    </>
  );
}

/** An item with its gap on the 375-wide phone, before it is measured. */
const ITEM_HEIGHT_ESTIMATE = 90;

function IncomeOverview({ total }: { total?: number }) {
  return (
    <section aria-label="诊后病程服务总计" className="income-overview">
      <div className="income-overview-title">诊后病程服务总计</div>
      <AmountText amount={total} />
    </section>
  );
}

/** The amount on one line: up to the point large, the decimals smaller. */
function AmountText({ amount }: { amount?: number }) {
  const { large, small } = amountParts(amount);
  return (
    <div className="amount-text">
      <span className="amount-large">{large}</span>
      {small && <span className="amount-small">{small}</span>}
    </div>
  );
}

function DetailItem({
  item,
  onOpen,
}: {
  item: IncomePrescriptionCommonModel;
  onOpen: (item: IncomePrescriptionCommonModel) => void;
}) {
  const qualityCheck = item.isLocalAdd === true;
  return (
    <div role="button" className="income-item" onClick={() => onOpen(item)}>
      <div className="income-item-first-line">
        {qualityCheck ? (
          <span className="income-item-title one-line">{QUALITY_CHECK_NAME}</span>
        ) : (
          <SourceAndPatient item={item} />
        )}
        <DetailLink />
      </div>
      <div className="income-item-metrics">
        {qualityCheck ? (
          <ServiceMetric label="收入" value={formatMoney(item.totalIncomeAmount)} />
        ) : (
          <>
            <ServiceMetric label="金额" value={formatMoney(item.treatmentPlanFeeAmount)} valueWidth={156} />
            <ServiceMetric
              label="次数"
              value={(item.serviceItemTotalCount ?? 0n).toString()}
              valueWidth={74}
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
    <div className="source-and-patient">
      {source !== '' && (
        <>
          <Dot />
          <span className="service-source one-line">{source}</span>
          <span aria-hidden className="service-source-bar" />
        </>
      )}
      <span className="income-item-title one-line">患者：{item.patientNameEncrypt || '--'}</span>
    </div>
  );
}
