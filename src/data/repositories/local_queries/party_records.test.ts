/*
 * Checks, for each row of a table of record types, that the type's stored shape and its database
 * collection agree. A row names the type, the function that opens its collection, its key property
 * and the property names expected in storage. The same tests run over each row: the stored names
 * match the list, a fully filled record survives JSON and the database, and nulls come back as
 * nulls. Sample values are built from the type's own field descriptions, so a new field joins the
 * round trip by itself, while the list of stored names has to be edited by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FieldInfo, RecordType, StoredObject } from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { Account } from '../../../domain/entities/account/account_model';
import { AccountsGroup } from '../../../domain/entities/account/accounts_group_model';
import { CostCenter } from '../../../domain/entities/cost_center/cost_center_model';
import { CustomerCity } from '../../../domain/entities/customer/customer_city_model';
import { CustomerCountry } from '../../../domain/entities/customer/customer_country_model';
import { CustomerDiscount } from '../../../domain/entities/customer/customer_discount';
import { CustomersGroup } from '../../../domain/entities/customer/customer_group';
import { Customer } from '../../../domain/entities/customer/customer_model';
import { CustomerSettings } from '../../../domain/entities/customer/customer_settings_model';
import { Salesman } from '../../../domain/entities/salesman/salesman_model';
import { SalesmansGroup } from '../../../domain/entities/salesman/salesmans_group_model';
import { accountModels, accountsGroupModels } from './account_queries';
import { costCenterModels, salesmanModels, salesmansGroupModels } from './card_tables';
import {
  customerCityModels,
  customerCountryModels,
  customerDiscountModels,
  customersGroupModels,
  customerModels,
  customerSettingsModels,
} from './customer_queries';

/**
 * Widens each concrete record type to one shape so that all of them fit in a single table; the
 * rows need a cast for it.
 */
type AnyType = RecordType<object>;
type Accessor = (db: AppDatabase) => ReturnType<typeof accountModels>;

/** The stored property names of each collection, by character code (upper case first), key left out. */
const STORED: [AnyType, Accessor, string, string[]][] = [
  [
    Account as AnyType,
    accountModels,
    'id',
    'AC_HOME AC_NOTA_DOC AC_OP_TYPE AC_OP_VAL AC_SECIRTY AC_TO address arName balance category centerId coinId email enName fax groupId isLeaf isStop lastUpdate maxCreditLimit maxDebitLimit minCreditLimit minDebitLimit mobile no note parentId phone salesmanId stopReason type uniqId'.split(
      ' ',
    ),
  ],
  [
    Customer as AnyType,
    customerModels,
    'id',
    (
      'AC_AN_ID accountId address addressLine1 addressLine2 addressLine3 addressLine4 addressLine5 addressLine6 arName ' +
      'arabicAddressAdditional balance buildingNumber centerId cityId coinId commercialRegister companyName countryArea ' +
      'countryId createdBy defaultOldUnitPrice defaultUnitPrice deviceId discountId divisionName documentNotes email ' +
      'enName englishAddressAdditional fax fileNumber gccNumber groupId homeNumber identityNumber identityType image ' +
      'imagePath isCash isCompany isDeliverableAddress isRegisteredFromWindows isStop isTaxed language lastUpdate ' +
      'maxOrderValue maxSecondaryValue minOrderValue minSecondaryValue mlsNumber mobile momNumber no note operationType ' +
      'operationValue otherNumber password phone phone1ContactName phone2ContactName postalCode postalZone priceId ' +
      'sagNumber salePointId salesmanId stopReason street taxGroupNo taxNo type uniqId vehicleId waitingPeriod website ' +
      'zakatId zakatIdType'
    ).split(' '),
  ],
  [
    CostCenter as AnyType,
    costCenterModels,
    'id',
    'address arName coinId days email enName isLeaf isStop maxCreditLimit maxDebitLimit minCreditLimit minDebitLimit mobile no note parentId phone startDate stopReason'.split(
      ' ',
    ),
  ],
  [
    Salesman as AnyType,
    salesmanModels,
    'id',
    'accountId address arName barcode casherId email enName groupId isCollectTypeFixed isStop maxCreditLimit mobile no note parentId password phone purchaseCommission salary salesCommission stopReason useAccumulativeCollection'.split(
      ' ',
    ),
  ],
  [
    SalesmansGroup as AnyType,
    salesmansGroupModels,
    'id',
    'arName branchId coinId enName isStop no note stopReason type'.split(' '),
  ],
  [
    CustomersGroup as AnyType,
    customersGroupModels,
    'id',
    'accountId accountsGroupId arName coinId enName isStop no note stopReason type'.split(' '),
  ],
  [
    CustomerDiscount as AnyType,
    customerDiscountModels,
    'id',
    'arName coinId enName fromDate isStop lastUpdate no note percentType permanent stopReason toDate val'.split(' '),
  ],
  [AccountsGroup as AnyType, accountsGroupModels, 'id', 'arName enName isStop no note stopReason'.split(' ')],
  [CustomerCountry as AnyType, customerCountryModels, 'id', 'arName enName isStop no note stopReason'.split(' ')],
  [CustomerCity as AnyType, customerCityModels, 'id', 'arName countryId enName isStop no note stopReason'.split(' ')],
  [
    CustomerSettings as AnyType,
    customerSettingsModels,
    'SET_ID',
    (
      'AC_ID_CUS AC_ID_CUSVEND AC_ID_POINTDISC AC_ID_VEND COIN_ID SET_ADDRESS_REQ SET_BARCOD_AUTO SET_EMAIL_REPEAT ' +
      'SET_EMAIL_REQ SET_GRP_REQ SET_INDISC_OR_INCRIDIT SET_MAXDEPTOR_REQ SET_MOBILE_REPEAT SET_MOBILE_REQ ' +
      'SET_NUMERIC_TYPE SET_PHONE_REPEAT SET_PHONE_REQ SET_POINT_COUNT SET_POINT_DISC SET_PRICE_REQ SET_SALMAN_REQ ' +
      'SET_TAXNO_REQ'
    ).split(' '),
  ],
];

/**
 * Plain comparison of strings by code unit, matching the order in which the lists are written:
 * 'AC_TO' sorts before 'address' because upper-case letters have lower codes. A locale-aware sort
 * would mix the two cases and fail the comparison.
 */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A value unlike the field's default, different per position. */
function sampleValue(field: FieldInfo, i: number): unknown {
  switch (field.kind) {
    case 'int':
      // The position keeps neighbouring fields apart: position 3 gives 1003 and position 4 gives
      // 1004, so two swapped fields would show up in the comparison.
      return 1000 + i;
    case 'double':
      // A quarter is exact in binary, so the value survives JSON unchanged, and the fraction would
      // expose a field that was cut to a whole number: position 2 gives 2.25.
      return i + 0.25;
    case 'text':
      return `v${i}`;
    case 'bool':
      // A default of true gives false; a default of false, null or nothing gives true.
      return field.defaultValue !== true;
    case 'dateTime':
      // The last three digits are below a millisecond, so a store that kept only milliseconds
      // would lose them and fail. The value is built as UTC, which lets the database test see the
      // change to local time.
      return DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_456 + i, true);
    case 'enum': {
      const values = field.enumType!.values;
      // Takes the last value, which differs from a default that stands earlier in the enum. A
      // field of this kind must carry its enum type, or the lookup throws.
      return values[values.length - 1];
    }
    default:
      // Kinds without a sample are reported as undefined, which makes the caller leave the field
      // out.
      return undefined;
  }
}

/**
 * Builds a record from one sample per field, the key included, so the key's value depends on its
 * position in the type's field list.
 */
function filled(type: AnyType): object {
  const init: Record<string, unknown> = {};
  type.fields.forEach((field, i) => {
    const value = sampleValue(field, i);
    // Leaving the property out, rather than passing undefined, lets the type's own creation supply
    // the value.
    if (value !== undefined) init[field.name] = value;
  });
  return type.create(init);
}

/**
 * Stays null in the tests that open no database, which is why the cleanup uses optional chaining.
 */
let db: AppDatabase | null = null;
afterEach(async () => {
  await db?.delete();
  db = null;
});

// The type's name is put in front of each row to fill the %s of the title; the rest of the row
// follows in table order as the remaining parameters.
describe.each(STORED.map((row) => [row[0].name, ...row] as const))('%s', (_name, type, accessor, key, names) => {
  it('stores exactly the listed properties besides its key', () => {
    // Only the key is given, so the names come from the type's definition and not from sample
    // data. The comparison works in both directions: a stored property that is added, renamed or
    // dropped fails until the list is changed too.
    const stored = Object.keys(type.completeStored(type.toStored(type.create({ [key]: 1 }))));
    expect(stored.filter((name) => name !== key).sort(byCharCode)).toEqual(names);
  });

  it('round-trips a record with every field set through JSON and the database', async () => {
    const record = filled(type);
    const fromJson = type.parse(type.toJson(record));
    // The two records are compared as maps, so the check covers what the type itself writes out
    // and not how its objects are built.
    expect(type.toMap(fromJson)).toEqual(type.toMap(record));

    // The type's name is part of the database name, which keeps the rows of one type away from the
    // next.
    db = new AppDatabase(`party-${type.name}`);
    await accessor(db).put(type.toStored(record));
    // The row is looked up under the sample value the key received, not under a fixed number.
    const read = type.fromStored(await accessor(db).get((record as Record<string, number>)[key]!));
    const storedOnly = (r: object): StoredObject => type.toStored(r);
    // Both sides are reduced to their stored form, because a field that is not stored cannot come
    // back from the database.
    expect(storedOnly(read)).toEqual(storedOnly(record));
    // Date-times come back as the same instant in local time.
    for (const field of type.fields.filter((f) => f.kind === 'dateTime' && f.stored)) {
      const value = (read as Record<string, DateTime>)[field.name]!;
      expect(value.isUtc).toBe(false);
      expect(value.microsecondsSinceEpoch).toBe(
        (record as Record<string, DateTime>)[field.name]!.microsecondsSinceEpoch,
      );
    }
  });

  it('keeps absent values absent through the database', async () => {
    db = new AppDatabase(`party-null-${type.name}`);
    const nulls: Record<string, unknown> = {};
    // Fields that do not allow null are left at their defaults, and the key is skipped because the
    // row needs a real id, 5, to be found again.
    for (const field of type.fields) if (field.nullable && field.stored && field.name !== key) nulls[field.name] = null;
    const record = type.create({ ...nulls, [key]: 5 });
    await accessor(db).put(type.toStored(record));
    const read = type.fromStored(await accessor(db).get(5)) as Record<string, unknown>;
    // Pairing the value with its name makes a failure say which field changed. A value that came
    // back undefined would fail as well, since it is not equal to null.
    for (const name of Object.keys(nulls)) expect([name, read[name]]).toEqual([name, null]);
  });
});
