/*
 * Runs the pure rules of the date-range picker over tables of cases, with no view drawn. Each case
 * writes its dates as "dd/MM/yyyy" text, which small helpers turn into local midnights and
 * selections; the rule's answer is then cut back to "yyyy-MM-dd" text, so a failed case shows
 * plain strings. The bounds of a group are built once and only read, and no case depends on the
 * one before it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import {
  dropForCalendar,
  initialMonthIndex,
  inputRangeText,
  moveFocusedDay,
  parseDayText,
  tapDay,
  validateInputs,
  type ArrowKey,
  type Selection,
} from './date_range_rules';

/**
 * The month is passed on as written, counted from 1. Nothing is checked here, unlike in
 * parseDayText, so the cases must name real days.
 */
const d = (text: string) => {
  const [day, month, year] = text.split('/').map(Number);
  return DateTime.local(year!, month!, day!);
};
/**
 * An unset end passes through `&&` as null, so a pair such as ['2024-03-10', null] still tells a
 * lone start from a full range.
 */
const show = (s: Selection) => [s.start && s.start.toString().slice(0, 10), s.end && s.end.toString().slice(0, 10)];
/**
 * Builds the selection without checks, so the cases can hold what tapping never yields: an end
 * before the start, or an end alone.
 */
const sel = (start: string | null, end: string | null): Selection => ({
  start: start === null ? null : d(start),
  end: end === null ? null : d(end),
});

// The cases cover the three states a tap can meet: nothing chosen, a start alone, a full range.
// Only the start alone compares days, and an equal day counts as not before it.
describe('tapDay', () => {
  it.each([
    { name: 'the first tap chooses the start', from: sel(null, null), tap: '10/03/2024', want: ['2024-03-10', null] },
    {
      name: 'a later tap chooses the end',
      from: sel('10/03/2024', null),
      tap: '20/03/2024',
      want: ['2024-03-10', '2024-03-20'],
    },
    {
      name: 'the same day makes a one-day range',
      from: sel('10/03/2024', null),
      tap: '10/03/2024',
      want: ['2024-03-10', '2024-03-10'],
    },
    {
      name: 'an earlier tap moves the start',
      from: sel('10/03/2024', null),
      tap: '08/03/2024',
      want: ['2024-03-08', null],
    },
    {
      name: 'a tap after a full range starts anew',
      from: sel('05/03/2024', '20/03/2024'),
      tap: '25/03/2024',
      want: ['2024-03-25', null],
    },
  ])('$name', ({ from, tap, want }) => {
    expect(show(tapDay(from, d(tap)))).toEqual(want);
  });
});

// The index counts months from that of the earliest date: March 2021 is 12 + 2 = 14 after January
// 2020, and June 2026 is 6 * 12 + 5 = 77.
describe('initialMonthIndex', () => {
  const earliest = d('01/01/2020');
  // The bound is a day, not a month: 02/01/2030 lies outside although January 2030 holds the bound
  // itself. A start outside gives 0 and does not fall back to today's 77.
  const latest = d('01/01/2030');
  it.each([
    { name: 'the start month', start: '15/03/2021', today: '01/06/2026', want: 14 },
    { name: 'today without a start', start: null, today: '01/06/2026', want: 77 },
    { name: 'a start before the bounds opens at the first month', start: '31/12/2019', today: '01/06/2026', want: 0 },
    { name: 'a start after the bounds opens at the first month', start: '02/01/2030', today: '01/06/2026', want: 0 },
    { name: 'today outside without a start opens at the first month', start: null, today: '01/06/2031', want: 0 },
  ])('$name', ({ start, today, want }) => {
    expect(initialMonthIndex(earliest, latest, start === null ? null : d(start), d(today))).toBe(want);
  });
});

// A start outside takes the end with it, even an end within the bounds such as 10/01/2024. A bad
// end goes alone, and is checked even without a start. Both bounds count as inside.
describe('dropForCalendar', () => {
  const earliest = d('01/01/2024');
  const latest = d('31/12/2024');
  it.each([
    { name: 'a start outside drops both', from: sel('31/12/2023', '10/01/2024'), want: [null, null] },
    { name: 'an end outside drops the end', from: sel('10/01/2024', '01/01/2025'), want: ['2024-01-10', null] },
    {
      name: 'an end before the start drops the end',
      from: sel('10/01/2024', '05/01/2024'),
      want: ['2024-01-10', null],
    },
    { name: 'an end before the first date drops the end', from: sel(null, '31/12/2023'), want: [null, null] },
    { name: 'a sound range stays', from: sel('01/01/2024', '31/12/2024'), want: ['2024-01-01', '2024-12-31'] },
  ])('$name', ({ from, want }) => {
    expect(show(dropForCalendar(from, earliest, latest))).toEqual(want);
  });
});

// Two checks are at work: the pattern refuses 01/02 and 1/2/2024, while 29/02/2023 fits it and
// fails only because the date built from it rolls over to 1 March and no longer matches the text.
describe('parseDayText', () => {
  it.each([
    { text: '01/02/2024', want: '2024-02-01' },
    { text: '29/02/2024', want: '2024-02-29' },
    { text: '29/02/2023', want: null },
    { text: '31/02/2024', want: null },
    { text: '00/01/2024', want: null },
    { text: '01/13/2024', want: null },
    { text: '01/02', want: null },
    { text: '', want: null },
    { text: '1/2/2024', want: null },
  ])('$text', ({ text, want }) => {
    const day = parseDayText(text);
    expect(day === null ? null : day.toString().slice(0, 10)).toBe(want);
  });
});

// The order of the two dates is compared only when each passes alone, so a missing or outside date
// is reported by itself. A null date stands for a text that could not be read.
describe('validateInputs', () => {
  const earliest = d('01/01/2024');
  const latest = d('31/12/2024');
  it.each([
    { name: 'both missing', from: sel(null, null), want: { start: 'invalidDateFormat', end: 'invalidDateFormat' } },
    {
      name: 'a start after the end',
      from: sel('10/05/2024', '01/05/2024'),
      want: { start: 'invalidDateRange', end: null },
    },
    {
      name: 'one day after the last date',
      from: sel('10/05/2024', '01/01/2025'),
      want: { start: null, end: 'dateOutOfRange' },
    },
    { name: 'a one-day range', from: sel('10/05/2024', '10/05/2024'), want: { start: null, end: null } },
  ])('$name', ({ from, want }) => {
    expect(validateInputs(from, earliest, latest)).toEqual(want);
  });
});

// Right-to-left swaps the places of the two dates; the text of each stays the same.
describe('inputRangeText', () => {
  it.each([
    { rtl: false, want: '05/03/2024 – 20/03/2024' },
    { rtl: true, want: '20/03/2024 – 05/03/2024' },
  ])('rtl $rtl', ({ rtl, want }) => {
    expect(inputRangeText(sel('05/03/2024', '20/03/2024'), rtl, 'Date Range')).toBe(want);
  });

  // One missing date is enough: no half range is shown, and the text given comes back as it is.
  it('a missing date gives the unspecified text', () => {
    expect(inputRangeText(sel('05/03/2024', null), false, 'Date Range')).toBe('Date Range');
  });
});

// Right-to-left turns round the left and right keys only; up and down stay a week. A move past a
// bound is dropped, not shortened: 05/01/2024 less 7 days is 29/12/2023, so the focus stays on
// 05/01 and does not go to 01/01.
describe('moveFocusedDay', () => {
  const earliest = d('01/01/2024');
  const latest = d('31/12/2024');
  it.each([
    { key: 'ArrowLeft', rtl: false, from: '10/03/2024', want: '2024-03-09' },
    { key: 'ArrowLeft', rtl: true, from: '10/03/2024', want: '2024-03-11' },
    { key: 'ArrowRight', rtl: true, from: '10/03/2024', want: '2024-03-09' },
    { key: 'ArrowDown', rtl: false, from: '28/03/2024', want: '2024-04-04' },
    { key: 'ArrowUp', rtl: false, from: '05/01/2024', want: '2024-01-05' },
    { key: 'ArrowRight', rtl: false, from: '31/12/2024', want: '2024-12-31' },
  ] as { key: ArrowKey; rtl: boolean; from: string; want: string }[])(
    '$key rtl $rtl from $from',
    ({ key, rtl, from, want }) => {
      expect(moveFocusedDay(d(from), key, rtl, earliest, latest).toString().slice(0, 10)).toBe(want);
    },
  );
});
