// The invoice as text on the terminal's receipt printer: logo, company, label rows, the lines as table
// rows, the totals and the QR code. Only the printer's start is waited for; the rest goes out in order.
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import { tr } from '../../../foundation/localization/translation_service';
import type { ReceiptPrinter } from '../../../services/platform/receipt_printer';
import type { BranchModel } from '../../../domain/entities/branch/branch_model';
import type { InvoiceCustomer, InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { logoImage, type FileDataModel } from '../../../domain/entities/setting/file_data_model';
import { Result } from '../../../foundation/result';
import { money } from './design_blocks';
import { lineAmount, printsQr } from './invoice_print_values';

export interface SunmiReceiptSources {
  readonly printer: ReceiptPrinter;
  readonly fileData: FileDataModel;
  readonly branch: BranchModel;
  /** The invoice's QR text (stored or built). */
  readonly qrcode: string;
}

export const SEPARATOR = '-----------------------------';
export const receiptPrinterNotReady = 'receiptPrinterNotReady';

const first = (...values: (string | null | undefined)[]): string => values.find((v) => v != null) ?? '';

/** PNG or JPEG by the first bytes: anything else prints as no logo. */
function isPicture(bytes: Uint8Array): boolean {
  const png = bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return png || jpeg;
}

/** Issues the commands of one receipt in order; a failed command stops nothing after it. */
class Commands {
  constructor(private readonly printer: ReceiptPrinter) {}

  private send(command: Promise<void>): void {
    command.catch(() => undefined);
  }

  textSunmi(text: string): void {
    this.send(this.printer.lineFeed(1));
    this.send(this.printer.printText(text, { size: 25, bold: true, underline: false, align: 'center' }));
    this.send(this.printer.lineFeed(1));
  }

  rowDetailBigSunmi(label: string, value: string | null | undefined): void {
    const shown = value == null || value === '' ? '' : tr(value);
    this.send(
      this.printer.printRow([
        { text: shown, width: 5, align: 'right' },
        { text: tr(label), width: 5, align: 'right' },
      ]),
    );
  }

  row(texts: readonly string[]): void {
    const widths = [4, 3, 4, 6];
    this.send(this.printer.printRow(texts.map((text, i) => ({ text, width: widths[i]!, align: 'right' as const }))));
  }

  image(bytes: Uint8Array): void {
    this.send(this.printer.printImage(bytes, 'center'));
  }
  lineFeed(): void {
    this.send(this.printer.lineFeed(1));
  }
  qr(text: string): void {
    this.send(this.printer.printQr(text, 5, 3, 'center'));
  }
  feedPaper(): void {
    this.send(this.printer.feedPaper());
  }
}

/**
 * Prints the invoice on the receipt printer; the customer block only when `notDesign1`. Answers once the
 * printer has started: a failure when it is not ready, else success while the rest is still printing.
 */
export async function invoiceDesignSunmi1(
  invoice: InvoiceModel,
  notDesign1: boolean,
  sources: SunmiReceiptSources,
): Promise<Result> {
  const { printer, fileData, branch } = sources;
  try {
    if (!(await printer.initialise())) return Result.failure(receiptPrinterNotReady);
    await printer.setAlignment('left');
  } catch (error) {
    return Result.fromError(error);
  }
  const out = new Commands(printer);
  const logo = logoImage(fileData);
  if (logo && isPicture(logo)) out.image(logo);
  out.textSunmi(fileData.companyArName ?? '');
  out.lineFeed();
  out.rowDetailBigSunmi('branch', branch.arName);
  out.rowDetailBigSunmi('address', branch.arAddress);
  out.rowDetailBigSunmi('phone', first(branch.phone, fileData.mobile));
  out.rowDetailBigSunmi('commercialRegister', first(branch.commercialRegister, fileData.commercialRegister));
  out.rowDetailBigSunmi('taxNo', first(fileData.taxNo));
  out.textSunmi(SEPARATOR);
  out.rowDetailBigSunmi('invoiceNo', invoice.no);
  out.rowDetailBigSunmi('invoiceDate', DateExtensions.toDateOnlyString(invoice.date));
  out.rowDetailBigSunmi('invoiceType', invoice.invoiceTaxtype.name);
  out.rowDetailBigSunmi('invoicePayType', invoice.payType.name);
  const customer = invoice.customer as (InvoiceCustomer & { taxGroupNo?: string | null }) | null | undefined;
  if (notDesign1 && customer) {
    out.textSunmi(SEPARATOR);
    out.rowDetailBigSunmi('customerName', customer.arName);
    out.rowDetailBigSunmi('customerTaxNo', first(customer.taxNo, customer.taxGroupNo));
    out.rowDetailBigSunmi('customerAddress', customer.address);
  }
  out.textSunmi(SEPARATOR);
  out.row(['total', 'quantity', 'price', 'item'].map((key) => tr(key)));
  out.lineFeed();
  for (const line of invoice.details) {
    const name = line.item ? nameTr(line.item.arName, line.item.enName) : '';
    out.row([money(lineAmount(invoice, line)), money(line.quantity), money(line.price), name]);
  }
  out.textSunmi(SEPARATOR);
  out.rowDetailBigSunmi('total', money(invoice.total));
  out.rowDetailBigSunmi('discounts', money(invoice.discountTotal));
  out.rowDetailBigSunmi('beforeTax', money(invoice.finalTotal - invoice.vatNew));
  out.rowDetailBigSunmi('vat', money(invoice.vatNew));
  out.rowDetailBigSunmi('finalTotal', money(invoice.finalTotal));
  out.rowDetailBigSunmi('cashPaid', money(invoice.cashValue));
  out.rowDetailBigSunmi('cardPaid', money(invoice.creditCardValue));
  out.textSunmi(SEPARATOR);
  if (printsQr(invoice) && sources.qrcode !== '') out.qr(sources.qrcode);
  out.feedPaper();
  return Result.success();
}
