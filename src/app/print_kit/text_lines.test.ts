/*
 * Checks line wrapping, the ellipsis and kept ranges of textLines with a real font, always in a
 * right-to-left paragraph. Box widths are measured with textWidth from pieces of the same text, so
 * a case states which letters fit rather than a number of points. Most cases compare only the text
 * and width of the lines; those on kept ranges also read the flags of the result.
 */
import { describe, expect, it } from 'vitest';
import { printFonts } from '../../../test/print_fonts';
import { ownDirectionIsolated } from '../../foundation/utility/bidi_text';
import { textLines, textWidth } from './text_lines';

const font = printFonts().regular;
const SIZE = 10;
const width = (text: string) => textWidth(text, font, SIZE, true);
/**
 * The two true arguments are the right-to-left direction and wrapping.
 */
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
    // Widths are sums of scaled glyph advances, so a line that fills its box may differ from it by
    // a rounding error.
    for (const line of laid) expect(line.width).toBeLessThanOrEqual(width(box) + 1e-6);
  });

  it('breaks a word longer than its box into lines no wider than the box that keep all its letters', () => {
    const word = 'الاستثماراتالعقاريةوالصناعية';
    const laid = lines(word, width('الاستث'));
    expect(laid.length).toBeGreaterThan(3);
    // The word has no spaces that could be dropped at a line's end, so joining the lines must give
    // back exactly its letters, none lost or repeated at a cut.
    expect(laid.map((l) => l.text).join('')).toBe(word);
    for (const line of laid) expect(line.width).toBeLessThanOrEqual(width('الاستث') + 1e-6);
  });
});

describe('ellipsis', () => {
  // The shortened line is refilled from its start towards the paragraph's end, not from where
  // wrapping ended it, so the cut may fall inside a word that would have wrapped whole.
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

  // The cut falls before the isolate's closing character, so the ellipsis is added while the
  // isolate is still open and takes the name's left-to-right direction. Outside it, the ellipsis
  // would follow the paragraph and stand to the left of the name.
  it('ends an English name inside its isolate, so the ellipsis reads after it on a right-to-left line', () => {
    const [line] = lines(ownDirectionIsolated('Sample Customer Name'), width('Sample Cust'), 1);
    expect(line!.text).toBe('Sample C…');
    // Sorting by x gives the order seen on the page, whatever order the glyphs were produced in.
    const fromLeft = [...line!.glyphs].sort((a, b) => a.x - b.x).map((g) => g.chars);
    expect(fromLeft.at(-1)).toBe('…');
  });
});

describe('kept ranges', () => {
  const keptLines = (text: string, maxWidth: number, keep: [number, number][], maxLines = Infinity) =>
    textLines(text, font, SIZE, maxWidth, true, true, maxLines, keep);
  // The part must occur in the text, and its first occurrence is the one taken.
  const range = (text: string, part: string): [number, number] => [
    text.indexOf(part),
    text.indexOf(part) + part.length,
  ];

  it('never break a date from its time, where the text around them breaks at its spaces', () => {
    const text = 'التاريخ 27/12/2026 9:53:54 PM الفرع الرئيسي';
    const box = width('التاريخ 27/12/2026 9:53');
    // Without the range the same box separates the date from the time, so the result below is due
    // to the range alone.
    expect(lines(text, box).some((l) => l.text.includes('27/12/2026 9:53:54 PM'))).toBe(false);
    const kept = keptLines(text, box, [range(text, '27/12/2026 9:53:54 PM')]);
    expect(kept.lines.map((l) => l.text)).toEqual(['التاريخ', '27/12/2026 9:53:54 PM', 'الفرع الرئيسي']);
    // The line ended at the space before the date, an ordinary break, so no word counts as broken.
    expect(kept.broken).toBe(false);
  });

  it('end a line before a number wider than its room, and let one wider than a line stand whole on it', () => {
    const text = 'رقم311045678900003';
    const number = range(text, '311045678900003');
    // The text has no break before the digits, so it is one piece of 18 characters with the number
    // at [3, 18). The first cut, at 7, falls inside that range and moves back to 3. On the next
    // line the range opens the line, so the cut moves to its end, 18, and the number overflows
    // whole.
    const cut = keptLines(text, width('رقم3110'), [number]);
    expect(cut.lines.map((l) => l.text)).toEqual(['رقم', '311045678900003']);
    expect(cut.lines[1]!.width).toBeGreaterThan(width('رقم3110'));
    // Without the range the number is broken between its digits.
    expect(lines(text, width('رقم3110'))[0]!.text).toBe('رقم3110');
  });

  it('tell an ellipsis that leaves out a kept range from one that cuts only the text after it', () => {
    const text = 'رقم 1045 مؤسسة النور للتجارة والمقاولات';
    const box = width('رقم 1045 مؤسسة');
    const name = keptLines(text, box, [range(text, '1045')], 1);
    // How many letters of the third word fit beside the ellipsis depends on the font, so the
    // pattern asks only for at least one.
    expect(name.lines.map((l) => l.text)).toEqual([expect.stringMatching(/^رقم 1045 \S+…$/)]);
    // The number ends at offset 8 and the text shown reaches past it, so the line is shortened but
    // no kept range is cut.
    expect([name.shortened, name.keptCut]).toEqual([true, false]);
    const tax = 'مؤسسة النور للتجارة 311045678900003';
    const cutTax = keptLines(tax, box, [range(tax, '311045678900003')], 1);
    // Here the number is the last 15 characters, [20, 35), so shortening the line before its end
    // must cut into the range or leave it out.
    expect([cutTax.shortened, cutTax.keptCut]).toEqual([true, true]);
  });
});
