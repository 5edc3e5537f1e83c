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
import { CustomListTile, listTileEnAr, rowDetailBig } from './print_tiles';

let kit: PrintKit;
beforeAll(async () => {
  kit = await loadPrintKit();
});

const MARGIN = 14.173228346456694;

/** The texts of a tile laid alone on the roll, left to right, with their left and right ends. */
function laid(node: PrintNode): { text: string; left: number; right: number }[] {
  const fonts = kit.fontPair(fontBytes(FontType.Naskh.regularFile), fontBytes(FontType.Naskh.boldFile));
  const out = kit.layoutDocument({ format: kit.PageFormats.roll80, fonts, body: node });
  if (out.isLeft) throw new Error('layout');
  return out.value.pages[0]!.items.filter((i): i is TextItem => i.kind === 'text')
    .sort((a, b) => a.x - b.x)
    .map((t) => ({ text: t.text, left: t.x, right: t.x + t.w }));
}
const texts = (node: PrintNode) => laid(node).map((t) => t.text);

describe('print tiles', () => {
  it.each([
    ['a value that is a key prints its text', 'total', 'cash', ['نقدا', 'الإجمالي']],
    ['a value that is no key prints itself', 'total', '1,234.50', ['1,234.50', 'الإجمالي']],
    ['a missing value prints nothing beside the label', 'total', null, ['', 'الإجمالي']],
  ])('RowDetailBig: %s', (_, label, value, expected) => {
    expect(texts(rowDetailBig(kit, label, value))).toEqual(expected);
  });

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

  it('ListTileEnAr keeps Arabic at the right and English at the left in an English interface', () => {
    setTranslationService(new TranslationService({ locale: englishLocale }));
    try {
      const row = laid(listTileEnAr(kit, 'vat', { title: '15.00' }));
      expect(row.map((t) => t.text)).toEqual(['VAT :', '15.00', 'القيمة المضافة :']);
      expect(row[0]!.left).toBeCloseTo(MARGIN, 1);
      expect(row[2]!.right).toBeCloseTo(226.7716535433071 - MARGIN, 1);
    } finally {
      setTranslationService(new TranslationService());
    }
  });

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

  it('CustomListTile with an empty English text prints only the Arabic text', () => {
    expect(texts(CustomListTile.arEnTwo(kit, 'عربي', '', pdfTextStyleDefault))).toEqual(['عربي']);
  });
});

describe('design base', () => {
  const env = (useBranchInfo: boolean, branchChanges = {}): DesignEnv =>
    printEnv(kit, { branch: printBranch(branchChanges), useBranchInfo, invoiceQrText: () => 'built-qr' });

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

  it.each([
    ['a stored text', STORED_QR, STORED_QR],
    ['an empty stored text', '', 'built-qr'],
    ['no stored text', null, 'built-qr'],
  ])('qrcode of an invoice with %s', (_, stored, expected) => {
    expect(new InvoiceDesign1(saleWithCustomer({ QRCODE: stored }), {}, env(false)).qrcode).toBe(expected);
  });
});
