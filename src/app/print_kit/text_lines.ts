// Breaks a text into lines: paragraphs at "\n", words wrapped to a width, then each line split into
// direction runs, shaped run by run and ordered for display (the bidirectional algorithm per line).
// Bidirectional formatting characters (an isolate around a date, say) steer the order and are not drawn.
import { withoutBidiControls } from '../utility/bidi_text';
import type { PlacedGlyph } from './display_list';
import { bidi, type PrintFont } from './fonts';

export interface TextLine {
  /** Points. */
  readonly width: number;
  readonly glyphs: readonly PlacedGlyph[];
  /** The line in reading order. */
  readonly text: string;
}

export interface LinesResult {
  readonly lines: readonly TextLine[];
  readonly missing: readonly string[];
}

interface Run {
  readonly start: number;
  readonly end: number;
  readonly level: number;
}

function levelRuns(levels: Uint8Array, start: number, end: number): Run[] {
  const runs: Run[] = [];
  let from = start;
  for (let i = start + 1; i <= end; i++) {
    if (i === end || levels[i] !== levels[from]) {
      runs.push({ start: from, end: i, level: levels[from] ?? 0 });
      from = i;
    }
  }
  return runs;
}

class Paragraph {
  readonly levels: Uint8Array;

  constructor(
    readonly text: string,
    readonly font: PrintFont,
    rtl: boolean,
  ) {
    this.levels = text === '' ? new Uint8Array(0) : bidi.getEmbeddingLevels(text, rtl ? 'rtl' : 'ltr').levels;
  }

  /** The drawn letters of a run: its text without bidirectional formatting characters. */
  private shapeRun(run: Run) {
    return this.font.shape(withoutBidiControls(this.text.slice(run.start, run.end)), run.level % 2 === 1);
  }

  /** Width of text[start, end) in font units. */
  measure(start: number, end: number): number {
    let width = 0;
    for (const run of levelRuns(this.levels, start, end)) width += this.shapeRun(run).advance;
    return width;
  }

  /** Line ranges [start, end), trailing spaces left out; leading spaces of the paragraph kept. */
  wrap(maxUnits: number, wrap: boolean): [number, number][] {
    const text = this.text;
    const lines: [number, number][] = [];
    let lineStart = 0;
    let lineEnd = 0;
    let width = 0;
    let hasWord = false;
    let spaceFrom = -1;
    const tokens = text.matchAll(/[ \t]+|[^ \t]+/g);
    for (const token of tokens) {
      const s = token.index;
      const e = s + token[0].length;
      if (token[0][0] === ' ' || token[0][0] === '\t') {
        if (!hasWord && lineStart === 0) {
          width += this.measure(s, e);
          lineEnd = e;
        } else spaceFrom = s;
        continue;
      }
      let w = this.measure(s, e);
      const spaceW = hasWord && spaceFrom >= 0 ? this.measure(spaceFrom, s) : 0;
      spaceFrom = -1;
      if (wrap && hasWord && width + spaceW + w > maxUnits) {
        lines.push([lineStart, lineEnd]);
        lineStart = s;
        lineEnd = s;
        width = 0;
        hasWord = false;
      } else width += spaceW;
      let from = s;
      // A word wider than the rest of the line is broken between letters.
      while (wrap && width + w > maxUnits && from < e) {
        let cut = this.cutPoint(from, e, maxUnits - width);
        if (cut <= from) cut = from + (text.codePointAt(from)! > 0xffff ? 2 : 1);
        if (cut >= e) break;
        lines.push([lineStart, cut]);
        lineStart = cut;
        lineEnd = cut;
        width = 0;
        from = cut;
        w = this.measure(from, e);
      }
      lineEnd = e;
      width += w;
      hasWord = true;
    }
    lines.push([lineStart, lineEnd]);
    return lines;
  }

  private cutPoint(start: number, end: number, room: number): number {
    let best = start;
    let i = start;
    while (i < end) {
      i += this.text.codePointAt(i)! > 0xffff ? 2 : 1;
      if (this.measure(start, i) > room) break;
      best = i;
    }
    return best;
  }

  line(start: number, end: number, size: number): TextLine {
    const runs = levelRuns(this.levels, start, end);
    const order = runs.map((_, i) => i);
    const levels = runs.map((r) => r.level);
    const highest = Math.max(0, ...levels);
    const lowestOdd = Math.min(...levels.filter((l) => l % 2 === 1), highest + 1);
    for (let level = highest; level >= lowestOdd; level--) {
      let i = 0;
      while (i < order.length) {
        if (runs[order[i]!]!.level < level) {
          i++;
          continue;
        }
        let j = i;
        while (j < order.length && runs[order[j]!]!.level >= level) j++;
        const part = order.slice(i, j).reverse();
        order.splice(i, j - i, ...part);
        i = j;
      }
    }
    const scale = size / this.font.unitsPerEm;
    const glyphs: PlacedGlyph[] = [];
    let pen = 0;
    for (const index of order) {
      const run = runs[index]!;
      const shaped = this.shapeRun(run);
      for (const g of shaped.glyphs) {
        glyphs.push({
          id: g.id,
          x: pen,
          advance: g.advance * scale,
          dx: g.dx * scale,
          dy: g.dy * scale,
          chars: g.chars,
          rtl: shaped.rtl,
        });
        pen += g.advance * scale;
      }
    }
    return { width: pen, glyphs, text: withoutBidiControls(this.text.slice(start, end)) };
  }

  missing(): string[] {
    const out: string[] = [];
    for (const run of levelRuns(this.levels, 0, this.text.length)) out.push(...this.shapeRun(run).missing);
    return out;
  }
}

/** Lays a text out in lines no wider than `maxWidth` points (unbounded when Infinity or `wrap` is off). */
export function textLines(
  text: string,
  font: PrintFont,
  size: number,
  maxWidth: number,
  rtl: boolean,
  wrap = true,
): LinesResult {
  // A hair of slack, so a text given exactly its own width stays on one line.
  const maxUnits = (maxWidth * font.unitsPerEm) / size + 1e-6 * font.unitsPerEm;
  const lines: TextLine[] = [];
  const missing: string[] = [];
  const unbounded = !Number.isFinite(maxUnits) || !wrap;
  for (const piece of text.replace(/\r\n?/g, '\n').split('\n')) {
    const paragraph = new Paragraph(piece.replace(/\t/g, ' '), font, rtl);
    for (const [start, end] of paragraph.wrap(maxUnits, !unbounded)) lines.push(paragraph.line(start, end, size));
    missing.push(...paragraph.missing());
  }
  return { lines, missing };
}

/** Width in points of a text on one line. */
export function textWidth(text: string, font: PrintFont, size: number, rtl: boolean): number {
  return Math.max(0, ...textLines(text, font, size, Infinity, rtl).lines.map((l) => l.width));
}
