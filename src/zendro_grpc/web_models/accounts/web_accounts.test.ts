/*
 * Checks the web account records and their converters against fixed JSON texts. Records are first
 * read and written on their own, then taken through the local entities and back, which shows where
 * defaults replace nulls. The last group turns balance rows into signed amounts and gathers them
 * by account. Comparisons are often made on the JSON text itself, so key order and number form
 * count as well as values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../foundation/utility/json';
import { AccountCategory } from '../../../domain/enums/account_category';
import { newAccount } from '../../../domain/entities/account/account_model';
import { AccountsGroup } from '../../../domain/entities/account/accounts_group_model';
import { compact, keysOf, readFailure, rewritten } from '../../../../test/fixtures/web_records';
import {
  WebAccount,
  WebAccountsCredits,
  WebAccountsGroup,
  accountToWeb,
  accountsGroupToWeb,
  balancesByAccount,
  creditsBalance,
  webAccountToEntity,
  webAccountsGroupToEntity,
} from './web_accounts';

/**
 * Keys stand in the record's field order, and whole amounts keep their decimal form, such as
 * 5000.0, because the text is compared character by character. AC_VALTYPE is null since
 * accountToWeb writes null there; another value would not survive the round trip.
 */
const ACCOUNT = compact(`{
  "AC_ID":41,
  "ACC_FATHER_ID":4,
  "COIN_ID":1,
  "GR_AC_ID":2,
  "SM_ID":3,
  "CE_ID":5,
  "AC_NO":"1201",
  "AC_ARNAME":"الصندوق الرئيسي",
  "AC_ENNAME":"Main cash",
  "AC_FINAL":true,
  "AC_TYPE":false,
  "AC_TO":true,
  "AC_SECIRTY":false,
  "AC_STOP":false,
  "AC_STOP_REASON":null,
  "AC_NOTE":"note",
  "AC_TEL1":"0500000001",
  "AC_TEL2":"0114000000",
  "AC_FAX":"0114000001",
  "AC_EMAIL":"cash@example.com",
  "AC_ADRRESS":"الرياض",
  "AC_NOTA_DOC":"doc",
  "AC_MIN_VALUE":0.0,
  "AC_MAX_VALUE":5000.0,
  "AC_MIN_VALUE_2":0.0,
  "AC_MAX_VALUE_2":2500.5,
  "AC_OP_TYPE":true,
  "AC_OP_VAL":12.5,
  "AC_HOME":false,
  "AC_CATEGORY":4,
  "CRIDIT":-250.5,
  "AC_VALTYPE":null
}`);

/**
 * The stop flag is false and not null, because the converter sends false for null and the text
 * would then differ.
 */
const GROUP = compact(`{
  "GR_AC_ID":2,
  "GR_AC_NO":"2",
  "GR_AC_ARNAME":"حسابات العملاء",
  "GR_AC_ENNAME":"Customer accounts",
  "GR_AC_NOTE":null,
  "GR_AC_STOP":false,
  "GR_AC_STOP_REASON":null
}`);

describe('account tables', () => {
  it.each([
    ['WebAccount', WebAccount, ACCOUNT, 32],
    ['WebAccountsGroup', WebAccountsGroup, GROUP, 7],
  ] as const)('%s reads and writes its fixture byte for byte, keys in order', (_name, type, text, count) => {
    // The count is stated apart from the fixture, so a field dropped from both the record and the
    // text is still noticed.
    expect(type.fields).toHaveLength(count);
    expect(keysOf(type)).toEqual(Object.keys(JSON.parse(text)));
    expect(rewritten(type, text)).toBe(text);
  });

  it('an all-null account writes its 32 keys as null and reads back equal', () => {
    const empty = WebAccount.create();
    const map = WebAccount.toMap(empty);
    // Empty fields are written as null rather than left out, so the map keeps its full set of
    // keys.
    expect(Object.values(map)).toEqual(new Array(32).fill(null));
    expect(WebAccount.equals(WebAccount.fromJson(map), empty)).toBe(true);
  });
});

describe('account converters', () => {
  it('a row holding only AC_ID reads as a leaf of category other with balance 0; written back with the defaults', () => {
    // Only the id is present. The leaf flag, balance and category get defaults, while the stop
    // flag and parent stay null in the entity.
    const account = webAccountToEntity(WebAccount.parse('{"AC_ID":7}'));
    expect([account.id, account.isLeaf, account.balance, account.category, account.isStop, account.parentId]).toEqual([
      7,
      true,
      0,
      AccountCategory.other,
      null,
      null,
    ]);
    const map = WebAccount.toMap(accountToWeb(account));
    expect(Object.keys(map)).toHaveLength(32);
    // One unbroken piece of text checks the order of neighbouring keys too. AC_STOP was null in
    // the entity and becomes false here, while the flags before it stay null.
    expect(WebAccount.toJson(accountToWeb(account))).toContain(
      '"AC_FINAL":true,"AC_TYPE":null,"AC_TO":null,"AC_SECIRTY":null,"AC_STOP":false,',
    );
    // The category other goes out as 1 and the balance 0 as 0.0; the closing brace shows that
    // AC_VALTYPE is the last key.
    expect(WebAccount.toJson(accountToWeb(account))).toContain('"AC_CATEGORY":1,"CRIDIT":0.0,"AC_VALTYPE":null}');
  });

  // Number 1 is the category other itself; 9, -1 and null reach the same category through the
  // fallback.
  it.each([
    [0, AccountCategory.customerSupplier],
    [1, AccountCategory.other],
    [2, AccountCategory.customer],
    [5, AccountCategory.bank],
    [8, AccountCategory.driver],
    [9, AccountCategory.other],
    [-1, AccountCategory.other],
    [null, AccountCategory.other],
  ])('AC_CATEGORY %j reads as %s', (number, category) => {
    expect(webAccountToEntity(WebAccount.create({ AC_CATEGORY: number })).category).toBe(category);
  });

  it('writes each category by its web number', () => {
    for (const category of AccountCategory.values) {
      expect(accountToWeb(newAccount({ category })).AC_CATEGORY).toBe(category.webNumber);
    }
  });

  it('the fixture converts to an account and back to the same map, apart from the side text', () => {
    const web = WebAccount.parse(ACCOUNT);
    const account = webAccountToEntity(web);
    // The credit limit comes from AC_MAX_VALUE_2 (2500.5), not from AC_MAX_VALUE (5000), and the
    // mobile number from AC_TEL1.
    expect([account.category, account.balance, account.maxCreditLimit, account.mobile]).toEqual([
      AccountCategory.casher,
      -250.5,
      2500.5,
      '0500000001',
    ]);
    expect(WebAccount.toJson(accountToWeb(account))).toBe(ACCOUNT);
  });

  it('a credit balance is written negative, with no side text', () => {
    const web = accountToWeb(newAccount({ balance: -250.5, isStop: null }));
    // The sign alone carries the credit: -250.5 is copied unchanged and the side stays null.
    expect([web.CRIDIT, web.AC_VALTYPE, web.AC_STOP]).toEqual([-250.5, null, false]);
  });

  it('an accounts group keeps a null stop flag when read and sends false for it', () => {
    const group = webAccountsGroupToEntity(WebAccountsGroup.parse('{"GR_AC_ID":3,"GR_AC_STOP":null}'));
    expect([group.id, group.isStop]).toEqual([3, null]);
    // Reading keeps null apart from false, but writing does not, so a group with a null flag comes
    // back with false after a round trip.
    expect(accountsGroupToWeb(group).GR_AC_STOP).toBe(false);
    const back = webAccountsGroupToEntity(WebAccountsGroup.parse(GROUP));
    expect(WebAccountsGroup.toJson(accountsGroupToWeb(back))).toBe(GROUP);
    expect(AccountsGroup.isInstance(back)).toBe(true);
  });
});

describe('balance rows', () => {
  // Goes through parseJson rather than JSON.parse, which would make 12.0 and 12 the same number
  // and lose the form checked below.
  const row = (text: string) => WebAccountsCredits.fromJson(parseJson(text));

  // Only the exact spelling "Daen" turns the sign; "daen" leaves 100 positive. The null amount
  // with "Daen" must give plain 0: toBe tells 0 from -0, so negating a zero would fail.
  it.each([
    ['{"AC_ID":1,"CRIDIT":100,"AC_VALTYPE":"Daen"}', -100],
    ['{"AC_ID":1,"CRIDIT":100,"AC_VALTYPE":"Maden"}', 100],
    ['{"AC_ID":1,"CRIDIT":100,"AC_VALTYPE":"daen"}', 100],
    ['{"AC_ID":1,"CRIDIT":100,"AC_VALTYPE":null}', 100],
    ['{"AC_ID":1,"CRIDIT":null,"AC_VALTYPE":"Daen"}', 0],
    ['{"AC_ID":1}', 0],
  ])('%s gives the balance %d', (text, balance) => {
    expect(creditsBalance(row(text))).toBe(balance);
  });

  // A value of the wrong type is refused, not converted: the text "12" is no id and the number 12
  // no account number. The message must begin with the record and the key.
  it.each([
    ['{"AC_ID":"12","CRIDIT":1}', 'AC_ID'],
    ['{"AC_ID":12,"AC_NO":12}', 'AC_NO'],
    ['{"AC_ID":12,"CRIDIT":"1"}', 'CRIDIT'],
    ['{"AC_ID":12,"AC_VALTYPE":1}', 'AC_VALTYPE'],
  ])('%s fails at %s', (text, key) => {
    expect(readFailure(() => row(text)).message).toMatch(new RegExp(`^\\[WebAccountsCredits\\]\\.${key}: expected`));
  });

  it('keeps the id as received and takes the first row of an account (12 and 12.0 are one id)', () => {
    const rows = [row('{"AC_ID":12.0,"CRIDIT":5}'), row('{"AC_ID":12,"CRIDIT":9}'), row('{"AC_ID":3,"CRIDIT":1.5}')];
    // The first id remembers that it was written as 12.0, although its value equals that of the
    // plain 12.
    expect(rows[0]?.AC_ID?.isReal).toBe(true);
    // The first row for 12 gives 5, and the later 9 is ignored. Spreading the map also checks that
    // accounts keep the order in which they first appear.
    expect([...balancesByAccount(rows)]).toEqual([
      [12, 5],
      [3, 1.5],
    ]);
  });
});
