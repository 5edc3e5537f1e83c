import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { type AccountRef, optionalCardFields } from '../base/base_records';

/** One bank: its ledger account, currency, IBAN and contact data. */
export const Bank = defineRecord(
  'BankModel',
  {
    ...optionalCardFields(),
    accountId: f.int().nullable(),
    coinId: f.int().nullable(),
    mobile: f.text().nullable(),
    phone: f.text().nullable(),
    address: f.text().nullable(),
    fax: f.text().nullable(),
    email: f.text().nullable(),
    iBan: f.text().nullable(),
    /** The account picked in the bank form; never stored. */
    account: f.ref<AccountRef>(),
  },
  { primaryKey: 'id' },
);
export type BankModel = RecordOf<typeof Bank>;
