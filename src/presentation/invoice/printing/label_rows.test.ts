// Every invoice design with a customer of a short and a long name (20, 103, 500 and 2,000 letters) and
// the commercial register 1010000001 (company, branch and customer), in Arabic and in English, laid out
// and read back from its PDF: no text overlaps another or leaves its box, a name takes the ellipsis only
// at the floor size, and every register prints whole.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  demoBranch,
  demoCompany,
  demoCustomer,
  demoInvoice,
  DEMO_QR,
  riyal,
} from '../../../../test/fixtures/demo_prints';
import { printEnv } from '../../../../test/fixtures/print_env';
import { DESIGNS } from '../../../../test/invoice_print_check';
import { pdfLines } from '../../../../test/pdf_text';
import { expectTidyPages } from '../../../../test/print_check';
import { missingFigures } from '../../../../test/print_expectations';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import {
  englishLocale,
  setTranslationService,
  TranslationService,
} from '../../../foundation/localization/translation_service';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { InvoiceDesignFactory } from './invoice_design_factory';
import { LEAST_ROW_TEXT_SIZE } from './print_tiles';

let kit: PrintKit;
beforeAll(async () => {
  kit = await loadPrintKit();
});
afterAll(() => setTranslationService(new TranslationService()));

const REGISTER = '1010000001';
const WORDS = 'شركة الفجر للتجارة والمقاولات العامة ';
/** A name of `length` letters and blanks. */
const nameOf = (length: number) =>
  WORDS.repeat(Math.ceil(length / WORDS.length))
    .slice(0, length)
    .trim();

function printed(
  type: (typeof DESIGNS)[number][0],
  name: string,
  kind = InvoiceType.sale,
  screen = { width: 412, height: 915 },
) {
  const invoice = demoInvoice(kind, {
    customer: {
      ...demoCustomer(),
      arName: name,
      enName: name,
      commercialRegister: REGISTER,
      // Past a page of names, the address too.
      ...(name.length > 500 ? { address: name } : {}),
    },
  });
  const env = printEnv(kit, {
    fileData: { ...demoCompany(), commercialRegister: REGISTER },
    branch: { ...demoBranch(), commercialRegister: REGISTER },
    screen,
    vatSales: 15,
    coinById: () => riyal,
    invoiceQrText: () => DEMO_QR,
  });
  return InvoiceDesignFactory.getDesign(type, invoice, {}, env, () => '');
}

const CASES = DESIGNS.flatMap(([type]) =>
  (['ar', 'en'] as const).flatMap((language) =>
    [20, 103, 500, 2000].map((length) => [type.name, language, length, type] as const),
  ),
);

describe('a customer of a long name on every design', () => {
  it.each(CASES)('%s, %s, %i letters', async (_name, language, length, type) => {
    setTranslationService(new TranslationService(language === 'en' ? { locale: englishLocale } : {}));
    const design = printed(type, nameOf(length));
    const walked = expectTidyPages(kit, design.createDocument(), { ellipsis: 'names' });
    // A name is cut only once it has shrunk to the floor; a figure never shrinks below it here.
    for (const t of walked.texts.filter((each) => each.text.includes('\u2026')))
      expect(t.size, t.text).toBeCloseTo(LEAST_ROW_TEXT_SIZE, 1);
    expect(walked.texts.filter((t) => t.size < LEAST_ROW_TEXT_SIZE - 0.05).map((t) => t.text)).toEqual([]);

    const pdf = await design.buildDocument('invoice');
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const lines = await pdfLines(pdf.value);
    // Every register drawn prints whole on one line.
    const registers = lines.join('\n').match(/1010\d*/g) ?? [];
    expect(registers.filter((each) => each !== REGISTER)).toEqual([]);
    if (type.name === 'design_2_A4') expect(missingFigures(lines, [REGISTER])).toEqual([]);
  });
});

describe('design 2 printed from a phone held sideways', () => {
  // The invoice and party box is a tenth of the screen tall, 39 points here: too little for four rows.
  it.each(
    InvoiceType.values.flatMap((kind) =>
      (['ar', 'en'] as const).map((language) => [kind.name, language, kind] as const),
    ),
  )('%s, %s: its rows stay apart', (_name, language, kind) => {
    setTranslationService(new TranslationService(language === 'en' ? { locale: englishLocale } : {}));
    const type = DESIGNS.find(([each]) => each.name === 'design_2_A4')![0];
    const design = printed(type, nameOf(103), kind, { width: 844, height: 390 });
    expectTidyPages(kit, design.createDocument(), { pages: 1, ellipsis: 'names' });
  });
});
