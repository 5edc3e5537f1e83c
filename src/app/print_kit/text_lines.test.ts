import { describe, expect, it } from 'vitest';
import { printFonts } from '../../../test/print_fonts';
import { ownDirectionIsolated } from '../utility/bidi_text';
import { textLines, textWidth } from './text_lines';

const font = printFonts().regular;
const SIZE = 10;
const width = (text: string) => textWidth(text, font, SIZE, true);
const lines = (text: string, maxWidth: number, maxLines = Infinity) =>
  textLines(text, font, SIZE, maxWidth, true, true, maxLines).lines;

describe('line breaking', () => {
  // Each box is as wide as a piece of the text, so the lines do not hang on the font's exact widths.
  it.each([
    ['Arabic words, at the space', 'فاتورة ضريبية مبسطة', 'فاتورة ضريبية', ['فاتورة ضريبية', 'مبسطة']],
    ['a text exactly as wide as its box, on one line', 'فاتورة تجريبية', 'فاتورة تجريبية', ['فاتورة تجريبية']],
    ['a word that does not fit, whole on the next line', 'فاتورة تجريبية', 'فاتورة تجريبي', ['فاتورة', 'تجريبية']],
    ['mixed Arabic and Latin', 'قلم حبر Blue pen', 'قلم حبر Blue', ['قلم حبر Blue', 'pen']],
    [
      'digits kept whole with their commas and point',
      'المبلغ 1,234,567.89 ر.س',
      '1,234,567.89 ر.س',
      ['المبلغ', '1,234,567.89 ر.س'],
    ],
    ['after a hyphen', 'Test-Item صنف', 'Test-Ite', ['Test-', 'Item', 'صنف']],
    [
      'a URL after its slashes',
      'https://example.com/invoices/1045',
      'https://example.com/',
      ['https://example.com/', 'invoices/1045'],
    ],
    ['a word longer than its box, between letters', 'الاستثمارات', 'الاستث', ['الاستث', 'مارات']],
    ['a word longer than its box keeps each mark with its letter', 'مُحَمَّدٌ', 'مُحَ', ['مُحَ', 'مَّدٌ']],
    [
      'a no-break space holds its words together',
      'رقم\u00a0الفاتورة 1045',
      'رقم الفاتورة',
      ['رقم\u00a0الفاتورة', '1045'],
    ],
    ['a line break in the text', 'الفرع\nالرئيسي', 'الفرع الرئيسي', ['الفرع', 'الرئيسي']],
  ])('%s', (_case, text, box, expected) => {
    const laid = lines(text, width(box));
    expect(laid.map((l) => l.text)).toEqual(expected);
    for (const line of laid) expect(line.width).toBeLessThanOrEqual(width(box) + 1e-6);
  });

  it('breaks a word longer than its box into lines no wider than the box that keep all its letters', () => {
    const word = 'الاستثماراتالعقاريةوالصناعية';
    const laid = lines(word, width('الاستث'));
    expect(laid.length).toBeGreaterThan(3);
    expect(laid.map((l) => l.text).join('')).toBe(word);
    for (const line of laid) expect(line.width).toBeLessThanOrEqual(width('الاستث') + 1e-6);
  });
});

describe('ellipsis', () => {
  it.each([
    ['an Arabic sentence', 'فاتورة ضريبية مبسطة صادرة', 'فاتورة ضريبية', 1, ['فاتورة ضر…']],
    [
      'two lines kept of three',
      'فاتورة ضريبية مبسطة صادرة من الفرع',
      'فاتورة ضريبية',
      2,
      ['فاتورة ضريبية', 'مبسطة صاد…'],
    ],
    ['a text that fits, untouched', 'فاتورة', 'فاتورة ضريبية', 1, ['فاتورة']],
  ])('%s', (_case, text, box, maxLines, expected) => {
    const laid = lines(text, width(box), maxLines);
    expect(laid.map((l) => l.text)).toEqual(expected);
    for (const line of laid) expect(line.width).toBeLessThanOrEqual(width(box) + 1e-6);
  });

  it('ends an English name inside its isolate, so the ellipsis reads after it on a right-to-left line', () => {
    const [line] = lines(ownDirectionIsolated('Sample Customer Name'), width('Sample Cust'), 1);
    expect(line!.text).toBe('Sample C…');
    const fromLeft = [...line!.glyphs].sort((a, b) => a.x - b.x).map((g) => g.chars);
    expect(fromLeft.at(-1)).toBe('…');
  });
});
