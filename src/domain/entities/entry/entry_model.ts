import { defineRecord, f, type RecordOf, type StoredObject } from '../../../foundation/record/record_kit';
import { Q, type Filter } from '../../models/filter';
import { PayType } from '../../enums/pay_type';
import { EntryType } from '../../enums/voucher_type';
import { accountingSettings } from '../accounting_settings';
import { documentBaseFields } from '../base/base_records';
import { EntryDetail } from './entry_detail';

/** One image attached to an entry, as the back end sent it; the device only reads images. */
export const EntryImage = defineRecord(
  'EntryImage',
  {
    imageId: f.int().nullable(),
    parentId: f.int().nullable(),
    rowNumber: f.int().nullable(),
    note: f.text().nullable(),
    imagePath: f.text().nullable(),
    image: f.text().nullable(),
  },
  { equality: 'identity' },
);

export type EntryImageModel = RecordOf<typeof EntryImage>;

/** A journal or opening entry with its lines and images. Entries compare by identity. */
export const Entry = defineRecord(
  'EntryModel',
  {
    ...documentBaseFields(),
    projectId: f.int().nullable(),
    collectorId: f.int().nullable(),
    supplierId: f.int().nullable(),
    transactionId: f.int().nullable(),
    updatedByUserId: f.int().nullable(),
    contractId: f.int().nullable(),
    documentTypeId: f.int().nullable(),
    orderId: f.int().nullable(),
    updatedDate: f.dateTime().nullable(),
    payType: f.enumOf({ values: PayType.values, default: PayType.cash }),
    totalValue: f.double(),
    totalDebtor: f.double(),
    totalCreditor: f.double(),
    difference: f.double(),
    addedTax: f.double(),
    materialTax: f.double(),
    commissionValue: f.double(),
    isLocked: f.bool(),
    postingStatus: f.int(1),
    printCount: f.int(),
    pcName: f.text().nullable(),
    usesTax: f.bool(),
    finalTotal: f.double(),
    oldNumber: f.text().nullable(),
    parentJournalId: f.int().nullable(),
    details: f.list(f.record(EntryDetail)),
    images: f.list(f.record(EntryImage)),
    entryType: f.enumOf({ values: EntryType.values, default: EntryType.journalEntry }),
  },
  { primaryKey: 'id', equality: 'identity' },
);

export type EntryModel = RecordOf<typeof Entry>;

type RequiredOnNew =
  | 'addDate'
  | 'branchId'
  | 'centerId'
  | 'coinId'
  | 'date'
  | 'details'
  | 'entryType'
  | 'payType'
  | 'postingStatus'
  | 'salesmanId'
  | 'uniqId'
  | 'userId';

/** The entry's constructor: these twelve must be given (the ids and texts among them may be null). */
export type NewEntry = Pick<EntryModel, RequiredOnNew> & Partial<Omit<EntryModel, RequiredOnNew>>;

export function createEntry(init: NewEntry): EntryModel {
  return Entry.create(init);
}

/**
 * Sets each line's `valueWithTax` and the entry's totals. The debit and credit totals are in the
 * local currency; the difference and the total value are in the entry's currency. Nothing is rounded.
 */
export function calculate(entry: EntryModel): void {
  let totalDebtor = 0;
  let totalCreditor = 0;
  for (const line of entry.details) {
    line.valueWithTax = line.creditorValue > line.debtorValue ? line.creditorValue : line.debtorValue;
    totalDebtor += line.debtorValue * line.equivalent;
    totalCreditor += line.creditorValue * line.equivalent;
  }
  entry.totalDebtor = totalDebtor;
  entry.totalCreditor = totalCreditor;
  entry.difference = totalDebtor === totalCreditor ? 0 : Math.abs(totalDebtor - totalCreditor) / entry.equivalent;
  entry.totalValue = Math.max(totalDebtor, totalCreditor) / entry.equivalent;
  entry.finalTotal = entry.totalValue;
}

/**
 * Whether the entry's debits and credits agree: its difference shows as zero at the company's number
 * of decimals (0.1 + 0.2 against 0.3 is balanced). A difference that is not a number never is.
 */
export function isBalanced(entry: EntryModel, decimals: number = accountingSettings().decimalDigits()): boolean {
  const digits = Math.min(100, Math.max(0, Math.trunc(decimals)));
  const difference = Math.abs(entry.difference);
  return Number.isFinite(difference) && Number(difference.toFixed(digits)) === 0;
}

/** Conditions and projections over stored entries. */
export const EntryQuery = {
  /** The number contains the text, ignoring case. */
  noContains: (text: string): Filter<StoredObject> => Q.contains('no', text),
  entryTypeEqualTo: (type: EntryType): Filter<StoredObject> => Q.eq('entryType', type.index),
  /** The id equals the value (0 by default: asked negated to leave out the record keyed 0). */
  idEqualTo: (value = 0): Filter<StoredObject> => Q.eq('id', value),
  isTemporaryEqualTo: (flag: boolean): Filter<StoredObject> => Q.eq('isTemporary', flag),
};
