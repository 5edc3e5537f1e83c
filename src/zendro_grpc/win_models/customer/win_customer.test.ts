/*
 * Pins how desktop account and customer rows become local records, and how a local customer
 * becomes the rows of a save. Fixtures are parsed by the record types, checked for an exact round
 * trip and then handed to the converters, while small made-up rows cover codes, missing values and
 * wrong types. The later suites run the other way, from a local customer to the pair of rows, and
 * then cover groups, discounts, cities and countries. A single context with a fixed clock is
 * shared by the save tests, so a date filled in from "now" can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { expectAllNull, expectWrittenBack, recordCase } from '../../../../test/fixtures/win_records';
import accountFixture from '../../../../test/fixtures/win_records/win_account.json?raw';
import accountsGroupFixture from '../../../../test/fixtures/win_records/win_accounts_group.json?raw';
import pairFixture from '../../../../test/fixtures/win_records/win_account_customer.json?raw';
import cityFixture from '../../../../test/fixtures/win_records/win_cus_city.json?raw';
import countryFixture from '../../../../test/fixtures/win_records/win_cus_country.json?raw';
import discountFixture from '../../../../test/fixtures/win_records/win_cus_discount.json?raw';
import groupFixture from '../../../../test/fixtures/win_records/win_cus_group.json?raw';
import customerFixture from '../../../../test/fixtures/win_records/win_customer.json?raw';
import { DateTime } from '../../../foundation/utility/date_time';
import { parseJson, stringifyJson, type JsonObject } from '../../../foundation/utility/json';
import { AccountCategory } from '../../../domain/enums/account_category';
import { AppType } from '../../../domain/enums/app_type';
import { CommandType } from '../../../domain/enums/command_type';
import { CustomerType, IdentificationType, ZakatIdType } from '../../../domain/enums/customer_type';
import { Customer, type CustomerModel } from '../../../domain/entities/customer/customer_model';
import { WinAccountCustomer, winAccountCustomerToEntity } from '../account_customer/win_account_customer';
import { WinAccount, WinAccountsGroup, winAccountToEntity, winAccountsGroupToEntity } from '../accounts/win_account';
import { WinNullValueError, fixedWinContext } from '../win_conversion_context';
import { customerSavePair, customerToWin, customerToWinAccount } from './customer_to_win';
import { WinCustomer, winCustomerToEntity } from './win_customer';
import {
  WinCusCity,
  WinCusCountry,
  WinCusDiscount,
  WinCusGroup,
  winCusCityToEntity,
  winCusCountryToEntity,
  winCusDiscountToEntity,
  winCusGroupToEntity,
} from './win_customer_references';

/**
 * Fixed because a customer without a birth date is saved with the context's current time, which
 * one test compares as text.
 */
const NOW = DateTime.local(2024, 6, 1, 9, 30);
const ctx = fixedWinContext(AppType.winKivo, NOW);
/**
 * Goes through JSON text so the record sees what parseJson produces and not a plain object.
 * JSON.stringify writes 2.0 as 2, so a case that needs the decimal form must parse a fixture or a
 * literal text instead.
 */
const read = <T>(type: { fromJson(v: unknown): T }, json: object): T => type.fromJson(parseJson(JSON.stringify(json)));
/**
 * The keys in the order the fixture text has them, which is the order the field list is held to.
 */
const keysOf = (fixture: string) => Object.keys(parseJson(fixture) as JsonObject);

describe('desktop account and customer records on the wire', () => {
  // The number in each row is the count of keys the record must have.
  it.each([
    recordCase(WinAccount, accountFixture, 43),
    recordCase(WinAccountsGroup, accountsGroupFixture, 7),
    recordCase(WinCustomer, customerFixture, 98),
    recordCase(WinAccountCustomer, pairFixture, 3),
    recordCase(WinCusGroup, groupFixture, 9),
    recordCase(WinCusDiscount, discountFixture, 14),
    recordCase(WinCusCity, cityFixture, 7),
    recordCase(WinCusCountry, countryFixture, 7),
  ])('%s reads its fixture and writes it back byte for byte, keys in the writer order', (_n, type, fixture, count) => {
    expectWrittenBack(type, fixture);
    // Moving a field in a definition changes the order in which it is written, so the field list
    // must match the fixture key for key.
    expect(type.fields.map((f) => f.key)).toEqual(keysOf(fixture));
    // The count catches a key removed from both the record and its fixture, which the comparison
    // above would let through.
    expect(type.fields).toHaveLength(count);
  });

  // WinAccount is left out here because an absent key does not always read as null there; its
  // defaults are checked in the next test.
  it.each([
    recordCase(WinAccountsGroup, 7),
    recordCase(WinCustomer, 98),
    recordCase(WinAccountCustomer, 3),
    recordCase(WinCusGroup, 9),
    recordCase(WinCusDiscount, 14),
    recordCase(WinCusCity, 7),
    recordCase(WinCusCountry, 7),
  ])('%s from {} writes every key as null', (_n, type, count) => expectAllNull(type, count));

  it('an account read from {"AC_ID":1} writes 43 keys: three read defaults, LAST_UPDATE before State', () => {
    const map = WinAccount.toMap(WinAccount.parse('{"AC_ID":1}'));
    const keys = Object.keys(map);
    // The last two keys are pinned separately because the check below looks only at keys with a
    // value.
    expect(keys.slice(-2)).toEqual(['LAST_UPDATE', 'State']);
    // Keeps only the keys that are not null. With the id and three zeros expected, the other 39 of
    // the 43 keys must be null.
    expect(
      Object.entries(map)
        .filter(([, v]) => v !== null)
        .map(([k, v]) => `${k}=${stringifyJson(v)}`),
    ).toEqual(['AC_ID=1', 'AC_SECIRTY=0', 'AC_CE_MOND=0', 'AC_SM_MOND=0']);
  });

  // Reading is strict about types: "5" is not taken as 5, nor 7 as a text. Inside a pair the
  // message carries the whole path, as in CUS.CUS_ID, so the failing row can be told apart.
  it.each([
    [WinAccount, '{"AC_ID":"5"}', '[WinAccount].AC_ID: expected a number'],
    [WinCustomer, '{"CUS_NO":7}', '[WinCustomer].CUS_NO: expected a text'],
    [WinCustomer, '{"CUS_BIRTH_DATE":"31/01/1990"}', '[WinCustomer].CUS_BIRTH_DATE: not an ISO-8601'],
    [WinAccountCustomer, '{"AC":5}', '[WinAccountCustomer].AC: expected an object'],
    [WinAccountCustomer, '{"CUS":{"CUS_ID":"7"}}', '[WinAccountCustomer].CUS.CUS_ID: expected a number'],
    [WinCusCity, '{"CUS_S_NO":"5"}', '[WinCusCity].CUS_S_NO: expected a number'],
  ] as const)('%s %s fails the read', (type, text, message) => {
    // toThrow with a string looks for a part of the message, so the table may give just its
    // beginning.
    expect(() => type.parse(text)).toThrow(message);
  });
});

describe('desktop accounts and customers to local records', () => {
  it('converts the fixture account', () => {
    const account = winAccountToEntity(WinAccount.parse(accountFixture));
    // toMatchObject checks only the keys listed here; other fields of the account may hold
    // anything.
    expect(account).toMatchObject({
      id: 40,
      parentId: 12,
      no: '1201-40',
      type: true,
      isLeaf: true,
      AC_TO: false,
      isStop: false,
      category: AccountCategory.customer,
      balance: -1250.5,
      maxDebitLimit: 5000,
      minDebitLimit: null,
      AC_NOTA_DOC: 'doc',
      note: null,
      commandType: CommandType.create,
    });
  });

  // The desktop codes flags as 1 and 2 and not as 0 and 1. For AC_TYPE, AC_FINAL and AC_TO a 2
  // means true, while for AC_STATE a 1 means stopped and a 2 means running. A category outside the
  // known range, such as 9 or -1, becomes "other", and so does a missing one.
  it.each([
    ['AC_FINAL 1', { AC_FINAL: 1 }, { isLeaf: false }],
    ['AC_FINAL 2.0', { AC_FINAL: 2.0 }, { isLeaf: true }],
    ['AC_TYPE 2', { AC_TYPE: 2 }, { type: true }],
    ['AC_TYPE 1', { AC_TYPE: 1 }, { type: false }],
    ['AC_TO 2', { AC_TO: 2 }, { AC_TO: true }],
    ['AC_STATE 2', { AC_STATE: 2 }, { isStop: false }],
    ['AC_STATE 1', { AC_STATE: 1 }, { isStop: true }],
    ['AC_CATEGORY 9', { AC_CATEGORY: 9 }, { category: AccountCategory.other }],
    ['AC_CATEGORY -1', { AC_CATEGORY: -1 }, { category: AccountCategory.other }],
    ['AC_CATEGORY 3', { AC_CATEGORY: 3 }, { category: AccountCategory.supplier }],
    [
      'only an id',
      {},
      {
        isLeaf: false,
        isStop: false,
        type: false,
        AC_TO: false,
        balance: 0,
        category: AccountCategory.other,
        maxCreditLimit: null,
      },
    ],
  ])('account %s', (_n, json, expected) => {
    // The id comes first, so a case could replace it; none does, and each result must have id 15.
    expect(winAccountToEntity(read(WinAccount, { AC_ID: 15.0, ...json }))).toMatchObject({ id: 15, ...expected });
  });

  // Reading an empty row succeeds, since missing keys are simply null. It is the conversion that
  // insists on an id, so the error comes from the converter and names the record and the column.
  it('an account without AC_ID, a group without GR_AC_ID, a customer without CUS_ID do not convert', () => {
    expect(() => winAccountToEntity(read(WinAccount, {}))).toThrow(WinNullValueError);
    expect(() => winAccountsGroupToEntity(read(WinAccountsGroup, {}))).toThrow(
      '[WinAccountsGroup].GR_AC_ID: null value',
    );
    expect(() => winCustomerToEntity(read(WinCustomer, {}))).toThrow('[WinCustomer].CUS_ID: null value');
    expect(winAccountsGroupToEntity(WinAccountsGroup.parse(accountsGroupFixture)).isStop).toBe(false);
  });

  it('converts the fixture customer: phones cross, the address goes twice', () => {
    const customer = winCustomerToEntity(WinCustomer.parse(customerFixture));
    // The one address text of the desktop fills both address and homeNumber, so the two must be
    // equal after a read.
    expect(customer).toMatchObject({
      id: 7,
      accountId: 40,
      phone: '0112345678',
      mobile: '0501234567',
      address: 'الرياض',
      homeNumber: 'الرياض',
      type: CustomerType.customers,
      isCompany: true,
      identityType: IdentificationType.passport,
      zakatIdType: ZakatIdType.sagLicense,
      CUS_SEX: 1,
      balance: -1250.5,
      deviceId: 0,
      uniqId: '',
      zakatId: '',
      commandType: null,
    });
    // Compared through the date's own equals. If the date were null, the optional call would give
    // undefined and the test would still fail.
    expect(customer.CUS_BIRTH_DATE?.equals(DateTime.local(1990, 1, 31))).toBe(true);
  });

  // A CUS_TYPE of 3 and a missing one both end as customersAndSuppliers, so that type is also the
  // fallback. Missing values differ by field: maxOrderValue becomes 0, but CUS_SEX and accountId
  // stay null.
  it.each([
    ['CUS_IS_COMPANY 2', { CUS_IS_COMPANY: 2 }, { isCompany: true }],
    ['CUS_IS_COMPANY 1', { CUS_IS_COMPANY: 1 }, { isCompany: false }],
    ['CUS_STATE 2', { CUS_STATE: 2 }, { isStop: false }],
    ['CUS_TYPE 2', { CUS_TYPE: 2 }, { type: CustomerType.suppliers }],
    ['CUS_TYPE 3', { CUS_TYPE: 3 }, { type: CustomerType.customersAndSuppliers }],
    [
      'only an id',
      {},
      {
        type: CustomerType.customersAndSuppliers,
        identityType: IdentificationType.notSelected,
        zakatIdType: ZakatIdType.notSelected,
        isCompany: false,
        maxOrderValue: 0,
        CUS_SEX: null,
        accountId: null,
      },
    ],
  ])('customer %s', (_n, json, expected) => {
    expect(winCustomerToEntity(read(WinCustomer, { CUS_ID: 7, ...json }))).toMatchObject(expected);
  });

  it('reads a pair into account and customer; a pair of only "State" has neither', () => {
    const pair = winAccountCustomerToEntity(WinAccountCustomer.parse(pairFixture));
    // The customer's accountId must equal the id of the account it came with, here 40 for both.
    expect([pair.account?.id, pair.customer?.id, pair.customer?.accountId]).toEqual([40, 7, 40]);
    // The pair's own "State" has no place in the result, so a pair holding just that converts to
    // two nulls without an error.
    expect(winAccountCustomerToEntity(WinAccountCustomer.parse('{"State":2}'))).toEqual({
      account: null,
      customer: null,
    });
    // An empty AC is still a row, so it is converted and fails on its missing id; only an absent
    // AC gives a null account.
    expect(() => winAccountCustomerToEntity(WinAccountCustomer.parse('{"AC":{}}'))).toThrow('[WinAccount].AC_ID');
  });

  // The customer row has no currency column, so the pair converter has to copy the account's
  // currency over. Converting the customer row alone could not supply it.
  it.each([
    ['takes the currency of its account', { COIN_ID: 2 }, 2],
    ['has none with an account that has none', { COIN_ID: null }, null],
  ])('a customer of a pair, which carries no currency of its own, %s', (_case, account, coinId) => {
    // Plain JSON.parse gives ordinary objects that can be spread, so a single account column is
    // replaced and the rest of the fixture stays.
    const fixture = JSON.parse(pairFixture) as { AC: object; CUS: object };
    const pair = winAccountCustomerToEntity(
      read(WinAccountCustomer, { ...fixture, AC: { ...fixture.AC, ...account } }),
    );
    expect(pair.customer?.coinId).toBe(coinId);
  });
});

/**
 * "P" and "M" differ on purpose, so the tests can see which phone column each of them lands in.
 * The values in init come last and win over these.
 */
const customer = (init: Partial<CustomerModel>): CustomerModel =>
  Customer.create({ id: 7, arName: 'مؤسسة النور', phone: 'P', mobile: 'M', ...init });

describe('local customer to the customer save', () => {
  it('a new customer with account 40 goes as the pair with "State" 2 and the account on both rows', () => {
    const pair = WinAccountCustomer.toMap(
      customerSavePair(customer({ accountId: 40, type: CustomerType.customers, commandType: CommandType.create }), ctx),
    );
    const cus = pair.CUS as JsonObject;
    const ac = pair.AC as JsonObject;
    // Compares numbers as JSON text, because 0 and 0.0 are different on the wire but equal as
    // JavaScript numbers.
    const text = (map: JsonObject, keys: string[]) => keys.map((k) => `${k}=${stringifyJson(map[k])}`);
    expect(stringifyJson(pair.State)).toBe('2');
    // The account id goes into both AC_ID and AC_F_ID. On this row the phone is CUS_TEL1 and the
    // mobile CUS_TEL2.
    expect(
      text(cus, ['AC_ID', 'AC_F_ID', 'CUS_TYPE', 'State', 'CUS_TEL1', 'CUS_TEL2', 'SP_ID_1', 'CUS_VAL_LOC']),
    ).toEqual([
      'AC_ID=40',
      'AC_F_ID=40',
      'CUS_TYPE=1',
      'State=2',
      'CUS_TEL1="P"',
      'CUS_TEL2="M"',
      'SP_ID_1=0',
      'CUS_VAL_LOC=null',
    ]);
    // The account row holds the phones the other way round: mobile in AC_TEL1, phone in AC_TEL2.
    // Its category is also coded differently, with 2 for a customer where CUS_TYPE has 1.
    expect(text(ac, ['AC_ID', 'ACC_FATHER_ID', 'AC_CATEGORY', 'GR_AC_ID', 'State', 'AC_TEL1', 'AC_TEL2'])).toEqual([
      'AC_ID=40',
      'ACC_FATHER_ID=40',
      'AC_CATEGORY=2',
      'GR_AC_ID=-1',
      'State=2',
      'AC_TEL1="M"',
      'AC_TEL2="P"',
    ]);
    // This customer has no birth date, so the row gets the context's time instead of null.
    expect(cus.CUS_BIRTH_DATE).toBe(NOW.toIso8601String());
  });

  // Each row gives the change to the customer, then the expected columns of the customer row and
  // of the account row. Absent values are not treated alike: without an account AC_ID is 0 on the
  // customer row but null on the account row, and an empty stop flag is sent as 0, not as 1 or 2.
  // A sale point of 9 is still sent as 0.
  it.each([
    ['no account', { accountId: null }, { AC_ID: '0', AC_F_ID: 'null' }, { AC_ID: 'null', ACC_FATHER_ID: 'null' }],
    ['a supplier', { type: CustomerType.suppliers }, { CUS_TYPE: '2' }, { AC_CATEGORY: '3' }],
    ['customer and supplier', { type: CustomerType.customersAndSuppliers }, { CUS_TYPE: '0' }, { AC_CATEGORY: '1' }],
    ['a company', { isCompany: true }, { CUS_IS_COMPANY: '2' }, {}],
    ['no company', { isCompany: false }, { CUS_IS_COMPANY: '1' }, {}],
    ['company not chosen', { isCompany: null }, { CUS_IS_COMPANY: 'null' }, {}],
    ['stopped', { isStop: true }, { CUS_STATE: '1' }, { AC_STATE: '1' }],
    ['stop flag empty', { isStop: null }, { CUS_STATE: '0' }, { AC_STATE: '0' }],
    ['no command', { commandType: null }, { State: '0' }, { State: '0' }],
    ['no group, sale point 9', { groupId: null, salePointId: 9 }, { GR_CUS_ID: '0', SP_ID_1: '0' }, {}],
    ['real figures', { maxOrderValue: 0, CUS_SEX: 1 }, { CUS_MAX_LIMIT: '0.0', CUS_SEX: '1.0' }, {}],
  ])('%s', (_n, init, cusExpected, acExpected) => {
    const pair = WinAccountCustomer.toMap(customerSavePair(customer(init), ctx));
    // Looks up just the keys a case expects, so an empty expectation checks nothing on that row.
    const pick = (map: JsonObject, keys: object) =>
      Object.fromEntries(Object.keys(keys).map((k) => [k, stringifyJson(map[k])]));
    expect(pick(pair.CUS as JsonObject, cusExpected)).toEqual(cusExpected);
    expect(pick(pair.AC as JsonObject, acExpected)).toEqual(acExpected);
    // The pair's State stays 2 even when the customer has no command and both inner rows carry 0.
    expect(stringifyJson(pair.State)).toBe('2');
  });

  it('customer → desktop rows → JSON → customer keeps what travels, phones in place', () => {
    const local = winCustomerToEntity(WinCustomer.parse(customerFixture));
    // The rows pass through JSON text, so a value that is lost or changed in writing shows up as
    // well.
    const back = winCustomerToEntity(WinCustomer.parse(WinCustomer.toJson(customerToWin(local, ctx))));
    const stored = (c: CustomerModel) => {
      // These three fields are taken out before comparing. The sale point, for one, is written as
      // 0 whatever the customer holds.
      const { balance: _b, salePointId: _s, homeNumber: _h, ...rest } = Customer.toStored(c);
      return rest;
    };
    expect(stored(back)).toEqual(stored(local));
    const account = customerToWinAccount(local);
    // The microseconds of the last update must survive, and State is 0 because a customer read
    // from the desktop has no command.
    expect(WinAccount.toJson(account).endsWith('"LAST_UPDATE":"2024-03-05T14:30:00.000123","State":0}')).toBe(true);
  });
});

describe('customer reference records', () => {
  // Conversions are wrapped in functions so that one that throws fails its own case and not the
  // building of the whole table. City number 5.0 is parsed from the fixture, since the read helper
  // would turn it into 5 and lose the difference being tested.
  it.each([
    [
      'group fixture',
      () => winCusGroupToEntity(WinCusGroup.parse(groupFixture)),
      { id: 2, accountId: 0, type: CustomerType.suppliers, isStop: false },
    ],
    [
      'group type 7',
      () => winCusGroupToEntity(read(WinCusGroup, { GR_CUS_ID: 1, GR_CUS_TYPE: 7 })),
      { type: CustomerType.customersAndSuppliers, isStop: false },
    ],
    [
      'discount fixture',
      () => winCusDiscountToEntity(WinCusDiscount.parse(discountFixture)),
      { id: 4, percentType: true, val: 10, permanent: false, note: null },
    ],
    [
      'discount type 2',
      () => winCusDiscountToEntity(read(WinCusDiscount, { DIS_ID: 1, DIS_TYPE: 2 })),
      { percentType: false, val: 0 },
    ],
    ['city number 5.0', () => winCusCityToEntity(WinCusCity.parse(cityFixture)), { id: 5, no: '5.0', isStop: null }],
    ['city number 5', () => winCusCityToEntity(read(WinCusCity, { CUS_S_ID: 5, CUS_S_NO: 5 })), { no: '5' }],
    [
      'country fixture',
      () => winCusCountryToEntity(WinCusCountry.parse(countryFixture)),
      { id: 1, no: '12', isStop: true },
    ],
  ])('%s', (_n, convert, expected) => {
    expect(convert()).toMatchObject(expected);
  });

  it('a reference without its id does not convert', () => {
    // One reference is checked by message and one by error class, so both the wording and the type
    // are held.
    expect(() => winCusCityToEntity(read(WinCusCity, {}))).toThrow('[WinCusCity].CUS_S_ID: null value');
    expect(() => winCusDiscountToEntity(read(WinCusDiscount, {}))).toThrow(WinNullValueError);
  });
});
