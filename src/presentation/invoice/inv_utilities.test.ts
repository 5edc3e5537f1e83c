/*
 * Checks the two texts made from an invoice: the QR content and the SMS. The QR tests decode the
 * Base64 text back into tag, length and value items, so they compare the bytes that were really
 * written. The SMS tests compare Arabic text and therefore install the Arabic translations first.
 * Both groups build their input from small factories whose defaults a case overrides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
} from '../../foundation/localization/translation_service';
import { base64ToBytes } from '../../foundation/utility/base64';
import { DateTime } from '../../foundation/utility/date_time';
import { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { createInvoice, type InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PayType } from '../../domain/enums/pay_type';
import { InvUtilities, invoiceMessageCreate, type QrSeller } from './inv_utilities';

/** The QR text read back into its items: tag, declared length and value. */
function decode(text: string): { tag: number; length: number; value: string }[] {
  // Lengths count bytes, so the walk is done on bytes and a value is turned into text only after
  // it has been cut out.
  const bytes = base64ToBytes(text);
  const items = [];
  let at = 0;
  while (at < bytes.length) {
    const tag = bytes[at]!;
    const length = bytes[at + 1]!;
    items.push({ tag, length, value: new TextDecoder().decode(bytes.slice(at + 2, at + 2 + length)) });
    // Skips the two header bytes and the value: an 11-byte name starting at 0 puts the next tag at
    // 13. A wrong length byte would throw off the items after it.
    at += 2 + length;
  }
  return items;
}

const seller = (changes: Partial<QrSeller> = {}): QrSeller => ({
  registrationName: null,
  companyArName: 'متجر',
  companyEnName: 'Shop',
  taxNo: '300000000000003',
  ...changes,
});

/**
 * The date is a local time with fixed parts, so the expected time stamp carries no zone mark
 * whatever zone the tests run in.
 */
const invoice = (changes: Partial<InvoiceModel> = {}) =>
  createInvoice({
    date: DateTime.local(2026, 3, 5, 14, 7, 9),
    details: [createInvoiceDetail()],
    invoiceType: InvoiceType.sale,
    POSTING: true,
    no: '1042',
    finalTotal: 115,
    vatNew: 15,
    ...changes,
  });

describe('e-invoice QR text', () => {
  it('decodes back into its five items in order', () => {
    const items = decode(InvUtilities.getInvoiceQrcodeNew(invoice(), seller({ registrationName: 'Velmora Ltd' })));
    expect(items).toEqual([
      { tag: 1, length: 11, value: 'Velmora Ltd' },
      { tag: 2, length: 15, value: '300000000000003' },
      { tag: 3, length: 23, value: '2026-03-05T14:07:09.000' },
      { tag: 4, length: 5, value: '115.0' },
      { tag: 5, length: 4, value: '15.0' },
    ]);
  });

  // A null name falls through to the next one in the order. The last case passes null explicitly;
  // a default parameter replaces only undefined, so the loaded company data is not consulted.
  it.each([
    ['the registration name first', seller({ registrationName: 'Reg' }), 'Reg'],
    ['else the Arabic name', seller(), 'متجر'],
    ['else the English name', seller({ companyArName: null }), 'Shop'],
    ['else "Unknown"', seller({ companyArName: null, companyEnName: null }), 'Unknown'],
    ['"Unknown" without company data', null, 'Unknown'],
  ])('seller: %s', (_case, company, name) => {
    expect(decode(InvUtilities.getInvoiceQrcodeNew(invoice(), company))[0]!.value).toBe(name);
  });

  it('counts lengths in UTF-8 bytes, has an empty VAT number without one, and marks UTC times', () => {
    // This letter takes two bytes in UTF-8, so 20 of them give a length of 40, where a count of
    // characters would give 20.
    const arabic = 'م'.repeat(20);
    // The 250 milliseconds and 125 microseconds appear together as .250125, and the UTC date adds
    // the closing Z.
    const utc = invoice({ date: DateTime.utc(2026, 3, 5, 11, 7, 9, 250, 125) });
    const items = decode(InvUtilities.getInvoiceQrcodeNew(utc, seller({ registrationName: arabic, taxNo: null })));
    expect(items[0]!.length).toBe(40);
    expect(items[1]).toEqual({ tag: 2, length: 0, value: '' });
    expect(items[2]!.value).toBe('2026-03-05T11:07:09.250125Z');
  });

  // Amounts are rounded to two decimals and then written in their shortest form with at least one
  // decimal, so 14.999 becomes 15.0. The value 1.005 is stored slightly below its written form yet
  // has to give 1.01, which plain binary rounding would miss.
  it.each([
    [115, 14.999, '115.0', '15.0'],
    [1234.56, 161.0347, '1234.56', '161.03'],
    [1.005, 0.125, '1.01', '0.13'],
    [15.5, 0, '15.5', '0.0'],
    // 12.50 and 8.00 at 15 % taken line by line: 23.575 and 3.075 as the arithmetic leaves them.
    [12.5 * 1.15 + 8 * 1.15, 12.5 * 0.15 + 8 * 0.15, '23.58', '3.08'],
  ])('total %d and VAT %d are written %s and %s', (finalTotal, vatNew, total, vat) => {
    const items = decode(InvUtilities.getInvoiceQrcodeNew(invoice({ finalTotal, vatNew }), seller()));
    expect([items[3]!.value, items[4]!.value]).toEqual([total, vat]);
  });

  it('cuts a seller name over 255 bytes at a character boundary', () => {
    // These 200 letters take 400 bytes. Cutting at 255 would split the 128th letter, which covers
    // bytes 254 and 255, so the cut moves back to 254 bytes, or 127 whole letters.
    const name = 'م'.repeat(200);
    const items = decode(InvUtilities.getInvoiceQrcodeNew(invoice(), seller({ registrationName: name })));
    expect(items[0]!.length).toBe(254);
    expect(items[0]!.value).toBe('م'.repeat(127));
    // The later tags can be read only if the length byte matches the shortened value.
    expect(items.map((item) => item.tag)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('invoice SMS text', () => {
  beforeEach(() => {
    // The translation service is shared by the whole module graph, so it is set before each test
    // and not left to what ran earlier.
    setTranslationService(new TranslationService({ locale: arabicLocale, fallbackLocale: englishLocale }));
  });

  const text = (kind: InvoiceType, payType: PayType, balance: number, finalTotal = 115) =>
    invoiceMessageCreate(invoice({ invoiceType: kind, payType, finalTotal }), balance);

  // The balance of 99 is passed but must not appear; the empty part still leaves its line, which
  // is why the text ends in a space between two line breaks. The time 14:07 is written on the
  // 12-hour clock.
  it('a cash invoice has no balance part', () => {
    expect(text(InvoiceType.sale, PayType.cash, 99)).toBe(
      'تم إصدار فاتورة بيع\nرقم 1042 \nبمبلغ 115.0\nبتاريخ 05/03/2026 02:07 PM\n \n',
    );
  });

  // The invoice type alone picks the opening word, and the sign of the balance alone picks debit
  // or credit. The amount is printed without its sign, so -250 gives 250.00 as a credit, while 0
  // counts as a debit.
  it.each([
    [InvoiceType.sale, PayType.credit, -250, 'عليكم', '250.00  دائن'],
    [InvoiceType.purchaseReturn, PayType.credit, 12.5, 'عليكم', '12.50  مدين'],
    [InvoiceType.saleReturn, PayType.checkNumber, 0, 'لكم', '0.00  مدين'],
    [InvoiceType.purchase, PayType.credit, 1.005, 'لكم', '1.01  مدين'],
  ])('%s paid %s with balance %d', (kind, payType, balance, opening, balancePart) => {
    // A total of 99.5 shows the difference in form: it keeps its shortest writing, while the
    // balance has exactly two decimals, as in 12.50.
    const message = text(kind, payType, balance, 99.5);
    expect(message.startsWith(`${opening} فاتورة `)).toBe(true);
    expect(message).toContain('\nبمبلغ 99.5\n');
    expect(message.endsWith(`\n رصيدكم  ${balancePart}\n`)).toBe(true);
  });
});
