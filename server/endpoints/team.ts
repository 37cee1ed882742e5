// The three team-data endpoints.
import type { Dayjs } from 'dayjs';
import {
  changePercent,
  changeText,
  DATA_TYPES,
  dayCount,
  periodDays,
  previousPeriodDays,
  teamDoctors,
  type TeamDoctor,
} from '../data/team';
import { sum } from '../data/money';
import { acceptDoctorId, optionalString, ParamError, requiredInt } from '../params';
import type { Endpoint, EndpointRequest } from './context';
import { API_PATHS } from '../api-paths';

interface Figures {
  dataType: number;
  days: Dayjs[];
  previousDays: Dayjs[];
  now: Date;
}

function figuresOf(request: EndpointRequest): Figures {
  const dataType = Number(requiredInt(request.body, 'dataType'));
  const dateType = Number(requiredInt(request.body, 'dateType'));
  if (!DATA_TYPES[dataType]) throw new ParamError('dataType');
  if (dateType < 1 || dateType > 6) throw new ParamError('dateType');
  return {
    dataType,
    days: request.empty ? [] : periodDays(dateType, request.now),
    previousDays: request.empty ? [] : previousPeriodDays(dateType, request.now),
    now: request.now,
  };
}

interface Series {
  points: number[];
  count: number;
  previous: number;
}

function seriesOf(doctor: TeamDoctor, figures: Figures): Series {
  const points = figures.days.map((day) => dayCount(doctor, figures.dataType, day, figures.now));
  const previous = sum(figures.previousDays, (day) => dayCount(doctor, figures.dataType, day, figures.now));
  return { points, count: sum(points, (point) => point), previous };
}

function change(series: Series) {
  const qoq = changePercent(series.count, series.previous);
  return { qoqstr: changeText(qoq) ?? null, qoq: qoq ?? null };
}

function seriesJson(name: string, series: Series, figures: Figures, ranking: number | null) {
  return {
    ranking,
    name,
    count: series.count,
    ...change(series),
    dateAndNumList: figures.days.map((day, index) => ({
      time: day.format('MM-DD'),
      num: series.points[index],
    })),
  };
}

function teamDetail(kind: 'own' | 'join'): Endpoint {
  return (request) => {
    acceptDoctorId(request.body, 'doctorId');
    const teamId = optionalString(request.body, 'teamId') ?? '';
    const figures = figuresOf(request);
    const label = DATA_TYPES[figures.dataType].label;
    const doctors = request.empty ? [] : teamDoctors(kind, teamId);
    const rows = doctors.map((doctor) => ({ doctor, series: seriesOf(doctor, figures) }));
    const team: Series = {
      points: figures.days.map((_, index) => sum(rows, (row) => row.series.points[index])),
      count: sum(rows, (row) => row.series.count),
      previous: sum(rows, (row) => row.series.previous),
    };
    const mine = rows[0]?.series ?? { points: figures.days.map(() => 0), count: 0, previous: 0 };
    // Competition ranking: doctors with the same count share a rank.
    const ranking = 1 + rows.filter((row) => row.series.count > mine.count).length;
    return {
      teamDateAndNumList: seriesJson(`团队${label}`, team, figures, null),
      myDateAndNameList: seriesJson(`我的${label}`, mine, figures, rows.length > 0 ? ranking : null),
      doctorDateAndNameList: rows.map((row) => ({
        name: row.doctor.name,
        num: row.series.count,
        ...change(row.series),
      })),
    };
  };
}

const myDataDetail: Endpoint = (request) => {
  acceptDoctorId(request.body, 'doctorId');
  const figures = figuresOf(request);
  const [me] = teamDoctors('own', '');
  return seriesJson(`${DATA_TYPES[figures.dataType].label}趋势`, seriesOf(me, figures), figures, null);
};

export const TEAM_ENDPOINTS: Record<string, { method: 'POST'; answer: Endpoint }> = {
  [API_PATHS.team]: { method: 'POST', answer: teamDetail('own') },
  [API_PATHS.joinTeam]: { method: 'POST', answer: teamDetail('join') },
  [API_PATHS.mine]: { method: 'POST', answer: myDataDetail },
};
