// The dash maths of the designer's three painters: the dashed outline of empty grid cells, the dashed or
// dotted border of a text component (along its possibly rounded outline) and the stroke of a line component.
import type { BorderStyleType } from '../model/design_enums';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Segment {
  readonly from: Point;
  readonly to: Point;
}

/** Pieces [start, end) along a length: from d to d + dash for d = 0, dash + gap, ... while d < length, the last cut at the end. */
export function dashPieces(length: number, dash: number, gap: number): [number, number][] {
  const pieces: [number, number][] = [];
  const step = dash + gap;
  if (!(length > 0) || !(dash > 0) || !(step > 0)) return pieces;
  for (let d = 0; d < length; d += step) pieces.push([d, Math.min(d + dash, length)]);
  return pieces;
}

/** Dashes of a straight side from a to b: floor(L / (dash + gap)) whole dashes, the rest left empty. */
export function dashedLine(a: Point, b: Point, dash: number, gap: number): Segment[] {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const step = dash + gap;
  if (!(length > 0) || !(step > 0)) return [];
  const ux = (b.x - a.x) / length;
  const uy = (b.y - a.y) / length;
  const n = Math.floor(length / step);
  return Array.from({ length: n }, (_, i) => {
    const s = i * step;
    return {
      from: { x: a.x + ux * s, y: a.y + uy * s },
      to: { x: a.x + ux * (s + dash), y: a.y + uy * (s + dash) },
    };
  });
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The outline of empty cells: stroke width, dash and gap. */
export class DashedBorder {
  constructor(
    readonly strokeWidth: number,
    readonly dash: number,
    readonly gap: number,
    readonly color: string,
  ) {}

  /** The sides in turn: top left to right, right top to bottom, bottom right to left, left bottom to top. */
  segments(r: Rect): Segment[] {
    const tl = { x: r.x, y: r.y };
    const tr = { x: r.x + r.w, y: r.y };
    const br = { x: r.x + r.w, y: r.y + r.h };
    const bl = { x: r.x, y: r.y + r.h };
    return [
      ...dashedLine(tl, tr, this.dash, this.gap),
      ...dashedLine(tr, br, this.dash, this.gap),
      ...dashedLine(br, bl, this.dash, this.gap),
      ...dashedLine(bl, tl, this.dash, this.gap),
    ];
  }

  /** The room the border takes on each side. */
  get dimensions(): number {
    return this.strokeWidth;
  }

  scale(t: number): DashedBorder {
    return new DashedBorder(this.strokeWidth * t, this.dash * t, this.gap * t, this.color);
  }
}

/** Dash and gap of a text component's border: dots as long as the stroke every three strokes, else 10 on 5 off. */
export function borderDash(strokeWidth: number, dotted: boolean): { dash: number; gap: number } {
  return dotted ? { dash: strokeWidth, gap: 2 * strokeWidth } : { dash: 10, gap: 5 };
}

/** A closed outline: a rectangle from (0, 0) with corners rounded by `radius` (capped at half the shorter side). */
export class RoundedOutline {
  private readonly r: number;
  private readonly parts: { length: number; at: (t: number) => Point }[];

  constructor(
    readonly w: number,
    readonly h: number,
    radius = 0,
  ) {
    const r = Math.max(0, Math.min(radius, w / 2, h / 2));
    this.r = r;
    const arc = (cx: number, cy: number, start: number) => ({
      length: (Math.PI / 2) * r,
      at: (t: number) => ({
        x: cx + r * Math.cos(start + t * (Math.PI / 2)),
        y: cy + r * Math.sin(start + t * (Math.PI / 2)),
      }),
    });
    const line = (a: Point, b: Point) => ({
      length: Math.hypot(b.x - a.x, b.y - a.y),
      at: (t: number) => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }),
    });
    // Clockwise from the top edge's start.
    this.parts = [
      line({ x: r, y: 0 }, { x: w - r, y: 0 }),
      arc(w - r, r, -Math.PI / 2),
      line({ x: w, y: r }, { x: w, y: h - r }),
      arc(w - r, h - r, 0),
      line({ x: w - r, y: h }, { x: r, y: h }),
      arc(r, h - r, Math.PI / 2),
      line({ x: 0, y: h - r }, { x: 0, y: r }),
      arc(r, r, Math.PI),
    ].filter((p) => p.length > 0);
  }

  get radius(): number {
    return this.r;
  }

  get length(): number {
    return this.parts.reduce((sum, p) => sum + p.length, 0);
  }

  /** The point at a distance along the outline. */
  pointAt(distance: number): Point {
    let left = Math.max(0, distance);
    for (const part of this.parts) {
      if (left <= part.length) return part.at(part.length > 0 ? left / part.length : 0);
      left -= part.length;
    }
    return this.parts.length ? this.parts[this.parts.length - 1]!.at(1) : { x: 0, y: 0 };
  }

  /** An SVG path of the pieces [from, to) of the outline, curves followed in steps of at most `step`. */
  piecesPath(pieces: readonly (readonly [number, number])[], step = 2): string {
    return pieces
      .map(([from, to]) => {
        const n = Math.max(1, Math.ceil((to - from) / step));
        const points = Array.from({ length: n + 1 }, (_, i) => this.pointAt(from + ((to - from) * i) / n));
        return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ');
      })
      .join(' ');
  }
}

const round = (v: number) => Math.round(v * 100) / 100;

/** The dashed border of a text component on screen: its outline walked in pieces of dash and gap. */
export function dashedBorderPath(w: number, h: number, strokeWidth: number, dotted: boolean, radius = 0): string {
  const outline = new RoundedOutline(w, h, radius);
  const { dash, gap } = borderDash(strokeWidth, dotted);
  return outline.piecesPath(dashPieces(outline.length, dash, gap));
}

/** Pieces [x1, x2) of a line component's stroke across `width`: dashed 5 on 5 off, dotted 2 on 4 off, else one line. */
export function linePieces(width: number, style: BorderStyleType): [number, number][] {
  if (style === 'dashed') return dashPieces(width, 5, 5);
  if (style === 'dotted') return dashPieces(width, 2, 4);
  return width > 0 ? [[0, width]] : [];
}
