import {
  defineRecord,
  f,
  type RecordOf,
  type RecordType,
  type StoredObject,
} from '../../../foundation/record/record_kit';
import { accountingSettings } from '../accounting_settings';
import { accountDetailFields } from '../base/base_records';

const LineFields = defineRecord('VoucherDetailModel', {
  ...accountDetailFields(),
  CN_ID: f.int().nullable(),
  amount: f.double(),
  COL_ID: f.int().nullable(),
  AC_ID_DISC: f.int().nullable(),
  PROJ_ID: f.int().nullable(),
  discount: f.double(),
  vat: f.double(),
  COMSVAL: f.double(),
  total: f.double(),
  TAX_DATE: f.dateTime().nullable(),
  DEF_DISC: f.double(),
  TAXNO: f.text().nullable(),
  /**
   * The line carries VAT. Stored, so that a saved voucher keeps its VAT when it is edited; stored
   * even when off, as a line without it is one stored before it was kept.
   */
  useVat: f.bool().alwaysStored(),
});

/** One line of a receipt or payment voucher: the counter-account, its amount, VAT and total. */
export type VoucherDetailModel = RecordOf<typeof LineFields>;

/**
 * The line's record type. A line stored before `useVat` was kept reads it as on when the line has VAT.
 */
export const VoucherDetail: RecordType<VoucherDetailModel> = Object.create(LineFields, {
  fromStored: {
    value(this: RecordType<VoucherDetailModel>, value: unknown): VoucherDetailModel {
      const line = LineFields.fromStored.call(this, value);
      const stored = value !== null && typeof value === 'object' ? (value as StoredObject) : {};
      if (stored.useVat === undefined || stored.useVat === null) line.useVat = line.vat !== 0;
      return line;
    },
  },
});

/** Sets `vat` and `total` from `amount`; with VAT on, reads the company's sales VAT first (may throw). */
export function calculateVat(line: VoucherDetailModel): void {
  if (line.useVat) {
    const ratio = accountingSettings().vatSales();
    line.vat = (ratio * line.amount) / 100;
    line.total = line.amount + line.vat;
  } else {
    line.vat = 0;
    line.total = line.amount;
  }
}

/** Splits an amount that includes VAT into `amount` and `vat`; `total` waits for the next `calculateVat`. */
export function setAmountWithTax(line: VoucherDetailModel, amountWithTax: number): void {
  if (line.useVat) {
    const ratio = accountingSettings().vatSales();
    line.amount = amountWithTax / (1 + ratio / 100);
    line.vat = amountWithTax - line.amount;
  } else {
    line.amount = amountWithTax;
    line.vat = 0;
  }
}

/** A new line with the same stored values, `useVat` included; the picked account, customer and currency are not carried. */
export function copyWith(line: VoucherDetailModel): VoucherDetailModel {
  return VoucherDetail.copyWith(line, { account: null, customer: null, coin: null });
}
