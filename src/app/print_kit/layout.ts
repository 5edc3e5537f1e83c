// Box-constraint layout: each node is given a minimum and maximum size, answers its own size and
// paints positioned items when it is given a place.
import type { Color, Corners, DisplayItem, PrintWarning } from './display_list';
import {
  insets,
  type BoxNode,
  type Direction,
  type FitNode,
  type FlexNode,
  type GridNode,
  type ImageNode,
  type PrintNode,
  type QrNode,
  type RuleNode,
  type TextAlign,
  type TextNode,
  type TextStyle,
} from './elements';
import type { FontPair, PrintFont } from './fonts';
import { imageInfo } from './images';
import { qrModules } from './qr';
import { layoutTable } from './table_layout';
import { textLines, widestPiece } from './text_lines';

/**
 * A maximum of Infinity means that side is unbounded. Code that fills the space given must first
 * test the maximum with Number.isFinite, or an infinite size ends up in the display items.
 */
export interface Constraints {
  readonly minW: number;
  readonly maxW: number;
  readonly minH: number;
  readonly maxH: number;
}

/**
 * The answer to one set of constraints. The size is settled before painting, so a parent reads w
 * and h to choose the place and then calls paint with the node's top left corner; paint appends to
 * `out` in the coordinates of whoever owns that list.
 */
export interface Laid {
  readonly w: number;
  readonly h: number;
  paint(x: number, y: number, out: DisplayItem[]): void;
}

/**
 * What a node inherits from above. A copy made with another `dir` still holds the same `warnings`
 * array, so whatever a nested node reports reaches the document's single list.
 */
export interface LayoutContext {
  readonly fonts: FontPair;
  readonly dir: Direction;
  readonly style: Required<TextStyle>;
  readonly warnings: PrintWarning[];
}

export const unbounded: Constraints = { minW: 0, maxW: Infinity, minH: 0, maxH: Infinity };
export const loose = (maxW: number, maxH = Infinity): Constraints => ({ minW: 0, maxW, minH: 0, maxH });
export const tightWidth = (w: number, maxH = Infinity): Constraints => ({ minW: w, maxW: w, minH: 0, maxH });

/**
 * The maximum is applied last, so it wins when the two bounds cross: clamp(5, 10, 8) gives 8.
 */
const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));
const nothing: Laid = { w: 0, h: 0, paint: () => {} };

/**
 * Forces a wanted size into the constraints. The paint closure is not told the clamped size, so
 * one that aligns its content has to work out the same clamped width itself, as layoutText does.
 */
function sized(c: Constraints, w: number, h: number, paint: Laid['paint'] = () => {}): Laid {
  return { w: clamp(w, c.minW, c.maxW), h: clamp(h, c.minH, c.maxH), paint };
}

/**
 * Takes `h` from both widths and `v` from both heights, for margins and padding. Each minimum
 * stops at 0 and each maximum at its minimum, so insets larger than the space leave 0 and not a
 * negative size: a tight width of 100 less 120 becomes 0 to 0. An infinite maximum stays infinite.
 */
function deflate(c: Constraints, h: number, v: number): Constraints {
  const minW = Math.max(0, c.minW - h);
  const minH = Math.max(0, c.minH - v);
  return { minW, maxW: Math.max(minW, c.maxW - h), minH, maxH: Math.max(minH, c.maxH - v) };
}

/**
 * The same node may be laid out more than once, for instance when a body is measured and then laid
 * out again to fill its page, so a warning equal to one already listed is dropped. Equality is
 * that of the JSON text, which also depends on the order of the keys.
 */
export function warn(ctx: LayoutContext, warning: PrintWarning): void {
  const same = ctx.warnings.some((w) => JSON.stringify(w) === JSON.stringify(warning));
  if (!same) ctx.warnings.push(warning);
}

export function layout(node: PrintNode, c: Constraints, ctx: LayoutContext): Laid {
  switch (node.kind) {
    case 'box':
      return layoutBox(node, c, ctx);
    case 'flex':
      return layoutFlex(node, c, ctx);
    case 'expanded':
      // A flex sizes its expanded children itself and does not send them here. One met anywhere
      // else acts as its child alone, and its flex share has no effect.
      return node.child ? layout(node.child, c, ctx) : sized(c, 0, 0);
    case 'text':
      return layoutText(node, c, ctx);
    case 'fit':
      return layoutFit(node, c, ctx);
    case 'table':
      return layoutTable(node, c, ctx).laid;
    case 'image':
      return layoutImage(node, c, ctx);
    case 'qr':
      return layoutQr(node, c);
    case 'rule':
      return layoutRule(node, c);
    case 'grid':
      return layoutGrid(node, c, ctx);
  }
}

/**
 * The order is clockwise from the top left, with 0 for a corner left out. A plain radius of 0 or
 * less gives undefined, so the rect item carries no radius at all.
 */
function corners(radius: BoxNode['radius']): Corners | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return radius > 0 ? [radius, radius, radius, radius] : undefined;
  return [radius.topLeft ?? 0, radius.topRight ?? 0, radius.bottomRight ?? 0, radius.bottomLeft ?? 0];
}

/**
 * Works from the outside in: margin, then the box's own size, then padding, then the child; the
 * margin is added back to the size returned. In a tight width of 200 with margins of 10 and
 * padding of 5 on each side, the box is 180 wide, the child gets 170 and the answer is 200.
 */
function layoutBox(node: BoxNode, c: Constraints, ctx: LayoutContext): Laid {
  const m = insets(node.margin);
  const p = insets(node.padding);
  let inner = deflate(c, m.left + m.right, m.top + m.bottom);
  if (node.width !== undefined) {
    // The parent's constraints outrank the node's own width: 300 asked for where 180 is left gives
    // 180. Setting both bounds to the result makes every later branch arrive at this width.
    const w = clamp(node.width, inner.minW, inner.maxW);
    inner = { ...inner, minW: w, maxW: w };
  }
  // A fixed height makes `maxHeight` irrelevant. `maxHeight` alone lowers just the upper bound,
  // and not below the minimum the parent asks for, so shorter content still gives a shorter box.
  if (node.height !== undefined) {
    const h = clamp(node.height, inner.minH, inner.maxH);
    inner = { ...inner, minH: h, maxH: h };
  } else if (node.maxHeight !== undefined) {
    const h = clamp(node.maxHeight, inner.minH, inner.maxH);
    inner = { ...inner, maxH: h };
  }
  const ph = p.left + p.right;
  const pv = p.top + p.bottom;
  let w: number;
  let h: number;
  let child: Laid = nothing;
  let cx = p.left;
  let cy = p.top;
  if (node.child) {
    const childC = deflate(inner, ph, pv);
    if (node.align) {
      // An aligned child is freed from the minimums so that it keeps its natural size and leaves
      // room to be moved in. The box itself then fills each bounded direction and wraps the child
      // in an unbounded one.
      child = layout(node.child, { minW: 0, maxW: childC.maxW, minH: 0, maxH: childC.maxH }, ctx);
      w = Number.isFinite(inner.maxW) ? inner.maxW : child.w + ph;
      h = Number.isFinite(inner.maxH) ? inner.maxH : child.h + pv;
      w = clamp(w, inner.minW, inner.maxW);
      h = clamp(h, inner.minH, inner.maxH);
      const roomW = w - ph - child.w;
      const roomH = h - pv - child.h;
      const startLeft = ctx.dir === 'ltr';
      // The share of the free room placed to the left of the child. 'start' is left in ltr and
      // right in rtl, 'end' the reverse: with 40 to spare in rtl, 'start' shifts the child by 40
      // and 'end' by 0.
      const ax = node.align.x === 'center' ? 0.5 : (node.align.x === 'start') === startLeft ? 0 : 1;
      const ay = node.align.y === 'center' ? 0.5 : node.align.y === 'top' ? 0 : 1;
      cx += roomW * ax;
      cy += roomH * ay;
    } else {
      child = layout(node.child, childC, ctx);
      w = clamp(child.w + ph, inner.minW, inner.maxW);
      h = clamp(child.h + pv, inner.minH, inner.maxH);
    }
  } else {
    // Without a child, a box with a fill or border spreads over the bounded space, while a bare
    // one shrinks to its minimum. With an explicit size both bounds are already equal, so the
    // minimum is that size.
    w = Number.isFinite(inner.maxW) && node.width === undefined ? inner.maxW : inner.minW;
    h = Number.isFinite(inner.maxH) && node.height === undefined ? inner.maxH : inner.minH;
    if (node.width === undefined && !node.fill && !node.border) w = inner.minW;
    if (node.height === undefined && !node.fill && !node.border) h = inner.minH;
  }
  const radius = corners(node.radius);
  const sides = node.borderSides;
  // A border on all four sides is drawn as the stroke of the rect, which can follow the radius.
  // With some sides left out, each remaining side becomes a straight line of its own, and the rect
  // carries at most the fill.
  const allSides = !sides || (sides.top && sides.right && sides.bottom && sides.left);
  const outline = node.border && allSides ? node.border : undefined;
  const decorated = node.fill !== undefined || outline !== undefined;
  // The picture is read during layout, so an unusable one is reported even if the box is not
  // painted.
  const picture = node.image ? backgroundImage(node.image, ctx) : null;
  return {
    w: w + m.left + m.right,
    h: h + m.top + m.bottom,
    // The order of the pushes decides what lies over what: the rect with fill and outline, then
    // the picture, then single border sides, and the child last.
    paint(x, y, out) {
      const bx = x + m.left;
      const by = y + m.top;
      if (decorated) {
        out.push({
          kind: 'rect',
          x: bx,
          y: by,
          w,
          h,
          ...(node.fill ? { fill: node.fill } : {}),
          ...(outline ? { stroke: outline } : {}),
          ...(radius ? { radius } : {}),
          ...(node.circle ? { circle: true } : {}),
        });
      }
      picture?.paint(bx, by, w, h, out);
      if (node.border && !allSides) {
        const stroke = node.border;
        const line = (x1: number, y1: number, x2: number, y2: number) =>
          out.push({ kind: 'line', x1, y1, x2, y2, stroke });
        if (sides.top) line(bx, by, bx + w, by);
        if (sides.right) line(bx + w, by, bx + w, by + h);
        if (sides.bottom) line(bx, by + h, bx + w, by + h);
        if (sides.left) line(bx, by, bx, by + h);
      }
      if (!node.clip) return child.paint(bx + cx, by + cy, out);
      // With `clip`, the child is painted relative to the box's corner, because the group adds bx
      // and by itself; using page coordinates here would shift it twice. The clip covers the whole
      // box inside its margin, padding included.
      const items: DisplayItem[] = [];
      child.paint(cx, cy, items);
      out.push({ kind: 'group', x: bx, y: by, scale: 1, clip: { w, h }, items });
    },
  };
}

/** A picture painted over a box with cover fit, centred and cut to the box; null (with a warning) when unusable. */
function backgroundImage(
  bytes: Uint8Array,
  ctx: LayoutContext,
): { paint(x: number, y: number, w: number, h: number, out: DisplayItem[]): void } | null {
  const info = imageInfo(bytes);
  if (!info.ok) {
    warn(ctx, { kind: 'image', reason: info.reason });
    return null;
  }
  return {
    paint(x, y, w, h, out) {
      if (w <= 0 || h <= 0) return;
      // The larger of the two ratios covers the box in both directions. A 200 by 100 picture in a
      // 100 by 100 box gets scale 1, so it stays 200 wide, starts at x -50 and loses 50 on each
      // side to the clip.
      const scale = Math.max(w / info.width, h / info.height);
      const dw = info.width * scale;
      const dh = info.height * scale;
      out.push({
        kind: 'group',
        x,
        y,
        scale: 1,
        clip: { w, h },
        items: [{ kind: 'image', x: (w - dw) / 2, y: (h - dh) / 2, w: dw, h: dh, bytes, format: info.format }],
      });
    },
  };
}

/**
 * Sizes children in two passes: fixed ones at their natural length first, then expanded ones from
 * what is left. With 300 available, fixed children taking 100 and flex values 1 and 3, the
 * expanded ones get 50 and 150. If the fixed children alone are too long, nothing is free and they
 * run past the end.
 */
function layoutFlex(node: FlexNode, c: Constraints, parent: LayoutContext): Laid {
  const ctx = node.dir && node.dir !== parent.dir ? { ...parent, dir: node.dir } : parent;
  const isRow = node.axis === 'row';
  const maxMain = isRow ? c.maxW : c.maxH;
  const minMain = isRow ? c.minW : c.minH;
  const maxCross = isRow ? c.maxH : c.maxW;
  const minCross = isRow ? c.minH : c.minW;
  const cross = node.cross ?? 'center';
  // Stretching needs a bounded cross size. In an unbounded one the children keep their own cross
  // size and are painted at the near edge.
  const stretch = cross === 'stretch' && Number.isFinite(maxCross);
  const crossMin = stretch ? maxCross : 0;
  const make = (mainMin: number, mainMax: number): Constraints =>
    isRow
      ? { minW: mainMin, maxW: mainMax, minH: crossMin, maxH: maxCross }
      : { minW: crossMin, maxW: maxCross, minH: mainMin, maxH: mainMax };
  // Fixed children get an unlimited main size, so a text directly in a row is not wrapped to the
  // row's width; it has to stand in an expanded child for that. The nulls keep the indexes in step
  // with `node.children` until the second pass fills them.
  const laid: (Laid | null)[] = node.children.map((child) =>
    child.kind === 'expanded' ? null : layout(child, make(0, Infinity), ctx),
  );
  const mainOf = (l: Laid) => (isRow ? l.w : l.h);
  const crossOf = (l: Laid) => (isRow ? l.h : l.w);
  const allocated = laid.reduce((sum, l) => sum + (l ? mainOf(l) : 0), 0);
  const totalFlex = node.children.reduce((sum, ch) => sum + (ch.kind === 'expanded' ? ch.flex : 0), 0);
  const bounded = Number.isFinite(maxMain);
  const free = bounded ? Math.max(0, maxMain - allocated) : 0;
  node.children.forEach((child, i) => {
    if (child.kind !== 'expanded') return;
    // Without a bound there is no free space to share, so an expanded child falls back to its
    // natural size and an empty one to 0.
    const share = bounded && totalFlex > 0 ? (free * child.flex) / totalFlex : 0;
    if (!child.child) {
      laid[i] = { w: isRow ? share : 0, h: isRow ? 0 : share, paint: () => {} };
      return;
    }
    laid[i] = layout(child.child, bounded ? make(share, share) : make(0, Infinity), ctx);
  });
  const children = laid as Laid[];
  const used = children.reduce((sum, l) => sum + mainOf(l), 0);
  // By default a bounded flex takes the full main size, which is what gives the alignments below
  // room to work with. Any other `size`, or an unbounded direction, wraps the children.
  const mainExtent = clamp((node.size ?? 'max') === 'max' && bounded ? maxMain : used, minMain, maxMain);
  const crossExtent = clamp(stretch ? maxCross : Math.max(0, ...children.map(crossOf)), minCross, maxCross);
  const room = Math.max(0, mainExtent - used);
  const n = children.length;
  let lead = 0;
  let between = 0;
  // With a room of 60 and three children, spaceBetween puts 30 between them; spaceAround puts 20
  // between and 10 at each end; spaceEvenly puts 15 in all four gaps. A single child under
  // spaceBetween stays at the start.
  switch (node.main ?? 'start') {
    case 'end':
      lead = room;
      break;
    case 'center':
      lead = room / 2;
      break;
    case 'spaceBetween':
      between = n > 1 ? room / (n - 1) : 0;
      break;
    case 'spaceAround':
      between = n > 0 ? room / n : 0;
      lead = between / 2;
      break;
    case 'spaceEvenly':
      between = room / (n + 1);
      lead = between;
      break;
    default:
      break;
  }
  const offsets: number[] = [];
  let pos = lead;
  for (const l of children) {
    offsets.push(pos);
    pos += mainOf(l) + between;
  }
  // Offsets are counted from the start edge. A row in rtl is mirrored while painting, so the first
  // child, 50 wide in a row of 300, lands at 250. A column keeps its top-down order, and just its
  // 'start' and 'end' swap sides.
  const reverseMain = isRow && ctx.dir === 'rtl';
  const crossStartIsFar = !isRow && ctx.dir === 'rtl';
  return {
    w: isRow ? mainExtent : crossExtent,
    h: isRow ? crossExtent : mainExtent,
    paint(x, y, out) {
      children.forEach((l, i) => {
        const main = reverseMain ? mainExtent - offsets[i]! - mainOf(l) : offsets[i]!;
        const spare = crossExtent - crossOf(l);
        let at = 0;
        if (cross === 'center') at = spare / 2;
        else if (cross === 'end') at = crossStartIsFar ? 0 : spare;
        else if (cross === 'start') at = crossStartIsFar ? spare : 0;
        l.paint(isRow ? x + main : x + at, isRow ? y + at : y + main, out);
      });
    },
  };
}

export function fontOf(
  ctx: LayoutContext,
  style: TextStyle | undefined,
): { font: PrintFont; style: Required<TextStyle> } {
  const merged = { ...ctx.style, ...style } as Required<TextStyle>;
  return { font: merged.bold ? ctx.fonts.bold : ctx.fonts.regular, style: merged };
}

/** Horizontal share (0 left … 1 right) of the free room an alignment takes on its left. */
export function alignShare(align: TextAlign, dir: Direction): number {
  switch (align) {
    case 'left':
      return 0;
    case 'right':
      return 1;
    case 'center':
      return 0.5;
    case 'end':
      return dir === 'rtl' ? 0 : 1;
    // This is 'start': the right edge in rtl, where all the free room goes to the left of the
    // line.
    default:
      return dir === 'rtl' ? 1 : 0;
  }
}

/**
 * `descent` is subtracted, so it has to be negative for the part below the baseline to add height.
 * Ascent 900 and descent -300 in 1000 units at size 10 give 12, and a line spacing of 1.5 makes it
 * 18.
 */
export function lineHeight(font: PrintFont, style: Required<TextStyle>): number {
  return (((font.ascent - font.descent) * style.size) / font.unitsPerEm) * style.lineSpacing;
}

/** The smallest size a text that must not be cut shrinks to below its floor. */
const LEAST_SIZE = 1;

/** The text's lines at its own size, or at the size it shrinks to (see `TextProps.shrink`). */
function fittedLines(node: TextNode, font: PrintFont, style: Required<TextStyle>, c: Constraints, rtl: boolean) {
  const keep = node.keep ?? [];
  const at = (size: number) => {
    const lh = lineHeight(font, { ...style, size });
    // Only ellipsis text in a bounded height has its lines limited: a height of 30 with lines of
    // 12 allows 2. At least one line is kept even where none fits, and the tiny addition keeps an
    // exact fit from losing a line to rounding.
    const maxLines =
      node.overflow === 'ellipsis' && Number.isFinite(c.maxH) ? Math.max(1, Math.floor(c.maxH / lh + 1e-6)) : Infinity;
    const laid = textLines(node.text, font, size, c.maxW, rtl, node.wrap !== false, maxLines, keep);
    const widest = Math.max(0, ...laid.lines.map((l) => l.width));
    return { ...laid, size, lh, narrow: widest <= c.maxW + 1e-6 };
  };
  const own = at(style.size);
  const floor = node.shrink;
  if (floor === undefined || floor >= style.size) return own;
  // Whole: no word broken, no line too wide or left out, every line within a bounded height.
  const whole = (laid: ReturnType<typeof at>) =>
    !laid.broken &&
    !laid.shortened &&
    laid.narrow &&
    (!Number.isFinite(c.maxH) || laid.lines.length * laid.lh <= c.maxH + 1e-6);
  if (whole(own)) return own;
  // The largest size from `low` to `high` at which `ok` holds, to a tenth of a point; null when none.
  const largest = (low: number, high: number, ok: (laid: ReturnType<typeof at>) => boolean) => {
    // Bisection in which `low` is a size that passed and `best` its layout, so whatever is
    // returned has been tested. It relies on smaller sizes fitting whenever larger ones do. From 6
    // to 12 it takes six halvings to come within a tenth.
    let best = at(low);
    if (!ok(best)) return null;
    while (high - low > 0.1) {
      const mid = (low + high) / 2;
      const laid = at(mid);
      if (ok(laid)) [low, best] = [mid, laid];
      else high = mid;
    }
    return best;
  };
  const shrunk = largest(floor, style.size, whole);
  if (shrunk) return shrunk;
  const atFloor = at(floor);
  // With no kept values the floor is final, even if words are broken or lines left out there.
  if (keep.length === 0) return atFloor;
  // A kept value is never cut: below the floor, the largest size that leaves every one whole.
  return largest(LEAST_SIZE, floor, (laid) => !laid.keptCut && laid.narrow) ?? at(LEAST_SIZE);
}

function layoutText(node: TextNode, c: Constraints, ctx: LayoutContext): Laid {
  const { font, style: own } = fontOf(ctx, node.style);
  const dir = node.dir ?? ctx.dir;
  const fitted = fittedLines(node, font, own, c, dir === 'rtl');
  const { lines, missing, lh } = fitted;
  const style = fitted.size === own.size ? own : { ...own, size: fitted.size };
  // Reported for the chosen size alone, since the trial layouts in fittedLines have no access to
  // the warnings.
  for (const chars of missing) warn(ctx, { kind: 'missingGlyph', font: font.name, chars });
  const ascent = (font.ascent * style.size) / font.unitsPerEm;
  const widest = Math.max(0, ...lines.map((l) => l.width));
  const share = alignShare(node.align ?? 'start', dir);
  const color: Color = style.color;
  // Must equal the width that `sized` returns below, because alignment shares out the room between
  // this width and each line's own.
  const w = clamp(widest, c.minW, c.maxW);
  // Lines taller than the height given stand centred on it.
  const height = clamp(lh * lines.length, c.minH, c.maxH);
  // A single line of 12 in a height of 10 starts 1 above the top, so the excess is split evenly.
  // Without ellipsis the lines begin at the top and run over the bottom.
  const lead = node.overflow === 'ellipsis' ? Math.min(0, (height - lh * lines.length) / 2) : 0;
  return sized(c, widest, lh * lines.length, (x, y, out) => {
    lines.forEach((line, i) => {
      const top = y + lead + i * lh;
      out.push({
        kind: 'text',
        x: x + (w - line.width) * share,
        y: top,
        w: line.width,
        h: lh,
        baseline: top + ascent,
        size: style.size,
        font,
        color,
        glyphs: line.glyphs,
        text: line.text,
      });
      if (style.underline && line.width > 0) {
        const at = top + ascent + style.size * 0.12;
        const left = x + (w - line.width) * share;
        const stroke = { width: Math.max(0.5, style.size / 18), color };
        out.push({ kind: 'line', x1: left, y1: at, x2: left + line.width, y2: at, stroke });
      }
    });
  });
}

/**
 * The least width a node takes without breaking a word between letters: a text's widest word (at its
 * smallest size when it may shrink), a box's child and insets, a row's children side by side, a column's
 * widest child. Fitted children, pictures and codes scale: they take their natural width.
 */
export function leastWidth(node: PrintNode, ctx: LayoutContext): number {
  switch (node.kind) {
    case 'text': {
      const { font, style } = fontOf(ctx, node.style);
      if (node.wrap === false) return layout(node, unbounded, ctx).w;
      const size = node.shrink !== undefined ? Math.min(node.shrink, style.size) : style.size;
      return widestPiece(node.text, font, size, (node.dir ?? ctx.dir) === 'rtl', node.keep ?? []);
    }
    case 'box': {
      const m = insets(node.margin);
      const p = insets(node.padding);
      // A set width already includes the padding, as it does in layoutBox, so padding is added
      // just to a width derived from the child.
      const inner = node.width ?? (node.child ? leastWidth(node.child, ctx) + p.left + p.right : 0);
      return inner + m.left + m.right;
    }
    case 'expanded':
      return node.child ? leastWidth(node.child, ctx) : 0;
    case 'flex': {
      const inner = { ...ctx, ...(node.dir ? { dir: node.dir } : {}) };
      const widths = node.children.map((child) => leastWidth(child, inner));
      return node.axis === 'row' ? widths.reduce((a, b) => a + b, 0) : Math.max(0, ...widths);
    }
    // Laid out without bounds, a horizontal rule and a grid answer 0, because they take their
    // width from the space given and ask for none themselves.
    default:
      return layout(node, unbounded, ctx).w;
  }
}

/**
 * The child is laid out as if space were endless and then scaled down, never up, by the tighter
 * direction. A child of 200 by 50 in a width of 100 gets scale 0.5 and answers 100 by 25. A child
 * size of 0 is skipped to avoid dividing by it.
 */
function layoutFit(node: FitNode, c: Constraints, ctx: LayoutContext): Laid {
  const child = layout(node.child, unbounded, ctx);
  let scale = 1;
  if (child.w > 0 && Number.isFinite(c.maxW)) scale = Math.min(scale, c.maxW / child.w);
  if (child.h > 0 && Number.isFinite(c.maxH)) scale = Math.min(scale, c.maxH / child.h);
  const w = clamp(child.w * scale, c.minW, c.maxW);
  const h = clamp(child.h * scale, c.minH, c.maxH);
  return {
    w,
    h,
    paint(x, y, out) {
      const left = x + (w - child.w * scale) / 2;
      const top = y + (h - child.h * scale) / 2;
      if (scale === 1) return child.paint(left, top, out);
      const items: DisplayItem[] = [];
      child.paint(0, 0, items);
      out.push({ kind: 'group', x: left, y: top, scale, items });
    },
  };
}

function layoutImage(node: ImageNode, c: Constraints, ctx: LayoutContext): Laid {
  const info = imageInfo(node.bytes);
  if (!info.ok) {
    warn(ctx, { kind: 'image', reason: info.reason });
    return sized(c, node.width ?? 0, node.height ?? 0);
  }
  const ratio = info.width / Math.max(1, info.height);
  // One given side derives the other from the picture's ratio: 400 by 200 with a width of 100
  // gives a height of 50. With neither given, the picture's own size is used and reduced to fit
  // the bounds, but not enlarged.
  let w = node.width ?? (node.height !== undefined ? node.height * ratio : info.width);
  let h = node.height ?? (node.width !== undefined ? node.width / ratio : info.height);
  if (node.width === undefined && node.height === undefined) {
    const scale = Math.min(1, c.maxW / w, c.maxH / h);
    w *= scale;
    h *= scale;
  }
  const box = sized(c, w, h);
  if (node.fit === 'cover') {
    const cover = backgroundImage(node.bytes, ctx)!;
    return { w: box.w, h: box.h, paint: (x, y, out) => cover.paint(x, y, box.w, box.h, out) };
  }
  return {
    w: box.w,
    h: box.h,
    paint(x, y, out) {
      let dw = box.w;
      let dh = box.h;
      // The box may have lost the picture's ratio through clamping or two given sides. 'contain'
      // keeps the ratio and centres the picture in the box, while the remaining fit values stretch
      // it over the whole box.
      if ((node.fit ?? 'contain') === 'contain') {
        const scale = Math.min(box.w / info.width, box.h / info.height);
        dw = info.width * scale;
        dh = info.height * scale;
      }
      out.push({
        kind: 'image',
        x: x + (box.w - dw) / 2,
        y: y + (box.h - dh) / 2,
        w: dw,
        h: dh,
        bytes: node.bytes,
        format: info.format,
      });
    },
  };
}

function layoutQr(node: QrNode, c: Constraints): Laid {
  const box = sized(c, node.size, node.size);
  const modules = qrModules(node.data);
  return {
    w: box.w,
    h: box.h,
    paint(x, y, out) {
      // Modules stay square when the box is not: 25 modules in a box of 100 by 80 get cells of
      // 3.2, and the 80 wide code is centred with 10 on each side.
      const cell = Math.min(box.w, box.h) / modules.count;
      out.push({
        kind: 'cells',
        x: x + (box.w - cell * modules.count) / 2,
        y: y + (box.h - cell * modules.count) / 2,
        cell,
        color: node.color ?? '#000000',
        count: modules.count,
        cells: modules.dark,
      });
    },
  };
}

function layoutRule(node: RuleNode, c: Constraints): Laid {
  const horizontal = node.axis === 'horizontal';
  const w = horizontal ? (Number.isFinite(c.maxW) ? c.maxW : 0) : node.band;
  const h = horizontal ? node.band : Number.isFinite(c.maxH) ? c.maxH : 0;
  const box = sized(c, w, h);
  return {
    w: box.w,
    h: box.h,
    paint(x, y, out) {
      if (horizontal)
        out.push({ kind: 'line', x1: x, y1: y + box.h / 2, x2: x + box.w, y2: y + box.h / 2, stroke: node.stroke });
      else out.push({ kind: 'line', x1: x + box.w / 2, y1: y, x2: x + box.w / 2, y2: y + box.h, stroke: node.stroke });
    },
  };
}

function layoutGrid(node: GridNode, c: Constraints, ctx: LayoutContext): Laid {
  const width = Number.isFinite(c.maxW) ? c.maxW : c.minW;
  const total = node.fractions.reduce((sum, f) => sum + f, 0);
  const lefts = [0];
  // Fractions are weights, not shares of 1: weights 1, 1 and 2 in a width of 200 put the edges at
  // 0, 50, 100 and 200. There is one edge more than there are columns, so a span ending at the
  // last column still finds its right edge.
  for (const f of node.fractions) lefts.push(lefts[lefts.length - 1]! + (total > 0 ? (f / total) * width : 0));
  const tops = [0];
  for (const h of node.heights) tops.push(tops[tops.length - 1]! + h);
  const height = tops[tops.length - 1]!;
  const cols = node.fractions.length;
  const rows = node.heights.length;
  const placed: { x: number; y: number; laid: Laid }[] = [];
  for (const item of node.items) {
    // A span reaching past the grid is cut at its edge; one starting outside it is not drawn.
    if (item.column < 0 || item.row < 0 || item.column >= cols || item.row >= rows) continue;
    // A span below 1 counts as 1. In three columns, an item at column 2 with a span of 4 ends at
    // edge 3.
    const toCol = Math.min(cols, item.column + Math.max(1, item.columnSpan));
    const toRow = Math.min(rows, item.row + Math.max(1, item.rowSpan));
    const w = lefts[toCol]! - lefts[item.column]!;
    const h = tops[toRow]! - tops[item.row]!;
    const laid = layout(item.child, { minW: w, maxW: w, minH: h, maxH: h }, ctx);
    placed.push({ x: lefts[item.column]!, y: tops[item.row]!, laid });
  }
  return sized(c, width, height, (x, y, out) => {
    // Cells are painted relative to the grid's corner and the group moves them into place; its
    // clip cuts off what a child draws beyond the grid.
    const items: DisplayItem[] = [];
    for (const p of placed) p.laid.paint(p.x, p.y, items);
    out.push({ kind: 'group', x, y, scale: 1, clip: { w: width, h: height }, items });
  });
}
