/*
 * Pins the text, number and date helpers to tables of inputs and exact outputs, so a change in an
 * edge case shows up as a failing row. Most helpers are pure; the file probe is the exception,
 * swapped in through `configureExtensions` and reset after each test. Dates are mostly built with
 * `DateTime.local`, so expectations hold in whatever time zone the tests run. Comparisons use
 * `equals`, which for the texts with an offset is also checked against a UTC date-time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../utility/date_time';
import {
  ComparableBetweenExtension,
  ComparableSmallerExtension,
  DateExtensions,
  DateTimeExtention,
} from './date_extensions';
import { configureExtensions, resetExtensions } from './ext_deps';
import {
  NullableStringIsNullOrEmptyExtension,
  StringExNew,
  StringRemoveSurroundingExtension,
  ZendroStringExtension,
} from './string_extensions';

// The configured probe outlives a single test, so without this reset the one that throws would
// stay in place for the tests that follow.
afterEach(() => resetExtensions());

describe('texts', () => {
  it.each([
    [null, true],
    ['', true],
    ['null', true],
    ['NULL', false],
    [' ', false],
  ])('isEmptyOrNull(%j) is %s', (text, expected) => {
    expect(ZendroStringExtension.isEmptyOrNull(text)).toBe(expected);
    // The text "null" is left out because the two helpers differ on it: `isEmptyOrNull` counts it
    // as empty, while `isNotNullOrEmpty` looks only at the length, 4, and also answers true.
    if (text !== 'null') expect(NullableStringIsNullOrEmptyExtension.isNotNullOrEmpty(text)).toBe(!expected);
  });

  // Matching is exact, so "True" is not recognised and its row passes only because the default is
  // true; "yes" and null fall through to the default in the same way.
  it.each([
    ['1', false, true],
    ['true', false, true],
    ['0', true, false],
    ['false', true, false],
    ['True', true, true],
    ['yes', false, false],
    [null, true, true],
  ])('toBoolOr(%j, default %s) is %s', (text, defaultValue, expected) => {
    expect(ZendroStringExtension.toBoolOr(text, defaultValue)).toBe(expected);
  });

  it('toImageFileBase64Safe removes the first jpeg and then the first png prefix only', () => {
    expect(ZendroStringExtension.toImageFileBase64Safe('data:image/png;base64,AAAA')).toBe('AAAA');
    // Each prefix is removed once, wherever it stands: the leading "x " stays, and so does the
    // second jpeg prefix.
    expect(ZendroStringExtension.toImageFileBase64Safe('x data:image/jpeg;base64,data:image/jpeg;base64,A')).toBe(
      'x data:image/jpeg;base64,A',
    );
    expect(ZendroStringExtension.toImageFileBase64Safe('plain')).toBe('plain');
    expect(ZendroStringExtension.toImageFileBase64Safe(null)).toBeNull();
  });

  // Padding is optional but must be right when present. "QUJ" has 3 characters and no "=", and
  // gives floor(9 / 4) = 2 bytes; "QQ=" is padded to 3, not a multiple of 4, and a lone "Q" leaves
  // a remainder of 1, too few bits for a byte.
  it.each([
    ['', false],
    ['QQ==', true],
    ['QUJD', true],
    ['QUJ', true],
    ['Q', false],
    ['QQ=', false],
    ['ab$c', false],
    ['aGVsbG8gd29ybGQ=', true],
  ])('isBase64(%j) is %s', (text, expected) => {
    expect(StringExNew.isBase64(text)).toBe(expected);
  });

  it('isFilePath asks the configured file system and is false when absent or on errors', () => {
    expect(StringExNew.isFilePath(null)).toBe(false);
    configureExtensions({ fileExists: (path) => path === '/docs/a.png' });
    expect(StringExNew.isFilePath('/docs/a.png')).toBe(true);
    expect(StringExNew.isFilePath('/docs/b.png')).toBe(false);
    // A probe that throws must read as "no such file", so callers need no error handling of their
    // own.
    configureExtensions({
      fileExists: () => {
        throw new Error('denied');
      },
    });
    expect(StringExNew.isFilePath('/x')).toBe(false);
  });

  it('toList splits into UTF-16 code units', () => {
    expect(StringExNew.toList('a😀')).toEqual(['a', '\ud83d', '\ude00']);
  });
});

describe('next numbers', () => {
  // Only the digits at the end count, padded back to their old width: "0099" becomes "0100", while
  // "99" grows to "100". In "12-99" the dash ends the run, so 12 stays. The row of twenty nines is
  // beyond exact `number` range and needs the BigInt step.
  it.each([
    ['', '1'],
    ['INV', 'INV1'],
    ['INV0099', 'INV0100'],
    ['007', '008'],
    ['A9', 'A10'],
    ['99', '100'],
    ['12-99', '12-100'],
    ['N99999999999999999999', 'N100000000000000000000'],
  ])('increaseNo(%j) is %j', (text, next) => {
    expect(StringRemoveSurroundingExtension.increaseNo(text)).toBe(next);
  });

  // The width is judged on what follows the group. For "12099" the rest "099" becomes "100", still
  // 3 long, so no zeros are added; for "12A" the rest "A" becomes "A1", which is longer and gets
  // one zero. "1305" does not start with 12, so the whole of it is increased and put after the
  // group.
  it.each([
    ['7', '', '8'],
    ['', '12', '12001'],
    ['12007', '12', '12008'],
    ['12099', '12', '12100'],
    // A remainder that grows longer gets one "0" in front per character it had.
    ['1299', '12', '1200100'],
    ['12999', '12', '120001000'],
    ['12A', '12', '120A1'],
    ['12', '12', '121'],
    ['5', '12', '126'],
    ['1305', '12', '121306'],
  ])('increaseNoWithGroup(%j, group %j) is %j', (text, group, next) => {
    expect(StringRemoveSurroundingExtension.increaseNoWithGroup(text, group)).toBe(next);
  });
});

describe('date texts', () => {
  const afternoon = DateTime.local(2024, 3, 5, 14, 7, 9, 250);

  it('formats in the fixed patterns with a plain blank before AM/PM', () => {
    expect(DateExtensions.toDateString(afternoon)).toBe('05/03/2024 02:07 PM');
    expect(DateExtensions.toDateOnlyString(afternoon)).toBe('05/03/2024');
    expect(DateExtensions.toTimeOnlyString(afternoon)).toBe('2:07:09 PM');
    const midnight = DateTime.local(2024, 1, 9, 0, 5);
    expect(DateExtensions.toDateString(midnight)).toBe('09/01/2024 12:05 AM');
    expect(DateExtensions.toTimeOnlyString(DateTime.local(2024, 1, 9, 12, 0, 1))).toBe('12:00:01 PM');
  });

  it('an absent date-time shows now, while toStringWithT keeps it absent', () => {
    const before = DateTime.now();
    const shown = DateExtensions.toDateOnlyString(null);
    expect(shown).toBe(DateExtensions.toDateOnlyString(before));
    expect(DateExtensions.toDateString(undefined)).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/);
    expect(DateExtensions.toStringWithT(null)).toBeNull();
    expect(DateTimeExtention.orNow(null).isBefore(before)).toBe(false);
  });

  it('toStringWithT writes the UTC instant with milliseconds, and microseconds only when set', () => {
    expect(DateExtensions.toStringWithT(afternoon)).toBe(afternoon.toDate().toISOString());
    // The 120 is microseconds, so the fraction needs six digits: 000 for the milliseconds, then
    // 120.
    expect(DateExtensions.toStringWithT(DateTime.utc(2024, 3, 5, 11, 7, 9, 0, 120))).toBe(
      '2024-03-05T11:07:09.000120Z',
    );
  });

  // The fields are copied, not converted: 10:20:30 UTC becomes 10:20:30 local, a different instant
  // wherever local time is not UTC.
  it('toDateWithOutT of a date-time keeps the wall clock, drops the fraction and becomes local', () => {
    const read = DateExtensions.toDateWithOutT(DateTime.utc(2024, 3, 5, 10, 20, 30, 999, 5));
    expect(read.equals(DateTime.local(2024, 3, 5, 10, 20, 30))).toBe(true);
  });

  // "Z" and "+03:00" come after the seconds and are ignored, so neither shifts the hour.
  it.each(['2024-03-05T10:20:30.123', '2024-03-05 10:20:30', '2024-03-05T10:20:30Z', '2024-03-05T10:20:30+03:00'])(
    'server text %s reads as local 5 March 2024 10:20:30',
    (text) => {
      expect(ZendroStringExtension.toDateWithOutT(text)?.equals(DateTime.local(2024, 3, 5, 10, 20, 30))).toBe(true);
    },
  );

  it('server text rolls over out-of-range fields and fails on other forms', () => {
    // 30 February 2024 rolls to 1 March, as that year has 29 days in the month, and hour 25 adds a
    // day and an hour: 2 March, 01:00.
    expect(ZendroStringExtension.toDateWithOutT('2024-02-30 25:00:00')?.equals(DateTime.local(2024, 3, 2, 1))).toBe(
      true,
    );
    expect(ZendroStringExtension.toDateWithOutT(null)).toBeNull();
    for (const bad of ['2024-05-01', '05/03/2024 10:20:30', '2024-03-05T10:20']) {
      expect(() => ZendroStringExtension.toDateWithOutT(bad)).toThrow(/yyyy-MM-dd HH:mm:ss/);
    }
  });

  it('toDate reads ISO texts, zone-less as local, and answers absent when unreadable', () => {
    expect(ZendroStringExtension.toDate('2024-03-05')?.equals(DateTime.local(2024, 3, 5))).toBe(true);
    // Unlike `toDateWithOutT`, `toDate` honours the offset: 10:20 at +03:00 is 07:20 UTC.
    expect(ZendroStringExtension.toDate('2024-03-05T10:20+03:00')?.equals(DateTime.utc(2024, 3, 5, 7, 20))).toBe(true);
    expect(ZendroStringExtension.toDate('5/3/2024')).toBeNull();
  });

  it('dynamicToDate: "null", epoch milliseconds, ISO text, and a range error far out', () => {
    expect(ZendroStringExtension.dynamicToDate('null')).toBeNull();
    const zero = ZendroStringExtension.dynamicToDate('0');
    expect(zero?.isUtc).toBe(false);
    expect(zero?.millisecondsSinceEpoch).toBe(0);
    expect(ZendroStringExtension.dynamicToDate('2024-03-05')?.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(ZendroStringExtension.dynamicToDate('junk')).toBeNull();
    // One millisecond past 8,640,000,000,000,000, the furthest a JavaScript `Date` reaches; an
    // integer out of range throws, where unreadable text gives null.
    expect(() => ZendroStringExtension.dynamicToDate('8640000000000001')).toThrow(RangeError);
  });

  it('comparisons: strictly earlier, and between either bound in either order', () => {
    const a = DateTime.local(2024, 1, 1);
    const b = DateTime.local(2024, 1, 31);
    expect(ComparableSmallerExtension.lessThan(a, b)).toBe(true);
    expect(ComparableSmallerExtension.lessThan(a, a)).toBe(false);
    // Both dates are themselves bounds, so the first two checks also prove that the bounds are
    // inclusive whichever is given first.
    for (const [low, high] of [
      [a, b],
      [b, a],
    ] as const) {
      expect(ComparableBetweenExtension.between(a, low, high)).toBe(true);
      expect(ComparableBetweenExtension.between(b, low, high)).toBe(true);
      expect(ComparableBetweenExtension.between(DateTime.local(2024, 2, 1), low, high)).toBe(false);
    }
  });
});
