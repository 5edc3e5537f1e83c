/*
 * Checks the rules of a payment row: its field order, what damaged or missing stored values
 * become, equality by identity, and a full trip through storage. The first cases call
 * `InvoicePaids` directly, while the last block puts rows inside `Holder` and writes them to a
 * Dexie database that is removed after the test.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { defineRecord, f } from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { InvoicePaids } from './invoice_paids_model';

// A stand-in parent: the rows live inline in their invoice's `paids` list.
const Holder = defineRecord('Holder', { id: f.int(), paids: f.list(f.record(InvoicePaids)) });

describe('InvoicePaidsModel', () => {
  it('has the 14 fields in their declared order', () => {
    // Array comparison depends on order, so moving a field fails here just as renaming one does.
    expect(InvoicePaids.fields.map((x) => x.name)).toEqual([
      'id',
      'accountId',
      'amount',
      'invoiceId',
      'coinId',
      'costCenterId',
      'referenceNo',
      'coinEq',
      'date',
      'note',
      'EXPLAIN_AR',
      'EXPLAIN_EN',
      'salesManId',
      'CN_ID',
    ]);
  });

  it.each([
    ['every field absent', {}, { amount: 0, coinEq: null, date: null, id: null, CN_ID: null }],
    ['amount NaN', { amount: NaN }, { amount: 0 }],
    ['coinEq absent or NaN', { coinEq: NaN }, { coinEq: null }],
    ['coinEq stored null', { coinEq: null }, { coinEq: null }],
  ])('a row stored with %s reads back by the rules', (_label, stored, expected) => {
    // `toMatchObject` looks only at the keys named, but those must be exactly null: an undefined
    // `id` would fail.
    expect(InvoicePaids.fromStored(stored)).toMatchObject(expected);
  });

  it('a row written with NaN amount and no rate reads back with amount 0 and no rate', () => {
    const stored = InvoicePaids.toStored(InvoicePaids.create({ amount: NaN, coinEq: null }));
    expect(InvoicePaids.fromStored(stored)).toMatchObject({ amount: 0, coinEq: null });
  });

  it('rows are equal only to themselves', () => {
    const row = InvoicePaids.create({ amount: 5 });
    expect(InvoicePaids.equals(row, row)).toBe(true);
    expect(InvoicePaids.equals(row, InvoicePaids.create({ amount: 5 }))).toBe(false);
  });

  describe('inside a stored parent', () => {
    let db: Dexie | null = null;
    afterEach(async () => {
      // Closing comes before deleting, since an open connection can block the deletion. `db` is
      // still null if the test failed before opening one.
      db?.close();
      if (db) await Dexie.delete(db.name);
    });

    it('round-trips every field through Dexie, the date as the same instant in local time', async () => {
      db = new Dexie('paids-test');
      db.version(1).stores({ holders: 'id' });
      const date = DateTime.parse('2024-03-05T11:07:09.123456Z');
      const row = InvoicePaids.create({
        id: 1,
        accountId: 41,
        amount: 250.5,
        invoiceId: 9,
        coinId: 2,
        costCenterId: 3,
        referenceNo: 'R1',
        coinEq: 3.75,
        date,
        note: 'n',
        EXPLAIN_AR: 'شرح',
        EXPLAIN_EN: 'e',
        salesManId: 4,
        CN_ID: 5,
      });
      // The second row is created without values, so the list also shows defaults surviving
      // storage beside a full row.
      await db.table('holders').put(Holder.toStored(Holder.create({ id: 1, paids: [row, InvoicePaids.create()] })));
      const back = Holder.fromStored(await db.table('holders').get(1));
      const [first, second] = back.paids;
      expect(first?.date?.isUtc).toBe(false);
      expect(first?.date?.isAtSameMomentAs(date)).toBe(true);
      // The date is blanked on both sides because it comes back local while the original is UTC;
      // the lines above compare the instant itself.
      expect({ ...first, date: null }).toEqual({ ...row, date: null });
      expect(second).toMatchObject({ amount: 0, coinEq: null, date: null });
    });
  });
});
