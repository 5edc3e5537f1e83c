/**
 * The two texts made from a saved invoice: the e-invoice QR content (five tag-length-value items
 * in Base64: seller, VAT number, time stamp, total with VAT, VAT) and the SMS sent to the customer.
 */
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { tr } from '../../foundation/localization/tr';
import { registry } from '../../foundation/registry';
import { bytesToBase64 } from '../../foundation/utility/base64';
import { doubleToString } from '../../foundation/utility/json';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import type { FileDataModel } from '../../domain/entities/setting/file_data_model';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PayType } from '../../domain/enums/pay_type';
import { SettingController } from '../settings/settings_controller';
import { fixedAmount, roundAmount } from './invoice_money';

/** What the QR text reads of the company. */
export type QrSeller = Pick<FileDataModel, 'registrationName' | 'companyArName' | 'companyEnName' | 'taxNo'>;

const MAX_VALUE_BYTES = 255;

/** The UTF-8 bytes of a value, cut at a character boundary to what one length byte can count. */
function valueBytes(text: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length <= MAX_VALUE_BYTES) return bytes;
  let end = MAX_VALUE_BYTES;
  // A continuation byte (10xxxxxx) would split a character: step back to its first byte.
  while (end > 0 && ((bytes[end] ?? 0) & 0xc0) === 0x80) end--;
  return bytes.slice(0, end);
}

/** One item: tag byte, length byte, the value's bytes. */
function tlv(tag: number, text: string): Uint8Array {
  const value = valueBytes(text);
  const item = new Uint8Array(value.length + 2);
  item[0] = tag;
  item[1] = value.length;
  item.set(value, 2);
  return item;
}

/** An amount rounded to two decimals, in its shortest form with a decimal point (100.0, 15.5). */
export function qrAmount(value: number): string {
  return doubleToString(roundAmount(value, 2));
}

const loadedFileData = (): QrSeller | null => registry.tryFind(SettingController)?.fileData ?? null;

export const InvUtilities = {
  /** The Base64 QR content of the invoice, with the loaded company file data unless given. */
  getInvoiceQrcodeNew(invoice: InvoiceModel, seller: QrSeller | null = loadedFileData()): string {
    const name = seller?.registrationName ?? seller?.companyArName ?? seller?.companyEnName ?? 'Unknown';
    const items = [
      tlv(1, name),
      tlv(2, seller?.taxNo ?? ''),
      tlv(3, invoice.date.toIso8601String()),
      tlv(4, qrAmount(invoice.finalTotal)),
      tlv(5, qrAmount(invoice.vatNew)),
    ];
    const bytes = new Uint8Array(items.reduce((sum, item) => sum + item.length, 0));
    let at = 0;
    for (const item of items) {
      bytes.set(item, at);
      at += item.length;
    }
    return bytesToBase64(bytes);
  },
};

const DUE_FROM_CUSTOMER: readonly InvoiceType[] = [InvoiceType.sale, InvoiceType.purchaseReturn];

/** The SMS of a saved invoice; `balance` is the customer account's (zero or more is a debit). */
export function invoiceMessageCreate(invoice: InvoiceModel, balance: number): string {
  const cash = invoice.payType === PayType.cash;
  const opening = cash ? 'تم إصدار' : DUE_FROM_CUSTOMER.includes(invoice.invoiceType) ? 'عليكم' : 'لكم';
  const balancePart = cash
    ? ''
    : `رصيدكم  ${fixedAmount(Math.abs(balance), 2)}  ${tr(balance >= 0 ? 'maden' : 'daen')}`;
  return (
    `${opening} فاتورة ${tr(invoice.invoiceType.name)}` +
    `\nرقم ${invoice.no ?? ''}` +
    ` \nبمبلغ ${doubleToString(invoice.finalTotal)}` +
    `\nبتاريخ ${DateExtensions.toDateString(invoice.date)}` +
    `\n ${balancePart}\n`
  );
}
