// The after-care service fee card: a collapsible list of the month's service packages,
// ending with the quality-check item.
import type { CSSProperties, ReactNode } from 'react';
import arrowDown from '../../../assets/images/img_arrow_bule_down.png';
import arrowUp from '../../../assets/images/img_arrow_bule_up.png';
import { sp, w } from '../../../tavix-plugin/utils/screen-scale';
import { argb } from '../../../utils/color';
import { formatMoney } from '../../../utils/money';
import type { IncomePrescriptionCommonModel } from '../bean/income-prescription-common-model';
import { isQualityCheckItem } from './income-rules';
import {
  ACCENT_BLUE,
  CardHeader,
  CardItem,
  DetailLink,
  Dot,
  IncomeCard,
  firstLine,
  oneLine,
  secondLine,
  TEXT_GREY,
} from './card-parts';

const FADE_MS = 280;
const SIZE_CURVE = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

interface ServiceFeeCardProps {
  items: readonly IncomePrescriptionCommonModel[];
  total?: number;
  expanded: boolean;
  onToggle: () => void;
  onOpenItem: (item: IncomePrescriptionCommonModel) => void;
}

export function ServiceFeeCard({ items, total, expanded, onToggle, onOpenItem }: ServiceFeeCardProps) {
  return (
    <IncomeCard label="诊后病程服务收入">
      <CardHeader title="诊后病程服务收入" total={total ?? 0}>
        <button type="button" onClick={onToggle} style={toggleStyle}>
          {expanded ? '收起明细' : '展开明细'}
          <img src={expanded ? arrowUp : arrowDown} alt="" style={{ width: w(28), height: w(28) }} />
        </button>
      </CardHeader>
      <ServiceItems expanded={expanded}>
        {items.map((item, index) => (
          <ServiceSubItem key={index} item={item} onOpen={onOpenItem} />
        ))}
      </ServiceItems>
    </IncomeCard>
  );
}

const toggleStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  color: ACCENT_BLUE,
  fontSize: sp(24),
  WebkitTapHighlightColor: 'transparent',
};

/** Cross-fades between the items and an empty strip of height 0. */
function ServiceItems({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={!expanded || undefined}
      inert={!expanded || undefined}
      style={{
        display: 'grid',
        gridTemplateRows: expanded ? '1fr' : '0fr',
        opacity: expanded ? 1 : 0,
        visibility: expanded ? 'visible' : 'hidden',
        transition: [
          `grid-template-rows ${FADE_MS}ms ${SIZE_CURVE}`,
          `opacity ${FADE_MS}ms ${expanded ? 'ease-in' : 'ease-out'}`,
          // Hidden only once the fade-out has run.
          `visibility 0ms linear ${expanded ? 0 : FADE_MS}ms`,
        ].join(', '),
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}

export function ServiceSubItem({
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
    <CardItem onTap={() => onOpen(item)}>
      <div style={firstLine}>
        {source !== '' && (
          <>
            <Dot />
            <span style={oneLine}>{source}</span>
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
        <span style={oneLine}>{qualityCheck ? name : `患者：${name}`}</span>
        <DetailLink />
      </div>
      <div style={secondLine}>
        {!qualityCheck && item.treatmentPlanFee !== undefined && (
          <ServiceMetric label="金额" value={formatMoney(item.treatmentPlanFeeAmount)} valueWidth={w(156)} />
        )}
        {!qualityCheck && item.serviceItemTotalCount !== undefined && (
          <ServiceMetric label="次数" value={item.serviceItemTotalCount.toString()} valueWidth={w(74)} />
        )}
        <ServiceMetric label="收入" value={formatMoney(item.totalIncomeAmount)} />
      </div>
    </CardItem>
  );
}

/** A label and its value; with valueWidth the value takes exactly that width, else the rest of the line. */
export function ServiceMetric({
  label,
  value,
  valueWidth,
}: {
  label: string;
  value: string;
  valueWidth?: string;
}) {
  return (
    <span
      style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: valueWidth ? '0 0 auto' : '1 1 0' }}
    >
      <span style={{ flexShrink: 0, color: TEXT_GREY, fontSize: sp(24) }}>{label}</span>
      <span
        style={{
          ...oneLine,
          marginLeft: w(8),
          fontWeight: 700,
          ...(valueWidth ? { width: valueWidth, flexShrink: 0 } : { flex: 1 }),
        }}
      >
        {value}
      </span>
    </span>
  );
}
