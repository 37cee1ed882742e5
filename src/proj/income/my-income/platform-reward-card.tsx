// The platform reward card: shown only when the month's rewards add up to something.
import { w } from '../../../tavix-plugin/utils/screen-scale';
import { formatMoney } from '../../../utils/money';
import type { DoctorMode2IncomeEntity } from '../bean/doctor-mode2-income-entity';
import {
  CardHeader,
  CardItem,
  Dot,
  IncomeCard,
  firstLine,
  oneLine,
  secondLine,
  TEXT_GREY,
} from './card-parts';

export function PlatformRewardCard({ mode2Income }: { mode2Income: DoctorMode2IncomeEntity }) {
  const total = mode2Income.doctorIncomeRewardsTotal ?? 0;
  if (total === 0) return null;
  return (
    <IncomeCard label="平台奖励">
      <CardHeader title="平台奖励" total={total} />
      {(mode2Income.doctorIncomeRewardsResponses ?? []).map((group, index) => (
        <CardItem key={index}>
          <div style={firstLine}>
            <Dot />
            <span style={oneLine}>{group.calculateTypeName ?? ''}</span>
          </div>
          <div style={secondLine}>
            <span style={oneLine}>
              <span style={{ color: TEXT_GREY, marginRight: w(8) }}>收入</span>
              {group.incomeStr ?? formatMoney(group.income)}
            </span>
          </div>
        </CardItem>
      ))}
    </IncomeCard>
  );
}
