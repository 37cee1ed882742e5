// Dates for month keys, labels and request time stamps, in local time.
// Callers write patterns in the Java/Dart style ("yyyy-MM-dd HH:mm:ss");
// dayjs does the work once they are mapped to its tokens.
import dayjs, { type Dayjs } from 'dayjs';

/** "yyyy-MM-dd HH:mm:ss" at the start of a text. */
const TIME_STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;
const DOTTED_DAY_PATTERN = 'yyyy.MM.dd';

// Java/Dart pattern letter → dayjs token, by run length where it matters.
const TOKENS: Record<string, (run: number) => string> = {
  y: (run) => (run === 2 ? 'YY' : 'YYYY'),
  M: (run) => 'M'.repeat(Math.min(run, 4)),
  d: (run) => (run >= 2 ? 'DD' : 'D'),
  H: (run) => (run >= 2 ? 'HH' : 'H'),
  h: (run) => (run >= 2 ? 'hh' : 'h'),
  m: (run) => (run >= 2 ? 'mm' : 'm'),
  s: (run) => (run >= 2 ? 'ss' : 's'),
  S: () => 'SSS',
  a: () => 'A',
  E: (run) => (run >= 4 ? 'dddd' : 'ddd'),
};

/** Maps a Java/Dart date pattern to dayjs tokens; quoted and unknown letters stay literal. */
export function toDayjsPattern(pattern: string): string {
  return pattern.replace(
    /'([^']*)'|([A-Za-z])\2*/g,
    (run: string, quoted: string | undefined, letter?: string) => {
      if (quoted !== undefined) return quoted === '' ? "'" : `[${quoted}]`;
      const token = letter === undefined ? undefined : TOKENS[letter];
      return token ? token(run.length) : `[${run}]`;
    },
  );
}

export class DateTimeUtils {
  formatDate(dateTime: Date | Dayjs, pattern: string): string {
    return dayjs(dateTime).format(toDayjsPattern(pattern));
  }

  /** "2024-03-05 14:20:00…" → "2024.03.05"; undefined for absent, empty or unparsable text. */
  formatTimeString2(text?: string | null): string | undefined {
    // Whatever follows the seconds is ignored; a missing time part fails. Read by hand, not
    // with dayjs's format parser, which would load with every page that shows a date.
    const parts = text ? TIME_STAMP.exec(text)?.slice(1).map(Number) : undefined;
    if (!parts) return undefined;
    const [year, month, day, hour, minute, second] = parts;
    const date = new Date(year, month - 1, day, hour, minute, second);
    // A date rolls an impossible day or time over ("02-30" becomes March): such a text is refused.
    const fields = [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ];
    return fields.every((value, i) => value === parts[i])
      ? this.formatDate(date, DOTTED_DAY_PATTERN)
      : undefined;
  }

  /** 00:00:00 on the first day of the month of `dateTime`. */
  getFirstDayOfMothDateTime(dateTime: Date | Dayjs): Date {
    return dayjs(dateTime).startOf('month').toDate();
  }

  /** 23:59:59 on the last day of the month of `dateTime`. */
  getEndDayOfMothDateTime2(dateTime: Date | Dayjs): Date {
    // Calendar arithmetic, not "next month's first day minus 24 h": on a day
    // with a daylight-saving change that would land an hour off.
    return dayjs(dateTime).endOf('month').millisecond(0).toDate();
  }
}
