// The platform reward card: shown only when the month's rewards add up to something.
import type { DoctorMode2IncomeEntity } from '../bean/doctor-mode2-income-entity';
import {
  CardHeader,
  CardItem,
  GroupIncome,
  GroupName,
  IncomeCard,
  firstLine,
  secondLine,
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
            <GroupName group={group} />
          </div>
          <div style={secondLine}>
            <GroupIncome group={group} />
          </div>
        </CardItem>
      ))}
    </IncomeCard>
  );
}
