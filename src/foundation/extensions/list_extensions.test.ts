/*
 * Pins down the list and iterable helpers, chiefly where ties, empty input and identity matter.
 * Document numbers are tested twice: once through `getMaxNo`, and once by holding the text-based
 * `trailingDigits` and `compareTrailingDigits` to the BigInt-based `trailingNumber`, which serves
 * as the reference. The remaining tests call pure helpers directly, so they need no set-up and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../utility/date_time';
import {
  IterableAll,
  IterableAppend,
  IterableDistinct,
  IterableJoinToString,
  IterableMinBy,
  IterableSecondItem,
  ZendroIterableFirstOrNullWhere,
  ZendroIterableIntegerExtension,
} from './iterable';
import {
  compareTrailingDigits,
  ListLastIndexExtension,
  trailingDigits,
  trailingNumber,
  ZendroListExtensions,
} from './list_extensions';

describe('getMaxNo', () => {
  it.each([
    [['A9', 'B10', '10'], 'B10'],
    [['x', 'y', null], ''],
    [[], ''],
    [['7', '007', '6'], '7'],
    [['INV0099', 'INV100'], 'INV100'],
    [['99999999999999999999', '5'], '99999999999999999999'],
  ])('of %j is %j', (numbers, max) => {
    // The whole text is returned, not its number. "B10" and "10" tie at 10 and the earlier one
    // wins, because only a strictly larger value replaces the best.
    expect(ZendroListExtensions.getMaxNo(numbers)).toBe(max);
  });
});

describe('trailing digits, read as trailingNumber reads them', () => {
  // Around 2^53, where a double no longer tells 9007199254740992 from ...993.
  const texts = [
    '',
    'X',
    'x10 ',
    'A12B',
    '0',
    '000',
    '7',
    '007',
    'C-0012',
    'c-12',
    'INV0099',
    'INV100',
    'ab12cd345',
    '9007199254740992',
    '9007199254740993',
    '0009007199254740993',
    'i9007199254740992',
    '99999999999999999999',
    '100000000000000000000',
    '0000000000000000000000000000000000000001',
    '١٢',
    'C-۱۷',
    'C-1٢',
    'C-١2',
  ];
  // `compareTrailingDigits` may return a length difference, such as -2 for "7" against "345", and
  // the reference gives a bigint difference, so only the signs are comparable.
  const sign = (n: number | bigint) => (n > 0 ? 1 : n < 0 ? -1 : 0);

  // `\d` matches ASCII digits only, as does the character code test, so "C-١2" gives 2 and "C-1٢"
  // gives none.
  it.each(texts)('%j: the same number, or none', (text) => {
    const digits = trailingDigits(text);
    // Null is kept apart because `BigInt(null)` throws. Going through BigInt also lets "0" stand
    // for "000".
    expect(digits === null ? null : BigInt(digits)).toBe(trailingNumber(text));
    // Read up to a given end, as from inside a longer text.
    expect(trailingDigits(`${text}\u0000more 99`, text.length)).toBe(digits);
  });

  it('orders every pair as their numbers', () => {
    // Texts without a number are left out, since the non-null assertions below rely on it.
    const numbered = texts.filter((text) => trailingNumber(text) !== null);
    const orders = numbered.flatMap((a) =>
      numbered.map((b) => [a, b, sign(compareTrailingDigits(trailingDigits(a)!, trailingDigits(b)!))]),
    );
    // Every ordered pair is covered, including a text with itself. Subtracting bigints stays exact
    // where doubles would make ...992 and ...993 equal.
    const expected = numbered.flatMap((a) =>
      numbered.map((b) => [a, b, sign(trailingNumber(a)! - trailingNumber(b)!)]),
    );
    expect(orders).toEqual(expected);
  });
});

describe('list helpers', () => {
  it('or gives a copy, or a frozen empty list when absent', () => {
    const source = [1, 2];
    const copy = ZendroListExtensions.or(source);
    expect(copy).toEqual([1, 2]);
    expect(copy).not.toBe(source);
    const empty = ZendroListExtensions.or(null);
    expect(empty).toEqual([]);
    // The empty list is one shared constant; if it were not frozen, a change by one caller would
    // show up for all the others.
    expect(Object.isFrozen(empty)).toBe(true);
  });

  it('sums, minimum, first match and maximum', () => {
    const rows = [
      { q: 2.5, id: 3 },
      { q: 1, id: 8 },
      { q: 1, id: 1 },
    ];
    expect(ZendroListExtensions.sumByDouble(null, (r: { q: number }) => r.q)).toBe(0);
    expect(ZendroListExtensions.sumByDouble(rows, (r) => r.q)).toBe(4.5);
    // Ids 8 and 1 tie at quantity 1, and the earlier row is kept.
    expect(IterableMinBy.minBy(rows, (r) => r.q)?.id).toBe(8);
    expect(IterableMinBy.minBy([], (r: number) => r)).toBeNull();
    expect(ZendroIterableFirstOrNullWhere.zendroFirstOrNullWhere(rows, (r) => r.id > 5)?.id).toBe(8);
    expect(ZendroIterableIntegerExtension.zendroMaxOrNull([])).toBeNull();
    expect(ZendroIterableIntegerExtension.zendroMax([4, 9, 2])).toBe(9);
    expect(() => ZendroIterableIntegerExtension.zendroMax([])).toThrow('No element');
  });

  it('all is true for an empty list and stops at the first failure', () => {
    const seen: number[] = [];
    expect(IterableAll.all([], () => false)).toBe(true);
    expect(
      IterableAll.all([1, 2, 3], (x) => {
        seen.push(x);
        return x < 2;
      }),
    ).toBe(false);
    // 2 fails the test, so 3 is never visited.
    expect(seen).toEqual([1, 2]);
  });

  it('addOrRemoveIf returns the same list when the item is there, and drops every equal item', () => {
    const kinds = [1, 2, 2, 3];
    // `toBe` checks identity: callers get the very same list when nothing has to be added.
    expect(IterableSecondItem.addOrRemoveIf(kinds, 2, true)).toBe(kinds);
    expect(IterableSecondItem.addOrRemoveIf(kinds, 4, true)).toEqual([1, 2, 2, 3, 4]);
    expect(IterableSecondItem.addOrRemoveIf(kinds, 2, false)).toEqual([1, 3]);
  });

  it('distinct keeps first occurrences by value, including values with equals', () => {
    const day = DateTime.local(2024, 1, 1);
    const same = DateTime.local(2024, 1, 1);
    expect([...IterableDistinct.distinct([3, 1, 3, 2, 1])]).toEqual([3, 1, 2]);
    const dates = [...IterableDistinct.distinct([day, same, DateTime.local(2024, 1, 2)])];
    // `day` and `same` are separate objects, so `===` alone would keep three. They merge only if
    // their hashes agree as well, because equality is checked within one hash bucket.
    expect(dates).toHaveLength(2);
    expect(dates[0]).toBe(day);
    expect([...IterableAppend.append([1], [2, 3])]).toEqual([1, 2, 3]);
  });

  it('joins: prefix and postfix around ", "-separated texts; empty texts keep their separator', () => {
    expect(IterableJoinToString.joinToString([], { prefix: '(', postfix: ')' })).toBe('()');
    expect(IterableJoinToString.joinToString(['a', '', 'b'])).toBe('a, , b');
    expect(IterableJoinToString.odataJoinToString([3, 7], 'GRP_ID in (', ')')).toBe('GRP_ID in (3, 7)');
    // The closing text is appended as it stands, so ",null)" adds a further entry without the
    // blank that the join puts after its own commas.
    expect(IterableJoinToString.odataJoinToString([3, 7], 'ACCOUNTS/GR_AC_ID in (', ',null)')).toBe(
      'ACCOUNTS/GR_AC_ID in (3, 7,null)',
    );
  });

  it('toPdfList reverses into a new list', () => {
    const row = [1, 2, 3];
    expect(ListLastIndexExtension.toPdfList(row)).toEqual([3, 2, 1]);
    // `reverse` works in place, so the source stays intact only because it is copied first.
    expect(row).toEqual([1, 2, 3]);
  });
});
