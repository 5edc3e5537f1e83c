import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../app/utility/date_time';
import { AppDatabase } from '../../../data/providers/database/app_database';
import { Inventory, type InventoryModel } from './inventory_model';

describe('InventoryModel', () => {
  it('a card built with no arguments has id 0, is not stopped, and every other field is empty', () => {
    const card = Inventory.create();
    expect(card).toEqual({
      id: 0,
      no: null,
      arName: null,
      enName: null,
      note: null,
      isStop: false,
      stopReason: null,
      date: null,
      storeId: null,
      centerId: null,
      coinId: null,
      coinEq: null,
      person: null,
    });
  });

  it('stores the 12 properties besides the id', () => {
    expect(Object.keys(Inventory.toStored(Inventory.create())).sort()).toEqual(
      [
        'arName',
        'centerId',
        'coinEq',
        'coinId',
        'date',
        'enName',
        'id',
        'isStop',
        'no',
        'note',
        'person',
        'stopReason',
        'storeId',
      ].sort(),
    );
  });

  it.each([
    ['isStop empty stays empty', { isStop: null }, { isStop: null }],
    ['isStop false stays false', { isStop: false }, { isStop: false }],
    ['no rate stays empty', { coinEq: null }, { coinEq: null }],
    ['a rate that is not a number reads empty', { coinEq: NaN }, { coinEq: null }],
  ])('a card written with %s', (_label, changes, expected) => {
    const stored = Inventory.toStored(Inventory.create({ id: 3, ...(changes as Partial<InventoryModel>) }));
    expect(Inventory.fromStored(stored)).toMatchObject(expected);
  });

  describe('in the local database', () => {
    let db: AppDatabase;
    beforeEach(() => void (db = new AppDatabase('inventory-test')));
    afterEach(async () => {
      db.close();
      await Dexie.delete('inventory-test');
    });

    it('round-trips a card; a time just after midnight stays on its local day', async () => {
      const card = Inventory.create({
        id: 9,
        no: '12',
        arName: 'جرد',
        date: DateTime.local(2024, 1, 1, 0, 30),
        storeId: 2,
        centerId: 3,
        coinId: 1,
        coinEq: 3.75,
        person: 'Sami',
        isStop: null,
      });
      await db.collection('inventoryModels').put(Inventory.toStored(card));
      const back = Inventory.fromStored(await db.collection('inventoryModels').get(9));
      expect(back.date).toMatchObject({ isUtc: false, year: 2024, month: 1, day: 1, hour: 0, minute: 30 });
      expect(Inventory.equals(back, card)).toBe(true);
    });
  });
});
