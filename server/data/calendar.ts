// Months and times of the demo data, relative to the server's (injectable) now.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';

dayjs.extend(customParseFormat);

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** The demo serves the current month and the three before it; the one two months back has no income. */
export const DEMO_MONTH_COUNT = 4;
export const EMPTY_MONTH_OFFSET = 2;

/** The first day of the month a text starts with ("2024-05", "2024-05-01 00:00:00.000"), or undefined. */
export function parseMonth(text: string): Dayjs | undefined {
  const match = /^(\d{4})-(\d{2})/.exec(text);
  if (!match) return undefined;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  return dayjs(new Date(Number(match[1]), month - 1, 1));
}

/** A local date-time text with or without milliseconds, or undefined. */
export function parseDateTime(text: string): Dayjs | undefined {
  const parsed = dayjs(text, ['YYYY-MM-DD HH:mm:ss.SSS', DATE_TIME], true);
  return parsed.isValid() ? parsed : undefined;
}

export function monthKey(month: Dayjs): string {
  return month.format('YYYY-MM');
}

/** How many months `month` lies before the month of `now` (0 for the current one, negative for later ones). */
export function monthOffset(now: Date, month: Dayjs): number {
  const current = dayjs(now);
  return current.year() * 12 + current.month() - (month.year() * 12 + month.month());
}

/** The stretch of a month in which things have happened: all of it, or up to now for the current month. */
export function elapsedRange(now: Date, month: Dayjs): { start: Dayjs; end: Dayjs } {
  const start = month.startOf('month');
  const monthEnd = month.endOf('month').millisecond(0);
  const current = dayjs(now).millisecond(0);
  return { start, end: current.isBefore(monthEnd) ? current : monthEnd };
}

/** A time at fraction `at` (0..1) of a range, to the second. */
export function timeWithin(range: { start: Dayjs; end: Dayjs }, at: number): Dayjs {
  const span = Math.max(0, range.end.diff(range.start, 'second'));
  return range.start.add(Math.floor(span * at), 'second');
}

export interface DemoMonth {
  month: string;
  offset: number;
  empty: boolean;
}

/** The months the demo serves, newest first; handy for tests that pick the empty one. */
export function demoMonths(now: Date): DemoMonth[] {
  const current = dayjs(now).startOf('month');
  return Array.from({ length: DEMO_MONTH_COUNT }, (_, offset) => ({
    month: monthKey(current.subtract(offset, 'month')),
    offset,
    empty: offset === EMPTY_MONTH_OFFSET,
  }));
}
