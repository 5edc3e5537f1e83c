import { FormatError } from './errors';

/** Largest distance from the epoch, in milliseconds, that a date-time may have. */
export const MAX_EPOCH_MILLIS = 8_640_000_000_000_000;

const MICROS_PER_MILLI = 1000;

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function fourDigitYear(year: number): string {
  const sign = year < 0 ? '-' : '';
  return Math.abs(year) >= 1000 ? String(year) : sign + pad(year, 4);
}

function isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(year, 6);
}

// Dart's reading of ISO-8601: extended or basic form, date alone, "T" or a blank before the time,
// optional minutes, seconds, fraction and zone.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An immutable point in time with microsecond precision and a flag telling whether its fields are
 * read in UTC or in the device's local zone. Two date-times are `equals` when they are the same
 * instant and both are UTC or both local; `isAtSameMomentAs` ignores the zone.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00:00Z. */
    private readonly epochMillis: number,
    /** Microseconds within the millisecond, 0 to 999. */
    private readonly extraMicros: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  private static make(millis: number, micros: number, isUtc: boolean): DateTime {
    const carry = Math.floor(micros / MICROS_PER_MILLI);
    const ms = millis + carry;
    const us = micros - carry * MICROS_PER_MILLI;
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MILLIS || (Math.abs(ms) === MAX_EPOCH_MILLIS && us > 0)) {
      throw new RangeError(`Date-time out of range: ${millis} ms`);
    }
    return new DateTime(ms, us, isUtc);
  }

  /** A local date-time from its fields; fields beyond their range roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return DateTime.make(date.getTime(), us, false);
  }

  /** A UTC date-time from its fields; fields beyond their range roll over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return DateTime.make(date.getTime(), us, true);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return DateTime.make(Math.trunc(ms), 0, isUtc);
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    const whole = Math.trunc(us);
    const ms = Math.floor(whole / MICROS_PER_MILLI);
    return DateTime.make(ms, whole - ms * MICROS_PER_MILLI, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.make(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return DateTime.make(Date.now(), 0, false);
  }

  /**
   * Reads an ISO-8601 date or date-time. Without a zone it is local time (a date alone is local
   * midnight); "Z" or an offset gives a UTC date-time. Throws `FormatError`.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new FormatError(`Invalid date format`, text);
    return parsed;
  }

  static tryParse(text: string): DateTime | null {
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
    const year = num(m[1]);
    const fraction = m[7] === undefined ? 0 : Number(m[7].padEnd(6, '0').slice(0, 6));
    const ms = Math.floor(fraction / 1000);
    const us = fraction % 1000;
    try {
      if (m[8] === undefined) {
        return DateTime.local(year, num(m[2]), num(m[3]), num(m[4]), num(m[5]), num(m[6]), ms, us);
      }
      let offsetMinutes = 0;
      if (m[9] !== undefined) {
        offsetMinutes = (num(m[10]) * 60 + num(m[11])) * (m[9] === '-' ? -1 : 1);
      }
      return DateTime.utc(year, num(m[2]), num(m[3]), num(m[4]), num(m[5]) - offsetMinutes, num(m[6]), ms, us);
    } catch {
      return null;
    }
  }

  private get date(): Date {
    return new Date(this.epochMillis);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.extraMicros;
  }
  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  get millisecondsSinceEpoch(): number {
    return this.epochMillis;
  }

  /** Exact within about 285 years of 1970; beyond that the nearest double. */
  get microsecondsSinceEpoch(): number {
    return this.epochMillis * MICROS_PER_MILLI + this.extraMicros;
  }

  /** Offset of the local zone at this instant in minutes east of UTC; 0 for UTC. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.date.getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMillis, this.extraMicros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMillis, this.extraMicros, false) : this;
  }

  addMicroseconds(us: number): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + us, this.isUtc);
  }

  addMilliseconds(ms: number): DateTime {
    return DateTime.make(this.epochMillis + Math.trunc(ms), this.extraMicros, this.isUtc);
  }

  compareTo(other: DateTime): number {
    if (this.epochMillis !== other.epochMillis) return this.epochMillis < other.epochMillis ? -1 : 1;
    return this.extraMicros === other.extraMicros ? 0 : this.extraMicros < other.extraMicros ? -1 : 1;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc && this.compareTo(other) === 0;
  }

  get hashCode(): number {
    return (Math.imul((this.epochMillis % 0x7fffffff) | 0, 31) + this.extraMicros) ^ (this.isUtc ? 1 : 0);
  }

  toDate(): Date {
    return new Date(this.epochMillis);
  }

  private fieldsText(separator: string, year: string): string {
    const us = this.extraMicros;
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (us === 0 ? '' : pad(us, 3)) +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** "2024-03-05T14:07:09.000" (local) or "2024-03-05T11:07:09.000Z" (UTC); microseconds only when not 0. */
  toIso8601String(): string {
    return this.fieldsText('T', isoYear(this.year));
  }

  /** "2024-03-05 14:07:09.000", with "Z" for a UTC value. */
  toString(): string {
    return this.fieldsText(' ', fourDigitYear(this.year));
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
