// @vitest-environment jsdom
/**
 * The compact stored form over every table: records of every kind read back the same whether their
 * rows are compact or whole (as an earlier version stored them), indexed fields and the search
 * entries' sources are in every row, and rows and backups an earlier version wrote read right.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { valueEquals, type FieldDef, type RecordType, type StoredObject } from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { JsonNum } from '../../../foundation/utility/json';
import { Account } from '../../../domain/entities/account/account_model';
import { AccountsGroup } from '../../../domain/entities/account/accounts_group_model';
import { BannerImage } from '../../../domain/entities/banner/banner_images';
import { Bank } from '../../../domain/entities/bank/bank_model';
import { Branch } from '../../../domain/entities/branch/branch_model';
import { Casher } from '../../../domain/entities/casher/casher_model';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { CostCenter } from '../../../domain/entities/cost_center/cost_center_model';
import { CreditCard } from '../../../domain/entities/credit_card/credit_card_model';
import { CustomerCity } from '../../../domain/entities/customer/customer_city_model';
import { CustomerCountry } from '../../../domain/entities/customer/customer_country_model';
import { CustomerDiscount } from '../../../domain/entities/customer/customer_discount';
import { CustomersGroup } from '../../../domain/entities/customer/customer_group';
import { Customer } from '../../../domain/entities/customer/customer_model';
import { CustomerSettings } from '../../../domain/entities/customer/customer_settings_model';
import { DevicePoint } from '../../../domain/entities/device_point/device_point_model';
import { Entry } from '../../../domain/entities/entry/entry_model';
import { Inventory } from '../../../domain/entities/inventory/inventory_model';
import { InventoryPaper } from '../../../domain/entities/inventory/inventory_paper_model';
import { Invoice } from '../../../domain/entities/invoice/invoice_model';
import { Item } from '../../../domain/entities/items/item_model';
import { QuickItemsGroup } from '../../../domain/entities/items/quick_items_group';
import { Unit } from '../../../domain/entities/items/unit_model';
import { ItemsGroup } from '../../../domain/entities/items_group/items_group_model';
import { ItemsGroup2 } from '../../../domain/entities/items_group/items_group2_model';
import { SalePoint } from '../../../domain/entities/sale_point/sale_point_model';
import { Salesman } from '../../../domain/entities/salesman/salesman_model';
import { SalesmansGroup } from '../../../domain/entities/salesman/salesmans_group_model';
import { FileData } from '../../../domain/entities/setting/file_data_model';
import { MySalePoint } from '../../../domain/entities/setting/my_sale_point_info';
import { SysClosing } from '../../../domain/entities/setting/sys_closing_model';
import { SystemSetting } from '../../../domain/entities/setting/system_setting_model';
import { UserSetting } from '../../../domain/entities/setting/user_setting_model';
import { Store } from '../../../domain/entities/store/store_model';
import { Trans } from '../../../domain/entities/trans/trans_model';
import { User } from '../../../domain/entities/user/user_model';
import { Vehicle } from '../../../domain/entities/vehicle/vehicle_model';
import { Voucher } from '../../../domain/entities/voucher/voucher_model';
import { StoragQTY } from '../../../domain/entities/win_only/storag_qty_model';
import { StorageTotalRecord } from '../../../domain/entities/win_only/storage_total';
import { QueryModel } from '../../../domain/models/query_model';
import { STORED_FORM_SAMPLES } from '../../../../test/fixtures/stored_form_samples';
import wholeRows from '../../../../test/fixtures/stored_whole_rows.json';
import wholeBackup from '../../../../test/fixtures/backup_whole_rows.json?raw';
import { getItemByBarcode, searchItems } from '../../repositories/common_repositories/item_local_queries';
import { AppDatabase } from './app_database';
import { COLLECTIONS } from './collections';
import { exportDatabase, IndexedDbBackupStore, restoreDatabase } from './database_backup';
import { Q, runQuery } from './query';
import { RecordTable } from './record_table';
import { SEARCH_INDEXES } from './search_entries';

/** The record type of every collection the record kit stores (the SMS settings keep a form of their own). */
const TYPES: Readonly<Record<string, RecordType<object>>> = {
  StoragQTYModel: StoragQTY,
  StorageTotal: StorageTotalRecord,
  QuickItemsGroup,
  SysClosingModel: SysClosing,
  ItemsGroupModel: ItemsGroup,
  ItemsGroup2Model: ItemsGroup2,
  CustomerModel: Customer,
  AccountModel: Account,
  CoinModel: Coin,
  UserModel: User,
  BankModel: Bank,
  CasherModel: Casher,
  CostCenterModel: CostCenter,
  InventoryModel: Inventory,
  InventoryPaperModel: InventoryPaper,
  ItemModel: Item,
  UnitModel: Unit,
  SalePointModel: SalePoint,
  SalesmanModel: Salesman,
  SalesmansGroupModel: SalesmansGroup,
  TransModel: Trans,
  VehicleModel: Vehicle,
  CreditCardModel: CreditCard,
  SystemSettingModel: SystemSetting,
  FileDataModel: FileData,
  UserSettingModel: UserSetting,
  CustomerDiscountModel: CustomerDiscount,
  CustomersGroupModel: CustomersGroup,
  AccountsGroupModel: AccountsGroup,
  CustomerCountryModel: CustomerCountry,
  CustomerCityModel: CustomerCity,
  CustomerSettingsModel: CustomerSettings,
  MySalePointInfo: MySalePoint,
  BranchModel: Branch,
  StoreModel: Store,
  VoucherModel: Voucher,
  InvoiceModel: Invoice,
  BannerImages: BannerImage,
  DevicePointModel: DevicePoint,
  EntryModel: Entry,
} as Record<string, RecordType<object>>;

/**
 * The SMS settings collection is left out because TYPES has no record type for it. The suites that
 * walk the collections use this list, so each entity in it must have an entry in TYPES.
 */
const KIT_COLLECTIONS = COLLECTIONS.filter((spec) => spec.entity !== 'SmsSettingModel');

/**
 * A default given as a function is called anew each time, so two samples get whatever that
 * function makes for each of them.
 */
const resolve = (def: FieldDef) => (typeof def.defaultValue === 'function' ? def.defaultValue() : def.defaultValue);

/** A value of the field other than its default (its default where the kind has no other). */
function offDefault(def: FieldDef, depth: number): unknown {
  const value = resolve(def);
  switch (def.kind) {
    case 'int':
      // A null default counts as 0, so it becomes 7 and a default of 3 becomes 10. Adding to the
      // default, rather than using a fixed number, guarantees that the result differs from it.
      return ((value as number | null) ?? 0) + 7;
    case 'double':
      return ((value as number | null) ?? 0) + 2.5;
    case 'num':
      return JsonNum.real(((value as JsonNum | null)?.value ?? 0) + 2.5);
    case 'text':
      // Appending works for any default: null gives "x" and "ab" gives "abx".
      return `${(value as string | null) ?? ''}x`;
    case 'bool':
      // Both false and null turn into true, and only true turns into false, so a nullable flag
      // leaves its default too.
      return value !== true;
    case 'dateTime':
      // The last three digits, 456, are microseconds below a whole millisecond, a part that a form
      // keeping only milliseconds could not hold.
      return DateTime.fromMicrosecondsSinceEpoch(1_714_000_000_123_456);
    case 'enum':
      // An enum whose only member is the default has nothing else to offer, so the default itself
      // is used.
      return def.enumType?.values.find((member) => member !== value) ?? value;
    case 'json':
      return [JsonNum.int(1), 'x'];
    case 'record':
      // The depth limit ends the recursion for types that contain each other. A top record is
      // built at depth 0, its embedded records at 1 and theirs at 2; record fields at depth 2 keep
      // their default.
      return depth > 1 ? value : sample(def.recordType!(), 'off', depth + 1);
    case 'list': {
      const element = def.element as FieldDef;
      // The list gets exactly one embedded line, or none once the depth limit is reached, which
      // keeps nested samples small and finite.
      if (element.kind === 'record') return depth > 1 ? [] : [sample(element.recordType!(), 'off', depth + 1)];
      // The element definition has a default of its own, so a list of integers whose element
      // default is null becomes [7].
      return [offDefault(element, depth)];
    }
    // References keep their default, so even the variant with every field off leaves these alone.
    case 'ref':
      return value;
  }
}

type Variant = 'defaults' | 'off' | 'mixed';

/**
 * A record: every field at its default, every field off it, or every other field off it with the
 * nullable fields between them null (where null is not their default, it must be stored).
 */
function sample(type: RecordType<object>, variant: Variant, depth = 0): object {
  const init: Record<string, unknown> = {};
  // In the mixed variant the position decides: fields 0, 2 and 4 go off their default, fields 1
  // and 5 become null if nullable, and fields 3 and 7 stay out of init and so keep their default.
  // Reordering the fields of a type therefore changes which states the mixed sample covers.
  type.fields.forEach((field, i) => {
    if (variant === 'off' || (variant === 'mixed' && i % 2 === 0)) init[field.name] = offDefault(field, depth);
    else if (variant === 'mixed' && field.nullable && i % 4 === 1) init[field.name] = null;
  });
  const key = type.options.primaryKey;
  // Set after the loop so that it replaces any key the variant chose. The database test relies on
  // the value 5: it looks the compact row up by it and stores the whole row under 6. Embedded
  // records keep the key the variant gave them.
  if (key && depth === 0) init[key] = 5;
  return type.create(init);
}

/** Whether two values of a field differ; embedded lines (some compare by identity) field by field. */
function differs(def: FieldDef, a: unknown, b: unknown): boolean {
  // With a null or undefined on either side the comparison is strict: null equals null but not
  // undefined, so a field that comes back undefined where null was stored counts as a difference.
  if (a === null || b === null || a === undefined || b === undefined) return a !== b;
  // Recurses through the field list of the embedded type, so only its stored fields count, and one
  // differing field at any level makes the outer field differ.
  if (def.kind === 'record') return storedFieldsEqual(def.recordType!(), a as object, b as object).length > 0;
  // The lengths are compared first, so y[i] exists for every item of x. Order matters: the same
  // lines in another order count as different.
  if (def.kind === 'list' && def.element?.kind === 'record') {
    const [x, y] = [a as object[], b as object[]];
    return x.length !== y.length || x.some((item, i) => differs(def.element!, item, y[i]));
  }
  return !valueEquals(def, a, b);
}

/** The stored fields whose values differ: what a stored row must give back. */
function storedFieldsEqual(type: RecordType<object>, a: object, b: object): string[] {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return type.fields.filter((f) => f.stored && differs(f, x[f.name], y[f.name])).map((f) => f.name);
}

/** Every stored field present, embedded records too. */
function missingFields(type: RecordType<object>, row: StoredObject, path = ''): string[] {
  return type.fields.flatMap((field) => {
    if (!field.stored) return [];
    // Tests for the key, not the value, so a field stored as null counts as present.
    if (!(field.name in row)) return [`${path}${field.name}`];
    const value = row[field.name];
    const element = field.kind === 'list' ? field.element : field;
    if (element?.kind !== 'record' || value === null) return [];
    const inner = element.recordType!();
    // A single embedded record is treated as a list of one so that both shapes share the walk. The
    // path then carries an index in either case: field b missing from the second line of a is
    // reported as "a[1].b".
    const list = Array.isArray(value) ? value : [value];
    return list.flatMap((item, i) => missingFields(inner, item as StoredObject, `${path}${field.name}[${i}].`));
  });
}

/**
 * Both are replaced before each test. The name is kept apart from db because cleanup opens a
 * second instance on it and the backup test writes it into its file.
 */
let db: AppDatabase;
let name: string;
beforeEach(() => {
  // A random name gives each test an empty database, so fixed keys such as 5 and 6 never meet rows
  // of another test.
  name = `stored-form-${Math.random()}`;
  db = new AppDatabase(name);
});
afterEach(async () => {
  // Closed before the deletion because IndexedDB holds a delete back while a connection to the
  // database is open.
  db.close();
  await new AppDatabase(name).delete();
});

describe('the compact stored form', () => {
  it('covers every collection of the database', () => {
    // Both sides are sorted because only the set of entities matters. A collection added without
    // an entry in TYPES fails here, as does an entry whose collection is gone.
    expect(Object.keys(TYPES).sort()).toEqual(KIT_COLLECTIONS.map((spec) => spec.entity).sort());
    // Matching keys alone would not catch an entity mapped to the wrong record type, so the type's
    // own name is compared as well.
    for (const spec of KIT_COLLECTIONS) expect(TYPES[spec.entity]!.name).toBe(spec.entity);
  });

  describe.each(KIT_COLLECTIONS.map((spec) => [spec.entity, spec] as const))('%s', (_entity, spec) => {
    const type = TYPES[spec.entity]!;

    it.each<Variant>(['defaults', 'off', 'mixed'])(
      'reads a record with %s back the same from its compact row and from that row whole',
      async (variant) => {
        const record = sample(type, variant);
        const compact = type.toStored(record);
        const whole = type.completeStored(compact);
        // Checked before reading back: if completing the row left a field out, fromStored might
        // still fill it in, and the comparison below would not show it.
        expect(missingFields(type, whole)).toEqual([]);
        expect(storedFieldsEqual(type, type.fromStored(compact), record)).toEqual([]);
        expect(storedFieldsEqual(type, type.fromStored(whole), record)).toEqual([]);
        // Through the database: the compact row under one key, the whole row under another.
        const table = new RecordTable(db, spec.accessor, type);
        const key = spec.primaryKey;
        // The whole row takes key 6 because both rows come from one record with key 5, and the
        // second put would otherwise overwrite the first.
        await table.table.bulkPut([compact, { ...whole, [key]: 6 }]);
        const [fromCompact, fromWhole] = await Promise.all([table.get(5), table.get(6)]);
        expect(storedFieldsEqual(type, fromCompact!, record)).toEqual([]);
        // The key is set back to 5 before comparing, since it is the one field that was changed on
        // purpose when storing.
        expect(storedFieldsEqual(type, { ...fromWhole!, [key]: 5 }, record)).toEqual([]);
        // Only the defaults variant is certain to have fields to leave out. Without this check, a
        // form that stored everything would pass all the comparisons above.
        if (variant === 'defaults') expect(Object.keys(compact).length).toBeLessThan(Object.keys(whole).length);
      },
    );

    it('stores the fields of its indexes in every row, at their default too', () => {
      // Reduces index definitions to field names: "[a+b]" gives a and b, and "*c" gives c.
      // IndexedDB leaves a row out of an index when the indexed field is missing, so a default
      // dropped from the row would make it unfindable there.
      const names = spec.indexes.flatMap((index) => index.replace(/[[\]*&]/g, '').split('+'));
      const row = type.toStored(sample(type, 'defaults'));
      expect(names.filter((field) => !(field in row))).toEqual([]);
    });
  });

  it.each(SEARCH_INDEXES.map((spec) => [spec.table, spec] as const))(
    'gives the same search entries of a compact row and of that row whole: %s',
    (_table, spec) => {
      // Goes from the table's accessor to its entity and from there to the record type, so every
      // search index must belong to a collection in KIT_COLLECTIONS.
      const type = TYPES[KIT_COLLECTIONS.find((c) => c.accessor === spec.table)!.entity]!;
      for (const variant of ['defaults', 'off', 'mixed'] as const) {
        const compact = type.toStored(sample(type, variant));
        // The strict comparison also tells a key holding undefined from a key that is absent, so
        // an entry built from a compact row cannot differ even in that way.
        expect(spec.entryOf(compact, 5)).toStrictEqual(spec.entryOf(type.completeStored(compact), 5));
      }
    },
  );
});

describe('rows an earlier version stored whole', () => {
  const rows = wholeRows as Record<string, StoredObject[]>;

  it.each(STORED_FORM_SAMPLES.map((samples) => [samples.accessor, samples] as const))(
    'read as the records they were made from: %s',
    async (accessor, { type, records }) => {
      const made = records();
      // Rows and records are paired by position from here on, so the fixture and the sample must
      // have the same count and the same order.
      expect(rows[accessor]).toHaveLength(made.length);
      // Written straight to the collection rather than through RecordTable, whose putAll would
      // store the rows in the compact form.
      await db.collection(accessor).bulkPut(rows[accessor]!);
      const table = new RecordTable(db, accessor, type);
      const read = await table.all();
      read.forEach((record, i) => expect(storedFieldsEqual(type, record, made[i]!)).toEqual([]));
      // Stored again, they take the compact form and read the same.
      await table.putAll(read);
      const again = await table.all();
      again.forEach((record, i) => expect(storedFieldsEqual(type, record, made[i]!)).toEqual([]));
      const stored = await db.collection<StoredObject>(accessor).toArray();
      // Compared row by row: every single row must have lost at least one top-level field, not
      // just the table as a whole.
      stored.forEach((row, i) => expect(Object.keys(row).length).toBeLessThan(Object.keys(rows[accessor]![i]!).length));
    },
  );

  it('answer filters and searches as compact rows do', async () => {
    await db.collection('itemModels').bulkPut(rows.itemModels!);
    await db.collection('invoiceModels').bulkPut(rows.invoiceModels!);
    const found = await searchItems(db, new QueryModel({ value: 'tea' }));
    // A failed search makes the left side false, which does not equal [1], so the failure shows up
    // here instead of being skipped.
    expect(found.isRight && found.value.map((item) => item.id)).toEqual([1]);
    const scanned = await runQuery(Item, db.collection<StoredObject>('itemModels'), Q.eq('isAssembly', false));
    expect(scanned.map((row) => row.id)).toEqual([1, 2]);
    expect((await getItemByBarcode(db, 'EXT-11')).isRight).toBe(true);
    const credit = await runQuery(Invoice, db.collection<StoredObject>('invoiceModels'), Q.eq('cashValue', 0));
    expect(credit.map((row) => row.id)).toEqual([9, 10]);
  });
});

describe('a backup an earlier version made', () => {
  /** The file as made of a database of this name. */
  const fileFor = (text: string, database: string) => {
    // The database name is random for each test, so a fixed file cannot carry it. Only that one
    // property is replaced; the rest is parsed and written out again.
    const file = JSON.parse(text) as { data: { databaseName: string } };
    file.data.databaseName = database;
    return JSON.stringify(file);
  };

  it('restores to the records it was made of, and a backup made now restores to the same', async () => {
    const store = new IndexedDbBackupStore(`${name}-backups`);
    await db.open();
    const restored = await restoreDatabase(db, fileFor(wholeBackup, name), store);
    // Puts the error message in the compared value, so a failed restore reports its reason rather
    // than just a false.
    expect(restored.isRight ? 'restored' : restored.value.message).toBe('restored');
    const read = async () => {
      for (const { accessor, type, records } of STORED_FORM_SAMPLES) {
        // The expected records are built afresh on each call, so the second pass does not compare
        // against objects the first pass has handled.
        const made = records();
        const back = await new RecordTable(db, accessor, type).all();
        // The count is checked because the loop below would pass on an empty table; the accessor
        // beside it names the table in a failure.
        expect([accessor, back.length]).toEqual([accessor, made.length]);
        back.forEach((record, i) => expect(storedFieldsEqual(type, record, made[i]!)).toEqual([]));
      }
      expect((await searchItems(db, new QueryModel({ value: 'GREEN' }))).isRight).toBe(true);
      expect((await getItemByBarcode(db, 'EXT-11')).isRight).toBe(true);
    };
    await read();
    // Stored again in the compact form, then backed up and restored.
    for (const { accessor, type } of STORED_FORM_SAMPLES) {
      const table = new RecordTable(db, accessor, type);
      // The argument is awaited first, so all rows are in memory before replaceAll begins to
      // write.
      await table.replaceAll(await table.all());
    }
    const now = await exportDatabase(db);
    // Measured in characters of the file text: against a whole backup of 100,000, the new one must
    // stay under 50,000.
    expect(now.length).toBeLessThan(wholeBackup.length / 2);
    // With the items gone, the last read can find them only if the second restore brings them
    // back.
    await db.collection('itemModels').clear();
    // The export comes from this same database, so it is passed as it is, without fileFor.
    const again = await restoreDatabase(db, now, store);
    expect(again.isRight ? 'restored' : again.value.message).toBe('restored');
    await read();
    store.close();
  });
});
