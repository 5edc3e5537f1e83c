// A two-line sale (prices without VAT, numbers as the arithmetic leaves them) printed through a design a
// new user makes in the designer and through the default roll receipt, read back from the PDF.
import { beforeAll, describe, expect, it } from 'vitest';
import { company, invoice, item, line } from '../../../test/fixtures/invoice_fixtures';
import { printEnv } from '../../../test/fixtures/print_env';
import { fontBytes, printFonts } from '../../../test/print_fonts';
import { pdfLines } from '../../../test/pdf_text';
import * as kit from '../../app/print_kit/index';
import type { DisplayItem, TextItem } from '../../app/print_kit/index';
import { textWidth } from '../../app/print_kit/text_lines';
import { calculate } from '../../domain/entities/invoice/invoice_arithmetic';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { invoiceToReportMap } from '../../domain/entities/invoice/invoice_report_map';
import { getSampleMap as sampleCompany } from '../../domain/entities/setting/file_data_model';
import { FontType } from '../../domain/enums/app_option_enums';
import { InvoiceDesign1 } from '../../presentation/invoice/printing/invoice_design_1';
import { pageTypes, CUSTOM_PAGE } from '../home/create_design_form';
import { pointsInDp } from '../model/design_enums';
import { availableWidthInDp, ReportInstanceState, type ReportGroupInstanceState } from '../model/report_instance_state';
import { WidgetText } from '../model/widget_components';
import { designDecimals, invoiceDesignData } from '../preview/invoice_design';
import { designDocument, printDesign } from './design_printing';

/**
 * Both weights are loaded once and used for the layout checks and the PDF alike, so a width
 * measured in one test holds for the printed page too.
 */
const fonts = { regular: fontBytes(FontType.Naskh.regularFile), bold: fontBytes(FontType.Naskh.boldFile) };
const TITLE = 'فاتورة تجريبية';

/**
 * Filled in `beforeAll`, so it may be read only while a test runs; `userDesign` called directly in
 * a `describe` body would map an undefined sale.
 */
let sale: InvoiceModel;
beforeAll(() => {
  company();
  // Two lines that were saved without line numbers; 150 and 504 with VAT.
  sale = invoice(
    [
      line({ of: item({ arName: 'قلم حبر أزرق', enName: 'Blue pen' }), price: 150 / 1.15, quantity: 3, no: 0 }),
      line({ of: item({ arName: 'دفتر 100 ورقة', enName: 'Notebook' }), price: 504 / 1.15, quantity: 1, no: 0 }),
    ],
    { no: '00001', isPriceTaxed: false },
  );
  calculate(sale);
});

/**
 * Adds a cell one row high over columns [from, to), column 0 being at the left edge. No font size
 * is passed, so the cell keeps the default of `WidgetText`, which the title test takes to be 14
 * points.
 */
const text = (band: ReportGroupInstanceState, from: number, to: number, row: number, value: string) =>
  band.components.push(
    new WidgetText({
      id: `${value}@${row}`,
      fromColumn: from,
      toColumn: to,
      fromRow: row,
      toRow: row + 1,
      initialText: value,
    }),
  );

/**
 * A new A4 design as a user lays it out: the title over three of its 14 columns (wide enough on the
 * designer's page), a row of headings, the line band, and the totals under each other in the footer rows.
 */
function userDesign(titleColumns: number): ReportInstanceState {
  const design = ReportInstanceState.createEmpty();
  // The cast relies on `createEmpty` giving four bands in this order. With the order changed, the
  // line placeholders would sit in a band that is not repeated per line, where they print as
  // nothing.
  const [header, bodyHeader, body, footer] = design.groups as [
    ReportGroupInstanceState,
    ReportGroupInstanceState,
    ReportGroupInstanceState,
    ReportGroupInstanceState,
  ];
  // Counted back from the right edge, where an Arabic line starts: 3 columns cover 11 to 14, 2
  // cover 12 to 14. The number keeps columns 0 to 3, so the two stay apart up to a width of 11.
  text(header, 14 - titleColumns, 14, 0, TITLE);
  text(header, 0, 3, 0, '[no]');
  // Listed from right to left, and together they cover the 14 columns without a gap. The PDF lines
  // are compared from left to right, so the expected strings run the other way: total first, line
  // number last.
  const columns: [number, number, string, string][] = [
    [13, 14, '#', '[details.no]'],
    [8, 13, 'الصنف', '[details.item.name]'],
    [6, 8, 'الكمية', '[details.quantity]'],
    [4, 6, 'السعر', '[details.price]'],
    [2, 4, 'الضريبة', '[details.totalVat]'],
    [0, 2, 'الإجمالي', '[details.finalTotal]'],
  ];
  for (const [from, to, heading, value] of columns) {
    text(bodyHeader, from, to, 0, heading);
    text(body, from, to, 0, value);
  }
  const totals = [
    ['الإجمالي', '[totals.total]'],
    ['الضريبة', '[totals.totalVat]'],
    ['الصافي', '[totals.finalTotal]'],
    ['نقدا', '[totals.cashValue]'],
  ];
  // The index is the footer row, so the footer needs at least as many rows as there are totals.
  totals.forEach(([label, value], row) => {
    text(footer, 2, 4, row, label!);
    text(footer, 0, 2, row, value!);
  });
  const map = invoiceToReportMap(sale, {
    currentBranch: () => null,
    fileDataMap: () => sampleCompany(),
    // The design has no cell for the code, so this text never reaches the page.
    invoiceQrCode: () => 'QR',
  });
  // All three kinds get two decimals, so a single pattern can check the numbers of the whole page;
  // the quantity 3 prints as 3.00.
  design.setData(
    invoiceDesignData(map, designDecimals({ decimalDigitsOfPrice: 2, decimalDigitsOfQty: 2, decimalDigitsOfEq: 2 })),
  );
  return design;
}

async function printedLines(design: ReportInstanceState): Promise<string[]> {
  const pdf = await printDesign(kit, design, async () => fonts);
  // Throwing here makes a failed print show its own message instead of a missing line later on.
  if (pdf.isLeft) throw new Error(pdf.value.message);
  return pdfLines(pdf.value.pdf);
}

/** The part of each text line the page shows: its box cut by the clipping groups around it. */
function visibleTexts(
  items: readonly DisplayItem[],
  x = 0,
  y = 0,
  clip = { l: -Infinity, t: -Infinity, r: Infinity, b: Infinity },
) {
  const out: { text: string; l: number; t: number; r: number; b: number }[] = [];
  for (const item of items) {
    if (item.kind === 'group') {
      // A clip starts at its group's own origin and is cut by the one around it, so nesting can
      // only shrink the visible area. A group at x 80 with a clip 50 wide, inside one that ends at
      // 100, shows 80 to 100.
      const inner = item.clip
        ? {
            l: Math.max(clip.l, x + item.x),
            t: Math.max(clip.t, y + item.y),
            r: Math.min(clip.r, x + item.x + item.clip.w),
            b: Math.min(clip.b, y + item.y + item.clip.h),
          }
        : clip;
      // Positions inside a group are relative to it, so its offset is added on the way down.
      out.push(...visibleTexts(item.items, x + item.x, y + item.y, inner));
    } else if (item.kind === 'text') {
      const t = item as TextItem;
      // A text wholly outside the clip stays in the list with its right edge before its left, or
      // its bottom above its top. It is still counted, but can't overlap anything.
      out.push({
        text: t.text,
        l: Math.max(clip.l, x + t.x),
        t: Math.max(clip.t, y + t.y),
        r: Math.min(clip.r, x + t.x + t.w),
        b: Math.min(clip.b, y + t.y + t.h),
      });
    }
  }
  return out;
}

type Box = ReturnType<typeof visibleTexts>[number];
/**
 * Compares each pair once and names both texts, so a failure shows which ones collide. They must
 * share more than 1e-6 in width and in height: cells meeting at x 100 share 0 and pass.
 */
const overlapping = (boxes: readonly Box[]) =>
  boxes.flatMap((a, i) =>
    boxes
      .slice(i + 1)
      .filter((b) => Math.min(a.r, b.r) - Math.max(a.l, b.l) > 1e-6 && Math.min(a.b, b.b) - Math.max(a.t, b.t) > 1e-6)
      .map((b) => `${a.text} / ${b.text}`),
  );

/** Numbers written with a decimal point, and whether any has other than two decimals. */
const numbersIn = (lines: readonly string[]) => lines.join(' ').match(/\d[\d,]*\.\d+/g) ?? [];

describe('a two-line sale printed through a user design', () => {
  it('prints amounts and quantities with the company decimals, lines numbered 1 and 2', async () => {
    const lines = await printedLines(userDesign(3));
    const numbers = numbersIn(lines);
    // The check below would pass on a page without numbers. Two lines of four figures and four
    // totals give 12.
    expect(numbers.length).toBeGreaterThan(10);
    expect(numbers.filter((n) => !/\.\d\d$/.test(n))).toEqual([]);
    // Line 1: 3 at 130.43, VAT 58.70, 450.00; line 2: 1 at 438.26, VAT 65.74, 504.00.
    expect(lines.find((l) => l.includes('قلم حبر أزرق'))).toBe('450.00 | 58.70 | 130.43 | 3.00 | قلم حبر أزرق | 1');
    expect(lines.find((l) => l.includes('دفتر'))).toBe('504.00 | 65.74 | 438.26 | 1.00 | دفتر 100 ورقة | 2');
    // Totals are rounded once, from the exact sums: 391.304… + 438.260… = 829.565…, hence 829.57,
    // where lines rounded first would give 829.56. The VAT likewise gives 124.43, not 124.44.
    expect(lines).toContain('829.57 | الإجمالي');
    expect(lines).toContain('124.43 | الضريبة');
    expect(lines).toContain('954.00 | الصافي');
  });

  it('prints a title that fits its cell on the designer page whole on one line', async () => {
    const font = printFonts(FontType.Naskh).regular;
    const cell = (columns: number) => (availableWidthInDp(ReportInstanceState.createEmpty().pageFormat) * columns) / 14;
    // The designer draws 14 points as 29.2 dp: the title needs three of the page's 14 columns.
    const onScreen = pointsInDp(textWidth(TITLE, font, 14, true));
    // Both bounds matter: three columns must be enough and two too few, or the narrow case below
    // would not test shrinking at all.
    expect(onScreen).toBeLessThan(cell(3));
    expect(onScreen).toBeGreaterThan(cell(2));
    const lines = await printedLines(userDesign(3));
    expect(lines[0]).toBe(`00001 | ${TITLE}`);
    // Too narrow on the designer page: the title shrinks to its one row, whole, never broken inside a word.
    const narrow = await printedLines(userDesign(2));
    expect(narrow[0]).toBe(`00001 | ${TITLE}`);
    // The lines read from the PDF carry no font size, so the size is taken from the laid-out page.
    const spec = designDocument(kit, userDesign(2), fonts);
    if (spec.isLeft) throw new Error(spec.value.message);
    const laid = kit.layoutDocument(spec.value);
    if (laid.isLeft) throw new Error(laid.value.message);
    // Matches the whole title only, so one broken over two lines is not found and the size check
    // then fails.
    const title = kit.flattenItems(laid.value.pages[0]!.items).find((i) => i.kind === 'text' && i.text === TITLE);
    expect(title?.kind === 'text' && title.size).toBeLessThan(14);
  });

  it('lays the totals out without any two of them overlapping', () => {
    const spec = designDocument(kit, userDesign(3), fonts);
    if (spec.isLeft) throw new Error(spec.value.message);
    const laid = kit.layoutDocument(spec.value);
    if (laid.isLeft) throw new Error(laid.value.message);
    const page = visibleTexts(laid.value.pages[0]!.items);
    const footerTop = laid.value.pages[0]!.height - 56.69 - 120;
    // Heights grow downwards, so these are the texts from the footer's top on; 0.01 allows for
    // rounding at the edge.
    const totals = page.filter((t) => t.t >= footerTop - 0.01);
    // The cash amount is zero and must print as 0.00, not as a blank.
    expect(totals.map((t) => t.text)).toEqual(
      expect.arrayContaining(['الإجمالي', '829.57', 'الضريبة', '124.43', 'الصافي', '954.00', 'نقدا', '0.00']),
    );
    expect(overlapping(totals)).toEqual([]);
    expect(overlapping(page)).toEqual([]);
  });
});

describe('every page size the designer offers', () => {
  it.each(pageTypes.filter(([, format]) => format !== CUSTOM_PAGE))(
    '%s: a text in every cell, too long for it, stays in its cell',
    (_name, format) => {
      const design = ReportInstanceState.createEmpty(null, format);
      // With all neighbours filled, a text that spills out of its cell has another one to run
      // into.
      for (const band of design.groups) {
        band.rows.forEach((_row, r) =>
          band.columns.forEach((_column, c) => text(band, c, c + 1, r, `${TITLE} [totals.finalTotal] Blue pen`)),
        );
      }
      // Two empty lines are enough to repeat the detail band, and the amount carries a
      // floating-point tail that makes a long text.
      design.setData(invoiceDesignData({ totals: { finalTotal: 954.0000000000001 }, details: [{}, {}] }));
      const spec = designDocument(kit, design, fonts);
      if (spec.isLeft) throw new Error(spec.value.message);
      const laid = kit.layoutDocument(spec.value);
      if (laid.isLeft) throw new Error(laid.value.message);
      const page = visibleTexts(laid.value.pages[0]!.items);
      // Counts each band once. The bound built on it is a minimum, since a cell may wrap into
      // several texts, and it keeps dropped texts from passing as a page without overlaps.
      const cells = design.groups.reduce((n, band) => n + band.rows.length * band.columns.length, 0);
      // The detail band prints once per line.
      expect(page.length).toBeGreaterThanOrEqual(cells + design.groups[2]!.columns.length);
      expect(overlapping(page)).toEqual([]);
    },
  );
});

describe('the same sale on the default roll receipt', () => {
  it('prints every amount and quantity with two decimals', async () => {
    const pdf = await new InvoiceDesign1(sale, {}, printEnv(kit)).buildDocument();
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const lines = await pdfLines(pdf.value);
    expect(numbersIn(lines).filter((n) => !/\.\d\d$/.test(n))).toEqual([]);
    // The line amount carries the line's VAT beside a price without it, as the receipt's layout has it.
    expect(lines.find((l) => l.includes('قلم حبر أزرق'))).toBe('450.00 | 3.00 | 130.43 | قلم حبر أزرق');
    expect(lines.find((l) => l.includes('الإجمالي النهائي'))).toBe('954.00 | الإجمالي النهائي');
  });

  it('lays its totals out without any two of them overlapping', () => {
    // Lays out the document directly, without writing a PDF, because the boxes are needed here and
    // not the text.
    const laid = kit.layoutDocument(new InvoiceDesign1(sale, {}, printEnv(kit)).createDocument());
    if (laid.isLeft) throw new Error(laid.value.message);
    expect(overlapping(visibleTexts(laid.value.pages[0]!.items))).toEqual([]);
  });
});
