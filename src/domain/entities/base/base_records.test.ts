/*
 * Checks the shared field groups and the helpers that work on them: defaults, lookup by id,
 * naming, the header's report map and the setters of a line's currency and account. Small records
 * declared straight from the field groups carry the tests, so no real entity is involved. The
 * setters change the line they are given, so within a test each expectation builds on the calls
 * before it. The display language is shared state that one test changes and a hook puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineRecord, type RecordOf } from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { translationService } from '../../../foundation/localization/translation_service';
import {
  accountDetailFields,
  cardBaseFields,
  cardToString,
  documentBaseFields,
  documentToReportMap,
  firstWhereEqualId,
  itemDetailFields,
  setDetailAccount,
  setDetailCoin,
  type CardBase,
  type CoinRef,
} from './base_records';

const Card = defineRecord('TestCard', cardBaseFields());
const Doc = defineRecord('TestDoc', documentBaseFields());
const ItemLine = defineRecord('TestItemLine', itemDetailFields());
const AccountLine = defineRecord('TestAccountLine', accountDetailFields());
type CardModel = RecordOf<typeof Card>;

/**
 * The number is the id as text, which is why card 7 prints as '7' in the report map below.
 */
const card = (id: number, arName: string, enName: string | null = null): CardModel =>
  Card.create({ id, no: String(id), arName, enName });

// The locale outlives a test; without this the English set in the naming test would carry over to
// the tests after it.
afterEach(() => translationService().setLocale({ languageCode: 'ar', countryCode: 'SA' }));

describe('base records', () => {
  it('start with the documented defaults', () => {
    expect(ItemLine.create()).toMatchObject({ quantity: 0, unitEquivalent: 1, itemId: null });
    expect(AccountLine.create()).toMatchObject({ equivalent: 1, accountEquivalent: 1 });
    expect(Doc.create()).toMatchObject({ equivalent: 1, isTemporary: false });
  });

  it('finds the first element of an id, or nothing', () => {
    const a = card(1, 'أ');
    const b = card(1, 'ب');
    expect(firstWhereEqualId([], 1)).toBeNull();
    expect(firstWhereEqualId([a, b], 2)).toBeNull();
    // Both cards have id 1, and toBe compares references, so this shows that the front one is
    // returned itself, not a copy.
    expect(firstWhereEqualId([a, b], 1)).toBe(a);
  });

  it('names a card without an English name by its Arabic name in both languages', () => {
    const c = card(1, 'صندوق');
    expect(cardToString(c)).toBe('صندوق');
    translationService().setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(cardToString(c)).toBe('صندوق');
    expect(cardToString(card(2, 'صندوق', 'Cash box'))).toBe('Cash box');
  });

  it("prints the company's current branch when the header has none", () => {
    const current = card(7, 'الفرع الرئيسي');
    // The header gets no branch, so the map has to ask the context for one. The time 14:07:09
    // prints as 2:07:09 PM, without a leading zero.
    const doc = Doc.create({
      no: '12',
      date: DateTime.local(2024, 3, 5, 14, 7, 9),
      addDate: DateTime.local(2024, 3, 4),
    });
    const map = documentToReportMap(doc, { currentBranch: () => current });
    expect(map).toEqual({
      no: '12',
      note: null,
      date: '05/03/2024',
      time: '2:07:09 PM',
      addDate: '04/03/2024',
      coin: null,
      branch: { no: '7', name: 'الفرع الرئيسي', enName: null, note: null },
    });
    expect(documentToReportMap(doc, { currentBranch: () => null }).branch).toBeNull();
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(map)).toEqual(['no', 'note', 'date', 'time', 'addDate', 'coin', 'branch']);
  });

  it('sets a line rate from its currency, 1 when cleared or without a rate', () => {
    const line = AccountLine.create();
    const usd: CoinRef = { ...card(2, 'دولار'), eq: 3.75 };
    setDetailCoin(line, usd);
    expect([line.coinId, line.equivalent]).toEqual([2, 3.75]);
    // The line still holds 3.75 from the step before, so a result of 1 proves a reset and not a
    // rate left alone.
    setDetailCoin(line, { ...card(3, 'بلا سعر'), eq: null });
    expect(line.equivalent).toBe(1);
    setDetailCoin(line, null);
    expect([line.coinId, line.equivalent]).toEqual([null, 1]);
  });

  it("takes the account currency's rate, and keeps the rate for an account without currency", () => {
    // Starting at 2 instead of the default 1 lets the test tell a kept rate from one reset to 1.
    const line = AccountLine.create({ accountEquivalent: 2 });
    const coins: Record<number, CoinRef> = { 5: { ...card(5, 'يورو'), eq: 4.1 } };
    const getCoin = (id: number) => coins[id] ?? null;
    setDetailAccount(line, { ...(card(9, 'حساب') as CardBase), coinId: null }, getCoin);
    expect([line.accountId, line.accountEquivalent]).toEqual([9, 2]);
    // Currency 5 is found with rate 4.1, which replaces the 2 that the account without a currency
    // had left in place.
    setDetailAccount(line, { ...(card(10, 'حساب باليورو') as CardBase), coinId: 5 }, getCoin);
    expect(line.accountEquivalent).toBe(4.1);
  });
});
