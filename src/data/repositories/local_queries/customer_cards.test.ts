/*
 * Covers the small cards around customers: five card types that share the same basic rules, then
 * the customers group, the discount card and the customer-card settings in turn. Most tests put a
 * row into its collection and read it back through its record type, to see which gaps become
 * defaults and which stay null. The discount dates and the default account are plain calculations
 * and need no stored rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordType, StoredObject } from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { CustomerType } from '../../../domain/enums/customer_type';
import { AccountsGroup } from '../../../domain/entities/account/accounts_group_model';
import { CustomerCity } from '../../../domain/entities/customer/customer_city_model';
import { CustomerCountry } from '../../../domain/entities/customer/customer_country_model';
import { CustomerDiscount, activeDate } from '../../../domain/entities/customer/customer_discount';
import { CustomersGroup, newCustomersGroup } from '../../../domain/entities/customer/customer_group';
import { CustomerSettings, defaultCustomerAccountId } from '../../../domain/entities/customer/customer_settings_model';
import { accountsGroupModels } from './account_queries';
import {
  customerCityModels,
  customerCountryModels,
  customerDiscountModels,
  customersGroupModels,
  customerSettingsModels,
  firstCustomerSettings,
  replaceCustomerSettings,
} from './customer_queries';

let db: AppDatabase;
beforeEach(() => {
  db = new AppDatabase('customer-card-tests');
});
afterEach(async () => {
  await db.delete();
});

/**
 * The city collection stands for the shape of all five, since each hands out rows in stored form.
 */
type Accessor = (db: AppDatabase) => ReturnType<typeof customerCityModels>;

// The casts drop the separate model types so that one set of tests can run over every card.
describe.each<[string, RecordType<object>, Accessor]>([
  ['country', CustomerCountry as RecordType<object>, customerCountryModels],
  ['city', CustomerCity as RecordType<object>, customerCityModels],
  ['accounts group', AccountsGroup as RecordType<object>, accountsGroupModels],
  ['discount card', CustomerDiscount as RecordType<object>, customerDiscountModels],
  ['customers group', CustomersGroup as RecordType<object>, customersGroupModels],
])('%s card', (_name, type, accessor) => {
  it('starts with id 0, not stopped', () => {
    expect(type.create()).toMatchObject({ id: 0, isStop: false, arName: null, enName: null });
  });

  it('reads back absent texts as absent and an empty stop flag as empty', async () => {
    // The null flag is laid over the stored form, because a card made by `create` starts with
    // `isStop` false.
    await accessor(db).put({ ...type.toStored(type.create({ id: 3, arName: 'فقط' } as object)), isStop: null });
    // The fields left out must come back as null, not as empty texts or undefined, and the emptied
    // flag must not turn into false.
    const read = type.fromStored(await accessor(db).get(3));
    expect(read).toMatchObject({ arName: 'فقط', enName: null, no: null, note: null, stopReason: null, isStop: null });
  });
});

describe('customers group', () => {
  // Kind 2 is suppliers. An unknown kind such as 7 and a missing kind both read as customers and
  // suppliers, so an unusable row still gets a kind.
  it.each<[string, StoredObject, CustomerType]>([
    ['a stored kind', { id: 1, type: 2 }, CustomerType.suppliers],
    ['an unknown kind byte', { id: 1, type: 7 }, CustomerType.customersAndSuppliers],
    ['no kind', { id: 1 }, CustomerType.customersAndSuppliers],
  ])('reads %s', async (_name, row, type) => {
    await customersGroupModels(db).put(row);
    expect(CustomersGroup.fromStored(await customersGroupModels(db).get(1)).type).toBe(type);
  });

  it('is made with its kind and keeps 0 apart from an absent account', async () => {
    // Account 0 is given on purpose: it has to come back as 0, while the accounts group that was
    // never set comes back as null.
    const group = newCustomersGroup(CustomerType.customers, { id: 4, accountId: 0 });
    expect(group).toMatchObject({ type: CustomerType.customers, accountId: 0, coinId: null, isStop: false });
    await customersGroupModels(db).put(CustomersGroup.toStored(group));
    expect(CustomersGroup.fromStored(await customersGroupModels(db).get(4))).toMatchObject({
      accountId: 0,
      accountsGroupId: null,
    });
  });
});

describe('discount card', () => {
  it('starts as a permanent amount card of value 0', () => {
    expect(CustomerDiscount.create()).toMatchObject({ percentType: false, val: 0, permanent: true, fromDate: null });
  });

  it('reads a card stored without kind, permanence or value as a permanent amount card of 0', async () => {
    // The three fields do not fall back alike: an empty `percentType` reads as false, an empty
    // `permanent` as true, and a NaN value as 0.
    await customerDiscountModels(db).put({ id: 1, percentType: null, permanent: null, val: NaN });
    expect(CustomerDiscount.fromStored(await customerDiscountModels(db).get(1))).toMatchObject({
      percentType: false,
      permanent: true,
      val: 0,
    });
  });

  const at = (text: string) => DateTime.parse(text);
  const card = (from: string | null, to: string | null) =>
    CustomerDiscount.create({ fromDate: from === null ? null : at(from), toDate: to === null ? null : at(to) });
  // Moves a date by one microsecond, the smallest step `DateTime` has, to test just outside a
  // boundary.
  const oneMicro = (dt: DateTime, sign: 1 | -1) =>
    DateTime.fromMicrosecondsSinceEpoch(dt.microsecondsSinceEpoch + sign);

  // Both ends belong to the period, and swapped ends are put in order first. A date without a time
  // is midnight, so a card ending `2024-03-31` holds at 00:00 that day but no longer at 10:00.
  // When start and end are the same instant, only that instant holds, and a microsecond either
  // side does not. The comparison is by instant, so the same moment in UTC gives the same answer.
  it.each<[string, ReturnType<typeof card>, DateTime, boolean]>([
    ['no start', card(null, '2024-03-31'), at('2024-03-15'), false],
    ['no end', card('2024-03-01', null), at('2024-03-15'), false],
    ['the first instant', card('2024-03-01', '2024-03-31'), at('2024-03-01'), true],
    ['the last instant', card('2024-03-01', '2024-03-31'), at('2024-03-31'), true],
    ['later on the last day', card('2024-03-01', '2024-03-31'), at('2024-03-31T10:00:00'), false],
    ['before the start', card('2024-03-01', '2024-03-31'), at('2024-02-29T23:59:59'), false],
    ['inside, ends swapped', card('2024-03-31', '2024-03-01'), at('2024-03-15'), true],
    ['the first instant, ends swapped', card('2024-03-31', '2024-03-01'), at('2024-03-01'), true],
    ['after the end, ends swapped', card('2024-03-31', '2024-03-01'), at('2024-03-31T00:00:01'), false],
    ['one instant', card('2024-03-05T12:00:00', '2024-03-05T12:00:00'), at('2024-03-05T12:00:00'), true],
    [
      'a microsecond before one instant',
      card('2024-03-05T12:00:00', '2024-03-05T12:00:00'),
      oneMicro(at('2024-03-05T12:00:00'), -1),
      false,
    ],
    [
      'a microsecond after one instant',
      card('2024-03-05T12:00:00', '2024-03-05T12:00:00'),
      oneMicro(at('2024-03-05T12:00:00'), 1),
      false,
    ],
    ['the same instant in UTC', card('2024-03-01', '2024-03-31'), at('2024-03-31').toUtc(), true],
  ])('holds at %s', (_name, discount, date, active) => {
    expect(activeDate(discount, date)).toBe(active);
  });

  it('answers false for a permanent card without dates', () => {
    // `activeDate` answers for the dates alone: being permanent does not make it true.
    expect(activeDate(CustomerDiscount.create({ permanent: true }), at('2024-01-01'))).toBe(false);
  });
});

describe('customer-card settings', () => {
  it('keeps every unset field unset, not false or 0', async () => {
    // The 0 and the false are set on purpose, so that the test can tell them from fields nobody
    // set.
    const desktop = CustomerSettings.create({
      SET_ID: 1,
      AC_ID_CUS: 11,
      AC_ID_VEND: 12,
      AC_ID_CUSVEND: 13,
      COIN_ID: 1,
      SET_POINT_DISC: 0,
      SET_BARCOD_AUTO: false,
    });
    await replaceCustomerSettings(db, [desktop]);
    const read = (await firstCustomerSettings(db)) as unknown as Record<string, unknown>;
    const set = ['SET_ID', 'AC_ID_CUS', 'AC_ID_VEND', 'AC_ID_CUSVEND', 'COIN_ID', 'SET_POINT_DISC', 'SET_BARCOD_AUTO'];
    // The unset names are worked out from the record's field table: 23 fields less the 7 set here
    // leaves 16. The count makes a change to the table show up here.
    const unset = CustomerSettings.fields.map((f) => f.name).filter((name) => !set.includes(name));
    expect(unset).toHaveLength(16);
    // Filtering down to the offending names, and not just counting them, lets a failure say which
    // field lost its null.
    expect(unset.filter((name) => read[name] !== null)).toEqual([]);
    expect(read).toMatchObject({ SET_ID: 1, AC_ID_CUS: 11, SET_POINT_DISC: 0, SET_BARCOD_AUTO: false });
  });

  it('gives a row without id the next free id, replaces what was stored and reads the lowest id', async () => {
    // Row 50 is stored first so that the next call has something to replace; the count of 3
    // further down shows that it is gone.
    await replaceCustomerSettings(db, [CustomerSettings.create({ SET_ID: 50, AC_ID_CUS: 50 })]);
    const rows = [
      CustomerSettings.create({ SET_ID: 8, AC_ID_CUS: 8 }),
      CustomerSettings.create({ AC_ID_CUS: 9 }),
      CustomerSettings.create({ SET_ID: 3, AC_ID_CUS: 3 }),
    ];
    await replaceCustomerSettings(db, rows);
    // The database's next free key: above every key given so far.
    expect(rows[1]!.SET_ID).toBeGreaterThan(8);
    // The id the database gave is read from the caller's own object, so `replaceCustomerSettings`
    // writes it back into the row it was passed.
    expect(CustomerSettings.fromStored(await customerSettingsModels(db).get(rows[1]!.SET_ID!)).AC_ID_CUS).toBe(9);
    expect(await customerSettingsModels(db).count()).toBe(3);
    // The row with id 3 was last in the list, so it is the id that decides which settings come
    // first, not the position.
    expect((await firstCustomerSettings(db))!.AC_ID_CUS).toBe(3);
    // Replacing with an empty list clears the settings, and reading the first then gives null and
    // does not fail.
    await replaceCustomerSettings(db, []);
    expect(await firstCustomerSettings(db)).toBeNull();
  });

  // Three different account numbers, so the result shows which of the fields was picked.
  const settings = CustomerSettings.create({ AC_ID_CUS: 1, AC_ID_VEND: 2, AC_ID_CUSVEND: 3 });
  // The kind of card picks the account: customers get 1, suppliers 2 and both together 3. With
  // accounts by group the answer is null even though settings are loaded, and without settings it
  // is null as well.
  it.each<[string, CustomerType, typeof settings | null, boolean, number | null]>([
    ['customers', CustomerType.customers, settings, false, 1],
    ['suppliers', CustomerType.suppliers, settings, false, 2],
    ['customers and suppliers', CustomerType.customersAndSuppliers, settings, false, 3],
    ['accounts by group', CustomerType.customers, settings, true, null],
    ['no settings loaded', CustomerType.customers, null, false, null],
  ])('gives a new card of %s its default account', (_name, type, loaded, byGroup, accountId) => {
    expect(defaultCustomerAccountId(type, loaded, byGroup)).toBe(accountId);
  });
});
