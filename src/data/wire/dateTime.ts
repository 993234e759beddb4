// Date, then optionally a time (joined by "T" or a blank) with an optional
// fraction and an optional "Z" or offset.
const isoForm =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function utcEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  // Date.UTC maps years 0 to 99 onto the 1900s.
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

type Create = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
  isUtc: boolean,
  epochMs?: number,
) => WireDateTime;

// The constructor stays private; the parsers below get it through this.
let create: Create;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function invalid(text: string): never {
  throw new SyntaxError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
}

/**
 * A wire date-time: microsecond precision and a UTC flag, which Date lacks.
 * The calendar fields are those of the value's own zone: UTC fields for a UTC
 * value, the device's local fields otherwise.
 */
export class WireDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;
  #epochMs: number | undefined;

  private constructor(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    isUtc: boolean,
    epochMs?: number,
  ) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.millisecond = millisecond;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    this.#epochMs = epochMs;
  }

  static {
    create = (...args) => new WireDateTime(...args);
  }

  /**
   * Parses "2024-01-15", "2024-01-15T09:30:00", "2024-01-15 09:30:00.123456",
   * "2024-01-15T09:30:00Z", "2024-01-15T09:30:00+05:30" and the like. Digits
   * past microseconds are dropped. Throws SyntaxError on anything else,
   * including fields out of range (month 13, 30 February).
   */
  static parse(text: string): WireDateTime {
    return parseCommon(text) ?? parseAny(text);
  }

  /** Numbers a date-time takes in `fields` (see `writeFields`). */
  static readonly fieldCount = 10;

  /**
   * Writes the value as `fieldCount` numbers at `at`, the instant included, so another thread can
   * make the same value again with `readFields` without parsing or computing anything.
   */
  writeFields(fields: Float64Array, at: number): void {
    fields[at] = this.year;
    fields[at + 1] = this.month;
    fields[at + 2] = this.day;
    fields[at + 3] = this.hour;
    fields[at + 4] = this.minute;
    fields[at + 5] = this.second;
    fields[at + 6] = this.millisecond;
    fields[at + 7] = this.microsecond;
    fields[at + 8] = this.isUtc ? 1 : 0;
    fields[at + 9] = this.epochMilliseconds;
  }

  /** The value `writeFields` wrote at `at`. */
  static readFields(fields: Float64Array, at: number): WireDateTime {
    return create(
      fields[at] as number,
      fields[at + 1] as number,
      fields[at + 2] as number,
      fields[at + 3] as number,
      fields[at + 4] as number,
      fields[at + 5] as number,
      fields[at + 6] as number,
      fields[at + 7] as number,
      fields[at + 8] === 1,
      fields[at + 9] as number,
    );
  }

  /** Milliseconds since the epoch (the microseconds are not included). */
  get epochMilliseconds(): number {
    if (this.#epochMs === undefined) {
      const f = [
        this.year,
        this.month,
        this.day,
        this.hour,
        this.minute,
        this.second,
        this.millisecond,
      ] as const;
      this.#epochMs = this.isUtc ? utcEpoch(...f) : localEpoch(...f);
    }
    return this.#epochMs;
  }

  /** "2024-01-15T09:30:00.000", microseconds only when not zero, "Z" for UTC. */
  toIso(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso();
  }

  /** The same instant as a Date, to the millisecond. */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /** Same instant, to the microsecond, and same UTC flag. */
  equals(other: WireDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Orders by instant; at the same instant a local value sorts before a UTC one. */
  compareTo(other: WireDateTime): number {
    const d = this.epochMilliseconds - other.epochMilliseconds || this.microsecond - other.microsecond;
    if (d !== 0) return d < 0 ? -1 : 1;
    return this.isUtc === other.isUtc ? 0 : this.isUtc ? 1 : -1;
  }
}

const digit = (text: string, i: number): number => {
  const d = text.charCodeAt(i) - 48;
  return d >= 0 && d <= 9 ? d : NaN;
};
const two = (text: string, i: number): number => digit(text, i) * 10 + digit(text, i + 1);

/**
 * The forms servers send nearly always, "YYYY-MM-DD", then optionally
 * "THH:MM:SS", optionally ".fraction" and "Z", read without a regular
 * expression; null for anything else, which the full grammar then decides.
 */
function parseCommon(text: string): WireDateTime | null {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  const year = two(text, 0) * 100 + two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  if (
    Number.isNaN(year + month + day) ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month)
  ) {
    return null;
  }
  if (n === 10) return create(year, month, day, 0, 0, 0, 0, 0, false);
  if (n < 19 || text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58)
    return null;
  const hour = two(text, 11);
  const minute = two(text, 14);
  const second = two(text, 17);
  if (Number.isNaN(hour + minute + second) || hour > 23 || minute > 59 || second > 59) return null;
  let i = 19;
  let millisecond = 0;
  let microsecond = 0;
  if (i < n && text.charCodeAt(i) === 46) {
    i++;
    let fraction = 0;
    let digits = 0;
    for (; i < n; i++) {
      const d = digit(text, i);
      if (Number.isNaN(d)) break;
      if (digits < 6) fraction = fraction * 10 + d;
      digits++;
    }
    if (digits === 0) return null;
    for (let k = digits; k < 6; k++) fraction *= 10;
    millisecond = Math.floor(fraction / 1000);
    microsecond = fraction % 1000;
  }
  if (i === n) return create(year, month, day, hour, minute, second, millisecond, microsecond, false);
  if (i === n - 1 && text.charCodeAt(i) === 90) {
    const epoch = utcEpoch(year, month, day, hour, minute, second, millisecond);
    return create(year, month, day, hour, minute, second, millisecond, microsecond, true, epoch);
  }
  return null;
}

function parseAny(text: string): WireDateTime {
  const m = isoForm.exec(text);
  if (m === null) invalid(text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = m[7] === undefined ? '' : m[7].slice(0, 6).padEnd(6, '0');
  const millisecond = fraction === '' ? 0 : Number(fraction.slice(0, 3));
  const microsecond = fraction === '' ? 0 : Number(fraction.slice(3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    invalid(text);
  }
  if (m[8] === undefined) {
    return create(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }
  const epoch = utcEpoch(year, month, day, hour, minute, second, millisecond);
  if (m[9] === undefined) {
    return create(year, month, day, hour, minute, second, millisecond, microsecond, true, epoch);
  }
  const offsetHours = Number(m[10]);
  const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
  if (offsetHours > 23 || offsetMinutes > 59) invalid(text);
  const sign = m[9] === '-' ? -1 : 1;
  const utc = new Date(epoch - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  return create(
    utc.getUTCFullYear(),
    utc.getUTCMonth() + 1,
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    millisecond,
    microsecond,
    true,
    utc.getTime(),
  );
}
