// The after-care service fee card: a collapsible list of the month's service packages,
// ending with the quality-check item.
import { memo, useDeferredValue, type ReactNode } from 'react';
import arrowDown from '../../../assets/images/img_arrow_bule_down.png';
import arrowUp from '../../../assets/images/img_arrow_bule_up.png';
import { formatMoney } from '../../../utils/money';
import { VirtualRows } from '../../../widgets/virtual-rows/virtual-rows';
import type { IncomePrescriptionCommonModel } from '../bean/income-prescription-common-model';
import { isQualityCheckItem } from '../shared/income-rules';
import {
  CardHeader,
  CardItem,
  DetailLink,
  Dot,
  FirstLine,
  IncomeCard,
  SecondLine,
  ServiceMetric,
} from '../shared/card-parts';
import './service-fee-card.css';

interface ServiceFeeCardProps {
  items: readonly IncomePrescriptionCommonModel[];
  total?: number;
  expanded: boolean;
  onToggle: () => void;
  onOpenItem: (item: IncomePrescriptionCommonModel) => void;
}

export const ServiceFeeCard = memo(function ServiceFeeCard({
  items,
  total,
  expanded,
  onToggle,
  onOpenItem,
}: ServiceFeeCardProps) {
  // A page of items takes long to build on a slow phone: they are built in the background,
  // in slices the page stays responsive between, while the card shows what it had.
  const shownItems = useDeferredValue(items, NO_ITEMS);
  return (
    <IncomeCard label="诊后病程服务收入">
      <CardHeader title="诊后病程服务收入" total={total ?? 0}>
        <button type="button" className="service-toggle plain-button hit-area" onClick={onToggle}>
          {expanded ? '收起明细' : '展开明细'}
          <img src={expanded ? arrowUp : arrowDown} alt="" />
        </button>
      </CardHeader>
      <ServiceItems expanded={expanded}>
        <VirtualRows
          count={shownItems.length}
          estimateSize={ITEM_HEIGHT_ESTIMATE}
          renderRow={(index) => <ServiceSubItem item={shownItems[index]} onOpen={onOpenItem} />}
        />
      </ServiceItems>
    </IncomeCard>
  );
});

const NO_ITEMS: readonly IncomePrescriptionCommonModel[] = [];
/** An item of two lines on the 375-wide phone, before it is measured. */
const ITEM_HEIGHT_ESTIMATE = 80;

/** Cross-fades between the items and an empty strip of height 0. */
function ServiceItems({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  return (
    <div
      className={expanded ? 'service-items' : 'service-items is-collapsed'}
      aria-hidden={!expanded || undefined}
      inert={!expanded || undefined}
    >
      <div>{children}</div>
    </div>
  );
}

export const ServiceSubItem = memo(function ServiceSubItem({
  item,
  onOpen,
}: {
  item: IncomePrescriptionCommonModel;
  onOpen: (item: IncomePrescriptionCommonModel) => void;
}) {
  const name = item.patientNameEncrypt ?? '';
  const qualityCheck = isQualityCheckItem(item);
  const source = qualityCheck ? '' : (item.packageSourceTypeStr ?? '');
  return (
    <CardItem className="service-item" onTap={() => onOpen(item)}>
      <FirstLine>
        {source !== '' && (
          <>
            <Dot />
            <span className="service-source one-line">{source}</span>
            <span aria-hidden className="service-source-bar" />
          </>
        )}
        <span className="one-line">{qualityCheck ? name : `患者：${name}`}</span>
        <DetailLink />
      </FirstLine>
      <SecondLine>
        {!qualityCheck && item.treatmentPlanFee !== undefined && (
          <ServiceMetric label="金额" value={formatMoney(item.treatmentPlanFeeAmount)} valueWidth={156} />
        )}
        {!qualityCheck && item.serviceItemTotalCount !== undefined && (
          <ServiceMetric label="次数" value={item.serviceItemTotalCount.toString()} valueWidth={74} />
        )}
        <ServiceMetric label="收入" value={formatMoney(item.totalIncomeAmount)} />
      </SecondLine>
    </CardItem>
  );
});
