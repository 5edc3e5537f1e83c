/*
 * Runs one set of storage checks over the record types of the firm's structure, such as branches,
 * stores, terminals and vehicles. A table of cases names the expected stored properties, the
 * defaults of a new record and the values read from an empty row, and the shared tests compare
 * each record type with its case. Rows are written either through `RecordTable`, which applies the
 * record's own conversion, or straight into the collection when the test needs a row of a given
 * shape. Further tests cover NaN, a stored 0 and fields that are kept only in memory. Each test
 * gets a new database.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordType, StoredObject } from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { RecordTable } from '../../providers/database/record_table';
import { BannerImage } from '../../../domain/entities/banner/banner_images';
import { Bank } from '../../../domain/entities/bank/bank_model';
import { Branch } from '../../../domain/entities/branch/branch_model';
import { Casher } from '../../../domain/entities/casher/casher_model';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { CreditCard } from '../../../domain/entities/credit_card/credit_card_model';
import { DevicePoint } from '../../../domain/entities/device_point/device_point_model';
import { SalePoint } from '../../../domain/entities/sale_point/sale_point_model';
import { Store } from '../../../domain/entities/store/store_model';
import { Vehicle } from '../../../domain/entities/vehicle/vehicle_model';

/**
 * Describes what one record type must store and read. `created` and `readEmpty` are separate
 * because a default given to a new record need not apply to a row whose value is empty.
 */
interface Case {
  name: string;
  type: RecordType<object>;
  /**
   * Name of the database collection, which must be the one that holds this type's rows.
   */
  accessor: string;
  /** Stored property names, in byte order. */
  stored: string[];
  /** What a new record holds besides null fields. */
  created: Record<string, unknown>;
  /** What a record whose properties were all stored empty reads back as, besides null fields. */
  readEmpty: Record<string, unknown>;
}

/**
 * The test sorts the actual names by character code and compares the whole list, so a new stored
 * field must be added at its exact place. Capitals come before small letters, and `_` comes after
 * the capitals: `SP_RESALE_DAYS` precedes `SP_RE_ME_ONLY`.
 */
const SALE_POINT_STORED = [
  'BILL_FIRST_NO',
  'BRA_ARNAME',
  'BRA_ENNAME',
  'BRA_NO',
  'CE_ARNAME',
  'CE_ENNAME',
  'CE_NO',
  'MAX_CASHIN',
  'MAX_CASHOUT',
  'RESALE_BILL_MAX_NO',
  'SALE_BILL_MAX_NO',
  'SM_ARNAME',
  'SM_ENNAME',
  'SM_NO',
  'SPL_HASH',
  'SPL_LAST_CONNECTED_DATE',
  'SP_CASH',
  'SP_CHANG_ME_ONLY',
  'SP_DEBIT',
  'SP_DEL_PASS',
  'SP_IS_BOUND',
  'SP_IS_CLS_GIVT',
  'SP_IS_CUS_ADD',
  'SP_IS_DIS_CARD',
  'SP_IS_OFFER',
  'SP_IS_ORDER',
  'SP_IS_PUR',
  'SP_IS_PUR_ORDER',
  'SP_IS_RE_SALES',
  'SP_IS_SALES',
  'SP_IS_STORE_ORDER',
  'SP_PASSWORD',
  'SP_PC_NAME',
  'SP_RESALE_DAYS',
  'SP_RE_ME_ONLY',
  'SP_SEQ_NO_RE_ID',
  'SP_SEQ_ORD_NO',
  'SP_SEQ_PUR_ORD_NO',
  'SP_SEQ_STOR_ORD_NO',
  'ST_ARNAME',
  'ST_ENNAME',
  'ST_NO',
  'accountId',
  'arName',
  'bankId',
  'branchId',
  'coinId',
  'costCenterId',
  'enName',
  'isMobile',
  'isStop',
  'no',
  'note',
  'salesmanId',
  'stopReason',
  'storeId',
  'userId',
];

/**
 * The key `VH_ID` is left out, because the schema test removes the key before comparing.
 */
const VEHICLE_STORED = [
  'CE_ID',
  'DR_ID',
  'OWNER_AC_ID',
  'SM_ID',
  'VH_ARNAME',
  'VH_ARTYPE',
  'VH_BOARDNO',
  'VH_CHNO',
  'VH_CUS',
  'VH_CUS_TEL1',
  'VH_CUS_TEL2',
  'VH_ENGINE',
  'VH_ENNAME',
  'VH_ENTYPE',
  'VH_EXT_OWN',
  'VH_FUEL_TYPE',
  'VH_INS_COMP',
  'VH_INS_DATE',
  'VH_IS_INSURANCED',
  'VH_KILO',
  'VH_LITTRE',
  'VH_LOAD',
  'VH_MODEL',
  'VH_NO',
  'VH_OWN_RATE',
  'VH_OWN_VAL',
  'VH_VINNO',
];

/**
 * Used for both the new terminal and the one read from an empty row: these counters and limits are
 * 0 either way, never null.
 */
const five0 = { BILL_FIRST_NO: 0, SALE_BILL_MAX_NO: 0, RESALE_BILL_MAX_NO: 0, MAX_CASHIN: 0, MAX_CASHOUT: 0 };
/**
 * Shared in the same way by the payment-card type, whose amounts and switches fall back to 0 and
 * false on reading as well.
 */
const cardAmounts0 = {
  commission: 0,
  maxCommission: 0,
  exceededAmount: 0,
  exceededCommissionAmount: 0,
  exceededCommissionRate: 0,
  commissionOnCustomer: false,
  useTax: false,
  isAmountExceeded: false,
};

/**
 * In the cases where `isStop` starts as false it is missing from `readEmpty`, so an empty stored
 * value must read as null. The currency's `eq` differs: it is 1 in a new record and 1 again when
 * read from an empty row.
 */
const cases: Case[] = [
  {
    name: 'branch',
    type: Branch,
    accessor: 'branchModels',
    stored: [
      'BRA_ARADDADR',
      'BRA_BUILDNO',
      'BRA_COUNTRYAREA',
      'BRA_DIVISONNAME',
      'BRA_ENADDADR',
      'BRA_ENREG',
      'BRA_STREET',
      'BRA_ZCODE',
      'CUS_C_ID',
      'CUS_S_ID',
      'PERCLOSE_DATE',
      'arAddress',
      'arName',
      'commercialRegister',
      'enAddress',
      'enName',
      'isStop',
      'mobile',
      'no',
      'note',
      'phone',
      'stopReason',
    ],
    created: { id: 0, isStop: false },
    readEmpty: {},
  },
  {
    name: 'store',
    type: Store,
    accessor: 'storeModels',
    stored: [
      'ALL_US_IS_ADMIN',
      'address',
      'arName',
      'branchId',
      'centerId',
      'enName',
      'groupsList',
      'isStop',
      'keeper',
      'mobile',
      'no',
      'note',
      'password',
      'phone',
      'stopReason',
      'userId',
    ],
    created: { id: 0, isStop: false },
    readEmpty: {},
  },
  {
    name: 'currency',
    type: Coin,
    accessor: 'coinModels',
    stored: [
      'arName',
      'enName',
      'eq',
      'isLocal',
      'isStop',
      'no',
      'note',
      'partArName',
      'partEnName',
      'partEq',
      'stopReason',
      'symbol',
      'tafqeetNo',
    ],
    created: { id: 0, eq: 1, isLocal: false, isStop: false },
    readEmpty: { eq: 1, isLocal: false },
  },
  {
    name: 'bank',
    type: Bank,
    accessor: 'bankModels',
    stored: [
      'accountId',
      'address',
      'arName',
      'coinId',
      'email',
      'enName',
      'fax',
      'iBan',
      'isStop',
      'mobile',
      'no',
      'note',
      'phone',
      'stopReason',
    ],
    created: { id: 0, isStop: false },
    readEmpty: {},
  },
  {
    name: 'cash box',
    type: Casher,
    accessor: 'casherModels',
    stored: [
      'accountId',
      'arName',
      'coinId',
      'enName',
      'isStop',
      'keeper',
      'mobile',
      'no',
      'note',
      'phone',
      'stopReason',
    ],
    created: { id: 0, isStop: false },
    readEmpty: {},
  },
  {
    name: 'sale-point terminal',
    type: SalePoint,
    accessor: 'salePointModels',
    stored: SALE_POINT_STORED,
    created: { id: 0, ...five0, isMobile: false, isStop: false },
    readEmpty: { ...five0, isMobile: false },
  },
  {
    name: 'registered device',
    type: DevicePoint,
    accessor: 'devicePointModels',
    stored: [
      'MB_DEL_PASS',
      'MB_HASH',
      'MB_LAST_CONNECTED_DATE',
      'MB_PASSWORD',
      'accountId',
      'arName',
      'bankId',
      'branchId',
      'centerId',
      'coinId',
      'enName',
      'isStop',
      'no',
      'note',
      'pcName',
      'salesman',
      'stopReason',
      'storeId',
      'userId',
    ],
    created: {},
    readEmpty: {},
  },
  {
    name: 'payment-card type',
    type: CreditCard,
    accessor: 'creditCardModels',
    stored: [
      'accountId',
      'arName',
      'bankId',
      'commission',
      'commissionOnCustomer',
      'enName',
      'exceededAmount',
      'exceededCommissionAmount',
      'exceededCommissionRate',
      'isAmountExceeded',
      'isStop',
      'maxCommission',
      'no',
      'note',
      'stopReason',
      'useTax',
    ],
    created: { id: 0, isStop: false, ...cardAmounts0 },
    readEmpty: cardAmounts0,
  },
  {
    name: 'banner image',
    type: BannerImage,
    accessor: 'bannerImages',
    stored: ['caption1', 'caption2', 'fromLocal', 'imageUrl'],
    created: { id: 0, fromLocal: true },
    readEmpty: { fromLocal: true },
  },
  {
    name: 'vehicle',
    type: Vehicle,
    accessor: 'vehicleModels',
    stored: VEHICLE_STORED,
    created: { VH_ID: 0 },
    readEmpty: {},
  },
];

/**
 * The key is not always `id`: a vehicle goes by `VH_ID`. The shared tests therefore ask the record
 * type for its key name.
 */
const keyOf = (c: Case) => c.type.options.primaryKey as string;

/** Every field null, then the case's own values. */
function nullsWith(c: Case, values: Record<string, unknown>): Record<string, unknown> {
  // The later spread wins, so the case's values replace the nulls. Starting from all fields makes
  // the comparison fail when a field that should be empty holds something.
  return { ...Object.fromEntries(c.type.fields.map((field) => [field.name, null])), ...values };
}

/** A record with a value that is no default in every stored field. */
function sample(c: Case, id: number): object {
  // Collects a value for each field whose kind is known below; any other field is left to what
  // `create` gives it.
  const values: Record<string, unknown> = {};
  c.type.fields.forEach((field, i) => {
    // Fields that are not stored would be lost on the way, and the record read back could no
    // longer equal this one.
    if (!field.stored) return;
    // Builds one candidate for each kind and picks the one that fits. The index `i` makes values
    // differ between fields, so mixed-up fields show: the field at index 3 gets 5 as an int or
    // 3.25 as a double. Ints start at 2, clear of the defaults 0 and 1, and the texts carry outer
    // spaces and Arabic letters that must survive. `fromLocal` gets false because its default is
    // true.
    const value = {
      int: i + 2,
      double: i + 0.25,
      text: ` نص ${field.name} `,
      bool: field.name !== 'fromLocal' && field.name !== 'selected',
      dateTime: DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456).addMicroseconds(i),
    }[field.kind as string];
    // A kind without an entry above gives undefined and is skipped, so `create` does not receive
    // an explicit undefined.
    if (value !== undefined) values[field.name] = value;
  });
  // Passwords and item-group links have their own rules and tests.
  return c.type.create({ ...values, [keyOf(c)]: id, SP_PASSWORD: null, SP_DEL_PASS: null, password: null });
}

let db: AppDatabase;
beforeEach(() => {
  // The random name keeps tests from seeing each other's rows, even if an earlier database were
  // still there.
  db = new AppDatabase(`organisation-${Math.random()}`);
});
afterEach(async () => {
  db.close();
  await Dexie.delete(db.name);
});

describe.each(cases)('the $name record', (c) => {
  it('stores exactly its schema properties besides its id', () => {
    // Only the key is filled in, so the full list of names must appear even for a record that is
    // otherwise at its defaults.
    const stored = Object.keys(c.type.completeStored(c.type.toStored(c.type.create({ [keyOf(c)]: 1 }))));
    expect(stored.filter((k) => k !== keyOf(c)).sort()).toEqual(c.stored);
  });

  it('starts with its constructor defaults and every other field empty', () => {
    // A field that gains or loses a default makes this fail, since each field of the type is
    // expected either as null or with the value in `created`.
    expect(c.type.create()).toEqual(nullsWith(c, c.created));
  });

  it('reads back every stored field and its id', async () => {
    // Built without the hooks that `storeModels`, `salePointModels` and `devicePointModels` add,
    // so this checks the plain conversion with no sealing or hashing of passwords.
    const table = new RecordTable(db, c.accessor, c.type);
    const record = sample(c, 41);
    await table.put(record);
    const read = await table.get(41);
    expect(c.type.equals(read, record)).toBe(true);
    // Compares the text forms too, so a difference that shows only there is also caught.
    expect(c.type.toText(read as object)).toBe(c.type.toText(record));
  });

  it('reads properties stored empty by its read rules, never taking a constructor default', async () => {
    const stored: StoredObject = Object.fromEntries(c.stored.map((name) => [name, null]));
    // Written straight to the collection, so that the nulls reach the row as they are and do not
    // pass through `toStored`. The key is spread last and gives the row its id 9.
    await db.collection<StoredObject>(c.accessor).put({ ...stored, [keyOf(c)]: 9 });
    const read = await new RecordTable(db, c.accessor, c.type).get(9);
    // For the currency this expects `eq` 1 and `isLocal` false, but `isStop` null, although a new
    // currency has `isStop` false.
    expect(read).toEqual(nullsWith(c, { [keyOf(c)]: 9, ...c.readEmpty }));
  });
});

describe('read rules of values that are no number', () => {
  // Each row gives the bad value and what must be read in its place: 1 for a currency rate, 0 for
  // a commission and null for a vehicle figure. The stored form is empty in all three, so the
  // difference arises on reading.
  it.each([
    ['a currency rate', Coin, 'coinModels', { eq: NaN }, { eq: 1 }],
    ['a card commission', CreditCard, 'creditCardModels', { commission: NaN }, { commission: 0 }],
    ['a vehicle figure', Vehicle, 'vehicleModels', { VH_KILO: NaN }, { VH_KILO: null }],
  ] as const)('%s that is not a number is stored empty and read by the rule', async (_, type, accessor, bad, read) => {
    const table = new RecordTable<object>(db, accessor, type as RecordType<object>);
    const record = type.create({ ...bad } as never);
    // None of these records is given an id, so the key that `put` returns is used to find the row
    // again.
    const key = await table.put(record);
    // The raw row is checked first, because reading through the table would already have replaced
    // the empty value.
    const stored = type.completeStored(await db.collection<StoredObject>(accessor).get(key));
    expect(stored[Object.keys(bad)[0] as string]).toBeNull();
    expect(await table.get(key)).toMatchObject(read);
  });

  it('keeps a stored 0 apart from an absent value', async () => {
    const table = new RecordTable(db, 'vehicleModels', Vehicle);
    await table.put(Vehicle.create({ VH_ID: 3, VH_OWN_RATE: 12.5, VH_OWN_VAL: 0 }));
    // `VH_OWN_VAL` must stay 0 while `VH_KILO`, which was never set, is null. A read rule that
    // tested for falsy values would turn the 0 into null.
    expect(await table.get(3)).toMatchObject({ VH_OWN_RATE: 12.5, VH_OWN_VAL: 0, VH_KILO: null, VH_EXT_OWN: null });
  });
});

describe('records held for screens', () => {
  it.each([
    ['bank', Bank, 'bankModels', 'account'],
    ['cash box', Casher, 'casherModels', 'account'],
    ['sale-point terminal', SalePoint, 'salePointModels', 'monitorInfo'],
  ] as const)('a %s keeps its %s only in memory', async (_, type, accessor, field) => {
    // Stands in for a linked object that a screen attaches to the record; it has more than an id,
    // so storing it would copy another record's data into this row.
    const held = { id: 12, arName: 'حساب' };
    const table = new RecordTable<object>(db, accessor, type as RecordType<object>);
    const record = type.create({ id: 12, [field]: held } as never);
    await table.put(record);
    // A missing row would pass this check as well, but the next one needs the record to be found
    // under 12.
    expect((await db.collection<StoredObject>(accessor).get(12))?.[field]).toBeUndefined();
    // The property is absent from the row, yet the record read back has it as null and not as
    // undefined.
    expect(await table.get(12)).toMatchObject({ [field]: null });
  });
});
