// Print fonts: each TrueType file is parsed once, and each shaped run is kept per font.
import { create, type Font } from 'fontkit';
import bidiFactory from 'bidi-js';

export const bidi = bidiFactory();

/** One glyph of a shaped run, in font units; `chars` is the logical text it stands for (a ligature holds all
 * its letters; a dot the font draws apart holds none). */
export interface ShapedGlyph {
  readonly id: number;
  readonly advance: number;
  readonly dx: number;
  readonly dy: number;
  readonly chars: string;
}

/** A run of one direction, glyphs in visual (left-to-right) order. */
export interface ShapedRun {
  readonly glyphs: readonly ShapedGlyph[];
  readonly advance: number;
  readonly rtl: boolean;
  /** Characters the font has no glyph for. */
  readonly missing: readonly string[];
}

let nextFontId = 1;

export class PrintFont {
  readonly id = nextFontId++;
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  readonly name: string;
  private readonly runs = new Map<string, ShapedRun>();

  constructor(
    readonly bytes: Uint8Array,
    readonly font: Font,
  ) {
    this.unitsPerEm = font.unitsPerEm;
    this.ascent = font.ascent;
    this.descent = font.descent;
    this.name = (font.postscriptName ?? `Font${this.id}`).replace(/[^A-Za-z0-9_-]/g, '');
  }

  get numGlyphs(): number {
    return this.font.numGlyphs;
  }

  private readonly widths = new Map<number, number>();

  /** Advance width of a glyph in font units. */
  widthOfGlyph(id: number): number {
    let width = this.widths.get(id);
    if (width === undefined) this.widths.set(id, (width = this.font.getGlyph(id).advanceWidth));
    return width;
  }

  /** Shapes a run of one direction; right-to-left runs get their brackets mirrored first. */
  shape(text: string, rtl: boolean): ShapedRun {
    const key = (rtl ? 'r' : 'l') + text;
    const cached = this.runs.get(key);
    if (cached) return cached;
    const run = this.shapeNow(text, rtl);
    if (this.runs.size > 20000) this.runs.clear();
    this.runs.set(key, run);
    return run;
  }

  private shapeNow(text: string, rtl: boolean): ShapedRun {
    const points = Array.from(text);
    const shaped = rtl ? points.map((ch) => bidi.getMirroredCharacter(ch) ?? ch).join('') : text;
    const layout = this.font.layout(shaped, undefined, undefined, undefined, rtl ? 'rtl' : 'ltr');
    const count = layout.glyphs.length;
    const chars: string[] = new Array<string>(count);
    // Walk the glyphs in logical order to hand each one the original (unmirrored) letters it covers.
    let next = 0;
    for (let k = 0; k < count; k++) {
      const i = rtl ? count - 1 - k : k;
      const used = layout.glyphs[i]!.codePoints.length;
      chars[i] = points.slice(next, next + used).join('');
      next += used;
    }
    const missing: string[] = [];
    layout.glyphs.forEach((glyph, i) => {
      const letters = chars[i] ?? '';
      if (glyph.id === 0 && letters.trim() !== '' && !/^\p{Cc}+$/u.test(letters)) missing.push(letters);
    });
    const glyphs: ShapedGlyph[] = [];
    let advance = 0;
    layout.glyphs.forEach((glyph, i) => {
      const position = layout.positions[i]!;
      const letters = chars[i] ?? '';
      glyphs.push({
        id: glyph.id,
        advance: position.xAdvance,
        dx: position.xOffset,
        dy: position.yOffset,
        chars: letters,
      });
      advance += position.xAdvance;
    });
    return { glyphs, advance, rtl, missing };
  }
}

const parsed = new WeakMap<Uint8Array, PrintFont>();

/** The parsed font of a TrueType file; the same bytes give the same font. */
export function printFont(bytes: Uint8Array): PrintFont {
  const known = parsed.get(bytes);
  if (known) return known;
  const font = create(bytes);
  if (!('layout' in font)) throw new Error('A font collection is not a print font');
  const made = new PrintFont(bytes, font);
  parsed.set(bytes, made);
  return made;
}

/** The page theme's two fonts. */
export interface FontPair {
  readonly regular: PrintFont;
  readonly bold: PrintFont;
}

export function fontPair(regular: Uint8Array, bold: Uint8Array): FontPair {
  return { regular: printFont(regular), bold: printFont(bold) };
}
