/*
 * Checks that an inventory card survives storing and reading, above all its date, in a database
 * made for the test.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { Inventory } from '../../../domain/entities/inventory/inventory_model';

describe('InventoryModel', () => {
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
      // Half past midnight is the sensitive case: in a zone three hours ahead of UTC the same
      // moment is 21:30 on 31 December 2023, so reading it as UTC would move the card to the
      // previous day and year.
      expect(back.date).toMatchObject({ isUtc: false, year: 2024, month: 1, day: 1, hour: 0, minute: 30 });
      expect(Inventory.equals(back, card)).toBe(true);
    });
  });
});
