/*
 * Stores stock-count sheets in a local database and reads them back, whole or through
 * `InventoryPaperQuery`. Sheets are converted by `InventoryPaper.toStored` in the `put` helper,
 * and the database is closed and deleted after each test so the next one starts empty under the
 * same name.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { Q, runQuery } from '../../providers/database/query';
import { CommandType } from '../../../domain/enums/command_type';
import { InventoryPaperDetail } from '../../../domain/entities/inventory/inventory_paper_detail_model';
import {
  InventoryPaper,
  calculate,
  type InventoryPaperModel,
} from '../../../domain/entities/inventory/inventory_paper_model';
import { InventoryPaperQuery, inventoryPaperModels } from './document_queries';
import { sheetLine as line, sampleSheet as sheet } from '../../../../test/fixtures/inventory_paper_samples';

describe('stock-count sheet', () => {
  describe('in the local database', () => {
    let db: AppDatabase;
    beforeEach(() => void (db = new AppDatabase('sheet-test')));
    afterEach(async () => {
      db.close();
      await Dexie.delete('sheet-test');
    });

    const put = (s: InventoryPaperModel) => inventoryPaperModels(db).put(InventoryPaper.toStored(s));

    it('round-trips a sheet with its lines in order, empty ids and dates staying empty', async () => {
      // The item ids 3, 1 and null are in no sorted order, so a reader that reordered or dropped
      // lines would be noticed.
      const lines = [
        line({ itemId: 3, quantity: 1, pDate: DateTime.local(2023, 5, 6), color: 'red', parentId: 5 }),
        line({ itemId: 1, quantity: 2, eDate: null, supNo: 'S-9' }),
        line(),
      ];
      const s = sheet({
        id: 5,
        no: 'A-1',
        storeId: 2,
        inventoryId: 8,
        commandType: CommandType.update,
        details: lines,
      });
      // Has to come before `put` and before the hashes below are taken, so that the stored and the
      // in-memory lines are in the same state.
      calculate(s);
      await put(s);
      const raw = (await inventoryPaperModels(db).get(5)) as { details: { hashCode: number }[] };
      // Each stored line carries a `hashCode` equal to the one computed from the line in memory.
      expect(raw.details.map((l) => l.hashCode)).toEqual(lines.map((l) => InventoryPaperDetail.hashCode(l)));
      const back = InventoryPaper.fromStored(raw);
      expect(back.details.map((l) => l.itemId)).toEqual([3, 1, null]);
      expect(InventoryPaper.equals(back, s)).toBe(true);
      // Absent values come back as null, not as 0 or a substitute date.
      expect(back.details[1]).toMatchObject({ eDate: null, id: null, costCenterId: null });
    });

    it('finds sheets by number, id and temporary flag, and lists numbers in descending order', async () => {
      await put(sheet({ id: 0, no: 'x-0' }));
      await put(sheet({ id: 1, no: 'Ab-10' }));
      await put(sheet({ id: 2, no: 'ab-9', isTemporary: true }));
      await put(sheet({ id: 3, no: 'C-1' }));
      const Query = InventoryPaperQuery;
      const saved = Q.and(Q.not(Query.idEqualTo()), Query.isTemporaryEqualTo(false));
      // Of the two numbers containing "ab" in either case, 'ab-9' belongs to a temporary sheet,
      // which leaves 'Ab-10'.
      expect(await Query.idProperty(db, Q.and(saved, Query.noContains('AB')))).toEqual([1]);
      expect(await Query.idProperty(db, Query.isTemporaryEqualTo(true))).toEqual([2]);
      // Sorted as text, so 'C-1' comes before 'Ab-10'; sheet 0 and the temporary one are filtered
      // out first.
      expect(await Query.noProperty(db, saved, { sortBy: [Query.sortByNoDesc()] })).toEqual(['C-1', 'Ab-10']);
      // Without the `saved` condition the temporary 'ab-9' counts along with 'Ab-10'.
      expect((await runQuery(InventoryPaper, inventoryPaperModels(db), Query.noContains('b-'))).length).toBe(2);
    });
  });
});
