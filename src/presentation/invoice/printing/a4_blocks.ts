// What the A4 invoices share: the page of header, body and footer (the footer at the foot of the
// page, the table continued on the next page when it does not fit), the invoice data block, the title
// line, the gridded lines table, the totals with their amounts in words, and the company block.
import type { PrintKit } from '../../../app/print_kit/load';
import type { Cell, ColumnWidth, PrintNode, TableProps } from '../../../app/print_kit/index';
import type { Paper } from '../../../services/platform/print_service';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { PosNumExtention } from '../../../foundation/extensions/extention';
import { nameTr, theTr } from '../../../foundation/localization/translation_phrases';
import { tr } from '../../../foundation/localization/translation_service';
import type { CoinModel } from '../../../domain/entities/coin/coin_model';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { logoImage } from '../../../domain/entities/setting/file_data_model';
import { customerTaxNo, linesTable, money, qrBlock } from './design_blocks';
import { InvoiceDesign, type DesignContent } from './document_design';
import { pdfTextStyleLargeBold, pdfTextStyleSmallBold } from './pdf_styles';
import { listTileTotals, ownText, rowDetailBigNew } from './print_tiles';

type Line = InvoiceModel['details'][number];

/** The first value that is neither missing nor empty, else empty text. */
export const firstFilled = (...values: (string | null | undefined)[]): string =>
  values.find((value) => value != null && value !== '') ?? '';

/** The translated label in the right third, the value in the left two thirds. */
export const wideLabelRow = rowDetailBigNew;

/** Number, date and time, currency and pay kind, 10 points in from either side. */
export function invoiceDataBlock(kit: PrintKit, invoice: InvoiceModel): PrintNode {
  return kit.padded(
    { horizontal: 10 },
    kit.column(
      [
        wideLabelRow(kit, 'invoiceNo', invoice.no),
        wideLabelRow(kit, 'invoiceDate', DateExtensions.toDateStringLtr(invoice.date)),
        wideLabelRow(kit, 'coin', invoice.coin ? nameTr(invoice.coin.arName, invoice.coin.enName) : ''),
        wideLabelRow(kit, 'invoicePayType', invoice.payType.name),
      ],
      { cross: 'stretch', size: 'min' },
    ),
  );
}

/** "Invoice" and its e-invoice kind, then the invoice kind and the pay kind, centred: "فاتورة ضريبية مبسطة - بيع - نقدا". */
export const titleLine = (kit: PrintKit, invoice: InvoiceModel): PrintNode =>
  kit.text(
    `${tr('invoice')} ${tr(invoice.invoiceTaxtype.name)} - ${tr(invoice.invoiceType.name)} - ${tr(invoice.payType.name)}`,
    { align: 'center' },
  );

/** The customer's name, tax number, address and mobile; empty values without a customer. */
export function customerValues(invoice: InvoiceModel): {
  name: string;
  taxNo: string;
  address: string;
  mobile: string;
} {
  const customer = invoice.customer;
  return {
    name: customer?.arName ?? '',
    taxNo: customerTaxNo(invoice),
    address: customer?.address ?? '',
    mobile: customer?.mobile ?? '',
  };
}

/** The columns an A4 lines table can have, by their header key. */
export type A4Column =
  | 'sn'
  | 'itemNo'
  | 'itemName'
  | 'unit'
  | 'quantity'
  | 'price'
  | 'tax'
  | 'vat'
  | 'discount'
  | 'discounts'
  | 'total'
  | 'finalTotal'
  | 'notes';

const FLEXIBLE: ReadonlySet<A4Column> = new Set(['itemName', 'notes']);

function a4Cell(column: A4Column, line: Line, index: number): string {
  switch (column) {
    case 'sn':
      return String(index + 1);
    case 'itemNo':
      return line.item?.no ?? '';
    case 'itemName':
      return line.item ? nameTr(line.item.arName, line.item.enName) : '';
    case 'unit':
      return line.unit ? nameTr(line.unit.unitArName, line.unit.unitEnName) : '';
    case 'quantity':
      return money(line.quantity);
    case 'price':
      return money(line.price);
    case 'tax':
    case 'vat':
      return money(line.vatNew);
    case 'discount':
    case 'discounts':
      return money(line.discount);
    case 'total':
      return money(line.total);
    case 'finalTotal':
      return money(line.finalTotal);
    case 'notes':
      return line.note ?? '';
  }
}

const a4Header = (column: A4Column): string => (column === 'unit' ? theTr('unit') : tr(column));

export const A4_LINES_LOOK: TableProps = Object.freeze({
  border: { width: 1, color: '#000000' },
  headerFill: '#B2EBF2',
  headerRadius: 5,
  headerStyle: pdfTextStyleSmallBold,
  cellStyle: pdfTextStyleSmallBold,
  headerAlign: 'center',
  cellAlign: 'right',
  cellVerticalAlign: 'center',
  cellPadding: 3,
});

/**
 * One row per line in the given columns, right to left. By default a black grid, a light cyan header
 * with round corners and 8-point bold texts, item name and notes sharing the free width.
 */
export function a4LinesTable(
  kit: PrintKit,
  invoice: InvoiceModel,
  columns: readonly A4Column[],
  look: TableProps = {
    ...A4_LINES_LOOK,
    widths: columns.map((column): ColumnWidth => (FLEXIBLE.has(column) ? kit.flexWidth(1) : kit.naturalWidth)),
  },
): PrintNode {
  const rows: Cell[][] = invoice.details.map((line, index) => columns.map((column) => a4Cell(column, line, index)));
  return linesTable(kit, columns.map(a4Header), rows, look);
}

/** The six totals, each with its amount and the amount in words in the invoice currency. */
export function totalsColumn(
  kit: PrintKit,
  invoice: InvoiceModel,
  currency: CoinModel | null,
  order: readonly (readonly [key: string, amount: number])[] = A4_TOTALS(invoice),
): PrintNode {
  return kit.column(
    order.map(([key, amount]) => listTileTotals(kit, key, money(amount), PosNumExtention.toSpelling(amount, currency))),
    { cross: 'stretch', size: 'min' },
  );
}

export const A4_TOTALS = (invoice: InvoiceModel): (readonly [string, number])[] => [
  ['total', invoice.total],
  ['discountTotal', invoice.discountTotal],
  ['vat', invoice.vatNew],
  ['finalTotal', invoice.finalTotal],
  ['cashPaid', invoice.cashValue],
  ['cardPaid', invoice.creditCardValue],
];

/** A text scaled down to the room it is given when it is wider, never wrapped. */
export const fittedText = (kit: PrintKit, text: string): PrintNode =>
  kit.fit(ownText(kit, text, { style: pdfTextStyleLargeBold, align: 'center', wrap: false }));

/** The company logo stretched into a box over a white circle; the box stays empty without a logo. */
export function logoBox(kit: PrintKit, bytes: Uint8Array | null, width: number, height: number): PrintNode {
  const picture = bytes && bytes.length > 0 ? kit.image(bytes, { width, height, fit: 'fill' }) : undefined;
  return kit.box({ width, height, fill: '#FFFFFF', circle: true }, picture);
}

/** An A4 invoice: the page of header, body and footer, the QR code, the currency and the logo. */
export abstract class A4InvoiceDesign<O = unknown> extends InvoiceDesign<O> {
  get pageFormat(): Paper {
    return 'a4';
  }

  override buildContent(): DesignContent {
    return this.a4Content();
  }

  /** The invoice currency for the amounts in words (the default currency when its id matches none). */
  get currency(): CoinModel | null {
    return this.coinById(this.document.coinId);
  }

  get logo(): Uint8Array | null {
    return logoImage(this.fileData);
  }

  /** A 5-point space, then the lines table in these columns. */
  protected linesBody(columns: readonly A4Column[]): PrintNode {
    return this.kit.column([this.kit.gap(0, 5), a4LinesTable(this.kit, this.document, columns)], {
      cross: 'stretch',
      main: 'start',
    });
  }

  /** The QR block, or nothing for orders. */
  get qr(): PrintNode | null {
    return qrBlock(this.kit, this.document, this.qrcode);
  }
}
