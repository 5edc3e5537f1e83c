import { rangeTo } from '../range';
import { ltrIsolated } from '../utility/bidi_text';
import { DateTime } from '../utility/date_time';

type Maybe = DateTime | null | undefined;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function clock12(dt: DateTime): { hour: number; marker: string } {
  const hour = dt.hour % 12 === 0 ? 12 : dt.hour % 12;
  return { hour, marker: dt.hour < 12 ? 'AM' : 'PM' };
}

function dateOnly(dt: DateTime): string {
  return `${two(dt.day)}/${two(dt.month)}/${String(dt.year).padStart(4, '0')}`;
}

export const DateExtensions = {
  /** "dd/MM/yyyy hh:mm a": 05/03/2024 02:07 PM; now when absent. */
  toDateString(value: Maybe): string {
    const dt = value ?? DateTime.now();
    const { hour, marker } = clock12(dt);
    return `${dateOnly(dt)} ${two(hour)}:${two(dt.minute)} ${marker}`;
  },

  /** `toDateString` as one left-to-right run: a right-to-left line reads it in its own order. */
  toDateStringLtr(value: Maybe): string {
    return ltrIsolated(DateExtensions.toDateString(value));
  },

  /** "dd/MM/yyyy"; now when absent. */
  toDateOnlyString(value: Maybe): string {
    return dateOnly(value ?? DateTime.now());
  },

  /** "h:mm:ss a" as "en_US" writes it, with a plain blank: 2:07:09 PM. */
  toTimeOnlyString(value: DateTime): string {
    const { hour, marker } = clock12(value);
    return `${hour}:${two(value.minute)}:${two(value.second)} ${marker}`;
  },

  /** `toTimeOnlyString` as one left-to-right run. */
  toTimeOnlyStringLtr(value: DateTime): string {
    return ltrIsolated(DateExtensions.toTimeOnlyString(value));
  },

  /** The instant in UTC as ISO-8601 text (2024-03-05T11:07:09.000Z); absent stays absent. */
  toStringWithT(value: Maybe): string | null {
    return value === null || value === undefined ? null : value.toUtc().toIso8601String();
  },

  /** The same wall-clock fields as a local date-time, without the fraction of a second. */
  toDateWithOutT(value: DateTime): DateTime {
    return DateTime.local(value.year, value.month, value.day, value.hour, value.minute, value.second);
  },
};

export const DateTimeExtention = {
  orNow(value: Maybe): DateTime {
    return value ?? DateTime.now();
  },
};

export const ComparableSmallerExtension = {
  /** True when `a` is strictly earlier than `b`. */
  lessThan(a: DateTime, b: DateTime): boolean {
    return a.compareTo(b) < 0;
  },
};

export const ComparableBetweenExtension = {
  /** True when the value lies in the closed range of the two bounds, in either order. */
  between(value: DateTime, first: DateTime, second: DateTime): boolean {
    return rangeTo(first, second).contains(value);
  },
};
