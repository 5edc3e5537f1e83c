// A painted block taller than a page, cut into page-high slices between its lines: a cut never runs
// through a text line or another item that would fit on a page when a cut between them can be had.
// What runs across a cut (a frame around the whole block) is drawn on each page clipped to its slice.
import type { DisplayItem, GroupItem } from './display_list';

const EPS = 0.01;

/** A vertical extent, top and bottom, in the block's points. */
type Span = readonly [top: number, bottom: number];

/** The item's vertical extent at offset `dy` and scale `k` (a line's with its thickness); null for an empty group. */
function extentOf(item: DisplayItem, dy: number, k: number): Span | null {
  const at = (top: number, bottom: number, stroke = 0): Span => [
    dy + k * (top - stroke / 2),
    dy + k * (bottom + stroke / 2),
  ];
  switch (item.kind) {
    case 'line':
      return at(Math.min(item.y1, item.y2), Math.max(item.y1, item.y2), item.stroke.width);
    case 'cells':
      return at(item.y, item.y + item.cell * item.count);
    case 'group': {
      if (item.clip) return at(item.y, item.y + item.clip.h * item.scale);
      const inner = item.items.map((child) => extentOf(child, dy + k * item.y, k * item.scale)).filter((s) => !!s);
      if (inner.length === 0) return null;
      return [Math.min(...inner.map((s) => s[0])), Math.max(...inner.map((s) => s[1]))];
    }
    default:
      return at(item.y, item.y + item.h);
  }
}

/** The extents of the items no cut should run through: those lower than `whole`, inside taller groups too. */
function keptSpans(items: readonly DisplayItem[], whole: number, dy = 0, k = 1, out: Span[] = []): Span[] {
  for (const item of items) {
    const span = extentOf(item, dy, k);
    if (!span) continue;
    if (span[1] - span[0] < whole - EPS) out.push(span);
    else if (item.kind === 'group') keptSpans(item.items, whole, dy + k * item.y, k * item.scale, out);
  }
  return out;
}

/** The painted items of a block (its top at 0), cut into slices no taller than a page's room. */
export class BlockCuts {
  private readonly spans: Span[];

  constructor(
    private readonly items: readonly DisplayItem[],
    /** The height of a whole page's room: what is lower is never cut when a cut beside it can be had. */
    private readonly whole: number,
  ) {
    this.spans = keptSpans(items, whole).sort((a, b) => a[0] - b[0]);
  }

  /** The first kept span whose top is at `at` or below it. */
  private firstFrom(at: number): number {
    let low = 0;
    let high = this.spans.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.spans[mid]![0] < at) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** How many kept items a cut at `at` runs through; only those starting less than a page above can. */
  private crossings(at: number): number {
    let count = 0;
    for (let i = this.firstFrom(at - this.whole); i < this.spans.length; i++) {
      const [top, bottom] = this.spans[i]!;
      if (top >= at - EPS) break;
      if (bottom > at + EPS) count++;
    }
    return count;
  }

  /** Whether a kept item stands whole between `from` and `to`. */
  private holds(from: number, to: number): boolean {
    for (let i = this.firstFrom(from - EPS); i < this.spans.length; i++) {
      const [top, bottom] = this.spans[i]!;
      if (top > to) return false;
      if (bottom <= to + EPS) return true;
    }
    return false;
  }

  /**
   * Where the slice from `from` ends, at most at `to`. At the top of its page (`fresh`): the lowest place
   * that cuts no kept item, else the lowest that cuts the fewest. Below other blocks: the lowest place that
   * cuts none and leaves a kept item whole above it; null when there is none (the slice starts a page).
   */
  cutAt(from: number, to: number, fresh: boolean): number | null {
    const places = [to, ...this.spans.map(([top]) => top).filter((top) => top > from + EPS && top < to)];
    places.sort((a, b) => b - a);
    let best: { at: number; cut: number } | null = null;
    for (const at of places) {
      const cut = this.crossings(at);
      if (cut === 0) return fresh || this.holds(from, at) ? at : null;
      if (!best || cut < best.cut) best = { at, cut };
    }
    return fresh && best ? best.at : null;
  }

  /**
   * The items of the slice from `from` to `to`, drawn with the slice's top at `y` of a page `width` wide;
   * an item running across the slice's edges is clipped to it.
   */
  slice(from: number, to: number, y: number, width: number): GroupItem {
    const band: GroupItem['clip'] = { w: width, h: to - from };
    const clipped = (item: DisplayItem): DisplayItem => ({
      kind: 'group',
      x: 0,
      y: from,
      scale: 1,
      clip: band,
      items: [{ kind: 'group', x: 0, y: -from, scale: 1, items: [item] }],
    });
    const overlaps = ([top, bottom]: Span) => Math.min(bottom, to) - Math.max(top, from) > EPS;
    const inside = ([top, bottom]: Span) => top >= from - EPS && bottom <= to + EPS;
    // The items that show in the slice; of a group across its edges, only those of its items.
    const shown = (items: readonly DisplayItem[], dy: number, k: number): DisplayItem[] =>
      items.flatMap((item) => {
        const span = extentOf(item, dy, k);
        if (!span || (!inside(span) && !overlaps(span))) return [];
        if (inside(span) || item.kind !== 'group') return [item];
        const inner = shown(item.items, dy + k * item.y, k * item.scale);
        return inner.length === 0 ? [] : [{ ...item, items: inner }];
      });
    const items = shown(this.items, 0, 1).map((item) => {
      const span = extentOf(item, 0, 1)!;
      return inside(span) ? item : clipped(item);
    });
    return { kind: 'group', x: 0, y: y - from, scale: 1, items };
  }
}
