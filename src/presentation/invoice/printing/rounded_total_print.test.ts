/*
 * Builds a customer order whose exact total falls on half a halala, prints it in several A4
 * designs and languages, and reads the text back from the PDF. One print kit is loaded for all
 * cases; each case sets its own language before it builds its order. The figure and the words must
 * both come from the same rounded amount.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pdfLines } from '../../../../test/pdf_text';
import { printEnv } from '../../../../test/fixtures/print_env';
import { company, invoice, line } from '../../../../test/fixtures/invoice_fixtures';
import {
  englishLocale,
  setTranslationService,
  TranslationService,
} from '../../../foundation/localization/translation_service';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { calculate } from '../../../domain/entities/invoice/invoice_arithmetic';
import { resetInvoiceContext } from '../../../domain/entities/invoice/invoice_context';
import { PrintingDesignType } from '../../../domain/enums/app_option_enums';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { PayType } from '../../../domain/enums/pay_type';
import { InvoiceDesignFactory } from './invoice_design_factory';

let kit: PrintKit;
beforeAll(async () => {
  kit = await loadPrintKit();
});
// Cases share module state, so the invoice context is cleared before the next order is made.
afterEach(() => resetInvoiceContext());

const riyal = Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal', partArName: 'هللة', partEnName: 'Halala' });

/** A customer order of 12.50 and 8.00 before 15 % VAT: 23.575 exactly, the double 23.57499999... */
function order() {
  company();
  const document = invoice([line({ price: 12.5, quantity: 1 }), line({ price: 8, quantity: 1 })], {
    no: '31',
    invoiceType: InvoiceType.customerOrder,
    payType: PayType.cash,
    isPriceTaxed: false,
  });
  calculate(document);
  // Must follow calculate, which works out finalTotal; the order is then paid wholly in cash.
  document.cashValue = document.finalTotal;
  return document;
}

describe('a total printed once rounded, in figures and in words', () => {
  // The words keep the speller's own wording; only the figure they spell is checked.
  const FIFTY_EIGHT = { ar: /ثماني?\s*و\s*خمسون/, en: /\bfifty-eight\b/i } as const;
  // The wrong spelling, which would appear if the words were made from 23.57499999... cut to
  // 23.57.
  const FIFTY_SEVEN = { ar: /سبع\S*\s*و\s*خمسون/, en: /\bfifty-seven\b/i } as const;
  const FINAL_TOTAL = { ar: 'الإجمالي النهائي', en: 'Final Total' } as const;

  it.each([
    ['design 8 in Arabic', PrintingDesignType.design_8_A4, 'ar'],
    ['design 8 in English', PrintingDesignType.design_8_A4, 'en'],
    ['design 10 in Arabic', PrintingDesignType.design_10_A4, 'ar'],
    ['design 13 in English', PrintingDesignType.design_13_A4, 'en'],
  ] as const)('%s prints 23.58 and spells fifty-eight halalas', async (_what, type, language) => {
    setTranslationService(new TranslationService(language === 'en' ? { locale: englishLocale } : {}));
    const document = order();
    const env = printEnv(kit, { screen: { width: 412, height: 915 }, coinById: () => riyal, invoiceQrText: () => '' });
    const pdf = await InvoiceDesignFactory.getDesign(type, document, {}, env, () => '').buildDocument();
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const lines = await pdfLines(pdf.value);
    // The row is found by its last cell, the label; the words and the figure stand before it, in
    // that order.
    const row = lines.find((text) => text.endsWith(`| ${FINAL_TOTAL[language]}`));
    // With no such row, words is '' and figure undefined, so the next check fails with a readable
    // difference instead of throwing.
    const [words, figure] = (row ?? '').split(' | ');
    expect([figure, FIFTY_EIGHT[language].test(words ?? '')]).toEqual(['23.58', true]);
    // Looks through the whole PDF, so an unrounded total outside the final total row fails too.
    expect(lines.filter((text) => text.includes('23.57') || FIFTY_SEVEN[language].test(text))).toEqual([]);
  });
});
