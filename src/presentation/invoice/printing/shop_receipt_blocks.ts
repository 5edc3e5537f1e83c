// What the shop receipts (designs 4 and 5) share: the title row, the time rows, the lines table and
// the totals tiles with their English captions.
import type { PrintKit } from '../../../app/print_kit/load';
import type { PrintNode, TableProps } from '../../../app/print_kit/index';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { tr } from '../../../foundation/localization/translation_service';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { dashedLine, keyedLinesTable, labelRow, money } from './design_blocks';
import { kindTitle } from './invoice_print_values';
import { pdfTextStyleDefault, pdfTextStyleSmall, pdfTextStyleSmallBold } from './pdf_styles';
import { listTilePdf, rowDetailEnAr } from './print_tiles';

/** The kind's title ("فاتورة بيع") at the right, the pay kind and the e-invoice kind at the left. */
export const titleRow = (kit: PrintKit, invoice: InvoiceModel): PrintNode =>
  rowDetailEnAr(
    kit,
    kindTitle(invoice),
    `${tr(invoice.payType.name)} ${tr(invoice.invoiceTaxtype.name)}`,
    pdfTextStyleDefault,
  );

export const dateNoTimeRows = (kit: PrintKit, invoice: InvoiceModel): PrintNode[] => [
  labelRow(kit, 'date', DateExtensions.toDateStringLtr(invoice.date)),
  labelRow(kit, 'invoiceNo', invoice.no),
  labelRow(kit, 'time', DateExtensions.toTimeOnlyStringLtr(invoice.date)),
];

export const salesmanRows = (kit: PrintKit, invoice: InvoiceModel): PrintNode[] => [
  labelRow(kit, 'vendor', invoice.salesman?.arName ?? ''),
  labelRow(kit, 'noting', invoice.note ?? ''),
];

/** Grey lines, small texts kept 2 points off them, the first column taking the room the others leave. */
export const greyLinesLook = (kit: PrintKit): TableProps => ({
  border: { width: 1, color: '#9E9E9E' },
  cellPadding: { horizontal: 2 },
  headerRadius: 5,
  headerStyle: pdfTextStyleSmallBold,
  cellStyle: pdfTextStyleSmall,
  widths: [kit.flexWidth(1)],
});

/** Item, quantity, price and amount. */
export const shopLinesTable = (kit: PrintKit, invoice: InvoiceModel): PrintNode =>
  keyedLinesTable(kit, invoice, ['item', 'quantity', 'price', 'total'], greyLinesLook(kit));

/** A rate as a decimal number: 15 gives "15.0". */
const rateText = (rate: number): string => (Number.isInteger(rate) ? rate.toFixed(1) : String(rate));

/** The totals tiles down to the payment split, dashed rules between the groups. */
export function shopTotals(kit: PrintKit, invoice: InvoiceModel, vatSales: number): PrintNode[] {
  const tile = (key: string, amount: number, caption: string) => listTilePdf(kit, key, money(amount), caption);
  return [
    kit.gap(0, 20),
    tile('total', invoice.total, 'Total :'),
    tile('discount', invoice.discountTotal, 'Discount :'),
    tile('tax', invoice.vatNew, `Tax ${rateText(vatSales)} % :`),
    tile('finalTotal', invoice.finalTotal, 'Final Total :'),
    dashedLine(kit),
    tile('qty', invoice.quantity, 'Quantity :'),
    dashedLine(kit),
    tile('cashPaid', invoice.cashValue, 'Cash Paid :'),
    tile('cardPaid', invoice.creditCardValue, 'Card Paid :'),
    dashedLine(kit),
  ];
}
