// The consultation and property income cards: one item per income group.
import { w } from '../../../tavix-plugin/utils/screen-scale';
import { formatMoney } from '../../../utils/money';
import type { DoctorIncomeListResponses } from '../bean/doctor-mode2-income-entity';
import { isTappableGroup } from './income-rules';
import {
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
        <Dot />
        <span style={oneLine}>{group.calculateTypeName ?? ''}</span>
        {tappable && <DetailLink />}
      </div>
      <div style={secondLine}>
        <span style={{ ...oneLine, flex: 1 }}>
          {group.unit ?? ''}
          {group.numberStr ?? formatMoney(group.number)}
        </span>
        <span style={{ ...oneLine, flex: 1 }}>
          <span style={{ color: TEXT_GREY, marginRight: w(8) }}>收入</span>
          {group.incomeStr ?? formatMoney(group.income)}
        </span>
      </div>
    </CardItem>
  );
}
