// Both voucher designs on both voucher kinds, paid in cash and by cheque, in Arabic and in English, printed to
// PDF and read back, with the branch option on and off: the title names the kind, the counterpart is labelled
// by the kind, the letterhead is the branch's while the option is on and the company's while it is off, every
// figure prints whole, a cheque's number, date and bank print, and no text overlaps another or leaves its place.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBank, demoBranch, demoCompany, demoVoucher, riyal } from '../../../../test/fixtures/demo_prints';
import { printEnv } from '../../../../test/fixtures/print_env';
import { pdfPageLines, readPdf } from '../../../../test/pdf_text';
import { expectTidyPages } from '../../../../test/print_check';
import { missingFigures, partsHolding, partsOf } from '../../../../test/print_expectations';
import {
  englishLocale,
  setTranslationService,
  tr,
  TranslationService,
} from '../../../foundation/localization/translation_service';
import { arabicTr, englishTr, nameTr } from '../../../foundation/localization/translation_phrases';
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

/** A note of 10,000 letters: Arabic and English words from `first`'s, and one word wider than a line. */
function longNote(first: 'ar' | 'en'): string {
  const arabic = ['دفعة', 'إيجار', 'المحل', 'التجاري'];
  const english = ['Rent', 'payment', 'for', 'May'];
  const words = first === 'ar' ? [...arabic, ...english] : [...english, ...arabic];
  const parts: string[] = [];
  for (let i = 0; parts.join(' ').length < 10_000; i++) parts.push(i === 60 ? 'Installment'.repeat(30) : words[i % 8]!);
  return parts.join(' ').slice(0, 10_000);
}

/** The letters of a text, without blanks and direction marks. */
const letters = (text: string) => text.replace(/[\s\u2066-\u2069]/gu, '');
const sorted = (text: string) => [...text].sort().join('');
const mixed = (text: string) => /\p{Script=Arabic}/u.test(text) && /\p{Script=Latin}/u.test(text);

/**
 * Where the note stands among the parts, read in order: from the part its first line starts, each next part
 * holds the note's next letters, until the note ends; null when the parts do not hold it so. A line mixing
 * Arabic and English reads back in the order pdf.js gives its runs, so there only the letters count.
 */
function noteRange(parts: readonly string[], note: string): { start: number; end: number } | null {
  const holds = (part: string, at: number) => {
    const shown = letters(part);
    const next = note.slice(at, at + shown.length);
    return shown !== '' && (shown === next || (mixed(shown) && sorted(shown) === sorted(next)));
  };
  const start = parts.findIndex((part) => holds(part, 0));
  if (start < 0) return null;
  let at = 0;
  let end = start;
  while (at < note.length && end < parts.length && holds(parts[end]!, at)) at += letters(parts[end++]!).length;
  return at === note.length ? { start, end } : null;
}

describe('a voucher with a long note', () => {
  const LONG = [VoucherDesign1, VoucherDesign2].flatMap((design) =>
    (['ar', 'en'] as const).flatMap((language) =>
      (['ar', 'en'] as const).map((first) => [design.name, language, first, design, language, first] as const),
    ),
  );

  it.each(LONG)('%s, %s, the note starting in %s, prints whole', async (_d, _l, _f, Design, language, first) => {
    setTranslationService(new TranslationService(language === 'en' ? { locale: englishLocale } : {}));
    const voucher = demoVoucher(VoucherType.receiptVoucher, PayType.cash);
    voucher.note = longNote(first);
    expect(voucher.note).toHaveLength(10_000);
    const env = printEnv(kit, { fileData: demoCompany(), branch: demoBranch(), coinById: () => riyal });
    const design = new Design(voucher, { showBalance: { value: true } }, env, -250);

    // On every page no text overlaps another, leaves the printable area or is cut.
    expectTidyPages(kit, design.createDocument());
    const pdf = await design.buildDocument();
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const pages = await pdfPageLines(pdf.value);
    if (Design === VoucherDesign2) expect(pages.length).toBeGreaterThan(2);
    else expect(pages).toHaveLength(1);

    // The note, read across the pages without the labels beside it, is there whole and in order.
    const labels = [tr('for'), ':', `${arabicTr('for')} :`, `${englishTr('for')} :`];
    const parts = pages.map((lines) => partsOf(lines).filter((part) => !labels.includes(part)));
    const note = noteRange(parts.flat(), letters(voucher.note));
    expect(note).not.toBeNull();
    // It starts on the first page, below the letterhead and the figures, and ends on the last.
    const onLast = parts.flat().length - parts.at(-1)!.length;
    expect(parts[0]).toContain('1,500.50');
    expect(parts[0]!.indexOf('1,500.50')).toBeLessThan(note!.start);
    expect(note!.start).toBeLessThan(parts[0]!.length);
    expect(note!.end).toBeGreaterThan(onLast);
    // The signature row prints once, on the last page's last line, after the note.
    const signatures = [tr('maneger'), tr('accountant'), tr('reciver')].join(' | ');
    expect(pages.flat().filter((line) => line === signatures)).toHaveLength(1);
    expect(pages.at(-1)!.at(-1)).toBe(signatures);
    expect(parts.flat().slice(note!.end)).toContain(tr('reciver'));

    const figures = [voucher.no!, 'REF-9', '27/12/2026', 'C-8', '1,500.50', '250.0', demoCompany().taxNo!];
    expect(missingFigures(pages.flat(), figures)).toEqual([]);
  });
});
