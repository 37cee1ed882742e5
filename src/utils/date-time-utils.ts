// Dates for month keys, labels and request time stamps, in local time.
// Callers write patterns in the Java/Dart style ("yyyy-MM-dd HH:mm:ss"). The module's few
// patterns are formatted here: a date library would be code the first page loads for them.

/** "yyyy-MM-dd HH:mm:ss" at the start of a text. */
const TIME_STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;
const DOTTED_DAY_PATTERN = 'yyyy.MM.dd';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A number, zero-padded to two digits for a run of two letters or more. */
const padded = (value: number, run: number) => String(value).padStart(Math.min(run, 2), '0');

// Java/Dart pattern letter → its text for a date, by run length where it matters.
const FIELDS: Record<string, (date: Date, run: number) => string> = {
  y: (date, run) => {
    const year = String(date.getFullYear()).padStart(4, '0');
    return run === 2 ? year.slice(-2) : year;
  },
  M: (date, run) => {
    const month = date.getMonth();
    if (run >= 4) return MONTHS[month];
    return run === 3 ? MONTHS[month].slice(0, 3) : padded(month + 1, run);
  },
  d: (date, run) => padded(date.getDate(), run),
  H: (date, run) => padded(date.getHours(), run),
  h: (date, run) => padded(date.getHours() % 12 || 12, run),
  m: (date, run) => padded(date.getMinutes(), run),
  s: (date, run) => padded(date.getSeconds(), run),
  S: (date) => String(date.getMilliseconds()).padStart(3, '0'),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
  E: (date, run) => (run >= 4 ? WEEKDAYS[date.getDay()] : WEEKDAYS[date.getDay()].slice(0, 3)),
};

/** The first moment of the month `offset` months from the month of `date`. */
export function startOfMonth(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1);
}

export class DateTimeUtils {
  /** Quoted text stays as it is ('' is a quote, inside quotes too); so do letters that are not pattern letters. */
  formatDate(dateTime: Date, pattern: string): string {
    return pattern.replace(
      /'((?:[^']|'')*)'|([A-Za-z])\2*/g,
      (run: string, quoted: string | undefined, letter?: string) => {
        if (quoted !== undefined) return quoted === '' ? "'" : quoted.replaceAll("''", "'");
        const field = letter === undefined ? undefined : FIELDS[letter];
        return field ? field(dateTime, run.length) : run;
      },
    );
  }

  /** "2024-03-05 14:20:00…" → "2024.03.05"; undefined for absent, empty or unparsable text. */
  formatTimeString2(text?: string | null): string | undefined {
    // Whatever follows the seconds is ignored; a missing time part fails.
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
  getFirstDayOfMothDateTime(dateTime: Date): Date {
    return startOfMonth(dateTime);
  }

  /** 23:59:59 on the last day of the month of `dateTime`. */
  getEndDayOfMothDateTime2(dateTime: Date): Date {
    // Calendar arithmetic (day 0 of the next month), not "next month's first day minus 24 h":
    // on a day with a daylight-saving change that would land an hour off.
    return new Date(dateTime.getFullYear(), dateTime.getMonth() + 1, 0, 23, 59, 59, 0);
  }
}
