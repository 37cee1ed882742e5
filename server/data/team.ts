// Team work figures: per doctor and day a seeded count, so that a period's total,
// its trend points, the team's sum and the ranking all agree.
import dayjs, { type Dayjs } from 'dayjs';
import { DEMO_DOCTOR, personName } from './people';
import { randomFor } from './seed';

export const DATA_TYPES: Record<number, { label: string; perDay: [number, number] }> = {
  1: { label: '线上问诊', perDay: [2, 14] },
  2: { label: '复诊预约', perDay: [0, 6] },
  3: { label: '服务患者', perDay: [4, 20] },
  4: { label: '新增患者', perDay: [0, 6] },
  5: { label: '病例建档', perDay: [0, 4] },
  6: { label: '量表收集', perDay: [0, 8] },
  7: { label: '开具处方', perDay: [1, 12] },
};

export const DATE_TYPES = [1, 2, 3, 4, 5, 6] as const;

const TEAM_SIZE = 7;

export interface TeamDoctor {
  name: string;
  activity: number;
  /** Joined at the start of the current month: no figures before it, so no change can be given. */
  joinedThisMonth: boolean;
}

/** The team behind an id: the requesting doctor first, then seeded colleagues. */
export function teamDoctors(teamKind: 'own' | 'join', teamId: string): TeamDoctor[] {
  const names = new Set<string>([DEMO_DOCTOR.name]);
  for (let index = 0; names.size < TEAM_SIZE; index++) names.add(personName('team', teamKind, teamId, index));
  return [...names].map((name, index) => ({
    name,
    activity: index === 0 ? 1 : randomFor('activity', teamKind, teamId, index).int(3, 15) / 10,
    joinedThisMonth: index === TEAM_SIZE - 1,
  }));
}

/** The days of a period (1 today … 6 last month), up to today. */
export function periodDays(dateType: number, now: Date): Dayjs[] {
  const today = dayjs(now).startOf('day');
  const weekStart = today.subtract((today.day() + 6) % 7, 'day');
  const monthStart = today.startOf('month');
  switch (dateType) {
    case 1:
      return [today];
    case 2:
      return [today.subtract(1, 'day')];
    case 3:
      return daysBetween(weekStart, today);
    case 4:
      return daysBetween(weekStart.subtract(7, 'day'), weekStart.subtract(1, 'day'));
    case 5:
      return daysBetween(monthStart, today);
    default:
      return daysBetween(monthStart.subtract(1, 'month'), monthStart.subtract(1, 'day'));
  }
}

/** The same stretch one period earlier, to compare against. */
export function previousPeriodDays(dateType: number, now: Date): Dayjs[] {
  const unit = dateType <= 2 ? 'day' : dateType <= 4 ? 'week' : 'month';
  const days = periodDays(dateType, now).map((day) => day.subtract(1, unit));
  // A month shorter than this one folds its missing days onto its last.
  return [...new Map(days.map((day) => [day.valueOf(), day])).values()];
}

function daysBetween(first: Dayjs, last: Dayjs): Dayjs[] {
  const days: Dayjs[] = [];
  for (let day = first; !day.isAfter(last); day = day.add(1, 'day')) days.push(day);
  return days;
}

/** A doctor's count on one day; seeded by name, so the demo doctor's figures agree across teams and the personal view. */
export function dayCount(doctor: TeamDoctor, dataType: number, day: Dayjs, now: Date): number {
  if (doctor.joinedThisMonth && day.isBefore(dayjs(now).startOf('month'))) return 0;
  const [min, max] = DATA_TYPES[dataType].perDay;
  const base = randomFor('day', doctor.name, dataType, day.format('YYYY-MM-DD')).int(min, max);
  return Math.round(base * doctor.activity);
}

/** Change against the previous period in percent, one decimal; undefined when there is nothing to compare with. */
export function changePercent(current: number, previous: number): number | undefined {
  if (previous === 0) return undefined;
  return Math.round(((current - previous) / previous) * 1000) / 10 || 0;
}

export function changeText(percent: number | undefined): string | undefined {
  if (percent === undefined) return undefined;
  return `${percent > 0 ? '+' : ''}${percent.toFixed(1)}%`;
}
