// The built-in designs and a design holding a placeholder of every kind (names, numbers, amounts,
// quantities, unit equivalents, dates and times, the QR code in a code cell and in a text cell, the logo)
// printed for every invoice kind, in Arabic and in English, and read back from the PDF: the title names the
// kind, the party is never labelled by the other side's name, every figure prints whole with the company's
// decimals for its kind, no text overlaps another or leaves its cell, and every code reads back as the QR text.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBranch, demoCompany, demoInvoice, DEMO_QR } from '../../../test/fixtures/demo_prints';
import { LOGO_PNG } from '../../../test/fixtures/print_invoices';
import { fontFiles } from '../../../test/print_fonts';
import { readPdf } from '../../../test/pdf_text';
import { decodeQr, expectTidyPages, qrCodesOnPage, walkPage } from '../../../test/print_check';
import { missingFigures, numbersWithOtherDecimals, partsHolding, partsOf } from '../../../test/print_expectations';
import { arabicTr, englishTr } from '../../foundation/localization/translation_phrases';
import {
  englishLocale,
  setTranslationService,
  TranslationService,
} from '../../foundation/localization/translation_service';
import * as kit from '../../app/print_kit/index';
import { invoiceToReportMap } from '../../domain/entities/invoice/invoice_report_map';
import type { InvoiceModel } from '../../domain/entities/invoice/invoice_model';
import { fileDataToReportMap } from '../../domain/entities/setting/file_data_model';
import { FontType } from '../../domain/enums/app_option_enums';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { fixedAmount, groupedAmount } from '../../presentation/invoice/invoice_money';
import { printsQr } from '../../presentation/invoice/printing/invoice_print_values';
import type { GroupType } from '../model/design_enums';
import {
  DesignPageFormats,
  ReportGroupInstanceState,
  ReportInstanceState,
  WidgetColumn,
  WidgetGroup,
  WidgetRow,
} from '../model/report_instance_state';
import { WidgetLine, WidgetText, type WidgetTextInit } from '../model/widget_components';
import { designDecimals, invoiceDesignData } from '../preview/invoice_design';
import { designDocument, printDesign } from './design_printing';

afterAll(() => setTranslationService(new TranslationService()));

const fonts = fontFiles();
const readFonts = async (font: FontType) => fontFiles(font);
/** The demo company's decimals: amounts 2, quantities 3, unit equivalents 4. */
const DECIMALS = designDecimals({ decimalDigitsOfPrice: 2, decimalDigitsOfQty: 3, decimalDigitsOfEq: 4 });

function filledDesign(design: ReportInstanceState, invoice: InvoiceModel): ReportInstanceState {
  const map = invoiceToReportMap(invoice, {
    currentBranch: () => demoBranch(),
    fileDataMap: () => fileDataToReportMap({ ...demoCompany(), logo: LOGO_PNG }),
    invoiceQrCode: () => DEMO_QR,
  });
  design.setData(invoiceDesignData(map, DECIMALS));
  return design;
}

const builtIn = (name: string) => () => {
  const read = ReportInstanceState.fromJson(readFileSync(`assets/designs/Invoices/${name}.json`, 'utf8'));
  if (read.isLeft) throw new Error(read.value.message);
  return read.value;
};

function band(id: string, type: GroupType, heights: number[], detail = false): ReportGroupInstanceState {
  return new ReportGroupInstanceState({
    group: new WidgetGroup(id, id, detail, 0xff000000, type),
    rows: heights.map((h, i) => new WidgetRow(`${id}-r${i}`, h)),
    columns: Array.from({ length: 14 }, (_, i) => new WidgetColumn(`${id}-c${i}`, 1)),
    components: [],
  });
}

/** A cell over columns [from, to) of row `row` (`rows` rows high); columns count from the left edge. */
function cell(
  target: ReportGroupInstanceState,
  from: number,
  to: number,
  row: number,
  text: string,
  more: Partial<WidgetTextInit> = {},
) {
  target.components.push(
    new WidgetText({
      id: `${target.group.id}-${from}-${row}`,
      fromColumn: from,
      toColumn: to,
      fromRow: row,
      toRow: row + 1,
      initialText: text,
      initalFontSize: 10,
      ...more,
    }),
  );
}

/** An A4 design with a placeholder of every kind, as a user lays one out. */
function everyKindDesign(): ReportInstanceState {
  const header = band('header', 'header', [24, 20, 26, 20, 20, 20]);
  cell(header, 9, 14, 0, '[fileData.companyArName]', { initalFontSize: 16, initalBold: true });
  cell(header, 0, 5, 0, '[fileData.companyEnName]', { initalFontSize: 16, initalBold: true });
  cell(header, 5, 9, 0, '[fileData.logo]', { initalToolType: 'image', toRow: 2 });
  cell(header, 9, 14, 1, 'الرقم الضريبي: [fileData.taxNo]');
  cell(header, 0, 5, 1, 'VAT No: [fileData.taxNo]');
  cell(header, 3, 11, 2, '[invoiceName] - [invoiceNameLatin]', { initalFontSize: 14, initalBold: true });
  cell(header, 9, 14, 3, 'رقم الفاتورة: [no]');
  cell(header, 4, 9, 3, 'التاريخ: [date] [time]');
  cell(header, 0, 4, 3, 'Date: [date]');
  cell(header, 9, 14, 4, 'الاسم: [customer.name]');
  cell(header, 4, 9, 4, 'الرقم الضريبي: [customer.taxNo]');
  cell(header, 0, 4, 4, 'Name: [customer.enName]');
  cell(header, 9, 14, 5, '[branch.name] - [branch.phone]');
  cell(header, 4, 9, 5, '[payType] / [payTypeLatin] - [invoiceTaxType]');
  cell(header, 0, 4, 5, '[coin.name]');
  const headings = band('headings', 'body', [22]);
  const body = band('lines', 'body', [22], true);
  const columns: [number, number, string, string][] = [
    [13, 14, '#', '[details.no]'],
    [9, 13, 'الصنف', '[details.item.name]'],
    [8, 9, 'الوحدة', '[details.unit.name]'],
    [7, 8, 'الكمية', '[details.quantity]'],
    [6, 7, 'المعادل', '[details.unit.equivalent]'],
    [4, 6, 'السعر', '[details.price]'],
    [2, 4, 'الضريبة', '[details.totalVat]'],
    [0, 2, 'الإجمالي', '[details.finalTotal]'],
  ];
  for (const [from, to, heading, value] of columns) {
    cell(headings, from, to, 0, heading, { initialBorderStyle: 'solid', initalBold: true });
    cell(body, from, to, 0, value, { initialBorderStyle: 'solid' });
  }
  const footer = band('footer', 'footer', [20, 20, 20, 20, 20, 20]);
  footer.components.push(new WidgetLine({ id: 'rule', fromColumn: 0, toColumn: 14, fromRow: 0, toRow: 1 }));
  const totals: [string, string][] = [
    ['الإجمالي', '[totals.total]'],
    ['الخصم', '[totals.discountTotal]'],
    ['الضريبة', '[totals.totalVat]'],
    ['الصافي', '[totals.finalTotal]'],
    ['نقدا', '[totals.cashValue]'],
  ];
  totals.forEach(([label, value], i) => {
    cell(footer, 2, 4, i + 1, label);
    cell(footer, 0, 2, i + 1, value);
  });
  // The code drawn by a code cell, and by a text cell that holds the QR placeholder alone.
  cell(footer, 11, 14, 0, '[qrCode]', { initalToolType: 'qrCode', toRow: 6 });
  cell(footer, 7, 10, 0, '[qrCode]', { toRow: 6 });
  cell(footer, 4, 7, 1, '[note]', { toRow: 4, initalFontSize: 9 });
  return new ReportInstanceState({
    pageFormat: DesignPageFormats.a4,
    keyword: 'Invoices',
    fontType: FontType.Naskh,
    groups: [header, headings, body, footer],
  });
}

/** Each design, what it prints besides the number, date, totals and quantities, and its codes. */
const DESIGNS = [
  ['A4 Invoice', builtIn('A4 Invoice'), { partyLabel: true, partyTaxNo: true, prices: true, codes: 1 }],
  ['Roll Invoice', builtIn('Roll Invoice'), { partyLabel: false, partyTaxNo: false, prices: false, codes: 1 }],
  ['every placeholder kind', everyKindDesign, { partyLabel: true, partyTaxNo: true, prices: true, codes: 2 }],
] as const;

const CASES = DESIGNS.flatMap(([name, make, prints]) =>
  InvoiceType.values.flatMap((kind) =>
    (['ar', 'en'] as const).map((language) => [name, kind.name, language, make, kind, prints] as const),
  ),
);

beforeAll(() => setTranslationService(new TranslationService()));

describe('the user designs on every kind', () => {
  it.each(CASES)('%s, %s, %s', async (_name, _kind, language, make, kind, prints) => {
    setTranslationService(new TranslationService(language === 'en' ? { locale: englishLocale } : {}));
    const invoice = demoInvoice(kind);
    const design = filledDesign(make(), invoice);

    const spec = designDocument(kit, design, fonts);
    if (spec.isLeft) throw new Error(spec.value.message);
    const walked = expectTidyPages(kit, spec.value);
    expect(walked.codes.map(decodeQr)).toEqual(Array.from({ length: prints.codes }, () => DEMO_QR));
    // Nothing shrinks below the floor.
    expect(Math.min(...walked.texts.map((t) => t.size))).toBeGreaterThanOrEqual(6);

    const pdf = await printDesign(kit, design, readFonts);
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const { lines, drawn } = await readPdf(pdf.value.pdf);
    const parts = partsOf(lines);
    // The title names the kind (the built-in designs are worded in Arabic in either language).
    expect(drawn).toContain(arabicTr(kind.name));
    // The party is labelled by its name alone, never as the other side's.
    const other = kind.isSalesInvoices ? 'supplierLabel' : 'customerLabel';
    expect(partsHolding(parts, [`${arabicTr(other)}:`, `${englishTr(other)}:`])).toEqual([]);
    if (prints.partyLabel) expect(drawn).toContain('الاسم:');
    // Every figure whole with the company's decimals of its kind: amounts 2, quantities 3.
    const figures = [
      invoice.no!,
      '27/12/2026',
      groupedAmount(invoice.finalTotal, 2),
      groupedAmount(invoice.vatNew, 2),
      '300000000000003',
      ...invoice.details.map((line) => fixedAmount(line.quantity, 3)),
      ...(prints.prices ? invoice.details.map((line) => groupedAmount(line.price, 2)) : []),
      ...(prints.partyTaxNo ? [invoice.customer!.taxNo!] : []),
    ];
    expect(missingFigures(lines, figures)).toEqual([]);
    expect(numbersWithOtherDecimals(lines, [2, 3, 4])).toEqual([]);
    expect(printsQr(invoice)).toBe(!kind.isOrder);
  });
});

describe('a code cell on the page', () => {
  it('reads back from the printed page as the QR text, from a code cell and from a text cell holding the placeholder', async () => {
    const design = filledDesign(everyKindDesign(), demoInvoice(InvoiceType.sale));
    const spec = designDocument(kit, design, fonts);
    if (spec.isLeft) throw new Error(spec.value.message);
    const laid = kit.layoutDocument(spec.value);
    if (laid.isLeft) throw new Error(laid.value.message);
    const { codes } = walkPage(laid.value.pages[0]!.items);
    const pdf = await printDesign(kit, design, readFonts);
    if (pdf.isLeft) throw new Error(pdf.value.message);
    expect(await qrCodesOnPage(pdf.value.pdf, codes)).toEqual([DEMO_QR, DEMO_QR]);
  });
});
