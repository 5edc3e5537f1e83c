// Both voucher designs on both voucher kinds, paid in cash and by cheque, in Arabic and in English, printed to
// PDF and read back, with the branch option on and off: the title names the kind, the counterpart is labelled
// by the kind, the letterhead is the branch's while the option is on and the company's while it is off, every
// figure prints whole, a cheque's number, date and bank print, and no text overlaps another or leaves its place.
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
import { arabicTr, nameTr } from '../../../foundation/localization/translation_phrases';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import { PayType } from '../../../domain/enums/pay_type';
import { VoucherType } from '../../../domain/enums/voucher_type';
import { VoucherDesign1, VoucherDesign2, voucherPrintName } from './voucher_designs';

let kit: PrintKit;
beforeAll(async () => {
  kit = await loadPrintKit();
});
afterAll(() => setTranslationService(new TranslationService()));

const CASES = [VoucherDesign1, VoucherDesign2].flatMap((design) =>
  VoucherType.values.flatMap((kind) =>
    [PayType.cash, PayType.checkNumber].flatMap((payType) =>
      (['ar', 'en'] as const).flatMap((language) =>
        [false, true].map(
          (useBranchInfo) =>
            [
              design.name,
              kind.name,
              payType.name,
              language,
              useBranchInfo ? 'branch' : 'company',
              design,
              kind,
              payType,
              useBranchInfo,
            ] as const,
        ),
      ),
    ),
  ),
);

/** The letterhead's branch, address, register and phone: the branch's with the option on, else the company's. */
function letterhead(useBranchInfo: boolean) {
  const company = demoCompany();
  const branch = demoBranch();
  return useBranchInfo
    ? {
        name: nameTr(branch.arName, branch.enName),
        ...pick(branch.arAddress, branch.commercialRegister, branch.mobile),
      }
    : {
        name: nameTr(company.companyArName, company.companyEnName),
        ...pick(company.arAddress, company.commercialRegister, company.mobile),
      };
}
const pick = (address: string | null, register: string | null, phone: string | null) => ({
  address: address ?? '',
  register: register ?? '',
  phone: phone ?? '',
});

describe('every voucher design on every kind', () => {
  it.each(CASES)('%s, %s, %s, %s, %s', async (_d, _k, _p, language, _b, Design, kind, payType, useBranchInfo) => {
    setTranslationService(new TranslationService(language === 'en' ? { locale: englishLocale } : {}));
    const voucher = demoVoucher(kind, payType);
    const env = printEnv(kit, { fileData: demoCompany(), branch: demoBranch(), coinById: () => riyal, useBranchInfo });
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
    const head = letterhead(useBranchInfo);
    const figures = [
      voucher.no!,
      '27/12/2026',
      'C-8',
      '1,500.50',
      head.phone,
      head.register,
      demoCompany().taxNo!,
      ...(payType === PayType.checkNumber ? ['000451', '15/01/2027', demoBank] : []),
    ];
    expect(missingFigures(lines, figures)).toEqual([]);
    expect(drawn).toContain(head.address);
    // The "branch" line: the branch's name, or with the option off the company's.
    const branchLine = lines.find((line) => line.includes(`${arabicTr('branch')} :`));
    expect(branchLine).toContain(head.name);
    expect(branchLine).not.toContain(letterhead(!useBranchInfo).name);
    expect(drawn).not.toContain(letterhead(!useBranchInfo).address);
    if (payType !== PayType.checkNumber) expect(drawn).not.toContain('000451');
  });
});
