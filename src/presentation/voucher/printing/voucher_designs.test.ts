/*
 * Checks what the two voucher printouts show and where they show it. Most tests go through
 * texts(), which lays a design out and reads the text items of its first page; the two order tests
 * build the real PDF and read its lines back. The sample vouchers come from receipt and payment,
 * whose overrides change one fact at a time. The print kit is loaded once and shared, and the
 * interface language is global state that one test switches and puts back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pdfLines } from '../../../../test/pdf_text';
import { printEnv } from '../../../../test/fixtures/print_env';
import { printCompany } from '../../../../test/fixtures/print_invoices';
import { sampleVoucher, voucherLine } from '../../../../test/fixtures/voucher_samples';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import type { TextItem } from '../../../app/print_kit/index';
import { Account } from '../../../domain/entities/account/account_model';
import { Coin } from '../../../domain/entities/coin/coin_model';
import { Customer } from '../../../domain/entities/customer/customer_model';
import type { VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import {
  englishLocale,
  setTranslationService,
  tr,
  TranslationService,
} from '../../../foundation/localization/translation_service';
import { PayType } from '../../../domain/enums/pay_type';
import { DateTime } from '../../../foundation/utility/date_time';
import { VoucherType } from '../../../domain/enums/voucher_type';
import type { DesignEnv } from '../../invoice/printing/document_design';
import { VoucherDesign1, VoucherDesign2, voucherDesignFor } from './voucher_designs';

let kit: PrintKit;
// The kit loads asynchronously, so anything that needs it must be called inside a test, not while
// the describe blocks are being collected.
beforeAll(async () => {
  kit = await loadPrintKit();
});

/**
 * The part names are needed for the amount in words: 1500.5 is spelled as 1500 riyals and 50
 * halalas.
 */
const riyal = Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal', partArName: 'هللة', partEnName: 'Halala' });
const customer = Customer.create({
  id: 7,
  no: 'C-77',
  arName: 'مؤسسة النور',
  enName: 'Noor Est',
  mobile: '0551234567',
});
const account = Account.create({ id: 40, no: '1201', arName: 'حساب الصندوق', enName: 'Cash box' });

/**
 * One cash receipt with one line that has both a customer and an account, so the customer must win
 * as counterpart. The voucher note and the line note differ, which shows which of them was
 * printed. Overrides are spread last and replace whole fields, details included.
 */
const receipt = (init: Partial<VoucherModel> = {}) =>
  sampleVoucher({
    id: 5,
    no: 'RV-31',
    referenceNo: 'REF-9',
    note: 'دفعة إيجار',
    finalTotal: 1500.5,
    coin: riyal,
    payType: PayType.cash,
    details: [voucherLine({ accountId: 40, account, customerId: 7, customer, note: 'سطر أول', amount: 1500.5 })],
    ...init,
  });
/**
 * The pay way is a cheque, so the cheque rows print here even when a test gives no cheque number.
 * The caller's overrides still come last.
 */
const payment = (init: Partial<VoucherModel> = {}) =>
  receipt({ voucherType: VoucherType.paymentVoucher, no: 'PV-8', payType: PayType.checkNumber, ...init });

const showBalance = (value: boolean) => ({ showBalance: { value } });
/**
 * A function and not a constant, because kit is undefined until beforeAll has run.
 */
const env = (changes: Partial<DesignEnv> = {}) => printEnv(kit, { screen: { width: 412, height: 915 }, ...changes });

type Design = typeof VoucherDesign1 | typeof VoucherDesign2;
/**
 * The balance and the option are separate arguments, since the balance row needs both: a balance
 * that is not null and the option on.
 */
const make = (type: Design, voucher: VoucherModel, balance: number | null = null, on = true, changes = {}, bank = '') =>
  new type(voucher, showBalance(on), env(changes), balance, bank);

/**
 * Lays the document out without writing a PDF. A failed layout throws its own message, so the test
 * reports the cause and not a missing text. The strings are trimmed, while the items in all keep
 * their exact text and position.
 */
function texts(type: Design, voucher: VoucherModel, balance: number | null = null, on = true, changes = {}, bank = '') {
  const laid = kit.layoutDocument(make(type, voucher, balance, on, changes, bank).createDocument());
  if (laid.isLeft) throw new Error(laid.value.message);
  const page = laid.value.pages[0]!;
  // Texts sit inside nested boxes, rows and columns, so the tree is flattened before the text
  // items are picked out.
  const all = kit.flattenItems(page.items).filter((i): i is TextItem => i.kind === 'text');
  return { page, pages: laid.value.pages, all, strings: all.map((t) => t.text.trim()) };
}

/**
 * Sizes are in points, 72 to the inch: 210 mm / 25.4 * 72 = 595.28, and the 80 mm roll gives
 * 226.77.
 */
const A4 = { width: 595.28, height: 841.89 };
const ROLL_WIDTH = 226.77;

describe('both designs on both voucher kinds', () => {
  // The vouchers are passed as functions, so each is made when its test runs. The A4 labels carry
  // their colon in the same text; on the roll the colon is a text of its own.
  it.each([
    ['roll, receipt', VoucherDesign1, receipt, 'سند قبض', 'استلمنا من السيد /السادة'],
    ['roll, payment', VoucherDesign1, payment, 'سند صرف', 'إصرفوا للسيد /للسادة'],
    ['A4, receipt', VoucherDesign2, receipt, 'سند قبض', 'استلمنا من السيد /السادة :'],
    ['A4, payment', VoucherDesign2, payment, 'سند صرف', 'إصرفوا للسيد /للسادة :'],
  ] as const)('%s: paper, kind, counterpart label, amount and words', (_, type, voucher, kind, label) => {
    const { page, pages, strings } = texts(type, voucher());
    expect(pages).toHaveLength(1);
    if (type === VoucherDesign2) {
      expect([page.width, page.height]).toEqual([expect.closeTo(A4.width, 1), expect.closeTo(A4.height, 1)]);
    } else {
      expect(page.width).toBeCloseTo(ROLL_WIDTH, 0);
    }
    expect(strings).toEqual(expect.arrayContaining([kind, label, 'مؤسسة النور', 'C-77', '10/04/2024', 'REF-9']));
    expect(strings).toContain('1,500.50');
    expect(strings).toContain('فقط ألف وخمسمائة ريال و خمسون هللة');
    expect(strings).toContain(tr(voucher().payType.name));
    // Guards the check above: if both pay ways had the same translation, printing the wrong one
    // would go unnoticed.
    expect(tr(PayType.checkNumber.name)).not.toBe(tr(PayType.cash.name));
    // Filtering keeps the layout order and any repeats, so this proves each signature place
    // appears once and in this order.
    expect(strings.filter((t) => ['المستلم', 'المحاسب', 'المدير'].includes(t))).toEqual([
      'المستلم',
      'المحاسب',
      'المدير',
    ]);
  });

  it('the roll reads top to bottom in order, each label right of its value', async () => {
    const pdf = await make(VoucherDesign1, receipt(), -250).buildDocument();
    if (pdf.isLeft) throw new Error(pdf.value.message);
    // A bar separates the pieces of one line, read from the left. The signatures therefore list
    // the manager first, although the row starts with the receiver at the right. The branch row
    // repeats the company's name because the branch option is off, and -250 prints as 250.0 with
    // the credit word.
    expect(await pdfLines(pdf.value)).toEqual([
      'شركة الأفق التجارية',
      'The Branch : | شركة الأفق التجارية | الفرع :',
      'Address : | الرياض | العنوان :',
      'Tax No : | 300123456700003 | الرقم الضريبي :',
      'Commercial Register : | 1010101010 | السجل التجاري :',
      'Phone : | 0501112222 | رقم الهاتف :',
      'سند قبض',
      'Voucher No : | RV-31 | رقم السند :',
      'Refrance No : | REF-9 | رقم المرجع :',
      'Customer No : | C-77 | رقم العميل :',
      'Date : | 10/04/2024 | التاريخ :',
      'مؤسسة النور',
      'استلمنا من السيد /السادة',
      ':',
      'مبلغ وقدرة',
      '1,500.50 | :',
      'فقط ألف وخمسمائة ريال و خمسون هللة | المبلغ كتابة',
      ':',
      'دفعة إيجار',
      'وذلك مقابل',
      ':',
      'نقدا',
      'طريقة الدفع',
      ':',
      '250.0 دائن',
      'Balance : | الرصيد :',
      'المدير | المحاسب | المستلم',
    ]);
  });

  it('A4 puts numbers at the right, the kind in the middle, customer number and date at the left', async () => {
    const pdf = await make(VoucherDesign2, payment(), 80).buildDocument();
    if (pdf.isLeft) throw new Error(pdf.value.message);
    const lines = await pdfLines(pdf.value);
    expect(lines[0]).toBe('Horizon Trading | شركة الأفق التجارية');
    expect(lines.slice(6, 9)).toEqual([
      'C-77 | رقم العميل | PV-8 | رقم السند',
      'سند صرف',
      '10/04/2024 | التاريخ | REF-9 | رقم المرجع',
    ]);
    // Gives -1 for a text that is not found, so the "above 8" check below also fails on a missing
    // row.
    const at = (needle: string) => lines.findIndex((line) => line.includes(needle));
    const order = ['مؤسسة النور', 'مبلغ وقدرة', 'المبلغ كتابة', 'وذلك مقابل', 'طريقة الدفع', 'الرصيد', 'المستلم'].map(
      at,
    );
    expect(order.every((n) => n > 8)).toBe(true);
    // Sorting a copy and comparing it with the original shows that the rows already stand in
    // ascending order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(lines).toContain('80.0 مدين');
  });
});

describe('counterpart, customer number and purpose', () => {
  // Without a customer the name falls back to the account's, and the customer number stays empty.
  const accountOnly = () => [voucherLine({ accountId: 40, account, note: 'سطر أول' })];
  it.each([
    ['customer on the first line', VoucherDesign1, () => receipt().details, 'مؤسسة النور', true],
    ['account only', VoucherDesign1, accountOnly, 'حساب الصندوق', false],
    ['account only, A4', VoucherDesign2, accountOnly, 'حساب الصندوق', false],
    ['no lines', VoucherDesign2, () => [], null, false],
  ] as const)('%s', (_, type, details, name, hasNo) => {
    const { strings } = texts(type, receipt({ details: details() }));
    if (name) expect(strings).toContain(name);
    // Checked both ways, so the customer's name must also be absent when the line has only an
    // account.
    expect(strings.includes('مؤسسة النور')).toBe(name === 'مؤسسة النور');
    expect(strings.includes('C-77')).toBe(hasNo);
  });

  it('the roll names the counterpart in the interface language, A4 in Arabic', () => {
    // With no Arabic name the designs part: the roll goes through nameTr and gets the English one,
    // while A4 reads arName alone and prints an empty counterpart.
    const english = { arName: null, enName: 'Noor Est' } as const;
    const only = () =>
      receipt({
        details: [voucherLine({ accountId: 40, customerId: 7, customer: Customer.create({ ...english, id: 7 }) })],
      });
    expect(texts(VoucherDesign1, only()).strings).toContain('Noor Est');
    expect(texts(VoucherDesign2, only()).strings).not.toContain('Noor Est');
  });

  // Null and the empty string both count as no note, so both fall back to the first line's.
  it.each([
    ['the voucher note', 'دفعة إيجار', 'دفعة إيجار'],
    ['the first line note without one', null, 'سطر أول'],
    ['the first line note for an empty one', '', 'سطر أول'],
  ] as const)('"for" prints %s', (_, note, shown) => {
    for (const type of [VoucherDesign1, VoucherDesign2])
      expect(texts(type, receipt({ note })).strings).toContain(shown);
  });

  it.each([
    ['the company data', false],
    ['the branch data', true],
  ])('with %s asked for, the letterhead prints it', (_, useBranchInfo) => {
    for (const type of [VoucherDesign1, VoucherDesign2]) {
      const { strings } = texts(type, receipt(), null, true, { useBranchInfo });
      // The branch's name, Arabic address, mobile and register, or the company's; the company's tax number.
      const printed = useBranchInfo
        ? ['فرع العليا', 'شارع العليا', '0559998888', '2020202020']
        : ['شركة الأفق التجارية', 'الرياض', '0501112222', '1010101010'];
      // With the branch option on, the company's name is left out of this list, because the
      // letterhead's top line still prints it.
      const other = useBranchInfo
        ? ['الرياض', '0501112222', '1010101010']
        : ['فرع العليا', 'شارع العليا', '0559998888', '0112223333', '2020202020'];
      expect(strings).toEqual(expect.arrayContaining([...printed, '300123456700003']));
      // The second argument names the value in the failure message, as the loop checks several.
      for (const value of other) expect(strings, value).not.toContain(value);
      // Off, the "branch" row prints the company's name: once in the letterhead, once on that row.
      expect(strings.filter((t) => t === 'شركة الأفق التجارية')).toHaveLength(useBranchInfo ? 1 : 2);
    }
  });
});

describe('a cheque voucher', () => {
  const cheque = () => payment({ sheqNo: '000451', sheqDate: DateTime.local(2024, 5, 2), accountId: 20 });

  it.each([VoucherDesign1, VoucherDesign2])('prints its number, date and bank: %o', (type) => {
    const { strings } = texts(type, cheque(), null, true, {}, 'بنك الرياض');
    expect(strings).toEqual(expect.arrayContaining(['000451', '02/05/2024', 'بنك الرياض']));
    // A4 draws label and colon as one text, the roll as two, so the exact strings differ.
    const labels =
      type === VoucherDesign2 ? ['رقم الشيك :', 'تاريخ الشيك :', 'البنك :'] : ['رقم الشيك', 'تاريخ الشيك', 'البنك'];
    expect(strings).toEqual(expect.arrayContaining(labels));
  });

  it('prints the voucher date for a cheque due on it, without a date of its own', () => {
    for (const type of [VoucherDesign1, VoucherDesign2]) {
      // With sheqDate null the cheque row takes the voucher's date, which makes two equal dates on
      // the page.
      const { strings } = texts(type, payment({ sheqNo: '000452', sheqDate: null }));
      // The voucher's own date row, and the cheque's.
      expect(strings.filter((t) => t === '10/04/2024')).toHaveLength(2);
    }
  });

  it('prints no cheque rows on another pay way', () => {
    // The receipt is paid in cash, so chequeValues is empty even though a number and a bank are
    // given.
    for (const type of [VoucherDesign1, VoucherDesign2])
      expect(texts(type, receipt({ sheqNo: '000451' }), null, true, {}, 'بنك الرياض').strings).not.toContain('000451');
  });

  it('leaves room between every label and its value', () => {
    for (const type of [VoucherDesign1, VoucherDesign2]) {
      const { all } = texts(type, cheque(), 80, true, {}, 'بنك الرياض');
      for (const value of ['000451', 'مؤسسة النور', 'بنك الرياض']) {
        const shown = all.find((t) => t.text.trim() === value)!;
        // The label of a value is found by position: a text with a colon that overlaps it in
        // height and starts to its right, the nearest first. On the roll this finds the separate
        // colon, so the gap is measured up to that.
        const label = all
          .filter((t) => t.y < shown.y + shown.h && t.y + t.h > shown.y && t.x > shown.x && t.text.includes(':'))
          .sort((a, b) => a.x - b.x)[0];
        expect(label, value).toBeDefined();
        // The gap runs from the value's right edge to the label's left edge and must be at least 3
        // points.
        expect(label!.x - (shown.x + shown.w)).toBeGreaterThanOrEqual(3);
      }
    }
  });
});

describe('the balance row', () => {
  // A null in the last column means no balance row. Zero is a real balance and prints, so the
  // design must test for null and not for a falsy value.
  it.each([
    ['option off, a balance held', false, 300, null],
    ['option on, no balance to be had', true, null, null],
    ['option on, zero', true, 0, '0.00'],
    ['option on, debit', true, 300, '300.0 مدين'],
    ['option on, credit printed as its absolute value', true, -250, '250.0 دائن'],
  ] as const)('%s', (_, on, balance, shown) => {
    for (const type of [VoucherDesign1, VoucherDesign2]) {
      const { strings } = texts(type, receipt(), balance, on);
      expect(strings.includes('الرصيد :')).toBe(shown !== null);
      if (shown !== null) expect(strings).toContain(shown);
      // balanceText turns null into 0, so this catches a row of zeros printed where there is no
      // balance.
      expect(strings.some((t) => t.includes('0.00') && t !== '1,500.50')).toBe(shown === '0.00');
    }
  });
});

describe('voucherDesignFor', () => {
  // Only the exact value "a4" selects design 2; landscape A4 falls to the roll design like any
  // other paper.
  it.each([
    ['a4', VoucherDesign2],
    ['roll80', VoucherDesign1],
    ['a4Landscape', VoucherDesign1],
  ] as const)('%s', (paper, type) => {
    const design = voucherDesignFor(paper, receipt(), showBalance(true), env(), 5);
    expect(design).toBeInstanceOf(type);
    expect(design.balance).toBe(5);
  });
});

describe('names on the right-to-left page', () => {
  // The text as the eye reads it from the left: its glyphs' letters in the order they are drawn.
  const fromLeft = (t: TextItem) =>
    [...t.glyphs]
      .sort((a, b) => a.x - b.x)
      .map((g) => g.chars)
      .join('');
  const english = () => ({ fileData: printCompany({ companyEnName: 'Velmora Trading Co.' }) });
  // Searches by the opening letters alone and leaves the place of the full stop to fromLeft. The
  // first match wins.
  const withDot = (all: readonly TextItem[], start: string) => all.find((t) => t.text.startsWith(start))!;

  // A full stop has no direction of its own: on a right-to-left page it would be drawn at the left
  // of the English name unless the name is isolated.
  it('A4 prints the English company name with its full stop at its end', () => {
    const { all } = texts(VoucherDesign2, receipt(), null, true, english());
    expect(fromLeft(withDot(all, 'Velmora'))).toBe('Velmora Trading Co.');
  });

  const englishCustomer = Customer.create({ id: 7, enName: 'Noor Est.' });
  it.each([
    [
      'the counterpart',
      () => ({ details: [voucherLine({ accountId: 40, customerId: 7, customer: englishCustomer })] }),
      'Noor Est.',
    ],
    ['the purpose', () => ({ note: 'Rent, May.' }), 'Rent, May.'],
  ] as const)('the roll prints %s in English in its own order', (_, init, shown) => {
    const { all } = texts(VoucherDesign1, receipt(init()));
    // The first four letters, "Noor" or "Rent", are enough to find the text.
    expect(fromLeft(withDot(all, shown.slice(0, 4)))).toBe(shown);
  });

  it.each([
    ['the roll', VoucherDesign1],
    ['A4', VoucherDesign2],
  ] as const)('%s in English prints the balance as it reads: "5.0 Debit"', (_, type) => {
    // The translation service is shared by the whole module, so the finally block restores the
    // default even when a check fails; otherwise later tests would print in English.
    setTranslationService(new TranslationService({ locale: englishLocale }));
    try {
      const { all } = texts(type, receipt(), 5);
      expect(fromLeft(withDot(all, '5.0 '))).toBe('5.0 Debit');
    } finally {
      setTranslationService(new TranslationService());
    }
  });

  it('an Arabic name still reads right to left, without a drawn mark', () => {
    const { all, strings } = texts(VoucherDesign2, receipt());
    expect(strings).toContain('مؤسسة النور');
    // Glyph 0 is a font's missing-character glyph, and U+2066 to U+2069 are the direction
    // isolates: they steer the order of the text but must leave nothing drawn.
    expect(all.every((t) => t.glyphs.every((g) => g.id !== 0 && !/[\u2066-\u2069]/.test(g.chars)))).toBe(true);
  });
});
