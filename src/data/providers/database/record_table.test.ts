/*
 * Checks `RecordTable` and the `activeCards` filter by writing to an `AppDatabase` and reading the
 * rows back. Each test gets its own database and a hook-less `banks` table over `bankModels`, so
 * no row carries over. The failure cases first store known rows, then compare the whole collection
 * after the rejected write, which shows both lost and leftover rows.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredObject } from '../../../foundation/record/record_kit';
import { Bank } from '../../../domain/entities/bank/bank_model';
import { AppDatabase } from './app_database';
import { Q } from './query';
import { activeCards, RecordTable } from './record_table';

let db: AppDatabase;
let banks: RecordTable<ReturnType<typeof Bank.create>>;
beforeEach(() => {
  db = new AppDatabase(`record-table-${Math.random()}`);
  banks = new RecordTable(db, 'bankModels', Bank);
});
afterEach(async () => {
  // Closed first, so that the deletion does not have to wait for an open connection.
  db.close();
  await Dexie.delete(db.name);
});

describe('RecordTable', () => {
  it('replaces a stored record of the same id and answers null for an id not stored', async () => {
    await banks.put(Bank.create({ id: 3, arName: 'الأول' }));
    await banks.put(Bank.create({ id: 3, arName: 'الثاني' }));
    expect((await banks.all()).map((b) => b.arName)).toEqual(['الثاني']);
    // `get` passes the missing row through `read`, which drops undefined rows, and the empty
    // result becomes null.
    expect(await banks.get(4)).toBeNull();
  });

  it('leaves the collection as it was when a replacing write fails', async () => {
    await banks.putAll([Bank.create({ id: 1 }), Bank.create({ id: 2 })]);
    const broken = Bank.create({ id: 5 });
    // A plain object is no valid IndexedDB key; the cast gets it past the type.
    (broken as { id: unknown }).id = { not: 'a key' };
    await expect(banks.replaceAll([Bank.create({ id: 9 }), broken])).rejects.toThrow();
    expect((await banks.all()).map((b) => b.id)).toEqual([1, 2]);
  });

  it('stores all records of a bulk write or none', async () => {
    await banks.put(Bank.create({ id: 1, arName: 'قديم' }));
    const broken = Bank.create({ id: 7 });
    (broken as { id: unknown }).id = { not: 'a key' };
    await expect(
      banks.putAll([Bank.create({ id: 1, arName: 'جديد' }), Bank.create({ id: 2 }), broken]),
    ).rejects.toThrow();
    // Name and id are compared together: an overwritten record 1 would show the new name, a
    // half-kept batch would add id 2.
    expect((await banks.all()).map((b) => [b.id, b.arName])).toEqual([[1, 'قديم']]);
  });

  // IndexedDB refuses NaN as a key but accepts infinity and 1.5, so the database alone would not
  // reject all three.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1.5])(
    'refuses a record keyed %s before writing anything',
    async (id) => {
      await banks.put(Bank.create({ id: 1 }));
      await expect(banks.put(Bank.create({ id }))).rejects.toThrow(/whole-number key/);
      await expect(banks.putAll([Bank.create({ id: 2 }), Bank.create({ id })])).rejects.toThrow(/whole-number key/);
      expect((await banks.all()).map((b) => b.id)).toEqual([1]);
    },
  );

  describe('replaceAllConverted', () => {
    // More rows than one run of conversion, so several runs are in the database at once.
    const wire = Array.from({ length: 4500 }, (_, i) => ({ n: i + 1 }));
    const convert = (row: { n: number }) => Bank.toStored(Bank.create({ id: row.n, arName: `بنك ${row.n}` }));

    it('replaces the collection with every converted row', async () => {
      await banks.putAll([Bank.create({ id: 9000, arName: 'قديم' })]);
      await banks.replaceAllConverted(wire, convert);
      const ids = (await banks.all()).map((b) => b.id);
      expect(ids).toEqual(wire.map((row) => row.n));
      expect((await banks.get(4500))?.arName).toBe('بنك 4500');
    });

    it('leaves the collection as it was, and tells the conversion error, when a later row fails', async () => {
      await banks.putAll([Bank.create({ id: 1, arName: 'قديم' })]);
      const failing = (row: { n: number }) => {
        // Runs hold 2000 rows, so row 4100 falls in the third: two bulk puts have already been
        // sent when the conversion throws.
        if (row.n === 4100) throw new TypeError('row 4100 is not a bank');
        return convert(row);
      };
      await expect(banks.replaceAllConverted(wire, failing)).rejects.toThrow('row 4100 is not a bank');
      expect((await banks.all()).map((b) => [b.id, b.arName])).toEqual([[1, 'قديم']]);
    });

    it('runs the hooks of a table that has them on every row', async () => {
      // Having `beforeWrite` sends `replaceAllConverted` down its other path: all rows are
      // converted and hooked before the transaction opens.
      const sealed = new RecordTable(db, 'bankModels', Bank, {
        beforeWrite: async (stored) => ({ ...stored, arName: `${String(stored.arName)}*` }),
      });
      await sealed.replaceAllConverted(wire.slice(0, 3), convert);
      // Read through `banks`, which has no hooks, so the asterisk must come from the stored rows.
      expect((await banks.all()).map((b) => b.arName)).toEqual(['بنك 1*', 'بنك 2*', 'بنك 3*']);
    });
  });

  it('runs a filter in id order, or sorted, and finds the first match', async () => {
    // Ids 3, 1, 2 get the numbers B1, B3, B2: insertion order, key order and order by `no` all
    // differ.
    await banks.putAll([3, 1, 2].map((id) => Bank.create({ id, coinId: id === 2 ? null : 1, no: `B${4 - id}` })));
    expect((await banks.where(Q.eq('coinId', 1))).map((b) => b.id)).toEqual([1, 3]);
    expect((await banks.where(null, { sortBy: [{ property: 'no', descending: false }] })).map((b) => b.id)).toEqual([
      3, 2, 1,
    ]);
    expect((await banks.first(Q.isNull('coinId')))?.id).toBe(2);
  });
});

describe('activeCards', () => {
  it('hides id 0 and stopped cards but offers a card whose stop flag is empty', async () => {
    const rows: StoredObject[] = [
      { id: 0, isStop: false },
      { id: 1, isStop: false },
      { id: 2, isStop: true },
      { id: 3, isStop: null },
      { id: 4 },
      { id: 5, isStop: 1 },
      { id: 6, isStop: 0 },
    ];
    // Written directly to the collection, so the missing, null and numeric flags do not pass
    // through the kit's `toStored`.
    await db.collection<StoredObject>('bankModels').bulkPut(rows);
    // A flag of 1 hides card 5 just as true hides card 2, while 0 leaves card 6 on offer.
    expect((await banks.where(activeCards())).map((b) => b.id)).toEqual([1, 3, 4, 6]);
  });
});
