/*
 * Runs the text receipt against a recording printer and compares the commands it was sent, written
 * as strings, with expected lists. The lists are built from the same small pieces the receipt is
 * made of: separators, label rows and table rows. The later cases vary one source at a time, then
 * cover a printer that is not ready and commands that fail after the start.
 */
import { describe, expect, it } from 'vitest';
import {
  BAD_LOGO,
  customerOrder,
  LOGO_PNG,
  printBranch,
  printCompany,
  salePricesTaxed,
  saleWithCustomer,
  STORED_QR,
} from '../../../../test/fixtures/print_invoices';
import { RecordingReceiptPrinter } from '../../../services/platform/receipt_printer_fake';
import { logoImage } from '../../../domain/entities/setting/file_data_model';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { invoiceDesignSunmi1, receiptPrinterNotReady } from './sunmi_receipt';

/**
 * What one separator sends: the text between two line feeds.
 */
const SEP = ['feed 1', 'text "-----------------------------" 25 bold center', 'feed 1'];
/**
 * The value is the first cell and the label the second, so the arguments follow the printed order,
 * not the label-first order of the receipt's own helper.
 */
const row = (value: string, label: string) => `row "${value}" 5 right | "${label}" 5 right`;
/**
 * Cells come as amount, quantity, price, item name, with widths 4, 3, 4 and 6 by position.
 */
const line = (cells: string[]) => `row ${cells.map((text, i) => `"${text}" ${[4, 3, 4, 6][i]} right`).join(' | ')}`;

/**
 * Two feeds follow the name: one closes the text block, the other is the receipt's own extra line
 * feed.
 */
const COMPANY = [
  'feed 1',
  'text "شركة الأفق التجارية" 25 bold center',
  'feed 1',
  'feed 1',
  row('فرع العليا', 'الفرع'),
  row('شارع العليا', 'العنوان'),
  row('0112223333', 'رقم الهاتف'),
  row('2020202020', 'السجل التجاري'),
  row('300123456700003', 'الرقم الضريبي'),
  ...SEP,
  row('1045', 'رقم الفاتورة'),
  row('26/12/2026', 'تاريخ الفاتورة'),
  row('فاتورة ضريبة', 'نوع الفاتورة'),
  row('نقدا', 'نوع الدفع'),
];
const CUSTOMER = [
  ...SEP,
  row('مؤسسة النور', 'إسم العميل'),
  row('399999999900003', 'الرقم الضريبي للعميل'),
  row('جدة', 'عنوان العميل'),
];
/**
 * These line amounts include VAT: 2,734.35 + 5.75 = 2,740.10, the final total below.
 */
const LINES = [
  ...SEP,
  line(['الإجمالي', 'الكمية', 'سعر', 'صنف']),
  'feed 1',
  line(['2,734.35', '2.00', '1,234.50', 'قلم حبر أزرق']),
  line(['5.75', '1.00', '5.00', 'دفتر 100 ورقة']),
];
/**
 * The third row is worked out as final total less VAT, 2,740.10 - 356.10 = 2,384.00. It is not the
 * total less the discounts, which would be 2,374.00.
 */
const TOTALS = [
  ...SEP,
  row('2,474.00', 'الإجمالي'),
  row('100.00', 'الخصومات'),
  row('2,384.00', 'قبل الضريبة'),
  row('356.10', 'القيمة المضافة'),
  row('2,740.10', 'الإجمالي النهائي'),
  row('2,740.10', 'المدفوع نقدا'),
  row('0.00', 'المدفوع شبكة'),
  ...SEP,
];

/**
 * A source left out takes its fixture default; the QR text falls back to 'built-qr' when the
 * invoice stores none.
 */
async function receipt(
  invoice: InvoiceModel,
  notDesign1: boolean,
  { fileData = printCompany(), branch = printBranch(), qrcode = invoice.QRCODE || 'built-qr' } = {},
) {
  const printer = new RecordingReceiptPrinter();
  const result = await invoiceDesignSunmi1(invoice, notDesign1, { printer, fileData, branch, qrcode });
  return { printer, result };
}

describe('receipt-printer text receipt', () => {
  it('sends the golden command list for a sale to a customer with any design but design 1', async () => {
    const { printer, result } = await receipt(saleWithCustomer(), true, {
      fileData: printCompany({ logo: LOGO_PNG }),
    });
    expect(result.isSuccess).toBe(true);
    const logo = logoImage(printCompany({ logo: LOGO_PNG }))!;
    expect(printer.commands).toEqual([
      'init ready',
      'align left',
      `image ${logo.length} bytes center`,
      ...COMPANY,
      ...CUSTOMER,
      ...LINES,
      ...TOTALS,
      `qr "${STORED_QR}" 5 3 center`,
      'paper',
    ]);
  });

  // The customer block needs both a design other than 1 and a customer; each of the first two
  // cases takes one of these away.
  it.each([
    ['design 1 leaves the customer out', saleWithCustomer(), false, false],
    ['another design without a customer prints none', saleWithCustomer({ customer: null }), true, false],
    ['another design prints the customer', saleWithCustomer(), true, true],
  ])('%s', async (_, invoice, notDesign1, printed) => {
    const { printer } = await receipt(invoice, notDesign1);
    // Index 3 is the customer name row, the first entry after the three of the separator, which
    // other blocks print too.
    expect(printer.commands.includes(CUSTOMER[3]!)).toBe(printed);
  });

  it.each([
    ['a customer order prints no QR code', customerOrder(), null],
    ['a sale without a stored text prints the built one', salePricesTaxed(), 'built-qr'],
  ])('%s', async (_, invoice, qr) => {
    const { printer } = await receipt(invoice, false);
    const sent = printer.commands.filter((c) => c.startsWith('qr '));
    expect(sent).toEqual(qr === null ? [] : [`qr "${qr}" 5 3 center`]);
    // The paper feed closes the receipt whether or not a QR code came before it.
    expect(printer.commands.at(-1)).toBe('paper');
  });

  // The phone falls back from branch to company, and the row is still printed, with an empty
  // value, when neither has one.
  it.each([
    ['branch phone', {}, '0112223333'],
    ['company mobile without a branch phone', { branch: printBranch({ phone: null }) }, '0501112222'],
    ['empty without either', { branch: printBranch({ phone: null }), fileData: printCompany({ mobile: null }) }, ''],
  ])('phone row: %s', async (_, sources, phone) => {
    const { printer } = await receipt(saleWithCustomer(), false, sources);
    expect(printer.commands).toContain(row(phone, 'رقم الهاتف'));
  });

  it.each([
    ['no logo', null],
    ['a logo that is no picture', BAD_LOGO],
  ])('starts with the company name for %s', async (_, logo) => {
    const { printer } = await receipt(saleWithCustomer(), false, { fileData: printCompany({ logo }) });
    // No image command may stand between the alignment and the feed before the company name.
    expect(printer.commands.slice(0, 4)).toEqual(['init ready', 'align left', 'feed 1', COMPANY[1]]);
  });

  it('line amounts leave the VAT out when prices include it; the totals stay as stored', async () => {
    const { printer } = await receipt(salePricesTaxed(), false);
    // The same line prints 2,734.35 in the golden list; here it is 355.35 less, the VAT on it.
    expect(printer.commands).toContain(line(['2,379.00', '2.00', '1,234.50', 'قلم حبر أزرق']));
    expect(printer.commands).toContain(row('2,474.00', 'الإجمالي'));
  });

  it('answers a failure and prints nothing when the printer is not ready', async () => {
    const printer = new RecordingReceiptPrinter();
    printer.ready = false;
    const result = await invoiceDesignSunmi1(saleWithCustomer(), true, {
      printer,
      fileData: printCompany(),
      branch: printBranch(),
      qrcode: 'q',
    });
    expect(result).toMatchObject({ isSuccess: false, message: receiptPrinterNotReady });
    // The start attempt is the only command recorded: the function returns before the alignment.
    expect(printer.commands).toEqual(['init not ready']);
  });

  it('answers once the printer has started, issues the rest without waiting, and a failed command stops nothing', async () => {
    const printer = new RecordingReceiptPrinter();
    // Every label row and table row now fails; the receipt must swallow each rejection, or it
    // would surface as an unhandled one.
    printer.failing.add('row');
    const result = await invoiceDesignSunmi1(saleWithCustomer(), false, {
      printer,
      fileData: printCompany(),
      branch: printBranch(),
      qrcode: 'q',
    });
    expect(result.isSuccess).toBe(true);
    expect(printer.settled).toBe(1); // only the alignment has completed
    expect(printer.commands.at(-1)).toBe('paper');
    // Gives the commands issued without waiting time to finish.
    await new Promise((done) => setTimeout(done, 5));
    // Failed rows count as settled too; the one command left out is the start, which is recorded
    // but not counted.
    expect(printer.settled).toBe(printer.commands.length - 1);
  });
});
