// Both voucher designs on both voucher kinds, paid in cash and by cheque, in Arabic and in English, printed to
// PDF and read back: the title names the kind, the counterpart is labelled by the kind, the letterhead is the
// invoice's (the branch on its line), every figure prints whole, a cheque's number, date and bank print, and
// no text overlaps another or leaves its place.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBank, demoBranch, demoCompany, demoVoucher, riyal } from '../../../../test/fixtures/demo_prints';
import { printEnv } from '../../../../test/fixtures/print_env';
import { readPdf } from '../../../../test/pdf_text';
import { expectTidyPages } from '../../../../test/print_check';
import { missingFigures, partsHolding, partsOf } from '../../../../test/print_expectations';
import {
  englishLocale,
  setTranslationService,
  tr,
  TranslationService,
} from '../../../foundation/localization/translation_service';
import { arabicTr } from '../../../foundation/localization/translation_phrases';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import { PayType } from '../../../domain/enums/pay_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import { sellerValues } from '../../invoice/printing/design_blocks';
import { VoucherDesign1, VoucherDesign2, voucherPrintName } from './voucher_designs';

let kit: PrintKit;
beforeAll(async () => {
  kit = await loadPrintKit();
});
afterAll(() => setTranslationService(new TranslationService()));

const CASES = [VoucherDesign1, VoucherDesign2].flatMap((design) =>
  VoucherType.values.flatMap((kind) =>
    [PayType.cash, PayType.checkNumber].flatMap((payType) =>
      (['ar', 'en'] as const).map(
        (language) => [design.name, kind.name, payType.name, language, design, kind, payType] as const,
      ),
    ),
  ),
);

describe('every voucher design on every kind', () => {
  it.each(CASES)('%s, %s, %s, %s', async (_d, _k, _p, language, Design, kind, payType) => {
    setTranslationService(new TranslationService(language === 'en' ? { locale: englishLocale } : {}));
    const voucher = demoVoucher(kind, payType);
    const env = printEnv(kit, { fileData: demoCompany(), branch: demoBranch(), coinById: () => riyal });
    const bank = payType === PayType.checkNumber ? demoBank : '';
    const design = new Design(voucher, { showBalance: { value: true } }, env, -250, bank);

    expectTidyPages(kit, design.createDocument(), { pages: 1 });

    const name = voucherPrintName(voucher);
    expect(name).toBe(`${tr(kind.name)} ${voucher.no}`);
    const pdf = await design.buildDocument(name);
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const { title, lines, drawn } = await readPdf(pdf.value);
    expect(title).toBe(name);
    const parts = partsOf(lines);
    expect(parts).toContain(tr(kind.name));
    // The counterpart is labelled by the kind: received from on a receipt, paid to on a payment.
    const other = kind === VoucherType.receiptVoucher ? VoucherType.paymentVoucher : VoucherType.receiptVoucher;
    expect(drawn).toContain(tr(kind.printText));
    expect(partsHolding(parts, [tr(other.printText), tr(other.name)])).toEqual([]);
    // The letterhead as the invoice prints it: the branch's name, address, phone and register.
    const seller = sellerValues(demoCompany(), demoBranch());
    const figures = [
      voucher.no!,
      '27/12/2026',
      'C-8',
      '1,500.50',
      seller.phone,
      seller.commercialRegister,
      seller.taxNo,
      ...(payType === PayType.checkNumber ? ['000451', '15/01/2027', demoBank] : []),
    ];
    expect(missingFigures(lines, figures)).toEqual([]);
    for (const text of [seller.branch, seller.address]) expect(drawn).toContain(text);
    // The branch line names the branch.
    expect(lines.find((line) => line.includes(`${arabicTr('branch')} :`))).toContain(seller.branch);
    if (payType !== PayType.checkNumber) expect(drawn).not.toContain('000451');
  });
});
