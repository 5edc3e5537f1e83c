// Blocks the roll designs and design 2 share: rules, label rows, the lines table, totals and the QR block.
import type { PrintKit } from '../../../app/print_kit/load';
import type { PrintNode, TableProps } from '../../../app/print_kit/index';
import { NumExt } from '../../../app/extensions/num_extensions';
import { nameTr } from '../../../app/localization/translation_phrases';
import { tr } from '../../../app/localization/translation_service';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { lineAmount, printsQr } from './invoice_print_values';
import { pdfTextStyleExtraSmallBold, pdfTextStyleSmall, pdfTextStyleSmallBold } from './pdf_styles';
import { rowDetailBig } from './print_tiles';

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

/** Item, price, quantity and line amount of each line, the item at the right edge. */
export function itemLinesTable(kit: PrintKit, invoice: InvoiceModel): PrintNode {
  const header = ['item', 'price', 'quantity', 'total'].map((key) => tr(key));
  const rows = invoice.details.map((line) => [
    line.item ? nameTr(line.item.arName, line.item.enName) : '',
    money(line.price),
    money(line.quantity),
    money(lineAmount(invoice, line)),
  ]);
  return kit.table(header, rows, linesTableLook);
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
