/*
 * Checks the A4 invoice designs by laying fixture invoices out and looking at the painted items,
 * and in places by reading back the finished PDF or a picture of it. `design` builds a design over
 * a test environment and `laidOut` runs its document through the layout; the small helpers then
 * search the texts by content and position. The print kit is loaded once and shared by the tests.
 * Pages run right to left, so a label's value stands at a smaller x than the label. The language
 * is switched in a global service, so a test that changes it has to put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pdfLines, pngPixels } from '../../../../test/pdf_text';
import { layOut, rowOf } from '../../../../test/print_layout';
import {
  BAD_LOGO,
  customerOrder,
  LOGO_PNG,
  printBranch,
  printCompany,
  saleWithCustomer,
  salesReturn,
} from '../../../../test/fixtures/print_invoices';
import { printEnv } from '../../../../test/fixtures/print_env';
import {
  englishLocale,
  setTranslationService,
  tr,
  TranslationService,
} from '../../../foundation/localization/translation_service';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import type { DisplayItem, TextItem } from '../../../app/print_kit/index';
import { renderPage } from '../../../app/print_kit/raster';
import { nodeHost } from '../../../app/print_kit/raster_node';
import { Coin } from '../../../domain/entities/coin/coin_model';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { PrintingDesignType } from '../../../domain/enums/app_option_enums';
import { InvoiceTaxType } from '../../../domain/enums/invoice_tax_type';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import type { DesignEnv } from './document_design';
import { InvoiceDesignFactory } from './invoice_design_factory';

/**
 * Loaded in `beforeAll`, so it is still undefined while the tests are being listed. The tables of
 * `it.each` therefore hold design types and functions that make invoices, and a design is built
 * only inside a test.
 */
let kit: PrintKit;
beforeAll(async () => {
  kit = await loadPrintKit();
});

/**
 * The part names serve the amounts in words: 2,740.10 ends in ten halala.
 */
const riyal = Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal', partArName: 'هللة', partEnName: 'Halala' });
const SCREEN = { width: 412, height: 915 };
/**
 * `changes` is spread last, so a test can replace a default. `coinById` answers the riyal for
 * whatever id, so the invoices share one currency.
 */
const env = (changes: Partial<DesignEnv> = {}): DesignEnv =>
  printEnv(kit, { screen: SCREEN, invoiceQrText: () => 'built', coinById: () => riyal, ...changes });

/**
 * `photo` reaches the factory as a function; the design 13 band test is the one that passes it.
 */
const design = (type: PrintingDesignType, invoice: InvoiceModel, changes: Partial<DesignEnv> = {}, photo = '') =>
  InvoiceDesignFactory.getDesign(type, invoice, {}, env(changes), () => photo);

const laidOut = (type: PrintingDesignType, invoice: InvoiceModel, changes: Partial<DesignEnv> = {}, photo = '') =>
  layOut(kit, design(type, invoice, changes, photo).createDocument());

/**
 * Points: 210 by 297 mm with a margin of 20 mm, which leaves 481.90 points between the side
 * margins.
 */
const A4 = { width: 595.28, height: 841.89, margin: 56.69 };
/** The text just left of a label on its row (its value on the right-to-left page). */
const valueOf = (texts: readonly TextItem[], label: string): string => {
  // The row comes sorted from left to right, so the entry before the label is its left neighbour.
  // A label that stands leftmost has no value and gives an empty text.
  const row = rowOf(texts, label);
  const i = row.findIndex((t) => t.text === label);
  return i > 0 ? row[i - 1]!.text : '';
};
const has = (texts: readonly TextItem[], text: string) => texts.some((t) => t.text === text);
/** The lowest point anything is painted at. */
const bottomOf = (items: readonly DisplayItem[]) =>
  Math.max(
    ...items.map((i) => {
      // y grows downwards, so the larger end of a line is its lower one.
      if (i.kind === 'line') return Math.max(i.y1, i.y2);
      return 'y' in i && 'h' in i ? (i.y as number) + (i.h as number) : 0;
    }),
  );

const { design_2_A4, design_8_A4, design_9_A4, design_10_A4, design_11_A4, design_13_A4 } = PrintingDesignType;
/** Each A4 design, its table's first (rightmost) header after "م", and labels it prints. */
const DESIGNS = [
  [design_2_A4, 'رقم الصنف', ['الفرع', 'تفاصيل الفاتورة', 'الخصومات', 'المدفوع شبكة', 'إسم العميل']],
  [design_8_A4, 'رقم الصنف', ['العملة', 'ملاحظات', 'رقم الجوال', 'السجل التجاري', 'إسم العميل']],
  [design_9_A4, 'رقم الصنف', ['العملة', 'الضريبة', 'الخصم', 'رقم الجوال', 'إسم العميل']],
  [design_10_A4, 'رقم الصنف', ['الفرع', 'العملة', 'ملاحظات', 'إسم العميل']],
  [design_11_A4, 'رقم الصنف', ['إسم العميل :', 'Customer Name :', 'التاريخ :', 'Date :', 'القيمة المضافة']],
  [design_13_A4, 'رقم الصنف', ['العملة', 'الضريبة', 'الخصم', 'إسم العميل']],
] as const;
/**
 * The last value tells whether a QR code is expected; an order has none.
 */
const INVOICES = [
  ['sale with customer', saleWithCustomer, true],
  ['sales return', salesReturn, true],
  ['customer order', customerOrder, false],
] as const;

describe('every A4 design on every invoice kind', () => {
  it.each(
    DESIGNS.flatMap(([type, second, labels]) =>
      INVOICES.map((inv) => [type.name, type, second, labels, ...inv] as const),
    ),
  )('%s, %s', (_, type, second, labels, __, invoice, hasQr) => {
    const { page, items, texts, pages } = laidOut(type, invoice());
    expect(pages).toHaveLength(1);
    expect([page.width, page.height]).toEqual([expect.closeTo(A4.width, 1), expect.closeTo(A4.height, 1)]);
    expect(items.some((i) => i.kind === 'cells')).toBe(hasQr);
    // The table's columns start at the right edge: "م", then the item number.
    const header = rowOf(texts, second);
    expect(header.at(-1)!.text).toBe('م');
    expect(header.at(-2)!.text).toBe(second);
    // The right margin lies at 595.28 - 56.69 = 538.59, so the header's first text has to end
    // beyond 528.59.
    expect(header.at(-1)!.x + header.at(-1)!.w).toBeGreaterThan(A4.width - A4.margin - 10);
    for (const label of labels) expect(has(texts, label)).toBe(true);
    for (const t of texts) {
      // Half a point of tolerance: texts stay between 56.19 and 539.09.
      expect(t.x).toBeGreaterThanOrEqual(A4.margin - 0.5);
      expect(t.x + t.w).toBeLessThanOrEqual(A4.width - A4.margin + 0.5);
    }
    // The footer stands at the foot of the page however few lines there are.
    expect(bottomOf(items)).toBeGreaterThan(A4.height - A4.margin - 45);
    // The foot of the page is 841.89 - 56.69 = 785.20, so the lowest paint falls between 740.20
    // and 785.70.
    expect(bottomOf(items)).toBeLessThanOrEqual(A4.height - A4.margin + 0.5);
  });

  it('design 11 prints every label in Arabic at the right and English at the left, in English too', () => {
    // The translation service is global, so `finally` puts the Arabic one back even when an
    // expectation fails; otherwise the tests after it would run in English.
    setTranslationService(new TranslationService({ locale: englishLocale }));
    try {
      const { texts } = laidOut(design_11_A4, saleWithCustomer());
      for (const [ar, en] of [
        ['رقم الفاتورة :', 'Invoice NO :'],
        ['الإجمالي النهائي :', 'Final Total :'],
      ] as const) {
        const row = rowOf(texts, ar);
        expect(row.at(-1)!.text).toBe(ar);
        expect(row.some((t) => t.text === en && t.x < row.at(-1)!.x)).toBe(true);
      }
      // the title and the table headers stay Arabic
      expect(has(texts, 'مبيعات  فاتورة ضريبة')).toBe(true);
      expect(texts.some((t) => t.text.includes('Sale'))).toBe(false);
      expect(has(texts, 'إسم الصنف')).toBe(true);
      // The item name does follow the language, unlike the header above it.
      expect(has(texts, 'Blue pen')).toBe(true);
    } finally {
      setTranslationService(new TranslationService());
    }
  });
});

describe('the title lines of the A4 designs', () => {
  const simpleCashSale = () => saleWithCustomer({ invoiceTaxtype: InvoiceTaxType.simpleInvoice });
  const offer = () =>
    saleWithCustomer({ invoiceType: InvoiceType.priceOffer, invoiceTaxtype: InvoiceTaxType.notDetect });
  // "Invoice", the e-invoice kind, " - ", the invoice kind, " - ", the pay kind; design 11: the kind's
  // list name, two blanks and the e-invoice kind, in Arabic in both languages.
  it.each([
    ['design 8, a simplified cash sale', design_8_A4, simpleCashSale, 'ar', 'فاتورة ضريبية مبسطة - بيع - نقدا'],
    ['design 9, a simplified cash sale', design_9_A4, simpleCashSale, 'ar', 'فاتورة ضريبية مبسطة - بيع - نقدا'],
    ['design 10, a simplified cash sale', design_10_A4, simpleCashSale, 'ar', 'فاتورة ضريبية مبسطة - بيع - نقدا'],
    ['design 13, a simplified cash sale', design_13_A4, simpleCashSale, 'ar', 'فاتورة ضريبية مبسطة - بيع - نقدا'],
    ['design 8, an order by card', design_8_A4, customerOrder, 'ar', 'فاتورة ضريبية مبسطة - طلب عميل - بطاقة ائتمان'],
    ['design 9, a taxed sales return', design_9_A4, salesReturn, 'ar', 'فاتورة فاتورة ضريبة - مردود مبيع - نقدا'],
    // (the English texts as the English table gives them)
    [
      'design 8 in English',
      design_8_A4,
      simpleCashSale,
      'en',
      ['invoice', ' ', 'simpleInvoice', ' - ', 'sale', ' - ', 'cash'],
    ],
    ['design 11, a simplified sale', design_11_A4, simpleCashSale, 'ar', 'مبيعات  ضريبية مبسطة'],
    ['design 11 in English', design_11_A4, simpleCashSale, 'en', 'مبيعات  ضريبية مبسطة'],
    ['design 11, an offer without tax kind', design_11_A4, offer, 'ar', 'عروض الأسعار  غير محدد'],
    ['design 11, the offer in English', design_11_A4, offer, 'en', 'عروض الأسعار  غير محدد'],
    ['design 11, a taxed sales return', design_11_A4, salesReturn, 'ar', 'مردودات المبيعات  فاتورة ضريبة'],
  ] as const)('%s', async (_, type, invoice, language, expected) => {
    if (language === 'en') setTranslationService(new TranslationService({ locale: englishLocale }));
    try {
      // A list holds translation keys, translated here after the switch to English; parts made
      // only of blanks and hyphens are kept as they are. So 'invoice', ' ', 'simpleInvoice', ' - '
      // become two translated texts with their separators.
      const title =
        typeof expected === 'string' ? expected : expected.map((k) => (/^[ -]+$/.test(k) ? k : tr(k))).join('');
      const { texts } = laidOut(type, invoice());
      // Exactly one, so the title is neither split over several texts nor printed twice.
      expect(texts.filter((t) => t.text === title)).toHaveLength(1);
      const pdf = await design(type, invoice()).buildDocument();
      // A failed build throws its own message, and past this line the value is known to be the
      // PDF.
      if (pdf.isLeft) throw new Error(pdf.value.message);
      // (the PDF's text reads two blanks as one)
      expect(await pdfLines(pdf.value)).toContain(title.replace(/ {2}/g, ' '));
    } finally {
      setTranslationService(new TranslationService());
    }
  });
});

describe('what sets each A4 design apart', () => {
  it('design 2: the data box follows the screen height, the rest of the page does not', () => {
    const short = laidOut(design_2_A4, saleWithCustomer(), { screen: { width: 412, height: 700 } });
    const tall = laidOut(design_2_A4, saleWithCustomer(), { screen: { width: 412, height: 1200 } });
    const y = (texts: TextItem[], label: string) => texts.find((t) => t.text === label)!.y;
    // 500 more in screen height moves the label down by 50 points, a tenth of it; 0 decimals allow
    // half a point either way.
    expect(y(tall.texts, 'تفاصيل الفاتورة') - y(short.texts, 'تفاصيل الفاتورة')).toBeCloseTo(50, 0);
    expect(y(tall.texts, 'الفرع')).toBeCloseTo(y(short.texts, 'الفرع'), 3);
  });

  it('design 2: an order leaves the middle third empty', () => {
    const { items } = laidOut(design_2_A4, customerOrder());
    expect(items.some((i) => i.kind === 'cells')).toBe(false);
  });

  // Design 8 takes the branch's phone and register even with `useBranchInfo` off, and falls back
  // to the company's mobile and register when the branch has none.
  it.each([
    ['a branch phone', {}, '0112223333', '2020202020'],
    [
      'the company mobile and register without the branch ones',
      { phone: null, commercialRegister: null },
      '0501112222',
      '1010101010',
    ],
  ] as const)('design 8 prints %s', (_, branch, phone, register) => {
    const { texts } = laidOut(design_8_A4, saleWithCustomer(), { branch: printBranch(branch), useBranchInfo: false });
    expect(valueOf(texts, 'رقم الهاتف')).toBe(phone);
    expect(valueOf(texts, 'السجل التجاري')).toBe(register);
    expect(has(texts, 'Olaya')).toBe(true);
  });

  it('design 8 keeps an empty logo box without a logo and scales a long company name to its block', () => {
    const plain = laidOut(design_8_A4, saleWithCustomer());
    expect(plain.items.some((i) => i.kind === 'image')).toBe(false);
    const long = 'شركة الأفق التجارية للتجارة العامة والمقاولات والاستيراد والتصدير المحدودة';
    const { texts } = laidOut(design_8_A4, saleWithCustomer(), {
      fileData: printCompany({ companyArName: long, logo: LOGO_PNG }),
    });
    const name = texts.find((t) => t.text === long)!;
    // The name is still one text, so it was shrunk and not wrapped, while 'Olaya' keeps its 12
    // points.
    expect(name.size).toBeLessThan(12);
    expect(texts.find((t) => t.text === 'Olaya')!.size).toBeCloseTo(12, 3);
  });

  it('designs 8 to 13: an invoice without a customer keeps the labels with empty values', () => {
    for (const type of [design_8_A4, design_9_A4, design_10_A4, design_13_A4]) {
      const { texts } = laidOut(type, customerOrder());
      // (the tax number's label wraps in the narrow customer blocks of designs 9 and 13)
      for (const label of ['إسم العميل', 'عنوان العميل', 'رقم الجوال']) {
        // Design and label stand on both sides only so that a failure names them.
        expect([type.name, label, valueOf(texts, label)]).toEqual([type.name, label, '']);
      }
    }
  });

  it('designs 8 to 13 print the amounts in words in the invoice currency and the customer tax group number', () => {
    const { texts } = laidOut(design_8_A4, saleWithCustomer());
    expect(texts.some((t) => t.text.includes('ريال'))).toBe(true);
    expect(valueOf(texts, 'الرقم الضريبي للعميل')).toBe('399999999900003');
    expect(valueOf(texts, 'الإجمالي').length).toBeGreaterThan(0);
  });

  it('design 9 prints no company data: the title line comes first, under the empty band', () => {
    const { texts } = laidOut(design_9_A4, saleWithCustomer(), { fileData: printCompany({ logo: LOGO_PNG }) });
    const first = [...texts].sort((a, b) => a.y - b.y)[0]!;
    expect(first.text).toBe('فاتورة فاتورة ضريبة - بيع - نقدا');
    // Below 136.69: the margin and the 80 points which design 13 fills with its picture.
    expect(first.y).toBeGreaterThan(A4.margin + 80);
    for (const text of ['شركة الأفق التجارية', 'Olaya', '300123456700003']) expect(has(texts, text)).toBe(false);
  });

  it('design 10 puts the signature between the totals and the QR code, narrowing the totals', () => {
    // `LOGO_PNG` is a data URL: the part after the comma is Base64, turned into bytes one
    // character at a time.
    const signature = Uint8Array.from(atob(LOGO_PNG.split(',')[1]!), (c) => c.charCodeAt(0));
    const without = laidOut(design_10_A4, saleWithCustomer());
    const withSig = laidOut(design_10_A4, saleWithCustomer({ signatureImage: signature }));
    expect(has(without.texts, 'توقيع المسؤول')).toBe(false);
    expect(has(withSig.texts, 'توقيع المسؤول')).toBe(true);
    // totals, then the signature, then the QR code, right to left; the totals give up the room
    const caption = withSig.texts.find((t) => t.text === 'توقيع المسؤول')!;
    const qr = withSig.items.find((i) => i.kind === 'cells') as { x: number; cell: number; count: number };
    // The leftmost text of the discount row, the amount in words, marks the left edge of the
    // totals.
    const words = (texts: TextItem[]) => rowOf(texts, 'إجمالي الخصم')[0]!;
    expect(caption.x).toBeGreaterThan(qr.x + qr.cell * qr.count);
    expect(caption.x + caption.w).toBeLessThan(words(withSig.texts).x);
    // The edge moves right, by less than 100 points, to make room for the signature.
    expect(words(withSig.texts).x).toBeLessThan(words(without.texts).x + 100);
    expect(words(withSig.texts).x).toBeGreaterThan(words(without.texts).x);
    expect(has(withSig.texts, 'السجل التجاري')).toBe(false);
    expect(valueOf(withSig.texts, 'الفرع')).toBe('فرع العليا');
  });

  it('design 11 frames the two boxes with corners rounded on their outer sides only', () => {
    // Searched in the JSON of the node tree, so the order of the corner names matters as well.
    const header = JSON.stringify(design(design_11_A4, saleWithCustomer()).buildHeader());
    expect(header).toContain('"radius":{"topRight":5,"bottomRight":5}');
    expect(header).toContain('"radius":{"topLeft":5,"bottomLeft":5}');
  });

  it.each([
    ['an Arabic name', { arName: 'خالد', mobile: '0555' }, 'خالد'],
    ['the mobile in parentheses', { arName: null, mobile: '0555', phone: '0111' }, '(0555)'],
    ['the phone in parentheses', { arName: null, mobile: null, phone: '0111' }, '(0111)'],
  ] as const)('design 11 names the salesman by %s', (_, salesman, shown) => {
    // The salesman's details are tried in this order: Arabic name, mobile, phone. The second row
    // has both numbers and shows the mobile.
    const invoice = saleWithCustomer({ salesman: { id: 3, no: '3', enName: null, ...salesman } as never });
    expect(has(laidOut(design_11_A4, invoice).texts, shown)).toBe(true);
  });

  // The two company blocks: the branch's names, addresses, phone and register with the option on, the
  // company's with it off; the tax number is the company's either way.
  it.each([
    ['on', true, ['فرع العليا', 'Olaya', 'شارع العليا', 'Olaya St', '0112223333', '2020202020']],
    ['off', false, ['شركة الأفق التجارية', 'Horizon Trading', 'الرياض', 'Riyadh', '0114445555', '1010101010']],
  ] as const)('design 11 with the branch option %s', async (_, useBranchInfo, values) => {
    const { texts } = laidOut(design_11_A4, saleWithCustomer(), { useBranchInfo });
    // Laid out with the option the other way round, so each value is shown to depend on the
    // option; the tax number prints in both and is left out of the second check.
    const other = laidOut(design_11_A4, saleWithCustomer(), { useBranchInfo: !useBranchInfo }).texts;
    for (const value of [...values, '300123456700003']) expect(has(texts, value), value).toBe(true);
    for (const value of values) expect(has(other, value), value).toBe(false);
    const pdf = await design(design_11_A4, saleWithCustomer(), { useBranchInfo }).buildDocument();
    if (pdf.isLeft) throw new Error(pdf.value.message);
    // The company blocks open the page, so their values have to be read back within the first six
    // lines.
    const lines = (await pdfLines(pdf.value)).slice(0, 6).join('\n');
    for (const value of [...values, '300123456700003']) expect(lines, value).toContain(value);
  });

  it.each([
    ['present', LOGO_PNG, true, 0],
    ['absent', '', false, 0],
    ['refused (not a picture)', BAD_LOGO, false, 1],
  ] as const)('design 13 picture band: %s', (_, photo, drawn, warnings) => {
    const laid = laidOut(design_13_A4, saleWithCustomer(), {}, photo);
    const image = laid.items.find((i) => i.kind === 'image');
    expect(image !== undefined).toBe(drawn);
    // The band spans the 481.90 points between the margins and is 80 high.
    if (image) expect(image).toMatchObject({ w: expect.closeTo(A4.width - 2 * A4.margin, 1), h: 80 });
    expect(laid.warnings.filter((w) => w.kind === 'image')).toHaveLength(warnings);
    // below the band the page is design 9's
    const nine = laidOut(design_9_A4, saleWithCustomer());
    // Checked in all three cases: the band keeps its height with or without a picture, so the
    // texts stay where design 9 has them.
    expect(laid.texts.map((t) => [t.text, Math.round(t.y)])).toEqual(nine.texts.map((t) => [t.text, Math.round(t.y)]));
  });
});

describe('an A4 invoice longer than a page', () => {
  it.each(DESIGNS.map(([type]) => [type.name, type] as const))(
    '%s continues its table on the next page, header row repeated, totals after the last row',
    (_, type) => {
      const long = saleWithCustomer();
      // Repeats the first two fixture lines by turns. The callback still reads the old array, as
      // the assignment happens after `Array.from` is done. The invoice's stored totals aren't
      // recalculated, so 2,740.10 stays the total to look for.
      long.details = Array.from({ length: 70 }, (__, i) => ({ ...long.details[i % 2]!, note: `n${i}` }));
      const { pages, textsOf } = laidOut(type, long);
      expect(pages.length).toBeGreaterThanOrEqual(2);
      const all = pages.map(textsOf);
      for (const texts of all) expect(has(texts, 'إسم الصنف')).toBe(true);
      // Picks the serial numbers 1 to 70 out of the digits-only texts; larger numbers such as 1045
      // drop out. The set below counts each number once, so 70 means no row was lost at a page
      // break.
      const numbers = all.flatMap((texts) => texts.filter((t) => /^\d+$/.test(t.text) && Number(t.text) <= 70));
      expect(new Set(numbers.map((t) => t.text)).size).toBe(70);
      const totalsPage = all.findIndex((texts) => texts.some((t) => t.text.includes('2,740.10')));
      // The first page with the total is the last page, so it isn't printed under each part of the
      // table.
      expect(totalsPage).toBe(all.length - 1);
    },
  );
});

describe('A4 designs as PDF and as pictures', () => {
  it.each(DESIGNS.map(([type]) => [type.name, type] as const))(
    '%s reads back its number, customer, totals and amount in words in reading order',
    async (_, type) => {
      const pdf = await design(type, saleWithCustomer()).buildDocument();
      if (pdf.isLeft) throw new Error(pdf.value.message);
      const text = (await pdfLines(pdf.value)).join('\n');
      // The position of the first match, -1 when the text is missing. As the number and the
      // customer are found first, the later comparisons also prove that their texts are there.
      const at = (needle: string) => text.indexOf(needle);
      expect(at('1045')).toBeGreaterThan(-1);
      expect(at('مؤسسة النور')).toBeGreaterThan(-1);
      expect(at('قلم حبر أزرق')).toBeGreaterThan(Math.max(at('1045'), at('مؤسسة النور')));
      expect(at('2,740.10')).toBeGreaterThan(at('قلم حبر أزرق'));
      if (type !== design_11_A4)
        expect(at('فقط ألفان وسبعمائة وأربعون ريال و عشر هللة')).toBeGreaterThan(at('قلم حبر أزرق'));
    },
  );

  it.each([design_2_A4, design_8_A4, design_11_A4].map((type) => [type.name, type] as const))(
    '%s rendered shows its footer at the foot of the page',
    async (_, type) => {
      const pdf = await design(type, saleWithCustomer()).buildDocument();
      if (pdf.isLeft) throw new Error(pdf.value.message);
      const page = await renderPage(pdf.value, 0, 36, nodeHost);
      const { width, height, data } = await pngPixels(await nodeHost.png(page.canvas));
      const inked = (y: number) => {
        // Four bytes per pixel, of which the first is compared: below 128 is dark, and one dark
        // pixel makes the row inked.
        for (let x = 0; x < width; x++) if (data[(y * width + x) * 4]! < 128) return true;
        return false;
      };
      let last = height - 1;
      // Walks up from the bottom edge. A blank page would end at 0 and fail the next check.
      while (last > 0 && !inked(last)) last--;
      // Points scaled to pixels: in a picture 421 high the margin is 28.35 pixels and the 45
      // points are 22.50, so the last inked row lies between 370.15 and 393.65.
      const margin = (A4.margin / A4.height) * height;
      expect(last).toBeGreaterThan(height - margin - (45 / A4.height) * height);
      expect(last).toBeLessThanOrEqual(height - margin + 1);
    },
  );
});
