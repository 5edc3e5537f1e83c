/*
 * Lays out the receipt designs for sample invoices and checks what lands where on the roll:
 * columns, labels, values, QR code, logo and scaling. A design is made by the factory from an
 * invoice and an environment, turned into a document, laid out, and then searched by label through
 * the row helper, which returns a row's texts from the left. Some tests go further and build the
 * real PDF to read its text back. The last group covers the page designs as well as the rolls,
 * since date and time order matters on them all. The kit is loaded once and shared, while invoices
 * come from fixture functions.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pdfLines } from '../../../../test/pdf_text';
import { layOut, rowOf } from '../../../../test/print_layout';
import {
  customerOrder,
  LOGO_PNG,
  printCompany,
  saleWithCustomer,
  salesReturn,
} from '../../../../test/fixtures/print_invoices';
import { printEnv } from '../../../../test/fixtures/print_env';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import type { TextItem } from '../../../app/print_kit/index';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { PrintingDesignType } from '../../../domain/enums/app_option_enums';
import { InvoiceTaxType } from '../../../domain/enums/invoice_tax_type';
import type { DesignEnv } from './document_design';
import { InvoiceDesignFactory } from './invoice_design_factory';
import { RETURN_POLICY } from './invoice_design_4';

/**
 * Filled before the first test runs. Tables passed to the parameterised tests are evaluated
 * earlier, so they may hold invoices and design types but nothing that needs the kit.
 */
let kit: PrintKit;
beforeAll(async () => {
  kit = await loadPrintKit();
});

/**
 * The width is smaller than the paper, so a block sized by the screen is visibly narrower than the
 * roll.
 */
const SCREEN = { width: 150, height: 900 };
/**
 * The changes are spread last, so a test can override the screen, the VAT rate or any other
 * default here.
 */
const env = (changes: Partial<DesignEnv> = {}): DesignEnv =>
  printEnv(kit, { screen: SCREEN, vatSales: 15, invoiceQrText: () => 'built', ...changes });

const design = (type: PrintingDesignType, invoice: InvoiceModel, changes: Partial<DesignEnv> = {}) =>
  InvoiceDesignFactory.getDesign(type, invoice, {}, env(changes), () => '');

/**
 * Runs the whole path from design to placed items, and reduces the pages to their count, since a
 * roll is expected to be one page however long it grows.
 */
function laidOut(type: PrintingDesignType, invoice: InvoiceModel, changes: Partial<DesignEnv> = {}) {
  const { page, items, texts, pages } = layOut(kit, design(type, invoice, changes).createDocument());
  return { page, items, texts, pages: pages.length };
}

const MARGIN = 14.173228346456694;
/**
 * Takes the leftmost text of the label's row. This works because values stand to the left of their
 * Arabic labels; an empty value is still a text and comes back as "".
 */
const valueOf = (texts: readonly TextItem[], label: string, last = false) => rowOf(texts, label, last)[0]!.text;

const { design_3, design_4, design_5, design_6, design_7 } = PrintingDesignType;
/** Each roll design, the Arabic header of its item column, and label texts it prints. */
const ROLL = [
  [design_3, 'إسم الصنف', ['الفرع', 'تفاصيل الفاتورة', 'إجمالي الخصم', 'المدفوع شبكة']],
  [design_4, 'صنف', ['الفرع', 'السجل التجاري', 'التاريخ', 'الوقت', 'البائع', 'ملاحظة', 'Tax 15.0 % :']],
  [design_5, 'صنف', ['الفرع', 'عنوان العميل', 'الرقم الضريبي للعميل', 'البائع']],
  [design_6, 'إسم الصنف', ['نوع الدفع', 'الخصومات', 'المدفوع نقدا', 'رقم العميل']],
  [design_7, 'صنف', ['الإجمالي قبل الضريبىة', 'الضريبة', 'الاجمالي بعد الضريبة']],
] as const;
/**
 * The functions are stored uncalled, so a test makes its own invoice. The flag says whether a QR
 * code is expected: the customer order prints none.
 */
const INVOICES = [
  ['sale with customer', saleWithCustomer, true],
  ['sales return', salesReturn, true],
  ['customer order', customerOrder, false],
] as const;

describe('every roll design on every invoice kind', () => {
  // Five designs times three invoice kinds give fifteen tests.
  it.each(
    ROLL.flatMap(([type, itemHeader, labels]) =>
      INVOICES.map((inv) => [type.name, type, itemHeader, labels, ...inv] as const),
    ),
  )('%s, %s', (_, type, itemHeader, labels, __, invoice, hasQr) => {
    const { page, items, texts, pages } = laidOut(type, invoice());
    expect(pages).toBe(1);
    expect(page.width).toBeCloseTo(kit.PageFormats.roll80.width, 3);
    // The QR code is recognised by its item of kind "cells".
    expect(items.some((i) => i.kind === 'cells')).toBe(hasQr);
    const header = rowOf(texts, itemHeader);
    // The item column stands at the right edge, the amount column at the left.
    expect(header.at(-1)!.text).toBe(itemHeader);
    expect(header[0]!.text).toBe('الإجمالي');
    expect(rowOf(texts, 'قلم حبر أزرق').at(-1)!.text).toBe('قلم حبر أزرق');
    // A prefix match is accepted because some designs put more text, such as a colon, in the same
    // run as the label.
    for (const label of labels) expect(texts.some((t) => t.text === label || t.text.startsWith(label))).toBe(true);
    // Nothing may run past the right margin; half a point is allowed for rounding.
    for (const t of texts) expect(t.x + t.w).toBeLessThanOrEqual(page.width - MARGIN + 0.5);
  });
});

describe('what sets each roll design apart', () => {
  it('design 3 sizes the invoice block by the screen width, the totals spaces by its height', () => {
    const narrow = laidOut(design_3, saleWithCustomer());
    const row = rowOf(narrow.texts, 'رقم الفاتورة');
    // Measures from the left end of the value to the right end of the neighbouring label, which
    // must fit the 150 of the narrow screen.
    expect(row[1]!.x + row[1]!.w - row[0]!.x).toBeLessThanOrEqual(SCREEN.width + 0.5);
    const wide = laidOut(design_3, saleWithCustomer(), { screen: { width: 1000, height: 900 } });
    const wideRow = rowOf(wide.texts, 'رقم الفاتورة');
    // A screen of 1000 is wider than the paper, so the block takes the full line and its value
    // reaches the left margin.
    expect(wideRow[0]!.x).toBeCloseTo(MARGIN, 1);
    const tall = laidOut(design_3, saleWithCustomer(), { screen: { width: 150, height: 1900 } });
    // The screen is 1000 higher, and the page is expected to grow by 20 points: two spaces that
    // gain 10 each, one hundredth of the difference.
    expect(tall.page.height - narrow.page.height).toBeCloseTo(2 * 10, 1);
  });

  it('design 3 lists the final total before the VAT', () => {
    const { texts } = laidOut(design_3, saleWithCustomer());
    const y = (label: string) => texts.find((t) => t.text === label)!.y;
    // y grows down the page, so the smaller value is the line printed higher up.
    expect(y('الإجمالي النهائي')).toBeLessThan(y('القيمة المضافة'));
  });

  // Placeholders depend on the design and on what is missing. Design 4 prints dots when there is
  // no customer but an empty text when the customer merely lacks a phone; design 5 prints no dots;
  // design 6 uses dots except for the tax number. The dot counts differ between name and number,
  // and the comparison is exact.
  it.each([
    ['design 4, no customer', design_4, customerOrder(), { 'إسم العميل': '.......', 'رقم العميل': '......' }],
    [
      'design 4, customer without phones',
      design_4,
      saleWithCustomer(),
      { 'إسم العميل': 'مؤسسة النور', 'رقم العميل': '' },
    ],
    ['design 4, title row of kinds', design_4, saleWithCustomer(), { 'فاتورة بيع': 'نقدا فاتورة ضريبة' }],
    [
      'design 5, no customer: no dots',
      design_5,
      customerOrder(),
      { 'إسم العميل': '', 'رقم العميل': '', 'عنوان العميل': '' },
    ],
    [
      'design 5, tax group number for a missing tax number',
      design_5,
      saleWithCustomer(),
      { 'الرقم الضريبي للعميل': '399999999900003' },
    ],
    [
      'design 6, no customer',
      design_6,
      customerOrder(),
      { 'إسم العميل': '.......', 'رقم العميل': '......', 'عنوان العميل': '......', 'الرقم الضريبي للعميل': '' },
    ],
    ['design 6, the invoice kind in the kind row', design_6, saleWithCustomer(), { 'نوع الفاتورة': 'بيع' }],
    ['design 7, no customer', design_7, customerOrder(), { 'إسم العميل': '.......', 'عنوان العميل': '......' }],
    [
      'design 7, its three amounts',
      design_7,
      saleWithCustomer(),
      { 'الإجمالي قبل الضريبىة': '2,384.00', 'الاجمالي بعد الضريبة': '2,740.10' },
    ],
  ] as const)('%s', (_, type, invoice, values) => {
    const { texts } = laidOut(type, invoice);
    for (const [label, value] of Object.entries(values)) expect(valueOf(texts, label)).toBe(value);
  });

  // The rate is printed with one decimal, so 15 becomes "15.0".
  it('design 4 prints the tax caption from the sales VAT rate and the return policy', () => {
    const { texts } = laidOut(design_4, saleWithCustomer(), { vatSales: 15 });
    expect(texts.some((t) => t.text === 'Tax 15.0 % :')).toBe(true);
    expect(texts.some((t) => t.text.includes('الاسترجاع خلال 24 ساعة والاستبدال خلال 72 ساعة'))).toBe(true);
    // The policy text carries 27 leading blanks of its own. The layout check above uses a partial
    // match and would not notice their loss.
    expect(RETURN_POLICY.startsWith(`${' '.repeat(27)}سياسة`)).toBe(true);
    expect(laidOut(design_5, saleWithCustomer()).texts.some((t) => t.text.includes('الاسترجاع'))).toBe(false);
  });

  it.each([
    ['design 4 keeps the proportions', design_4, 'contain'],
    ['design 5 stretches to the square', design_5, 'fill'],
  ] as const)('logo: %s', (_, type, fit) => {
    const made = design(type, saleWithCustomer(), { fileData: printCompany({ logo: LOGO_PNG }) });
    // The fit mode is read from the node tree, because the placed image is checked only for its
    // height of 80, which is the same for both designs.
    expect(JSON.stringify(made.buildHeader())).toContain(`"fit":"${fit}"`);
    const { items } = laidOut(type, saleWithCustomer(), { fileData: printCompany({ logo: LOGO_PNG }) });
    const image = items.find((i) => i.kind === 'image');
    expect(image).toMatchObject({ h: 80 });
    // The default company has no logo, and then no image item may be left behind.
    expect(laidOut(type, saleWithCustomer()).items.some((i) => i.kind === 'image')).toBe(false);
  });

  it.each([design_6, design_7])('%s scales a table with long names down to the paper, never up', (type) => {
    const long = saleWithCustomer();
    const pen = long.details[0]!;
    // The line and its item are copied with a new name instead of being edited in place, so
    // objects shared with other data keep their values.
    long.details[0] = {
      ...pen,
      item: { ...pen.item!, arName: 'قلم حبر أزرق طويل جدا جدا بثلاثة ألوان وغطاء معدني مع علبة هدايا' },
    };
    const small = laidOut(type, saleWithCustomer());
    const big = laidOut(type, long);
    // The quantity heading serves as a gauge. Its own text does not change, so a smaller size
    // shows that the whole table was scaled and not just the long name.
    const sizeOf = (texts: TextItem[]) => texts.find((t) => t.text === 'الكمية')!.size;
    // Short names leave the table at its natural size of 12, though there may be room to spare.
    expect(sizeOf(small.texts)).toBeCloseTo(12, 3);
    expect(sizeOf(big.texts)).toBeLessThan(12);
    const name = big.texts.find((t) => t.text.startsWith('قلم حبر أزرق طويل'))!;
    expect(name.x).toBeGreaterThanOrEqual(MARGIN - 0.5);
  });

  // A single character is the shortest note that must still print its label, which marks the
  // boundary against the empty note.
  it.each([
    ['design 7 prints a one-character note', 'x', true],
    ['design 7 leaves out an empty note', '', false],
  ])('%s', (_, note, shown) => {
    expect(laidOut(design_7, saleWithCustomer({ note })).texts.some((t) => t.text === 'ملاحظة')).toBe(shown);
  });
});

describe('roll designs as PDF text', () => {
  it.each(ROLL.map(([type]) => [type.name, type] as const))(
    '%s reads back its number and totals top to bottom',
    async (_, type) => {
      // Building can fail with a value instead of an exception, so the failure is thrown here to
      // show its message in the test report.
      const pdf = await design(type, saleWithCustomer()).buildDocument();
      if (pdf.isLeft) throw new Error(pdf.value.message);
      const text = (await pdfLines(pdf.value)).join('\n');
      const at = (needle: string) => text.indexOf(needle);
      // A needle that is not found gives -1. This first check makes the chain sound: the later
      // positions must exceed one that is known to be 0 or more, so a missing name or total fails
      // as well.
      expect(at('1045')).toBeGreaterThan(-1);
      expect(at('قلم حبر أزرق')).toBeGreaterThan(at('1045'));
      expect(at('2,740.10')).toBeGreaterThan(at('قلم حبر أزرق'));
    },
  );
});

describe('the two-language roll', () => {
  const { design_12_Roll } = PrintingDesignType;

  it.each(INVOICES)(
    '%s: Arabic labels at the right edge, English at the left, QR as its kind says',
    (_, invoice, hasQr) => {
      const { page, items, texts, pages } = laidOut(design_12_Roll, invoice());
      expect(pages).toBe(1);
      expect(page.width).toBeCloseTo(kit.PageFormats.roll80.width, 3);
      expect(items.some((i) => i.kind === 'cells')).toBe(hasQr);
      for (const [ar, en] of [
        ['بيانات الفاتورة', 'Invoice Info'],
        ['بيانات العميل', 'Customer Info'],
        ['الإجمالي النهائي', 'Final Total'],
        ['المدفوع شبكة', 'Card Paid'],
      ] as const) {
        // The pair must share one row: the Arabic text ends at the right margin, the English one
        // begins at the left margin, and a value may stand between them.
        const row = rowOf(texts, ar);
        expect(row.at(-1)!.text).toBe(ar);
        expect(row.at(-1)!.x + row.at(-1)!.w).toBeCloseTo(page.width - MARGIN, 1);
        expect(row[0]!.text).toBe(en);
        expect(row[0]!.x).toBeCloseTo(MARGIN, 1);
      }
      // Read from the left, so the item column, first in reading order, is last in this list.
      expect(rowOf(texts, 'صنف').map((t) => t.text)).toEqual(['الإجمالي', 'سعر', 'الكمية', 'صنف']);
    },
  );

  // The title must be one text, compared in full. For the card order it joins the bill word, "طلب
  // عميل", "بطاقة ائتمان" and "ضريبية مبسطة", so a changed order or a doubled blank would fail.
  it.each([
    // "bill", the invoice kind, the pay kind and the tax kind joined by blanks
    [
      'a simplified-tax cash sale',
      saleWithCustomer({ invoiceTaxtype: InvoiceTaxType.simpleInvoice }),
      'فاتورة بيع نقدا ضريبية مبسطة',
    ],
    ['a taxed cash sale', saleWithCustomer(), 'فاتورة بيع نقدا فاتورة ضريبة'],
    ['an order by card', customerOrder(), 'فاتورة طلب عميل بطاقة ائتمان ضريبية مبسطة'],
    ['a sales return', salesReturn(), 'فاتورة مردود مبيع نقدا فاتورة ضريبة'],
  ])('title: %s', (_, invoice, title) => {
    expect(laidOut(design_12_Roll, invoice).texts.some((t) => t.text === title)).toBe(true);
  });

  it.each([
    ['names, address and phone of the company', false, 'شركة الأفق التجارية', '0114445555'],
    ['the branch under the branch option', true, 'فرع العليا', '0112223333'],
  ])('%s; the tax number stays the company one', (_, useBranchInfo, name, phone) => {
    const { texts } = laidOut(design_12_Roll, saleWithCustomer(), { useBranchInfo });
    expect(texts.some((t) => t.text === name)).toBe(true);
    // The row reads English label, value, Arabic label from the left, which makes index 1 the
    // value.
    expect(rowOf(texts, 'رقم الهاتف')[1]!.text).toBe(phone);
    // The same number is expected with and without the branch option, although name and phone
    // change with it.
    expect(rowOf(texts, 'الرقم الضريبي')[1]!.text).toBe('300123456700003');
  });

  it('puts the English item name on its own line, and prints an Arabic-only name on one', () => {
    const invoice = saleWithCustomer();
    const pen = invoice.details[0]!;
    // Removing the English name from the first line alone leaves the second line, the notebook, as
    // the two-name case in the same layout.
    invoice.details[0] = { ...pen, item: { ...pen.item!, enName: null } };
    const { texts } = laidOut(design_12_Roll, invoice);
    const book = texts.find((t) => t.text.trim() === 'دفتر 100 ورقة')!;
    const english = texts.find((t) => t.text.trim() === 'Notebook')!;
    // A greater baseline lies lower on the page, so the English name stands under the Arabic one.
    expect(english.baseline).toBeGreaterThan(book.baseline);
    const penName = texts.find((t) => t.text.trim() === 'قلم حبر أزرق')!;
    expect(texts.some((t) => t.text.trim() === 'Blue pen')).toBe(false);
    // With a single name, the item shares its row with the line's figures; "2.00" is found beside
    // it.
    expect(rowOf(texts, penName.text).some((t) => t.text === '2.00')).toBe(true);
  });

  it('grows with sixty lines on one page, and reads back as PDF text', async () => {
    const many = saleWithCustomer();
    // The right side is evaluated before the assignment, so the function still reads the original
    // second line for all sixty entries.
    many.details = Array.from({ length: 60 }, () => many.details[1]!);
    expect(laidOut(design_12_Roll, many).pages).toBe(1);
    const pdf = await design(design_12_Roll, saleWithCustomer()).buildDocument();
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const text = (await pdfLines(pdf.value)).join('\n');
    expect(text.indexOf('مؤسسة النور')).toBeGreaterThan(text.indexOf('1045'));
    expect(text.indexOf('2,740.10')).toBeGreaterThan(text.indexOf('مؤسسة النور'));
  });
});

describe('the two-language roll name pair', () => {
  it('shrinks the two company names to the paper instead of running past its edges', () => {
    const { page, texts } = laidOut(PrintingDesignType.design_12_Roll, saleWithCustomer(), {
      fileData: printCompany({ companyEnName: 'Horizon Trading and Contracting Company' }),
    });
    const ar = texts.find((t) => t.text === 'شركة الأفق التجارية')!;
    const en = texts.find((t) => t.text === 'Horizon Trading and Contracting Company')!;
    // Only the English name was lengthened, yet the Arabic one must drop below 14 too: the two
    // names shrink as a pair and keep matching sizes.
    expect(ar.size).toBeLessThan(14);
    expect(en.x).toBeGreaterThanOrEqual(MARGIN - 0.5);
    expect(ar.x + ar.w).toBeLessThanOrEqual(page.width - MARGIN + 0.5);
    // Besides staying within the margins, the names keep their sides, with Arabic on the right.
    expect(ar.x).toBeGreaterThan(en.x);
  });
});

describe('dates and times on the right-to-left page', () => {
  // The text as the eye reads it from the left: its glyphs' letters in the order they are drawn.
  const fromLeft = (t: TextItem) =>
    [...t.glyphs]
      .sort((a, b) => a.x - b.x)
      .map((g) => g.chars)
      .join('');
  // The option entry among the values is not a layout, so it is left out; every other design is
  // tested, rolls and pages alike.
  const designs = PrintingDesignType.values.filter((type) => type !== PrintingDesignType.show_options);

  it.each(designs.map((type) => [type.name, type] as const))(
    '%s prints each date and time as one run in its own order',
    (_, type) => {
      const clocks = laidOut(type, saleWithCustomer()).texts.filter((t) => /\d:\d\d.*\b[AP]M\b/.test(t.text));
      // Without this check a design that printed no time would pass, because the loop below would
      // have nothing to compare.
      expect(clocks.length).toBeGreaterThan(0);
      // Compares drawn order with stored order. Right-to-left reordering could draw "28/12/2026
      // 04:44 PM" with the time ahead of the date while the stored text still looked right.
      for (const clock of clocks) expect(fromLeft(clock)).toBe(clock.text);
    },
  );

  // Both formats must occur somewhere among the designs, not in each one. The first pads the hour
  // to two digits; the second allows one digit and adds seconds.
  it('the receipts print the sale time, "dd/MM/yyyy hh:mm a" or "h:mm:ss a", reading from the left', () => {
    const read = designs.flatMap((type) =>
      laidOut(type, saleWithCustomer())
        .texts.filter((t) => /[AP]M/.test(t.text))
        .map(fromLeft),
    );
    expect(read).toEqual(expect.arrayContaining([expect.stringMatching(/^\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/)]));
    expect(read).toEqual(expect.arrayContaining([expect.stringMatching(/^\d{1,2}:\d\d:\d\d [AP]M$/)]));
  });
});
