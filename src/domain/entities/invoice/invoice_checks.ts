/**
 * Whether an invoice sells below a limit: the line's cost, the unit's lowest selling price or the
 * unit's price for the invoice's price type. Each check reads the amounts of the last `calculate`,
 * stops at the first line over the limit and changes nothing; a line exactly at the limit passes.
 */
import { PriceType } from '../../enums/price_type';
import { computedDetails } from './invoice_arithmetic';
import { getPriceWithoutTax } from './invoice_detail_rules';
import type { InvoiceModel } from './invoice_model';

/** Some line is sold below its cost, counting only its own addition and discount. */
export function validateCost(invoice: InvoiceModel): boolean {
  return computedDetails(invoice).some((line) => line.cost > line.total + line.addition - line.discount);
}

/** Some line's unit price is below the unit's lowest selling price, in the invoice's VAT terms. */
export function validateLessThanLessPrice(invoice: InvoiceModel): boolean {
  return computedDetails(invoice).some(
    (line) => getPriceWithoutTax(line, invoice, { priceType: PriceType.lowestSelling }) > line.price,
  );
}

/** Some line's unit price is below the unit's price for the invoice's own price type. */
export function validateLessThanInvoicePrice(invoice: InvoiceModel): boolean {
  return computedDetails(invoice).some((line) => getPriceWithoutTax(line, invoice) > line.price);
}

/** The rights that let a user sell below each limit, by their names. */
export type SaleLimitRight = 'saleLessCost' | 'saleLessThanLessSalePrice' | 'saleLessThanInvoicePrice';

const SALE_LIMITS: readonly (readonly [SaleLimitRight, (invoice: InvoiceModel) => boolean, string])[] = [
  ['saleLessCost', validateCost, 'youHaveNotPermistionForSaleWithLessThanTheCost'],
  ['saleLessThanLessSalePrice', validateLessThanLessPrice, 'youHaveNotPermistionForSaleWithLessThanLessPrice'],
  ['saleLessThanInvoicePrice', validateLessThanInvoicePrice, 'youHaveNotPermistionForSaleWithLessThanInvoicePrice'],
];

/**
 * The translation keys of the limits the sale passes without the right to: a check runs only when
 * the right is denied. An empty list lets the invoice be saved.
 */
export function saleLimitKeys(invoice: InvoiceModel, isGranted: (right: SaleLimitRight) => boolean): string[] {
  const keys: string[] = [];
  for (const [right, check, key] of SALE_LIMITS) {
    if (!isGranted(right) && check(invoice)) keys.push(key);
  }
  return keys;
}
