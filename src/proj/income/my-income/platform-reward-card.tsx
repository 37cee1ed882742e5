// The platform reward card: shown only when the month's rewards add up to something.
import { memo } from 'react';
import type { DoctorMode2IncomeEntity } from '../bean/doctor-mode2-income-entity';
import {
  CardHeader,
  CardItem,
  FirstLine,
  GroupIncome,
  GroupName,
  IncomeCard,
  SecondLine,
} from '../shared/card-parts';

export const PlatformRewardCard = memo(function PlatformRewardCard({
  mode2Income,
}: {
  mode2Income: DoctorMode2IncomeEntity;
}) {
  const total = mode2Income.doctorIncomeRewardsTotal ?? 0;
  if (total === 0) return null;
  return (
    <IncomeCard label="平台奖励">
      <CardHeader title="平台奖励" total={total} />
      {(mode2Income.doctorIncomeRewardsResponses ?? []).map((group, index) => (
        <CardItem key={index}>
          <FirstLine>
            <GroupName group={group} />
          </FirstLine>
          <SecondLine>
            <GroupIncome group={group} />
          </SecondLine>
        </CardItem>
      ))}
    </IncomeCard>
  );
});
