import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { optionalCardFields } from '../base/base_records';

/** One kind of payment card: its settling bank, commission account and commission rules. */
export const CreditCard = defineRecord(
  'CreditCardModel',
  {
    ...optionalCardFields(),
    /** The commission account. */
    accountId: f.int().nullable(),
    bankId: f.int().nullable(),
    /** Percent. */
    commission: f.double(),
    commissionOnCustomer: f.bool(),
    useTax: f.bool(),
    maxCommission: f.double(),
    isAmountExceeded: f.bool(),
    exceededAmount: f.double(),
    exceededCommissionAmount: f.double(),
    /** Percent. */
    exceededCommissionRate: f.double(),
  },
  { primaryKey: 'id' },
);
export type CreditCardModel = RecordOf<typeof CreditCard>;
