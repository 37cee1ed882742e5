// The consultation and property income cards: one item per income group.
import type { CSSProperties } from 'react';
import { formatMoney } from '../../../utils/money';
import type { DoctorIncomeListResponses } from '../bean/doctor-mode2-income-entity';
import { isTappableGroup } from './income-rules';
import {
  CardHeader,
  CardItem,
  DetailLink,
  GroupIncome,
  GroupName,
  IncomeCard,
  firstLine,
  oneLine,
  secondLine,
} from './card-parts';

// The second line is split into two equal halves.
const half: CSSProperties = { flex: 1 };

interface IncomeSectionCardProps {
  groups: readonly DoctorIncomeListResponses[];
  title: string;
  total?: number;
  onOpenDetails: (group: DoctorIncomeListResponses) => void;
}

export function IncomeSectionCard({ groups, title, total, onOpenDetails }: IncomeSectionCardProps) {
  if (groups.length === 0) return null;
  return (
    <IncomeCard label={title}>
      <CardHeader title={title} total={total} />
      {groups.map((group, index) => (
        <IncomeSubItem key={index} group={group} onOpenDetails={onOpenDetails} />
      ))}
    </IncomeCard>
  );
}

interface IncomeSubItemProps {
  group: DoctorIncomeListResponses;
  onOpenDetails: (group: DoctorIncomeListResponses) => void;
}

export function IncomeSubItem({ group, onOpenDetails }: IncomeSubItemProps) {
  const tappable = isTappableGroup(group);
  return (
    <CardItem onTap={tappable ? () => onOpenDetails(group) : undefined}>
      <div style={firstLine}>
        <GroupName group={group} />
        {tappable && <DetailLink />}
      </div>
      <div style={secondLine}>
        <span style={{ ...oneLine, ...half }}>
          {group.unit ?? ''}
          {group.numberStr ?? formatMoney(group.number)}
        </span>
        <GroupIncome group={group} style={half} />
      </div>
    </CardItem>
  );
}
