// The invoice designs' print check: the demo invoice of a kind printed through a design in a language, laid
// out and written to PDF, then read back: the title names the kind, the party is labelled by the kind's side,
// every figure of the document prints whole with its decimals, no text overlaps another or leaves its place,
// and the QR code reads back as the invoice's QR text.
import { expect } from 'vitest';
import { demoBranch, demoCompany, demoInvoice, DEMO_QR, riyal } from './fixtures/demo_prints';
import { printEnv } from './fixtures/print_env';
import { readPdf } from './pdf_text';
import { decodeQr, expectTidyPages } from './print_check';
import { missingFigures, numbersWithOtherDecimals, otherSideLabels, partsHolding, partsOf } from './print_expectations';
import { DateExtensions } from '../src/foundation/extensions/date_extensions';
import { arabicTr, englishTr } from '../src/foundation/localization/translation_phrases';
import {
  englishLocale,
  setTranslationService,
  tr,
  TranslationService,
} from '../src/foundation/localization/translation_service';
import { loadPrintKit, type PrintKit } from '../src/app/print_kit/load';
import { PrintingDesignType } from '../src/domain/enums/app_option_enums';
import { InvoiceType } from '../src/domain/enums/invoice_type';
import type { InvoiceModel } from '../src/domain/entities/invoice/invoice_model';
import { money } from '../src/presentation/invoice/printing/design_blocks';
import { getPdfPageFormat, InvoiceDesignFactory } from '../src/presentation/invoice/printing/invoice_design_factory';
import {
  invoicePrintName,
  kindTitle,
  partyKey,
  printsQr,
} from '../src/presentation/invoice/printing/invoice_print_values';

type PartyField = Parameters<InvoiceType['partyKey']>[0];

/** What a design prints beyond what every design prints (number, date, totals, line quantities). */
export interface Prints {
  /** The party field whose label names the side; none for a design without the party. */
  readonly party?: PartyField;
  /** Labels in both languages whatever the interface's. */
  readonly bilingual?: boolean;
  /** The title lines the design prints; the kind's printed title when not given. */
  readonly titles?: (invoice: InvoiceModel) => readonly string[];
  readonly partyTaxNo: boolean;
  readonly companyTaxNo: boolean;
  readonly prices: boolean;
}

const ROLL = { partyTaxNo: true, companyTaxNo: true, prices: true } as const;
/** "Invoice" and the e-invoice kind, the invoice kind, the pay kind: "فاتورة ضريبية مبسطة - بيع - نقدا". */
const titleLine = (invoice: InvoiceModel) => [
  `${tr('invoice')} ${tr(invoice.invoiceTaxtype.name)} - ${tr(invoice.invoiceType.name)} - ${tr(invoice.payType.name)}`,
];
const A4 = { party: 'Name', partyTaxNo: true, companyTaxNo: true, prices: true, titles: titleLine } as const;
const D = PrintingDesignType;
export const DESIGNS: readonly (readonly [PrintingDesignType, Prints])[] = [
  // The default: a design type without a design of its own prints as design 1.
  [D.show_options, { ...ROLL, partyTaxNo: false }],
  [D.design_1, { ...ROLL, partyTaxNo: false }],
  [D.design_2_A4, { ...A4, titles: undefined }],
  [D.design_3, { ...ROLL, partyTaxNo: false }],
  [D.design_4, { ...ROLL, party: 'Name', partyTaxNo: false }],
  [D.design_5, { ...ROLL, party: 'Name' }],
  [D.design_6, { ...ROLL, party: 'Name' }],
  [D.design_7, { ...ROLL, party: 'Name' }],
  [D.design_8_A4, A4],
  // Paper with a printed heading: no company data.
  [D.design_9_A4, { ...A4, companyTaxNo: false }],
  [D.design_10_A4, A4],
  // The kind's list name, two blanks and the e-invoice kind, in Arabic in both languages.
  [
    D.design_11_A4,
    {
      ...A4,
      bilingual: true,
      titles: (invoice) => [`${arabicTr(invoice.invoiceType.nameList)}  ${arabicTr(invoice.invoiceTaxtype.name)}`],
    },
  ],
  // "Invoice", the invoice kind, the pay kind and the e-invoice kind, joined by blanks.
  [
    D.design_12_Roll,
    {
      ...ROLL,
      party: 'Info',
      bilingual: true,
      titles: (invoice) => [
        [tr('bill'), tr(invoice.invoiceType.name), tr(invoice.payType.name), tr(invoice.invoiceTaxtype.name)].join(' '),
      ],
    },
  ],
  [D.design_13_A4, { ...A4, companyTaxNo: false }],
];
const LANGUAGES = ['ar', 'en'] as const;

/** The cases of the designs on the paper: each design on each kind in each language. */
export const invoiceCases = (paper: 'roll80' | 'a4') =>
  DESIGNS.filter(([type]) => getPdfPageFormat(type) === paper).flatMap(([type, prints]) =>
    InvoiceType.values.flatMap((kind) =>
      LANGUAGES.map((language) => [type.name, kind.name, language, type, kind, prints] as const),
    ),
  );

const env = (kit: PrintKit) =>
  printEnv(kit, {
    fileData: demoCompany(),
    branch: demoBranch(),
    screen: { width: 412, height: 915 },
    vatSales: 15,
    coinById: () => riyal,
    invoiceQrText: () => DEMO_QR,
  });

/** Prints the demo invoice of the kind through the design in the language and checks what it says. */
export async function checkInvoiceDesign(
  type: PrintingDesignType,
  kind: InvoiceType,
  language: 'ar' | 'en',
  prints: Prints,
): Promise<void> {
  const kit = await loadPrintKit();
  setTranslationService(new TranslationService(language === 'en' ? { locale: englishLocale } : {}));
  const invoice = demoInvoice(kind);
  const design = InvoiceDesignFactory.getDesign(type, invoice, {}, env(kit), () => '');

  const walked = expectTidyPages(kit, design.createDocument(), { pages: 1 });
  // The QR code reads back as the invoice's QR text; orders carry none.
  expect(walked.codes.map(decodeQr)).toEqual(printsQr(invoice) ? [DEMO_QR] : []);

  const name = invoicePrintName(invoice);
  const pdf = await design.buildDocument(name);
  if (pdf.isLeft) throw new Error(pdf.value.message);
  const { title, lines, drawn } = await readPdf(pdf.value);
  expect(title).toBe(name);
  const parts = partsOf(lines);

  // The title names the kind (the PDF's text reads two blanks as one; a long title wraps onto the next lines).
  const titles = prints.titles?.(invoice) ?? [kindTitle(invoice)];
  const text = lines.join(' ');
  for (const line of titles.map((t) => t.replace(/ {2,}/g, ' ')))
    expect(parts.some((part) => part.includes(line)) || text.includes(line), line).toBe(true);
  expect(name).toBe(`${tr(kind.printTitleKey)} 502`);
  // The party is labelled by the kind's side, and never by the other's.
  expect(partsHolding(parts, otherSideLabels(kind))).toEqual([]);
  if (prints.party) {
    const key = partyKey(invoice, prints.party);
    const labels = prints.bilingual ? [arabicTr(key), englishTr(key)] : [tr(key)];
    for (const label of labels) expect(drawn, label).toContain(label);
  }
  // Every figure whole, with its decimals.
  const figures = [
    invoice.no!,
    DateExtensions.toDateOnlyString(invoice.date),
    money(invoice.finalTotal),
    money(invoice.vatNew),
    ...invoice.details.map((line) => money(line.quantity)),
    ...(prints.prices ? invoice.details.map((line) => money(line.price)) : []),
    ...(prints.partyTaxNo ? [invoice.customer!.taxNo!] : []),
    ...(prints.companyTaxNo ? ['300000000000003'] : []),
  ];
  expect(missingFigures(lines, figures)).toEqual([]);
  expect(numbersWithOtherDecimals(lines, [2])).toEqual([]);
}
