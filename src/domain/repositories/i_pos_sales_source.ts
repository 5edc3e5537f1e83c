/** The point of sale's local sales report: what it reads of the invoices stored on the device. */
import type { DateTime } from '../../foundation/utility/date_time';
import type { InvoiceModel } from '../entities/invoice/invoice_model';

/** The amounts the report sums, as the invoice names them. */
export const POS_SALES_AMOUNTS = [
  'total',
  'vat',
  'discountTotal',
  'additionalTotal',
  'finalTotal',
  'cashValue',
  'creditCardValue',
] as const;
export type PosSalesAmount = (typeof POS_SALES_AMOUNTS)[number];

export interface PosSalesPeriod {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** One matching invoice's amounts, negated for a return. */
export type PosSalesAmounts = Record<PosSalesAmount, number>;

/** Where the report's invoices come from. */
export interface PosSalesSource {
  /** Visits every matching invoice's signed amounts once; gives the count. */
  forEach(period: PosSalesPeriod | null, visit: (amounts: PosSalesAmounts) => void): Promise<number>;
  page(period: PosSalesPeriod | null, offset: number, limit: number): Promise<InvoiceModel[]>;
}
