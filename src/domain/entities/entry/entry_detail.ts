import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { accountDetailFields } from '../base/base_records';

/**
 * One line of a journal or opening entry: an account with a debit or a credit amount at a rate.
 * Lines compare by identity; the picked account, customer and currency are held for the screens only.
 */
export const EntryDetail = defineRecord(
  'EntryDetail',
  {
    ...accountDetailFields(),
    collectorId: f.int().nullable(),
    contractId: f.int().nullable(),
    projectId: f.int().nullable(),
    debtorValue: f.double(),
    creditorValue: f.double(),
    commissionValue: f.double(),
    addedTax: f.double(),
    valueWithTax: f.double(),
    taxDate: f.dateTime().nullable(),
    defaultDiscount: f.double(),
    taxNumber: f.text().nullable(),
    taxCustomerId: f.int().nullable(),
    taxPerson: f.text().nullable(),
  },
  { equality: 'identity' },
);

export type EntryDetailModel = RecordOf<typeof EntryDetail>;

/** A new line with the same stored values; the picked account, customer and currency are not carried. */
export function copyWith(line: EntryDetailModel): EntryDetailModel {
  return EntryDetail.copyWith(line, { account: null, customer: null, coin: null });
}
