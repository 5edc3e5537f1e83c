// Breaks a text into lines: paragraphs at "\n", wrapped to a width where the Unicode line-breaking
// algorithm allows a break, then each line split into direction runs, shaped run by run and ordered for
// display (the bidirectional algorithm per line). Bidirectional formatting characters (an isolate around a
// date, say) steer the order and are not drawn.
import { LineBreaker, type Break } from 'linebreak';
import { withoutBidiControls } from '../../foundation/utility/bidi_text';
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
  /** A word wider than a line was broken between letters. */
  readonly broken: boolean;
  /** Lines were left out and the last one kept ends in an ellipsis. */
  readonly shortened: boolean;
  /** A kept range was left out (wholly or in part) by the ellipsis. */
  readonly keptCut: boolean;
}

/** Ranges [start, end) of a text, in UTF-16 offsets. */
export type TextRanges = readonly (readonly [number, number])[];

/** Spaces and line separators at the end of a piece: they hang past the line's end and take no room. */
const HANGING = /[ \u1680\u2000-\u2006\u2008-\u200a\u205f\u3000\u2028\u2029\u0085]+$/;
const ELLIPSIS = '\u2026';
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Where a line may break in the text, in order; the last is the text's end. */
function breakOpportunities(text: string): Break[] {
  const breaker = new LineBreaker(text);
  const out: Break[] = [];
  for (let next = breaker.nextBreak(); next; next = breaker.nextBreak()) out.push(next);
  return out;
}

/** The grapheme cluster boundaries of text[start, end), both ends included. */
function graphemeBounds(text: string, start: number, end: number): number[] {
  const bounds = [start];
  for (const { index, segment } of graphemes.segment(text.slice(start, end)))
    bounds.push(start + index + segment.length);
  return bounds;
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
  /** Set when `wrap` broke a word between letters. */
  broken = false;

  constructor(
    readonly text: string,
    readonly font: PrintFont,
    rtl: boolean,
    /** Ranges of this paragraph that no line break, cut or ellipsis may enter. */
    readonly keep: TextRanges = [],
  ) {
    this.levels = text === '' ? new Uint8Array(0) : bidi.getEmbeddingLevels(text, rtl ? 'rtl' : 'ltr').levels;
  }

  /** The kept range `at` stands strictly inside, if any. */
  private keptAround(at: number): readonly [number, number] | undefined {
    return this.keep.find(([start, end]) => start < at && at < end);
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

  /**
   * Line ranges [start, end), trailing spaces left out; leading spaces of the paragraph kept. Lines break
   * where the Unicode line-breaking rules allow (after a space, a hyphen, a slash...); a piece wider than
   * a whole line is broken between grapheme clusters.
   */
  wrap(maxUnits: number, wrap: boolean): [number, number][] {
    const text = this.text;
    // A paragraph that is not wrapped, or that fits, is one line.
    const end = text.replace(HANGING, '').length;
    if (!wrap || this.measure(0, end) <= maxUnits) return [[0, end]];
    const lines: [number, number][] = [];
    let lineStart = 0;
    let lineEnd = 0;
    let width = 0;
    let hasContent = false;
    let from = 0;
    const newLine = (at: number) => {
      lines.push([lineStart, lineEnd]);
      lineStart = at;
      lineEnd = at;
      width = 0;
      hasContent = false;
    };
    for (const opportunity of breakOpportunities(text)) {
      // No break inside a kept range: the piece runs on to the next opportunity.
      if (this.keptAround(opportunity.position)) continue;
      const s = from;
      const e = opportunity.position;
      from = e;
      const contentEnd = s + text.slice(s, e).replace(HANGING, '').length;
      if (contentEnd === s) {
        // Spaces alone: those that open the paragraph are kept and take room.
        if (!hasContent && lineStart === 0) {
          width += this.measure(s, e);
          lineEnd = e;
        }
        continue;
      }
      let w = this.measure(s, contentEnd);
      const spaceW = hasContent ? this.measure(lineEnd, s) : 0;
      if (hasContent && width + spaceW + w > maxUnits) newLine(s);
      else width += spaceW;
      let cutFrom = s;
      // A piece wider than the rest of the line is broken between grapheme clusters.
      while (width + w > maxUnits && cutFrom < contentEnd) {
        let cut = this.cutPoint(cutFrom, contentEnd, maxUnits - width);
        if (cut <= cutFrom) cut = graphemeBounds(text, cutFrom, contentEnd)[1] ?? contentEnd;
        // A kept range is never cut: the line ends before it, or, where it opens the line, after it.
        const kept = this.keptAround(cut);
        if (kept) cut = kept[0] > cutFrom ? kept[0] : kept[1];
        if (cut >= contentEnd) break;
        this.broken = true;
        lineEnd = cut;
        newLine(cut);
        cutFrom = cut;
        w = this.measure(cutFrom, contentEnd);
      }
      lineEnd = contentEnd;
      width += w;
      hasContent = true;
      if (opportunity.required && e < text.length) newLine(e);
    }
    lines.push([lineStart, lineEnd]);
    return lines;
  }

  /** Width in font units of the widest piece no line may break: a word, a number, a kept range. */
  widestPiece(): number {
    const text = this.text;
    let widest = 0;
    let from = 0;
    for (const opportunity of breakOpportunities(text)) {
      if (this.keptAround(opportunity.position)) continue;
      const end = from + text.slice(from, opportunity.position).replace(HANGING, '').length;
      if (end > from) widest = Math.max(widest, this.measure(from, end));
      from = opportunity.position;
    }
    return widest;
  }

  /** The furthest grapheme boundary after `start` up to which text[start, end) takes at most `room`. */
  private cutPoint(start: number, end: number, room: number): number {
    const bounds = graphemeBounds(this.text, start, end);
    let low = 0;
    let high = bounds.length - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (this.measure(start, bounds[mid]!) > room) high = mid - 1;
      else low = mid;
    }
    return bounds[low]!;
  }

  /**
   * The line [start, end) ending in an ellipsis, as many grapheme clusters kept as leave room for it
   * within `maxUnits` (at least one). Inside an isolate the ellipsis stays in the isolate's direction.
   */
  ellipsized(
    start: number,
    end: number,
    maxUnits: number,
    size: number,
    rtl: boolean,
  ): { line: TextLine; shownTo: number } {
    const bounds = graphemeBounds(this.text, start, end);
    const candidate = (i: number) =>
      new Paragraph(this.text.slice(start, bounds[i]!).replace(HANGING, '') + ELLIPSIS, this.font, rtl);
    let low = 1;
    let high = bounds.length - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      const p = candidate(mid);
      if (p.measure(0, p.text.length) > maxUnits) high = mid - 1;
      else low = mid;
    }
    const kept = Math.min(low, bounds.length - 1);
    const p = candidate(kept);
    return { line: p.line(0, p.text.length, size), shownTo: bounds[kept]! };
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

/**
 * Lays a text out in lines no wider than `maxWidth` points (unbounded when Infinity or `wrap` is off). With
 * `maxLines`, the lines past it are left out and the last line kept ends in an ellipsis. No line breaks
 * inside a range of `keep`, and a word is broken between letters only outside them.
 */
export function textLines(
  text: string,
  font: PrintFont,
  size: number,
  maxWidth: number,
  rtl: boolean,
  wrap = true,
  maxLines = Infinity,
  keep: TextRanges = [],
): LinesResult {
  // A hair of slack, so a text given exactly its own width stays on one line.
  const maxUnits = (maxWidth * font.unitsPerEm) / size + 1e-6 * font.unitsPerEm;
  const ranges: { paragraph: Paragraph; offset: number; start: number; end: number }[] = [];
  const missing: string[] = [];
  const unbounded = !Number.isFinite(maxUnits) || !wrap;
  let broken = false;
  for (const { piece, offset } of paragraphs(text)) {
    const own = keep
      .map(([start, end]) => [Math.max(0, start - offset), Math.min(piece.length, end - offset)] as const)
      .filter(([start, end]) => end > start);
    const paragraph = new Paragraph(piece.replace(/\t/g, ' '), font, rtl, own);
    for (const [start, end] of paragraph.wrap(maxUnits, !unbounded)) ranges.push({ paragraph, offset, start, end });
    broken ||= paragraph.broken;
    missing.push(...paragraph.missing());
  }
  const kept = ranges.slice(0, Math.max(1, maxLines));
  let shownTo = text.length;
  // The last line kept takes as much of the rest of its paragraph as leaves room for the ellipsis.
  const lines = kept.map(({ paragraph, offset, start, end }, i) => {
    if (i < kept.length - 1 || kept.length === ranges.length) return paragraph.line(start, end, size);
    const cut = paragraph.ellipsized(start, paragraph.text.length, maxUnits, size, rtl);
    shownTo = offset + cut.shownTo;
    return cut.line;
  });
  const keptCut = keep.some(([start, end]) => end > shownTo && end > start);
  return { lines, missing, broken, shortened: kept.length < ranges.length, keptCut };
}

/** The text's paragraphs (split at any line end) with the offset each starts at. */
function paragraphs(text: string): { piece: string; offset: number }[] {
  const out: { piece: string; offset: number }[] = [];
  const ends = /\r\n|\r|\n/g;
  let offset = 0;
  for (let m = ends.exec(text); m; m = ends.exec(text)) {
    out.push({ piece: text.slice(offset, m.index), offset });
    offset = m.index + m[0].length;
  }
  out.push({ piece: text.slice(offset), offset });
  return out;
}

/** Width in points of the text's widest piece no line may break (a word, a number, a kept range). */
export function widestPiece(text: string, font: PrintFont, size: number, rtl: boolean, keep: TextRanges = []): number {
  let widest = 0;
  for (const { piece, offset } of paragraphs(text)) {
    const own = keep
      .map(([start, end]) => [Math.max(0, start - offset), Math.min(piece.length, end - offset)] as const)
      .filter(([start, end]) => end > start);
    widest = Math.max(widest, new Paragraph(piece.replace(/\t/g, ' '), font, rtl, own).widestPiece());
  }
  return (widest * size) / font.unitsPerEm;
}

/** Width in points of a text on one line. */
export function textWidth(text: string, font: PrintFont, size: number, rtl: boolean): number {
  return Math.max(0, ...textLines(text, font, size, Infinity, rtl).lines.map((l) => l.width));
}
