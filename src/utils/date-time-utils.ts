// Dates for month keys, labels and request time stamps, in local time.
// Callers write patterns in the Java/Dart style ("yyyy-MM-dd HH:mm:ss");
// dayjs does the work once they are mapped to its tokens.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const TIME_STAMP_PATTERN = 'yyyy-MM-dd HH:mm:ss';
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
    if (!text) return undefined;
    const pattern = toDayjsPattern(TIME_STAMP_PATTERN);
    // Whatever follows the seconds is ignored; a missing time part fails the strict parse.
    const parsed = dayjs(text.slice(0, TIME_STAMP_PATTERN.length), pattern, true);
    return parsed.isValid() ? this.formatDate(parsed, DOTTED_DAY_PATTERN) : undefined;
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
