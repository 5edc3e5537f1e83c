import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { type AccountRef, optionalCardFields } from '../base/base_records';

/** One cash box: its ledger account, currency, telephones and keeper. */
export const Casher = defineRecord(
  'CasherModel',
  {
    ...optionalCardFields(),
    accountId: f.int().nullable(),
    coinId: f.int().nullable(),
    mobile: f.text().nullable(),
    phone: f.text().nullable(),
    keeper: f.text().nullable(),
    /** The account picked in the cash-box form; never stored. */
    account: f.ref<AccountRef>(),
  },
  { primaryKey: 'id' },
);
export type CasherModel = RecordOf<typeof Casher>;
