/*
 * Checks the 80 mm receipt at three depths: positions of laid-out items, text read back from the
 * PDF, and pixels of the terminal image. Most tests go through one helper that builds the design,
 * lays it out and hands back the first page's items, from which rows are regrouped by baseline.
 * Expected rows are listed from left to right, so on this right-to-left receipt a value comes
 * before its label. The kit is loaded once and shared by the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fontBytes } from '../../../../test/print_fonts';
import { pdfLines, pngPixels } from '../../../../test/pdf_text';
import {
  BAD_LOGO,
  customerOrder,
  printBranch,
  printCompany,
  salePricesTaxed,
  saleWithCustomer,
  STORED_QR,
} from '../../../../test/fixtures/print_invoices';
import { printEnv } from '../../../../test/fixtures/print_env';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import type { CellsItem, DisplayItem, TextItem } from '../../../app/print_kit/index';
import { FontType } from '../../../domain/enums/app_option_enums';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import type { DesignEnv } from './document_design';
import { InvoiceDesign1 } from './invoice_design_1';

let kit: PrintKit;
beforeAll(async () => {
  kit = await loadPrintKit();
});

/**
 * The environment returns this text when asked to build a QR text, so a code that matches it shows
 * the text was built and not read from the invoice.
 */
const BUILT_QR = 'built-e-invoice-qr';

/**
 * The changes are spread last, so a test can replace any setting, the QR text function included.
 */
const env = (changes: Partial<DesignEnv> = {}): DesignEnv =>
  printEnv(kit, { invoiceQrText: () => BUILT_QR, ...changes });

/**
 * Lays out the design and throws when layout fails, so a test never goes on with an empty page.
 * Items and texts come from the first page alone; the page count is returned beside them for tests
 * that care about a second page.
 */
function laidOut(invoice: InvoiceModel, changes: Partial<DesignEnv> = {}) {
  const design = new InvoiceDesign1(invoice, {}, env(changes));
  const laid = kit.layoutDocument(design.createDocument());
  if (laid.isLeft) throw new Error(laid.value.message);
  const page = laid.value.pages[0]!;
  const items = kit.flattenItems(page.items);
  const texts = items.filter((i): i is TextItem => i.kind === 'text');
  return { design, page, items, texts, warnings: laid.value.warnings, pages: laid.value.pages.length };
}

/**
 * Compared with one decimal digit below, which lets a position be off by less than 0.05 points.
 */
const MARGIN = 14.173228346456694;
const textOf = (texts: readonly TextItem[], value: string) => texts.find((t) => t.text === value);
/** The texts laid on the same line as the label, left to right. */
function rowOf(texts: readonly TextItem[], label: string, last = false): TextItem[] {
  // The same word can label two rows: the table header and the totals both have "الإجمالي". Pass
  // last to reach the lower one.
  const at = last ? texts.findLast((t) => t.text === label) : texts.find((t) => t.text === label);
  if (!at) throw new Error(`no "${label}"`);
  // Baselines within half a point count as one line, which absorbs small differences between texts
  // of a row. The label itself is part of the result, so a plain row has two entries and index 0
  // is the leftmost.
  return texts.filter((t) => Math.abs(t.baseline - at.baseline) < 0.5).sort((a, b) => a.x - b.x);
}

describe('design 1 label rows', () => {
  // Each case holds a name, changes to the environment, the label to look up and the value
  // expected beside it. The sale is the same throughout, so only the changes can alter a row.
  it.each([
    ['branch phone', {}, 'رقم الهاتف', '0112223333'],
    ['company mobile for a branch without phone', { branch: printBranch({ phone: null }) }, 'رقم الهاتف', '0501112222'],
    [
      'company register for a branch without one',
      { branch: printBranch({ commercialRegister: null }) },
      'السجل التجاري',
      '1010101010',
    ],
    ['branch register', {}, 'السجل التجاري', '2020202020'],
    ['the branch name', {}, 'الفرع', 'فرع العليا'],
    ['the company tax number', {}, 'الرقم الضريبي', '300123456700003'],
    ['the e-invoice kind, not the invoice kind', {}, 'نوع الفاتورة', 'فاتورة ضريبة'],
    ['the pay way', {}, 'نوع الدفع', 'نقدا'],
    ['date and time', {}, 'تاريخ الفاتورة', '26/12/2026 02:07 PM'],
  ] as const)('%s: label at the right edge, value at the left', (_, changes, label, value) => {
    const { page, texts } = laidOut(saleWithCustomer(), changes);
    const row = rowOf(texts, label);
    expect(row.map((t) => t.text)).toEqual([value, label]);
    expect(row[0]!.x).toBeCloseTo(MARGIN, 1);
    // A text's x is its left edge, so the label's right edge is x plus its width.
    expect(row[1]!.x + row[1]!.w).toBeCloseTo(page.width - MARGIN, 1);
  });

  it('prints the phone label alone when neither branch phone nor company mobile is set', () => {
    const { texts } = laidOut(saleWithCustomer(), {
      branch: printBranch({ phone: null }),
      fileData: printCompany({ mobile: null }),
    });
    // A missing value still leaves an empty text item on the row, hence two entries and not one.
    expect(rowOf(texts, 'رقم الهاتف').map((t) => t.text)).toEqual(['', 'رقم الهاتف']);
  });

  it('reads the branch directly whatever the branch option says, and prints no customer', () => {
    const { texts } = laidOut(saleWithCustomer(), { useBranchInfo: true });
    expect(textOf(texts, 'شركة الأفق التجارية')).toBeDefined();
    expect(rowOf(texts, 'رقم الهاتف').map((t) => t.text)[0]).toBe('0112223333');
    expect(texts.some((t) => t.text.includes('مؤسسة النور'))).toBe(false);
  });
});

describe('design 1 lines table', () => {
  // The two results differ by the line's VAT: 2,734.35 less 2,379.00 is 355.35 for the pen, and
  // 5.75 less 5.00 is 0.75 for the notebook. Together they make the 356.10 of VAT in the totals
  // test.
  it.each([
    ['prices without VAT add the line VAT', saleWithCustomer(), ['2,734.35', '5.75']],
    ['prices with VAT leave it out', salePricesTaxed(), ['2,379.00', '5.00']],
  ])('%s', (_, invoice, amounts) => {
    const { texts } = laidOut(invoice);
    const penRow = rowOf(texts, 'قلم حبر أزرق').map((t) => t.text);
    const bookRow = rowOf(texts, 'دفتر 100 ورقة').map((t) => t.text);
    // Left to right: amount, quantity, price, item (the item stands at the right edge).
    expect(penRow).toEqual([amounts[0], '2.00', '1,234.50', 'قلم حبر أزرق']);
    expect(bookRow).toEqual([amounts[1], '1.00', '5.00', 'دفتر 100 ورقة']);
  });

  it('has its header right to left: item, price, quantity, total', () => {
    const { texts } = laidOut(saleWithCustomer());
    expect(rowOf(texts, 'صنف').map((t) => t.text)).toEqual(['الإجمالي', 'الكمية', 'سعر', 'صنف']);
  });

  it('prints only the header row without lines, and grows with the lines on one page', () => {
    const empty = laidOut(saleWithCustomer({ details: [] }));
    expect(textOf(empty.texts, 'صنف')).toBeDefined();
    const many = saleWithCustomer();
    // The callback reads the old list, because the new one is assigned only after all 60 entries
    // are made. The entries are one and the same line object, so changing one would change them
    // all.
    many.details = Array.from({ length: 60 }, () => many.details[0]!);
    const long = laidOut(many);
    expect(long.pages).toBe(1);
    // Asks for more than 600 points of extra height, an average of over 10 points for each of the
    // 60 rows, while the page count stays at one.
    expect(long.page.height).toBeGreaterThan(empty.page.height + 60 * 10);
  });
});

describe('design 1 footer', () => {
  const qrCells = (items: DisplayItem[]) => items.filter((i): i is CellsItem => i.kind === 'cells');
  // Draws the given text alone on a roll page and returns its cells. Comparing cells shows that a
  // receipt encodes the same text without having to decode the QR code; a failed layout gives an
  // empty list.
  const qrOf = (data: string) => {
    const laid = kit.layoutDocument({
      format: kit.PageFormats.roll80,
      fonts: kit.fontPair(fontBytes(FontType.Naskh.regularFile), fontBytes(FontType.Naskh.boldFile)),
      body: kit.qr(data, 80),
    });
    return laid.isRight ? qrCells([...laid.value.pages[0]!.items])[0]!.cells : [];
  };

  it.each([
    ['a sale prints its stored QR text', saleWithCustomer(), STORED_QR],
    ['a sale without a stored text prints the built e-invoice text', salePricesTaxed(), BUILT_QR],
    ['a customer order prints no QR code', customerOrder(), null],
    ['a purchase order prints no QR code', saleWithCustomer({ invoiceType: customerOrder().invoiceType }), null],
  ])('%s', (_, invoice, data) => {
    const cells = qrCells(laidOut(invoice).items);
    if (data === null) expect(cells).toEqual([]);
    else {
      expect(cells).toHaveLength(1);
      expect(cells[0]!.cells).toEqual(qrOf(data));
      // The size of one cell times the cells along a side is the printed width of the code, 80
      // points.
      expect(cells[0]!.cell * cells[0]!.count).toBeCloseTo(80, 5);
    }
  });

  it('prints the totals as stored, before-tax as final total less VAT', () => {
    const { texts } = laidOut(saleWithCustomer());
    // Looks from the bottom because the first total shares its label with a column header; the
    // leftmost text of the row is the amount.
    const value = (label: string) => rowOf(texts, label, true)[0]!.text;
    // The before-tax figure follows from two others: 2,740.10 less 356.10 is 2,384.00.
    expect(['الإجمالي', 'الخصومات', 'الإجمالي قبل الضريبىة', 'القيمة المضافة', 'الإجمالي النهائي'].map(value)).toEqual([
      '2,474.00',
      '100.00',
      '2,384.00',
      '356.10',
      '2,740.10',
    ]);
  });

  it('puts a drawn signature beside the QR code, at its right', () => {
    // The constant is declared further down the module. That works because a test body runs after
    // the whole module has been evaluated; moved out into the describe body, this line would
    // throw.
    const signature = Uint8Array.from(atob(LOGO_BASE64), (c) => c.charCodeAt(0));
    const { items, texts } = laidOut(saleWithCustomer({ signatureImage: signature }));
    const image = items.find((i) => i.kind === 'image');
    const qr = qrCells(items)[0]!;
    expect(image).toMatchObject({ w: 100, h: 100 });
    // The kind test narrows the item's type so that x can be read.
    expect(image!.kind === 'image' && image!.x).toBeGreaterThan(qr.x);
    expect(textOf(texts, 'توقيع المسؤول')).toBeDefined();
  });

  it('prints no logo, and warns of nothing, when the stored logo is no picture', () => {
    const { items, warnings } = laidOut(saleWithCustomer(), { fileData: printCompany({ logo: BAD_LOGO }) });
    expect(items.some((i) => i.kind === 'image')).toBe(false);
    expect(warnings).toEqual([]);
  });
});

const LOGO_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('design 1 PDF', () => {
  it('reads back, top to bottom, as the receipt is laid out', async () => {
    const pdf = await new InvoiceDesign1(saleWithCustomer(), {}, env()).buildDocument();
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const lines = await pdfLines(pdf.value);
    // Texts of one printed line are joined by a bar from left to right, so each label row reads
    // value first. These twelve lines run from the company name to the table header.
    expect(lines.slice(0, 12)).toEqual([
      'شركة الأفق التجارية',
      'فرع العليا | الفرع',
      'شارع العليا | العنوان',
      '0112223333 | رقم الهاتف',
      '2020202020 | السجل التجاري',
      '300123456700003 | الرقم الضريبي',
      'فاتورة بيع',
      '1045 | رقم الفاتورة',
      // The date and time read in their own order, one left-to-right run on the right-to-left row.
      '26/12/2026 02:07 PM | تاريخ الفاتورة',
      'فاتورة ضريبة | نوع الفاتورة',
      'نقدا | نوع الدفع',
      'الإجمالي | الكمية | سعر | صنف',
    ]);
    expect(lines).toContain('2,734.35 | 2.00 | 1,234.50 | قلم حبر أزرق');
    // The QR code is drawn below this row but holds no text, so the card payment is the last line
    // read back.
    expect(lines.at(-1)).toBe('0.00 | المدفوع شبكة');
  });

  it('gives the terminal an opaque PNG 202 pixels wide, as tall as the roll in proportion', async () => {
    const design = new InvoiceDesign1(saleWithCustomer(), {}, env());
    const png = await design.printInvoiceSunmi();
    if (png.isLeft) throw new Error(png.value.message);
    const { width, height, data } = await pngPixels(png.value);
    const laid = kit.layoutDocument(design.createDocument());
    // A failed layout gives height 0, which makes the height check below fail instead of passing
    // unnoticed.
    const pageHeight = laid.isRight ? laid.value.pages[0]!.height : 0;
    expect(width).toBe(202);
    expect(height).toBe(Math.round((pageHeight * 202) / kit.PageFormats.roll80.width));
    // Pixels are four bytes each, red, green, blue and alpha, so stepping by 4 from index 3 visits
    // the alpha bytes alone; 255 is fully opaque.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) throw new Error('transparent pixel');
  });
});
