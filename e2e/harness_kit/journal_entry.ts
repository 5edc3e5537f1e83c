// A new journal entry as the harness pages' document controllers start one: cash, local coin, branch 1.
import { DateTime } from '../../src/foundation/utility/date_time';
import { createEntry, type EntryModel } from '../../src/domain/entities/entry/entry_model';
import { PayType } from '../../src/domain/enums/pay_type';
import { EntryType } from '../../src/domain/enums/voucher_type';

export function newJournalEntry(uniqId: string): EntryModel {
  return createEntry({
    addDate: DateTime.now(),
    branchId: 1,
    centerId: null,
    coinId: 1,
    date: DateTime.now(),
    details: [],
    entryType: EntryType.journalEntry,
    payType: PayType.cash,
    postingStatus: 1,
    salesmanId: null,
    uniqId,
    userId: 1,
  });
}
