/**
 * Lenient ISO 8601 reading of the server's date texts.
 *
 * Accepts "2024-06-30", "20240630", "2024-06-30 12:00", "2024-06-30T12:00:00.123456Z",
 * "2024-06-30T12:00:00+02:00" and the like. A text without an offset is a local
 * time (the server writes Hungarian wall-clock times), unlike `new Date(text)`,
 * which reads a bare date as UTC midnight. Out-of-range fields roll over
 * (30 February is 1 March or 2 March), and years below 100 stay as written.
 */
const ISO = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' +
    '(?:[ T](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' +
    '( ?[zZ]| ?([-+])(\\d\\d)(?::?(\\d\\d))?)?)?$',
);

export interface ParsedDateTime {
  date: Date;
  /** Whether the text carried an offset or "Z"; its clock fields are then UTC ones. */
  utc: boolean;
}

export function parseIsoDateTime(text: string): ParsedDateTime | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  // Fractions beyond milliseconds are dropped, as a Date cannot hold them.
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;

  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
    return Number.isNaN(date.getTime()) ? undefined : { date, utc: false };
  }
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second, millis);
  if (m[9]) {
    const offsetMinutes = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
    const sign = m[9] === '-' ? -1 : 1;
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : { date, utc: true };
}

/** The instant a date text names, or undefined when the text is not a date. */
export function parseDateTime(text: string): Date | undefined {
  return parseIsoDateTime(text)?.date;
}

/** A local date-time built field by field; years 0-99 are kept (no 1900 shift). */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millis = 0,
): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millis);
  return date;
}
