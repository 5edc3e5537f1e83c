// @vitest-environment jsdom
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BackupFailures,
  IndexedDbBackupStore,
  exportDatabase,
  nextBackupName,
  restoreDatabase,
  validateBackup,
} from './database_backup';

/**
 * Counts up before each test and goes into every database name, so no test meets rows or backups
 * an earlier one left: afterEach closes the databases without deleting them.
 */
let serial = 0;
let db: Dexie;
let store: IndexedDbBackupStore;

/**
 * Nothing is opened here; Dexie opens the database at its first query. SCHEMA is declared further
 * down, which works because a default parameter is read at the call.
 */
function testDb(name: string, schema: Record<string, string> = SCHEMA): Dexie {
  const d = new Dexie(name);
  d.version(1).stores(schema);
  return d;
}
/**
 * Each table covers a different case: items has assigned keys and a multi-entry index, settings
 * needs its key in the record and has a unique name, invoices has a compound index. The refusal
 * and rollback tests below depend on the settings rules.
 */
const SCHEMA = { items: '++id,no,*barcodes', settings: 'SS_ID,&name', invoices: '++id,[type+no]' };

async function seed(d: Dexie): Promise<void> {
  // The two items get the keys 1 and 2, which is why an item added after a restore must get 3. The
  // empty list, the zero and the null are there because a careless copy could drop them.
  await d.table('items').bulkAdd([
    { no: 'A1', barcodes: ['111', '112'], price: 12.5, units: [{ id: 1, factor: 1 }] },
    { no: 'A2', barcodes: [], price: 0, note: null },
  ]);
  await d.table('settings').add({ SS_ID: 7, name: 'tax', value: 15 });
  await d.table('invoices').add({ type: 1, no: '9', date: new Date(Date.UTC(2024, 1, 29, 10, 30)), total: 99.99 });
}

async function contents(d: Dexie) {
  // toArray returns rows in primary key order, so two snapshots can be compared with toEqual
  // whatever order the rows were written in.
  return Object.fromEntries(await Promise.all(d.tables.map(async (t) => [t.name, await t.toArray()] as const)));
}

beforeEach(async () => {
  serial++;
  db = testDb(`backup-test-${serial}`);
  // A new store per test starts without backups, which the checks on store.names() rely on.
  store = new IndexedDbBackupStore(`backup-store-${serial}`);
  await seed(db);
});
afterEach(() => {
  db.close();
  store.close();
});

describe('backup and restore', () => {
  it('brings back every table exactly, dates and nested lists included', async () => {
    const before = await contents(db);
    const backup = await exportDatabase(db);
    // Each table is damaged in its own way (emptied, overwritten, added to), so a restore that
    // merged rows instead of replacing them would fail the comparison.
    await db.table('items').clear();
    await db.table('settings').put({ SS_ID: 7, name: 'changed' });
    await db.table('invoices').add({ type: 2, no: 'new' });
    const result = await restoreDatabase(db, backup, store);
    expect(result.isRight).toBe(true);
    expect(await contents(db)).toEqual(before);
    expect((await db.table('invoices').toArray())[0].date).toBeInstanceOf(Date);
    // auto-increment carries on after the restored keys
    expect(await db.table('items').add({ no: 'A3', barcodes: [] })).toBe(3);
  });

  it('keeps the data found before the restore as a backup of its own', async () => {
    const backup = await exportDatabase(db);
    // Written after the export, so the file holds one settings row and the database two. The kept
    // copy must therefore show two rows: it is taken from the database just before the tables are
    // cleared.
    await db.table('settings').put({ SS_ID: 8, name: 'only before the restore' });
    const result = await restoreDatabase(db, backup, store);
    const previous = await store.read(result.isRight ? result.value.previous : '');
    const other = testDb(`backup-other-${serial}`);
    // the kept copy restores into a database of the same name
    Object.defineProperty(other, 'name', { value: db.name });
    expect(validateBackup(previous!, other).isRight).toBe(true);
    expect(
      JSON.parse(previous!).data.data.find((t: { tableName: string }) => t.tableName === 'settings').rows,
    ).toHaveLength(2);
    other.close();
  });

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const mutate = (f: (file: any) => void) => async () => {
    // Runs inside the returned function because the it.each table is built before beforeEach has
    // opened and seeded a database. Each case thus alters a fresh export of its own test's data.
    const file = JSON.parse(await exportDatabase(db));
    f(file);
    return JSON.stringify(file);
  };
  const table = (file: { data: { data: { tableName: string; rows: unknown[] }[] } }, name: string) =>
    file.data.data.find((t) => t.tableName === name)!;

  it.each<[string, () => Promise<string>, string]>([
    ['text that is not JSON', async () => '{"formatName": "dexie", "data": ', BackupFailures.notABackup],
    ['JSON of something else', async () => JSON.stringify({ items: [] }), BackupFailures.notABackup],
    ['a newer export format', mutate((f) => (f.formatVersion = 2)), BackupFailures.notABackup],
    ['another database', mutate((f) => (f.data.databaseName = 'OtherDB')), BackupFailures.otherDatabase],
    ['a missing table', mutate((f) => (f.data.tables = f.data.tables.slice(1))), BackupFailures.otherTables],
    [
      'an extra table',
      mutate((f) => f.data.tables.push({ name: 'extra', schema: '++id', rowCount: 0 })),
      BackupFailures.otherTables,
    ],
    [
      'a changed primary key',
      mutate((f) => (f.data.tables.find((t: { name: string }) => t.name === 'settings').schema = '++id')),
      BackupFailures.otherTables,
    ],
    ['a record that is not an object', mutate((f) => table(f, 'items').rows.push(5)), BackupFailures.badRecords],
    [
      'a record without its key',
      mutate((f) => table(f, 'settings').rows.push({ name: 'x' })),
      BackupFailures.badRecords,
    ],
    [
      'two records with one key',
      mutate((f) => {
        table(f, 'settings').rows.push({ SS_ID: 7, name: 'again' });
        // The count is raised to match the two rows, leaving the repeated key as the only fault. A
        // wrong count gives the same badRecords failure, so it would otherwise hide a duplicate
        // check that no longer works.
        f.data.tables.find((t: { name: string }) => t.name === 'settings').rowCount = 2;
      }),
      BackupFailures.badRecords,
    ],
    ['a row count that does not match', mutate((f) => table(f, 'items').rows.pop()), BackupFailures.badRecords],
    [
      'a table declared without its rows',
      mutate((f) => (f.data.data = f.data.data.filter((t: { tableName: string }) => t.tableName !== 'items'))),
      BackupFailures.badRecords,
    ],
  ])('refuses %s and leaves the data and the backups untouched', async (_, file, message) => {
    const text = await file();
    const before = await contents(db);
    const result = await restoreDatabase(db, text, store);
    // A restore that went through yields false here, which equals none of the messages, so the
    // test fails then too.
    expect(result.isLeft && result.value.message).toBe(message);
    expect(await contents(db)).toEqual(before);
    // Validation comes before the current data is exported, so a refused file must not leave a
    // backup behind.
    expect(await store.names()).toEqual([]);
  });

  it('rolls the whole restore back when the import fails midway', async () => {
    const file = JSON.parse(await exportDatabase(db));
    // passes the checks, but breaks the unique index of the second table imported
    table(file, 'settings').rows.push({ SS_ID: 8, name: 'tax' });
    // validateBackup compares primary keys and row counts but not unique indexes. Keys 7 and 8
    // differ and the count fits, so the second 'tax' is first rejected by the database, after the
    // tables were cleared.
    file.data.tables.find((t: { name: string }) => t.name === 'settings').rowCount = 2;
    // This row is in the database but not in the file; finding it afterwards proves that the
    // clearing was undone as well.
    await db.table('items').add({ no: 'only now', barcodes: [] });
    const before = await contents(db);
    const result = await restoreDatabase(db, JSON.stringify(file), store);
    expect(result.isLeft).toBe(true);
    expect(await contents(db)).toEqual(before);
  });

  // The importer stops a table at a row whose own "incomplete" field is set (its stream marker).
  it.each([
    ['incomplete', true],
    ['incomplete', 1],
  ])('restores a row with a field named %s (%s) intact or refuses the whole restore', async (field, value) => {
    const file = JSON.parse(await exportDatabase(db));
    const rows = table(file, 'items').rows as Record<string, unknown>[];
    rows[0]![field] = value;
    await db.table('items').add({ no: 'only now', barcodes: [] });
    const before = await contents(db);
    const result = await restoreDatabase(db, JSON.stringify(file), store);
    // Both outcomes are accepted, but no partial one. If the importer stops early, items holds
    // fewer than the two rows counted beforehand, and restoreDatabase throws inside the
    // transaction, which undoes it.
    if (result.isRight) {
      expect((await db.table('items').toArray()).map((r) => r.no)).toEqual(['A1', 'A2']);
    } else {
      expect(result.value.message).toBe(BackupFailures.badRecords);
      expect(await contents(db)).toEqual(before);
    }
  });
});

describe('backup names', () => {
  // In the last case 1000 moves the candidate to 1001, 1005 moves it to 1006, and 'notes' is
  // skipped because it is not all digits. A name below the current time, such as 999, changes
  // nothing.
  it.each([
    [[], 1000n, '1000'],
    [['999'], 1000n, '1000'],
    [['1000'], 1000n, '1001'],
    [['1000', '1005', 'notes'], 1000n, '1006'],
  ])('after %j at %s μs the next backup is %s', (taken, now, expected) => {
    expect(nextBackupName(taken, now)).toBe(expected);
  });

  it('lists stored backups oldest first and deletes one by name', async () => {
    // Written out of order on purpose. The names have equal length, so comparing them as text
    // gives their numeric order.
    for (const name of ['1712000000000010', '1712000000000002', '1712000000000100']) await store.write(name, '{}');
    expect(await store.names()).toEqual(['1712000000000002', '1712000000000010', '1712000000000100']);
    expect(await store.remove('1712000000000010')).toBe(true);
    // The second removal finds no such name and reports false instead of failing.
    expect(await store.remove('1712000000000010')).toBe(false);
    expect(await store.names()).toHaveLength(2);
  });
});

describe('the app database', () => {
  it('backs up and restores every collection exactly', async () => {
    const { AppDatabase, COLLECTION_COUNT } = await import('./app_database');
    const app = new AppDatabase(`backup-app-${serial}`);
    await app.open();
    // AppDatabase hides the search entries from its table list, so the list must match the
    // collections exactly, and the loop below writes to collections alone.
    expect(app.tables).toHaveLength(COLLECTION_COUNT);
    for (const [i, t] of app.tables.entries()) {
      // The key is set explicitly under each table's own key path, since some collections do not
      // assign one. The first table gets key 1 and 1 January; from the 32nd on, the day runs over
      // into February, which Date.UTC accepts.
      await t.put({
        [t.schema.primKey.keyPath as string]: i + 1,
        label: t.name,
        when: new Date(Date.UTC(2024, 0, i + 1)),
      });
    }
    const before = await contents(app);
    const backup = await exportDatabase(app);
    // With every collection emptied first, whatever the last comparison finds must have come from
    // the file.
    await app.clearAll();
    expect((await restoreDatabase(app, backup, store)).isRight).toBe(true);
    expect(await contents(app)).toEqual(before);
    app.close();
  });
});
