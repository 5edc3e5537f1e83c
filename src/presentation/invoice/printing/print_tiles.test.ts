/*
 * Builds label-and-value rows, lays them out with real fonts on the 80 mm roll and compares the
 * texts that come out: their order, edges, sizes and line breaks. Rows are laid either alone on
 * the page or inside a box of fixed width, where helper assertions also rule out overlap and
 * overflow. A last group reads company and branch getters straight from a design, without any
 * layout. The print kit is loaded once before the tests and shared by them. The interface language
 * is global state, so a test that switches it must set it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fontBytes } from '../../../../test/print_fonts';
import { printBranch, saleWithCustomer, STORED_QR } from '../../../../test/fixtures/print_invoices';
import { printEnv } from '../../../../test/fixtures/print_env';
import {
  englishLocale,
  setTranslationService,
  TranslationService,
} from '../../../foundation/localization/translation_service';
import { loadPrintKit, type PrintKit } from '../../../app/print_kit/load';
import type { PrintNode, TextItem } from '../../../app/print_kit/index';
import { FontType } from '../../../domain/enums/app_option_enums';
import type { DesignEnv } from './document_design';
import { InvoiceDesign1 } from './invoice_design_1';
import { pdfTextStyleDefault } from './pdf_styles';
import { walkPage, overlappingTexts } from '../../../../test/print_check';
import {
  CustomListTile,
  GREATEST_VALUE_HEIGHT,
  isFigure,
  LEAST_ROW_TEXT_SIZE,
  listTileEnAr,
  rowDetailBig,
  rowDetailEnAr,
} from './print_tiles';

let kit: PrintKit;
beforeAll(async () => {
  kit = await loadPrintKit();
});

/**
 * The distance from both paper edges at which the tests expect a row to begin and end.
 */
const MARGIN = 14.173228346456694;

/** The texts of a tile laid alone on the roll, left to right, with their left and right ends. */
function laid(node: PrintNode): { text: string; left: number; right: number }[] {
  const fonts = kit.fontPair(fontBytes(FontType.Naskh.regularFile), fontBytes(FontType.Naskh.boldFile));
  const out = kit.layoutDocument({ format: kit.PageFormats.roll80, fonts, body: node });
  if (out.isLeft) throw new Error('layout');
  // Sorting by x makes the array read from the left. On this right-to-left page the first child of
  // a row therefore comes last in the result.
  return out.value.pages[0]!.items.filter((i): i is TextItem => i.kind === 'text')
    .sort((a, b) => a.x - b.x)
    .map((t) => ({ text: t.text, left: t.x, right: t.x + t.w }));
}
const texts = (node: PrintNode) => laid(node).map((t) => t.text);

describe('print tiles', () => {
  // Expected texts read from the left, so the value precedes its label. The null case still
  // expects an empty text, because the value node is laid out even when it has nothing to show.
  it.each([
    ['a value that is a key prints its text', 'total', 'cash', ['نقدا', 'الإجمالي']],
    ['a value that is no key prints itself', 'total', '1,234.50', ['1,234.50', 'الإجمالي']],
    ['a missing value prints nothing beside the label', 'total', null, ['', 'الإجمالي']],
  ])('RowDetailBig: %s', (_, label, value, expected) => {
    expect(texts(rowDetailBig(kit, label, value))).toEqual(expected);
  });

  // The first case passes both a title and a block to prove that the block wins. With neither, the
  // middle cell is still built around an empty text, so three texts come out.
  it.each([
    [
      'the block over the title',
      { title: 'ignored', titleWidget: { kind: 'text', text: 'block' } as PrintNode },
      'block',
    ],
    ['an empty centre without either', {}, ''],
    ['the title centred', { title: 'middle' }, 'middle'],
  ])('ListTileEnAr shows %s', (_, named, centre) => {
    expect(texts(listTileEnAr(kit, 'total', named))).toEqual(['Total :', centre, 'الإجمالي :']);
  });

  // The two labels come from fixed-language lookups, so the interface language must not swap their
  // sides. With a page width of about 226.8, the Arabic label has to end near 212.6.
  it('ListTileEnAr keeps Arabic at the right and English at the left in an English interface', () => {
    setTranslationService(new TranslationService({ locale: englishLocale }));
    try {
      const row = laid(listTileEnAr(kit, 'vat', { title: '15.00' }));
      expect(row.map((t) => t.text)).toEqual(['VAT :', '15.00', 'القيمة المضافة :']);
      expect(row[0]!.left).toBeCloseTo(MARGIN, 1);
      expect(row[2]!.right).toBeCloseTo(226.7716535433071 - MARGIN, 1);
    } finally {
      // The service is global: without this reset a failed expectation would leave the later tests
      // running in English.
      setTranslationService(new TranslationService());
    }
  });

  // The tiles are wrapped in functions because this table is evaluated while the tests are
  // collected, before the kit has been loaded.
  it.each([
    [
      'arEnWithTitle reserves an empty centre without a value',
      () => CustomListTile.arEnWithTitle(kit, 'total', null),
      ['Total', '', 'الإجمالي'],
    ],
    [
      'arEnOne has no centre: its labels sit at the two edges',
      () => CustomListTile.arEnOne(kit, 'total', pdfTextStyleDefault),
      ['Total', 'الإجمالي'],
    ],
  ] as const)('CustomListTile %s', (_, make, expected) => {
    expect(texts(make())).toEqual(expected);
  });

  // An empty English text adds no child at all, unlike an empty centre, which would show up here
  // as an extra empty text.
  it('CustomListTile with an empty English text prints only the Arabic text', () => {
    expect(texts(CustomListTile.arEnTwo(kit, 'عربي', '', pdfTextStyleDefault))).toEqual(['عربي']);
  });
});

describe('a row in too little room', () => {
  const LONG = 'شركة الفجر للتجارة والمقاولات العامة '.repeat(4).trim();
  /** The row in a box of the size at the page's top right, laid out: its texts, and whether each stays in the box. */
  function inBox(node: PrintNode, width: number, height?: number) {
    const fonts = kit.fontPair(fontBytes(FontType.Naskh.regularFile), fontBytes(FontType.Naskh.boldFile));
    // The box is the first child of a row packed at the start, which puts it against the right
    // margin. That is why its bounds are measured from the right edge.
    const row = kit.row([kit.box({ width, ...(height === undefined ? {} : { height }) }, node)], { main: 'start' });
    const out = kit.layoutDocument({ format: kit.PageFormats.roll80, fonts, body: row });
    if (out.isLeft) throw new Error('layout');
    const texts = walkPage(out.value.pages[0]!.items).texts;
    const right = 226.7716535433071 - MARGIN;
    // Half a point of slack absorbs rounding on the sides. Without a height the lower bound
    // becomes infinite, so the row may grow downwards freely.
    const outside = texts.filter(
      (t) =>
        t.l < right - width - 0.5 ||
        t.r > right + 0.5 ||
        t.t < MARGIN - 0.5 ||
        t.b > MARGIN + (height ?? Infinity) + 0.5,
    );
    expect(overlappingTexts(texts)).toEqual([]);
    expect(outside.map((t) => t.text)).toEqual([]);
    return texts;
  }

  // The widths are too small for label and value on one line, so one of them has to give way, and
  // for a figure it must be the label.
  it.each([
    [
      'a register beside a long label: the label wraps, the register stays whole',
      'commercialRegister',
      '1010000001',
      95,
    ],
    ['a date and time beside its label, whole', 'invoiceDate', '28/12/2026 04:44 PM', 120],
  ])('%s', (_what, label, value, width) => {
    setTranslationService(new TranslationService({ locale: englishLocale }));
    try {
      const texts = inBox(rowDetailBig(kit, label, value), width);
      // Digits tell the value from the label. Exactly one text with the full value at size 10
      // means the figure was neither split nor shrunk.
      expect(texts.filter((t) => /\d/.test(t.text)).map((t) => [t.text, t.size])).toEqual([[value, 10]]);
      expect(texts.filter((t) => !/\d/.test(t.text)).length).toBeGreaterThan(1);
    } finally {
      setTranslationService(new TranslationService());
    }
  });

  // An undefined size stands for a size above the floor that is not pinned down. The last case has
  // no height of its own, so the general cap of 70 points is what forces the shrinking and the
  // ellipsis.
  it.each([
    ['wraps at its size without a height', LONG, undefined, 10, false],
    ['shrinks to its height', LONG, 40, undefined, false],
    ['shrinks to the floor, then ends in an ellipsis', LONG, 14, LEAST_ROW_TEXT_SIZE, true],
    ['of a page holds to a few lines without a height', LONG.repeat(20), undefined, LEAST_ROW_TEXT_SIZE, true],
  ])('a long name %s', (_what, value, height, size, cut) => {
    const texts = inBox(rowDetailBig(kit, 'customerName', value), 190, height);
    const name = texts.filter((t) => t.text !== 'إسم العميل');
    // Lines times line height must fit the smaller of the box height and the cap: 14 for the third
    // case, 70 where no height is given.
    expect(name.length * (name[0]!.b - name[0]!.t)).toBeLessThanOrEqual(
      Math.min(height ?? Infinity, GREATEST_VALUE_HEIGHT) + 1e-6,
    );
    if (size !== undefined) expect(name.map((t) => t.size)).toEqual(name.map(() => size));
    else expect(Math.min(...name.map((t) => t.size))).toBeGreaterThan(LEAST_ROW_TEXT_SIZE);
    expect(name.some((t) => t.text.includes('\u2026'))).toBe(cut);
  });

  // Two texts would mean one line for both sides, so a third proves that at least one of them
  // wrapped.
  it('two long texts at the two edges share the line and wrap apart', () => {
    const texts = inBox(rowDetailEnAr(kit, LONG, 'Al Fajr Trading and Contracting Company', pdfTextStyleDefault), 190);
    expect(texts.length).toBeGreaterThan(2);
  });

  // AM, PM and their Arabic marks are removed before letters are looked for. "28/12/2026 04:44 PM"
  // is left without letters and counts as a figure, while "Room 5" keeps its word and does not;
  // the empty text fails for want of a digit.
  it.each([
    ['1010000001', true],
    ['1,234.50', true],
    ['28/12/2026 04:44 PM', true],
    ['04:44 م', true],
    ['-5.00', true],
    ['Cash', false],
    ['دفتر 100 ورقة', false],
    ['Room 5', false],
    ['', false],
  ])('"%s" is a figure: %s', (text, figure) => {
    expect(isFigure(text)).toBe(figure);
  });
});

describe('design base', () => {
  // The QR builder returns a fixed text, so a test can tell a built code from a stored one.
  const env = (useBranchInfo: boolean, branchChanges = {}): DesignEnv =>
    printEnv(kit, { branch: printBranch(branchChanges), useBranchInfo, invoiceQrText: () => 'built-qr' });

  // With the branch option on, a null branch field gives an empty text and does not fall back to
  // the company: the phone is "0114445555" without the option, but "" for a branch whose phone is
  // null.
  it.each([
    ['arName', false, {}, 'شركة الأفق التجارية'],
    ['arName', true, {}, 'فرع العليا'],
    ['enName', true, {}, 'Olaya'],
    ['phone', false, {}, '0114445555'],
    ['phone', true, { phone: null }, ''],
    ['mobile', true, {}, '0559998888'],
    ['arAddress', false, {}, 'الرياض'],
    ['enAddress', true, { enAddress: null }, ''],
    ['commercialRegister', false, {}, '1010101010'],
    ['commercialRegister', true, {}, '2020202020'],
  ] as const)('%s with the branch option %s (%o) is "%s"', (getter, useBranchInfo, branch, expected) => {
    expect(new InvoiceDesign1(saleWithCustomer(), {}, env(useBranchInfo, branch))[getter]).toBe(expected);
  });

  // An empty stored text counts as missing, just like null, and the code is built instead.
  it.each([
    ['a stored text', STORED_QR, STORED_QR],
    ['an empty stored text', '', 'built-qr'],
    ['no stored text', null, 'built-qr'],
  ])('qrcode of an invoice with %s', (_, stored, expected) => {
    expect(new InvoiceDesign1(saleWithCustomer({ QRCODE: stored }), {}, env(false)).qrcode).toBe(expected);
  });
});
