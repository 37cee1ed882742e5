// The consultation and property income cards: one item per income group.
import { memo } from 'react';
import { formatMoney } from '../../../utils/money';
import type { DoctorIncomeListResponses } from '../bean/doctor-mode2-income-entity';
import { isTappableGroup } from '../shared/income-rules';
import {
  CardHeader,
  CardItem,
  DetailLink,
  FirstLine,
  GroupIncome,
  GroupName,
  IncomeCard,
  SecondLine,
} from '../shared/card-parts';

interface IncomeSectionCardProps {
  groups: readonly DoctorIncomeListResponses[];
  title: string;
  total?: number;
  onOpenDetails: (group: DoctorIncomeListResponses) => void;
}

export const IncomeSectionCard = memo(function IncomeSectionCard({
  groups,
  title,
  total,
  onOpenDetails,
}: IncomeSectionCardProps) {
  if (groups.length === 0) return null;
  return (
    <IncomeCard label={title}>
      <CardHeader title={title} total={total} />
      {groups.map((group, index) => (
        <IncomeSubItem key={index} group={group} onOpenDetails={onOpenDetails} />
      ))}
    </IncomeCard>
  );
});

interface IncomeSubItemProps {
  group: DoctorIncomeListResponses;
  onOpenDetails: (group: DoctorIncomeListResponses) => void;
}

export function IncomeSubItem({ group, onOpenDetails }: IncomeSubItemProps) {
  const tappable = isTappableGroup(group);
  return (
    <CardItem onTap={tappable ? () => onOpenDetails(group) : undefined}>
      <FirstLine>
        <GroupName group={group} />
        {tappable && <DetailLink />}
      </FirstLine>
      {/* Two equal halves. */}
      <SecondLine>
        <span className="one-line group-half">
          {group.unit ?? ''}
          {group.numberStr ?? formatMoney(group.number)}
        </span>
        <GroupIncome group={group} className="group-half" />
      </SecondLine>
    </CardItem>
  );
}
