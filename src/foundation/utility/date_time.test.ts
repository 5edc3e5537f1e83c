/*
 * Checks DateTime by value: reading and writing text, epoch conversions, comparison and range.
 * Expected values come from the `local` and `utc` factories, so the local cases do not depend on
 * the zone the tests run in. The last test does need a known zone, so it runs a probe script in a
 * second Node process and compares the JSON that it prints.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime', () => {
  // An offset is taken off the minutes, and the factory rolls them over: 14:07 at +03:00 is minute
  // 7 - 180, giving 11:07 UTC, and 01:00 at -0230 gives 03:30. A seventh fraction digit is cut,
  // not rounded.
  it.each([
    ['2024-03-05T14:07:09.123456', DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456)],
    ['2024-03-05 14:07', DateTime.local(2024, 3, 5, 14, 7)],
    ['20240305T140709', DateTime.local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05', DateTime.local(2024, 3, 5)],
    ['2024-03-05T14:07:09Z', DateTime.utc(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.5+03:00', DateTime.utc(2024, 3, 5, 11, 7, 9, 500)],
    ['2024-03-05T01:00:00-0230', DateTime.utc(2024, 3, 5, 3, 30)],
    ['2024-03-05T14:07:09.1234567', DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456)],
    ['2024-02-30', DateTime.local(2024, 3, 1)],
  ])('parses %s', (text, expected) => {
    const parsed = DateTime.parse(text);
    expect(parsed.equals(expected)).toBe(true);
    expect(parsed.isUtc).toBe(expected.isUtc);
  });

  it.each(['', '2024-3-5', '05/03/2024', '2024-03-05T', '2024-03-05T14:07:09ZZ', 'now'])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(/Invalid date format/);
  });

  it('writes ISO-8601 with three-digit milliseconds, microseconds only when set, Z only for UTC', () => {
    expect(DateTime.local(2024, 3, 5, 14, 7, 9).toIso8601String()).toBe('2024-03-05T14:07:09.000');
    expect(DateTime.utc(2024, 3, 5, 14, 7, 9, 5, 30).toIso8601String()).toBe('2024-03-05T14:07:09.005030Z');
    expect(DateTime.utc(12345, 1, 1).toIso8601String()).toBe('+012345-01-01T00:00:00.000Z');
    // Year 5 must stay year 5; `Date.UTC` would read it as 1905, which setting the full year
    // avoids.
    expect(DateTime.utc(5, 1, 1).toIso8601String()).toBe('0005-01-01T00:00:00.000Z');
    expect(DateTime.utc(2024, 3, 5, 14, 7, 9).toString()).toBe('2024-03-05 14:07:09.000Z');
  });

  it('keeps microseconds through epoch conversions and toward negative times', () => {
    // Rounding goes down, not toward zero: -1 µs becomes -1 ms plus 999 µs, which keeps the
    // microsecond part within 0 to 999.
    const dt = DateTime.fromMicrosecondsSinceEpoch(-1, true);
    expect([dt.millisecondsSinceEpoch, dt.microsecond, dt.microsecondsSinceEpoch]).toEqual([-1, 999, -1]);
    expect(dt.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    const now = DateTime.fromMicrosecondsSinceEpoch(1_709_647_629_123_456);
    expect(now.microsecondsSinceEpoch).toBe(1_709_647_629_123_456);
  });

  it('equality counts the zone, moments and ordering do not', () => {
    const local = DateTime.fromMillisecondsSinceEpoch(1000);
    const utc = local.toUtc();
    expect(local.equals(utc)).toBe(false);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(utc.toLocal().equals(local)).toBe(true);
    expect(local.hashCode).toBe(DateTime.fromMillisecondsSinceEpoch(1000).hashCode);
    // 1000 ms plus 1 µs, so only the microsecond part decides the order.
    const later = DateTime.fromMicrosecondsSinceEpoch(1_000_001);
    expect([local.compareTo(later), later.compareTo(local), local.isBefore(later), later.isAfter(utc)]).toEqual([
      -1,
      1,
      true,
      true,
    ]);
  });

  it('refuses instants beyond ±8.64e15 ms', () => {
    expect(DateTime.fromMillisecondsSinceEpoch(8_640_000_000_000_000).year).toBe(275760);
    expect(() => DateTime.fromMillisecondsSinceEpoch(8_640_000_000_000_001)).toThrow(RangeError);
    // One second past the limit, well above the 1024 µs spacing of doubles of this size.
    expect(() => DateTime.fromMicrosecondsSinceEpoch(-8_640_000_000_001_000_000)).toThrow(RangeError);
  });

  it('is immutable', () => {
    const dt = DateTime.now();
    expect(Object.isFrozen(dt)).toBe(true);
  });

  it('in a zone three hours ahead of UTC: local texts, UTC writing and stored dates read back local', () => {
    const probe = fileURLToPath(new URL('../../../test/fixtures/zone_probe.ts', import.meta.url));
    // TZ is set for the child alone, leaving this process in its own zone; a failing probe makes
    // the call throw.
    const out = execFileSync(process.execPath, ['--import', 'tsx', probe], {
      env: { ...process.env, TZ: 'Asia/Riyadh' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual({
      withT: '2024-03-05T11:07:09.000Z',
      dateOnlyUtc: '2024-03-04T21:00:00.000Z',
      server: '2024-03-05T07:20:30.000Z',
      readBack: '2024-03-05 14:07:09.000',
      readBackIsUtc: false,
    });
  });
});
