// Pieces the income pages' cards share: the white card, its header line, the dot, the "明细"
// link, the parts of an income group item and a service item's figures.
import type { CSSProperties, ReactNode } from 'react';
import arrowIcon from '../../../assets/images/icon_schedule_add_next_time.png';
import { w } from '../../../tavix-plugin/core/screen-scale';
import { pressKeys } from '../../../tavix-plugin/react/press-keys';
import { formatMoney, formatYuan } from '../../../utils/money';
import type { DoctorIncomeListResponses } from '../bean/doctor-mode2-income-entity';
import './card-parts.css';

export function IncomeCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section aria-label={label} className="income-card">
      {children}
    </section>
  );
}

/** Title at the left, "¥" and the amount at the right, and anything between them. */
export function CardHeader({
  title,
  total,
  children,
}: {
  title: string;
  total?: number;
  children?: ReactNode;
}) {
  return (
    <div className="income-card-header">
      <span className="income-card-title one-line">{title}</span>
      {children}
      <span className="card-total one-line">{formatYuan(total)}</span>
    </div>
  );
}

export function Dot() {
  return <span aria-hidden className="income-dot" />;
}

export function DetailLink() {
  return (
    <span className="detail-link">
      <span>明细</span>
      <img src={arrowIcon} alt="" draggable={false} />
    </span>
  );
}

/** The dot and the group's name that start an income group's first line. */
export function GroupName({ group }: { group: DoctorIncomeListResponses }) {
  return (
    <>
      <Dot />
      <span className="one-line">{group.calculateTypeName ?? ''}</span>
    </>
  );
}

/** "收入" and the group's income: its own text, else the money text of the amount. */
export function GroupIncome({ group, className }: { group: DoctorIncomeListResponses; className?: string }) {
  return (
    <span className={className ? `one-line ${className}` : 'one-line'}>
      <span className="group-income-label">收入</span>
      {group.incomeStr ?? formatMoney(group.income)}
    </span>
  );
}

/** One item of a card: a tappable block separated from the next by a thin line. */
export function CardItem({
  onTap,
  className,
  children,
}: {
  onTap?: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={className ? `card-item ${className}` : 'card-item'}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? pressKeys(onTap) : undefined}
    >
      {children}
    </div>
  );
}

export function FirstLine({ children }: { children: ReactNode }) {
  return <div className="card-item-first-line">{children}</div>;
}

export function SecondLine({ children }: { children: ReactNode }) {
  return <div className="card-item-second-line">{children}</div>;
}

/**
 * A label and its value; with valueWidth (design-canvas units) the value takes exactly
 * that width, else the rest of the line.
 */
export function ServiceMetric({
  label,
  value,
  valueWidth,
}: {
  label: string;
  value: string;
  valueWidth?: number;
}) {
  const fixed = valueWidth !== undefined;
  return (
    <span
      className={fixed ? 'service-metric is-fixed' : 'service-metric'}
      style={fixed ? ({ '--value-width': w(valueWidth) } as CSSProperties) : undefined}
    >
      <span className="service-metric-label">{label}</span>
      <span className="service-metric-value one-line">{value}</span>
    </span>
  );
}
