// Pieces the income cards share: the white card, its header line, the dot, the "明细" link
// and the parts of an income group item.
import type { CSSProperties, ReactNode } from 'react';
import arrowIcon from '../../../assets/images/icon_schedule_add_next_time.png';
import { sp, w } from '../../../tavix-plugin/utils/screen-scale';
import { argb } from '../../../utils/color';
import { formatMoney, formatYuan } from '../../../utils/money';
import type { DoctorIncomeListResponses } from '../bean/doctor-mode2-income-entity';
import { colors } from '../../../utils/res/colors';

export const TEXT_DARK = argb(colors.textDark);
export const TEXT_GREY = argb(colors.textGrey);
export const ACCENT_BLUE = argb(colors.accent);

export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

const cardStyle: CSSProperties = {
  margin: `0 ${w(24)} ${w(24)}`,
  padding: `${w(28)} ${w(28)} ${w(8)}`,
  background: '#FFFFFF',
  borderRadius: w(16),
};

const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(16),
  paddingBottom: w(20),
};

export function IncomeCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section aria-label={label} style={cardStyle}>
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
    <div style={headerStyle}>
      <span style={{ ...oneLine, color: TEXT_DARK, fontSize: sp(32), fontWeight: 700, flexShrink: 0 }}>
        {title}
      </span>
      {children}
      <span
        className="card-total"
        style={{ ...oneLine, marginLeft: 'auto', color: TEXT_DARK, fontSize: sp(32), fontWeight: 700 }}
      >
        {formatYuan(total)}
      </span>
    </div>
  );
}

export function Dot() {
  return (
    <span
      aria-hidden
      style={{
        flexShrink: 0,
        width: w(10),
        height: w(10),
        borderRadius: '50%',
        background: ACCENT_BLUE,
        marginRight: w(12),
      }}
    />
  );
}

export function DetailLink() {
  return (
    <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0, marginLeft: 'auto' }}>
      <span style={{ color: TEXT_GREY, fontSize: sp(26) }}>明细</span>
      <img src={arrowIcon} alt="" style={{ width: w(28), height: w(28) }} draggable={false} />
    </span>
  );
}

/** The dot and the group's name that start an income group's first line. */
export function GroupName({ group }: { group: DoctorIncomeListResponses }) {
  return (
    <>
      <Dot />
      <span style={oneLine}>{group.calculateTypeName ?? ''}</span>
    </>
  );
}

/** "收入" and the group's income: its own text, else the money text of the amount. */
export function GroupIncome({ group, style }: { group: DoctorIncomeListResponses; style?: CSSProperties }) {
  return (
    <span style={{ ...oneLine, ...style }}>
      <span style={{ color: TEXT_GREY, marginRight: w(8) }}>收入</span>
      {group.incomeStr ?? formatMoney(group.income)}
    </span>
  );
}

/** One item of a card: a tappable block separated from the next by a thin line. */
export function CardItem({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  return (
    <div
      className="card-item"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        padding: `${w(20)} 0`,
        borderTop: `0.5px solid ${argb(0xffeeeeee)}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

export const firstLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(40),
  color: TEXT_DARK,
  fontSize: sp(28),
};

export const secondLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  marginTop: w(12),
  color: TEXT_DARK,
  fontSize: sp(26),
};
