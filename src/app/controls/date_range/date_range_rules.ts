/**
 * The rules of the date-range picker, apart from its views: the two-tap selection, the month
 * shown first, the drops when switching from typing to the calendar, strict "dd/MM/yyyy"
 * reading, the input checks, the header texts and the arrow-key moves of the focused day.
 * Every date here is a local midnight.
 */
import { rangeTo, type ComparableRange } from '../../../foundation/range';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { DateTime } from '../../../foundation/utility/date_time';

export type Day = DateTime;
export type DayRange = ComparableRange<DateTime>;

/** The typed dates' errors, as translation keys. */
export const INVALID_RANGE_TEXT = 'invalidDateRange';
export const INVALID_FORMAT_TEXT = 'invalidDateFormat';
export const OUT_OF_RANGE_TEXT = 'dateOutOfRange';

export const dayOf = (value: DateTime): Day => DateTime.local(value.year, value.month, value.day);
export const sameDay = (a: Day | null, b: Day | null): boolean =>
  a !== null && b !== null && a.year === b.year && a.month === b.month && a.day === b.day;
export const addDays = (day: Day, days: number): Day => DateTime.local(day.year, day.month, day.day + days);
export const isOutside = (day: Day, earliest: Day, latest: Day): boolean =>
  day.isBefore(earliest) || day.isAfter(latest);

export interface Selection {
  readonly start: Day | null;
  readonly end: Day | null;
}

/** A tap: the end when a start is chosen without an end and the day is not before it; otherwise a new start. */
export function tapDay(selection: Selection, day: Day): Selection {
  if (selection.start !== null && selection.end === null && !day.isBefore(selection.start)) {
    return { start: selection.start, end: day };
  }
  return { start: day, end: null };
}

/** Months from the month of `from` to the month of `to`. */
export const monthsBetween = (from: Day, to: Day): number => (to.year - from.year) * 12 + to.month - from.month;

/** The first day of month number `index`, counted from the month of `earliest`. */
export const monthAt = (earliest: Day, index: number): Day => DateTime.local(earliest.year, earliest.month + index, 1);

/** The month the list opens at: that of the start (else today) when within the bounds, else the first. */
export function initialMonthIndex(earliest: Day, latest: Day, initialStart: Day | null, today: Day): number {
  const shown = initialStart ?? today;
  return isOutside(shown, earliest, latest) ? 0 : monthsBetween(earliest, shown);
}

/** From typing back to the calendar: dates outside the bounds go, and an end before the start. */
export function dropForCalendar(selection: Selection, earliest: Day, latest: Day): Selection {
  let { start, end } = selection;
  if (start !== null && isOutside(start, earliest, latest)) {
    start = null;
    end = null;
  }
  if (end !== null && isOutside(end, earliest, latest)) end = null;
  if (start !== null && end !== null && start.isAfter(end)) end = null;
  return { start, end };
}

/** "dd/MM/yyyy" read strictly: a day that the month lacks (31/02/2024) is no date. */
export function parseDayText(text: string): Day | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const date = DateTime.local(year, month, day);
  return date.day === day && date.month === month && date.year === year ? date : null;
}

export const dayText = (day: Day): string => DateExtensions.toDateOnlyString(day);

export function validateDay(day: Day | null, earliest: Day, latest: Day): string | null {
  if (day === null) return INVALID_FORMAT_TEXT;
  return isOutside(day, earliest, latest) ? OUT_OF_RANGE_TEXT : null;
}

export interface InputErrors {
  readonly start: string | null;
  readonly end: string | null;
}

/** The two fields' errors; a start after the end marks the start. */
export function validateInputs(selection: Selection, earliest: Day, latest: Day): InputErrors {
  let start = validateDay(selection.start, earliest, latest);
  const end = validateDay(selection.end, earliest, latest);
  if (start === null && end === null && selection.start!.isAfter(selection.end!)) start = INVALID_RANGE_TEXT;
  return { start, end };
}

/** A chosen start's date, else the placeholder given (the start's label in the user's language). */
export const rangeStartText = (start: Day | null, placeholder = 'Start Date'): string =>
  start === null ? placeholder : dayText(start);
export const rangeEndText = (end: Day | null, placeholder = 'End Date'): string =>
  end === null ? placeholder : dayText(end);

/** The input header's range: start first in left-to-right text, end first in right-to-left. */
export function inputRangeText(selection: Selection, rtl: boolean, unspecified: string): string {
  if (selection.start === null || selection.end === null) return unspecified;
  const [first, second] = rtl ? [selection.end, selection.start] : [selection.start, selection.end];
  return `${dayText(first)} – ${dayText(second)}`;
}

export type ArrowKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

/** The focused day after an arrow key; unchanged when the move would leave the bounds. */
export function moveFocusedDay(day: Day, key: ArrowKey, rtl: boolean, earliest: Day, latest: Day): Day {
  const step = { ArrowUp: -7, ArrowDown: 7, ArrowLeft: rtl ? 1 : -1, ArrowRight: rtl ? -1 : 1 }[key];
  const next = addDays(day, step);
  return isOutside(next, earliest, latest) ? day : next;
}

/** The chosen range, when both ends are chosen. */
export const rangeOf = (selection: Selection): DayRange | null =>
  selection.start !== null && selection.end !== null ? rangeTo(selection.start, selection.end) : null;

/** The default bounds: 1 January `years` before and after the current year. */
export function yearsAround(now: DateTime, years: number): { first: Day; last: Day } {
  return { first: DateTime.local(now.year - years, 1, 1), last: DateTime.local(now.year + years, 1, 1) };
}
