/*
 * Shapes Arabic text with the app's own font files and checks the glyphs that come back. The first
 * two tests run over each regular and bold file, the rest on one font each. Runs list glyphs from
 * left to right, so in a right-to-left run the first letter read is the last glyph, which is why
 * several checks start from the end.
 */
import { describe, expect, it } from 'vitest';
import { fontBytes } from '../../../test/print_fonts';
import { FontType } from '../../domain/enums/app_option_enums';
import { printFont } from './fonts';

const SENTENCE = 'السلام عليكم، هذه فاتورة ضريبية مبسطة رقم 123 (لا إله إلا الله) بتاريخ ١٤٤٨/٠٦/١٥؟';

const faces = FontType.values.flatMap((type) => [type.regularFile, type.boldFile]);

describe('print fonts', () => {
  it.each(faces)('%s shapes the fixed sentence without a missing glyph', (file) => {
    const font = printFont(fontBytes(file));
    for (const word of SENTENCE.split(' ')) {
      // A word with no Arabic-script letter, such as 123, is shaped left to right, so both
      // directions are exercised.
      const run = font.shape(word, /\p{Script=Arabic}/u.test(word));
      expect(run.missing).toEqual([]);
      expect(run.glyphs.every((g) => g.id !== 0)).toBe(true);
      // Every letter is accounted for by exactly one glyph's text, in reading order.
      const letters = (run.rtl ? [...run.glyphs].reverse() : run.glyphs).map((g) => g.chars).join('');
      expect(letters).toBe(word);
    }
  });

  it.each(faces)('%s joins Arabic letters (a joined letter is not its isolated form)', (file) => {
    const font = printFont(fontBytes(file));
    const isolated = font.shape('ب', true).glyphs[0]!.id;
    // Of the two letters, the first read stands rightmost and joins the one after it, so it must
    // take a different glyph from the letter alone.
    const initial = font.shape('بب', true).glyphs.at(-1)!;
    expect(initial.chars).toBe('ب');
    expect(initial.id).not.toBe(isolated);
  });

  it('mirrors brackets in right-to-left runs and keeps the written letters for copying', () => {
    const font = printFont(fontBytes(FontType.Naskh.regularFile));
    const run = font.shape('(نص)', true);
    const open = font.font.glyphForCodePoint(0x28).id;
    // Visually leftmost is the closing bracket, drawn as an opening one.
    expect(run.glyphs[0]).toMatchObject({ id: open, chars: ')' });
    expect(run.glyphs.at(-1)!.chars).toBe('(');
  });

  it('gives a lam-alef ligature both its letters', () => {
    const font = printFont(fontBytes(FontType.Cairo.regularFile));
    const run = font.shape('لا', true);
    expect(run.glyphs).toHaveLength(1);
    expect(run.glyphs[0]!.chars).toBe('لا');
  });

  it('parses a font once and keeps its shaped runs', () => {
    const bytes = fontBytes(FontType.Tajawal.regularFile);
    // Fonts are remembered by the identity of the byte array, so both calls must pass the same
    // array object.
    expect(printFont(bytes)).toBe(printFont(bytes));
    const font = printFont(bytes);
    expect(font.shape('مرحبا', true)).toBe(font.shape('مرحبا', true));
    // Direction is part of the cache key, so one text keeps a separate run for each direction.
    expect(font.shape('مرحبا', true)).not.toBe(font.shape('مرحبا', false));
  });
});
