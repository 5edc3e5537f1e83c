// Blocks the roll designs and design 2 share: rules, label rows, the lines table, totals and the QR block.
import type { PrintKit } from '../../../app/print_kit/load';
import type { Cell, PrintNode, TableProps, TextStyle } from '../../../app/print_kit/index';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import type { BranchModel } from '../../../domain/entities/branch/branch_model';
import type { FileDataModel } from '../../../domain/entities/setting/file_data_model';
import { NumExt } from '../../../foundation/extensions/num_extensions';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import { tr } from '../../../foundation/localization/translation_service';
import { ownDirectionIsolated } from '../../../foundation/utility/bidi_text';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { kindTitle, lineAmount, printsQr } from './invoice_print_values';
import { pdfTextStyleExtraSmallBold, pdfTextStyleSmall, pdfTextStyleSmallBold } from './pdf_styles';
import { ownText, rowDetailBig } from './print_tiles';

export const money = (value: number): string => NumExt.toFormatDecimal(value);

/** A 16-point band with a black 1-point dashed line (3 on, 3 off). */
export const dashedLine = (kit: PrintKit): PrintNode => kit.dashedRule({ band: 16, thickness: 1 });
export const solidLine = (kit: PrintKit): PrintNode => kit.rule({ band: 16, thickness: 1 });

/** Translated label at the right edge, the value (translated when it is a key) at the left. */
export const labelRow = rowDetailBig;

/** The look of the lines table of designs 1 to 7. */
export const linesTableLook: TableProps = Object.freeze({
  border: { width: 1, color: '#EEEEEE' },
  headerRadius: 5,
  headerStyle: pdfTextStyleSmallBold,
  cellStyle: pdfTextStyleExtraSmallBold,
  cellPadding: 5,
  headerAlign: 'center',
  cellAlign: 'right',
  cellVerticalAlign: 'center',
});

/**
 * The lines table of a design: the translated header over the lines' cells, every text cell (an item
 * or unit name, a note, an amount) in its own direction, so an English name reads as written.
 */
export function linesTable(
  kit: PrintKit,
  header: readonly Cell[],
  rows: readonly (readonly Cell[])[],
  look: TableProps,
): PrintNode {
  const own = (cell: Cell): Cell => (typeof cell === 'string' ? ownDirectionIsolated(cell) : cell);
  return kit.table(
    header,
    rows.map((row) => row.map(own)),
    look,
  );
}

/** Item, price, quantity and line amount of each line, the item at the right edge. */
export function itemLinesTable(kit: PrintKit, invoice: InvoiceModel): PrintNode {
  const header = ['item', 'price', 'quantity', 'total'].map((key) => tr(key));
  const rows = invoice.details.map((line) => [
    line.item ? nameTr(line.item.arName, line.item.enName) : '',
    money(line.price),
    money(line.quantity),
    money(lineAmount(invoice, line)),
  ]);
  return linesTable(kit, header, rows, linesTableLook);
}

/** The totals rows of designs 1 to 7. */
export function totalsRows(kit: PrintKit, invoice: InvoiceModel): PrintNode[] {
  return [
    labelRow(kit, 'total', money(invoice.total)),
    labelRow(kit, 'discounts', money(invoice.discountTotal)),
    labelRow(kit, 'totalBeforeTax', money(invoice.finalTotal - invoice.vatNew)),
    labelRow(kit, 'vat', money(invoice.vatNew)),
    labelRow(kit, 'finalTotal', money(invoice.finalTotal)),
    labelRow(kit, 'cashPaid', money(invoice.cashValue)),
    labelRow(kit, 'cardPaid', money(invoice.creditCardValue)),
  ];
}

export const QR_SIZE = 80;

/** The invoice's QR code, 80 points square; none for orders (an empty square without a text). */
export function qrBlock(kit: PrintKit, invoice: InvoiceModel, qrText: string): PrintNode | null {
  if (!printsQr(invoice)) return null;
  return qrText === '' ? kit.gap(QR_SIZE) : kit.qr(qrText, QR_SIZE, '#000000');
}

/** The signature under its caption, 100 points wide. */
export function signatureBlock(kit: PrintKit, signature: Uint8Array): PrintNode {
  return kit.box(
    { width: 100 },
    kit.column(
      [
        kit.text(tr('signatureOfTheResponsible'), { style: pdfTextStyleSmall, align: 'center' }),
        kit.image(signature, { width: 100, height: 100, fit: 'fill' }),
      ],
      { size: 'min', cross: 'center' },
    ),
  );
}

/** Signature (when drawn) and QR code side by side, centred, tops aligned. */
export function signatureAndQrRow(kit: PrintKit, invoice: InvoiceModel, qrText: string): PrintNode {
  const children: PrintNode[] = [];
  if (invoice.signatureImage && invoice.signatureImage.length > 0) {
    children.push(signatureBlock(kit, invoice.signatureImage));
  }
  const qr = qrBlock(kit, invoice, qrText);
  if (qr) children.push(qr);
  return kit.row(children, { main: 'center', cross: 'start' });
}

const first = (...values: (string | null | undefined)[]): string => values.find((v) => v != null) ?? '';
const filled = (value: string | null | undefined): value is string => value != null && value !== '';

/** The seller rows the roll designs take from the branch, falling back to the company. */
export type SellerRow = 'branch' | 'address' | 'phone' | 'commercialRegister' | 'taxNo';

/** The seller's branch, address, phone, register and tax number: the branch's, else the company's. */
export function sellerValues(company: FileDataModel, branch: BranchModel): Record<SellerRow, string> {
  return {
    branch: nameTr(branch.arName, branch.enName),
    address: nameTr(branch.arAddress, branch.enAddress),
    phone: first(branch.phone, company.mobile),
    commercialRegister: first(branch.commercialRegister, company.commercialRegister),
    taxNo: first(company.taxNo),
  };
}

export function sellerRows(
  kit: PrintKit,
  company: FileDataModel,
  branch: BranchModel,
  keys: readonly SellerRow[],
): PrintNode[] {
  const values = sellerValues(company, branch);
  return keys.map((key) => labelRow(kit, key, values[key]));
}

/** The company name in the current language, centred. */
export const companyTitle = (kit: PrintKit, company: FileDataModel, style: TextStyle): PrintNode =>
  ownText(kit, nameTr(company.companyArName, company.companyEnName), { style, align: 'center' });

/** The title of the invoice's kind ("فاتورة بيع"), centred, 11 points bold; `title` in its place when given. */
export const kindTitleBlock = (kit: PrintKit, invoice: InvoiceModel, title: string = kindTitle(invoice)): PrintNode =>
  kit.text(title, { style: { size: 11, bold: true }, align: 'center' });

/** Number, date, e-invoice kind and pay kind. */
export function invoiceDataRows(kit: PrintKit, invoice: InvoiceModel): PrintNode[] {
  return [
    labelRow(kit, 'invoiceNo', invoice.no),
    labelRow(kit, 'invoiceDate', DateExtensions.toDateStringLtr(invoice.date)),
    labelRow(kit, 'invoiceType', invoice.invoiceTaxtype.name),
    labelRow(kit, 'invoicePayType', invoice.payType.name),
  ];
}

/** The customer's value, or the placeholder dots when it has none. */
export const orDots = (value: string | null | undefined, dots: string): string => (filled(value) ? value : dots);
export const SEVEN_DOTS = '.......';
export const SIX_DOTS = '......';

/** The customer's phone, else its mobile, else empty. */
export const customerPhone = (invoice: InvoiceModel): string =>
  filled(invoice.customer?.phone) ? invoice.customer.phone : first(invoice.customer?.mobile);
/** The customer's tax number, else its tax group number, else empty. */
export const customerTaxNo = (invoice: InvoiceModel): string => {
  const customer = invoice.customer as (InvoiceModel['customer'] & { taxGroupNo?: string | null }) | null;
  return filled(customer?.taxNo) ? customer.taxNo : first(customer?.taxGroupNo);
};

/** A lines table of the given header keys and line values, item names at the right edge. */
export function keyedLinesTable(
  kit: PrintKit,
  invoice: InvoiceModel,
  columns: readonly ('item' | 'itemName' | 'price' | 'quantity' | 'total')[],
  look: TableProps,
): PrintNode {
  const value = (key: (typeof columns)[number], line: InvoiceModel['details'][number]): string => {
    if (key === 'item' || key === 'itemName') return line.item ? nameTr(line.item.arName, line.item.enName) : '';
    if (key === 'price') return money(line.price);
    if (key === 'quantity') return money(line.quantity);
    return money(lineAmount(invoice, line));
  };
  return linesTable(
    kit,
    columns.map((key) => tr(key)),
    invoice.details.map((line) => columns.map((key) => value(key, line))),
    look,
  );
}

/** The QR code alone in an 80-point band as wide as the page; none for orders. */
export function qrBand(kit: PrintKit, invoice: InvoiceModel, qrText: string): PrintNode | null {
  const qr = qrBlock(kit, invoice, qrText);
  return qr ? kit.row([qr], { main: 'center' }) : null;
}

export const present = <T>(nodes: readonly (T | null | undefined | false)[]): T[] =>
  nodes.filter((node): node is T => node != null && node !== false);
