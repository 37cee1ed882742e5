import { afterAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DateTimeUtils, startOfMonth } from './date-time-utils';

const utils = new DateTimeUtils();

// Local-time rules: pin a zone without daylight saving before any date is made;
// the daylight-saving case sets its own.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = savedTz;
});

function local(date: Date): string {
  return utils.formatDate(date, 'yyyy-MM-dd HH:mm:ss');
}

describe('formatDate', () => {
  it.each([
    ['yyyy-MM', '2024-03'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 04:07:09'],
    ['yyyy.MM.dd', '2024.03.05'],
    ["yyyy'年'M'月'd'日'", '2024年3月5日'],
    ['yy/M/d H:m:s', '24/3/5 4:7:9'],
    ['yyyy-MM-dd HH:mm:ss.SSS', '2024-03-05 04:07:09.006'],
    ['MMM MMMM E EEEE', 'Mar March Tue Tuesday'],
    ["h:mm a 'o''clock'", "4:07 AM o'clock"],
  ])('%s', (pattern, expected) => {
    expect(utils.formatDate(new Date(2024, 2, 5, 4, 7, 9, 6), pattern)).toBe(expected);
  });

  it('keeps letters that are not pattern letters literal', () => {
    expect(utils.formatDate(new Date(2024, 2, 5), 'yyyy Q')).toBe('2024 Q');
  });
});

describe('formatTimeString2', () => {
  it.each([
    ['2024-03-05 14:20:00', '2024.03.05'],
    ['2024-12-31 23:59:59.123', '2024.12.31'],
    ['2024-03-05 14:20:00 +08:00', '2024.03.05'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['2024-03-05', undefined],
    ['2024-03-05 14:20', undefined],
    ['2024/03/05 14:20:00', undefined],
    ['2024-02-30 10:00:00', undefined],
    ['not a date', undefined],
  ])('%s → %s', (text, expected) => {
    expect(utils.formatTimeString2(text)).toBe(expected);
  });

  it('never throws', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const result = utils.formatTimeString2(text);
        expect(result === undefined || /^\d{4}\.\d{2}\.\d{2}$/.test(result)).toBe(true);
      }),
    );
  });
});

describe('month range', () => {
  it.each([
    [new Date(2024, 4, 31, 18), -3, '2024-02-01 00:00:00'],
    [new Date(2024, 0, 15), -3, '2023-10-01 00:00:00'],
    [new Date(2024, 11, 31, 23, 59), 1, '2025-01-01 00:00:00'],
  ])('the month %s moved by %i starts %s', (date, offset, expected) => {
    expect(local(startOfMonth(date, offset))).toBe(expected);
  });

  it.each([
    ['2024-02-15 12:30:00', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['2023-02-01 00:00:00', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['2024-12-31 23:59:59', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    ['2024-04-30 08:00:00', '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
  ])('%s', (text, first, end) => {
    const [year, month, day, hour, minute, second] = text.split(/[- :]/).map(Number);
    const date = new Date(year, month - 1, day, hour, minute, second, 999);
    expect(local(utils.getFirstDayOfMothDateTime(date))).toBe(first);
    const last = utils.getEndDayOfMothDateTime2(date);
    expect(local(last)).toBe(end);
    expect(last.getMilliseconds()).toBe(0);
  });

  it('ends on the last day even when the next month starts with a clock change', () => {
    process.env.TZ = 'America/Chicago';
    try {
      // 1 November 2026 has 25 hours there, so "next month's first day minus 24 h" is off.
      expect(new Date(2026, 10, 1, 23, 59, 59).getTime() - 86_400_000).toBe(
        new Date(2026, 10, 1, 0, 59, 59).getTime(),
      );
      expect(local(utils.getEndDayOfMothDateTime2(new Date(2026, 9, 10)))).toBe('2026-10-31 23:59:59');
    } finally {
      process.env.TZ = 'Asia/Shanghai';
    }
  });
});
