/**
 * What the quick invoice's line dialog writes into a line: a typed price or quantity gives the
 * total; a typed total gives the price back (or the quantity, by option), divided by the other
 * amount. A total over a zero divisor is refused and the line stays as it was.
 */
import type { InvoiceDetailModel } from '../../../domain/entities/invoice/invoice_detail_model';

export type LineAmount = 'price' | 'quantity' | 'total';

/** Writes `value` into the line's amount; false when a total cannot be divided back (nothing changes). */
export function editLineAmount(
  line: InvoiceDetailModel,
  amount: LineAmount,
  value: number,
  changeQuantityWhenChangeTotal: boolean,
): boolean {
  switch (amount) {
    case 'price':
      line.price = value;
      line.total = value * line.quantity;
      return true;
    case 'quantity':
      line.quantity = value;
      line.total = value * line.price;
      return true;
    case 'total':
      if (changeQuantityWhenChangeTotal) {
        if (line.price === 0) return false;
        line.total = value;
        line.quantity = value / line.price;
      } else {
        if (line.quantity === 0) return false;
        line.total = value;
        line.price = value / line.quantity;
      }
      return true;
  }
}
