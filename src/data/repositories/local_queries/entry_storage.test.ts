/*
 * Stores entries in a local database and reads them back, whole or through the `EntryQuery`
 * filters. Each test writes with the `put` helper, which converts by `Entry.toStored`, into a
 * database created for that test and deleted after it. Accounting settings and extensions are
 * reset after each test as well.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetExtensions } from '../../../foundation/extensions/ext_deps';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppDatabase } from '../../providers/database/app_database';
import { Q } from '../../providers/database/query';
import { PayType } from '../../../domain/enums/pay_type';
import { EntryType } from '../../../domain/enums/voucher_type';
import { resetAccountingSettings } from '../../../domain/entities/accounting_settings';
import { calculate, Entry, EntryImage, type EntryModel } from '../../../domain/entities/entry/entry_model';
import { EntryQuery, entryModels } from './document_queries';
import { entryLine as line, sampleEntry as entry } from '../../../../test/fixtures/entry_samples';

afterEach(() => {
  resetAccountingSettings();
  resetExtensions();
});

describe('entry record', () => {
  describe('in the local database', () => {
    let db: AppDatabase;
    // `void` makes the hook return nothing; Vitest would run a function returned from `beforeEach`
    // as a cleanup step.
    beforeEach(() => void (db = new AppDatabase('entry-test')));
    afterEach(async () => {
      // Closed before the delete, because an open connection can hold up the removal of an
      // IndexedDB database.
      db.close();
      await Dexie.delete('entry-test');
    });

    const put = (e: EntryModel) => entryModels(db).put(Entry.toStored(e));

    it('round-trips an entry with its lines and images in order', async () => {
      // The sides balance: 75.5 at an equivalent of 2 is 151, the creditor value of the second
      // line, and the third line is empty. Hence the `difference` of 0 expected below.
      const e = entry({
        id: 7,
        no: 'JE-7',
        entryType: EntryType.openingEntry,
        payType: PayType.checkNumber,
        postingStatus: 2,
        updatedDate: DateTime.local(2024, 3, 2, 8),
        details: [
          line({
            accountId: 11,
            debtorValue: 75.5,
            equivalent: 2,
            taxNumber: '300',
            taxDate: DateTime.local(2024, 2, 1),
          }),
          line({ accountId: 12, creditorValue: 151, note: 'ملاحظة' }),
          line(),
        ],
        images: [
          EntryImage.create({ imageId: 1, parentId: 7, rowNumber: 1, image: 'aGVsbG8=', note: 'scan' }),
          EntryImage.create({ imageId: 2, imagePath: '/img/2.png' }),
        ],
      });
      // Changes the entry itself, so it has to run before `put` for its results to be stored.
      calculate(e);
      await put(e);
      const back = Entry.fromStored(await entryModels(db).get(7));
      expect(Entry.toMap(back)).toEqual(Entry.toMap(e));
      // The empty third line is kept in its place and reads with a null account.
      expect(back.details.map((l) => l.accountId)).toEqual([11, 12, null]);
      expect(back.images.map((i) => i.imageId)).toEqual([1, 2]);
      expect(back).toMatchObject({ entryType: EntryType.openingEntry, payType: PayType.checkNumber, difference: 0 });
    });

    it('finds saved entries by number, kind and temporary flag, leaving out the record keyed 0', async () => {
      await put(entry({ id: 0, no: 'ab-0' }));
      await put(entry({ id: 1, no: 'AB-1' }));
      await put(entry({ id: 2, no: 'xab', entryType: EntryType.openingEntry }));
      await put(entry({ id: 3, no: 'a-b' }));
      await put(entry({ id: 4, no: 'ab-4', isTemporary: true }));
      // `idEqualTo()` without an argument stands for key 0, so its negation drops the first entry,
      // whose number would otherwise match.
      const saved = Q.and(Q.not(EntryQuery.idEqualTo()), EntryQuery.isTemporaryEqualTo(false));
      // 'AB-1' matches regardless of case and 'xab' in mid-text; 'a-b' lacks the sequence and
      // entry 4 is temporary.
      expect(await EntryQuery.idProperty(db, Q.and(saved, EntryQuery.noContains('ab')))).toEqual([1, 2]);
      expect(
        await EntryQuery.idProperty(db, Q.and(saved, EntryQuery.entryTypeEqualTo(EntryType.openingEntry))),
      ).toEqual([2]);
      expect(await EntryQuery.idProperty(db, EntryQuery.isTemporaryEqualTo(true))).toEqual([4]);
    });
  });
});
