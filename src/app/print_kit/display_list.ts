// The positioned items a laid-out page is made of; the PDF writer draws only these.
// Points, origin at the page's top-left corner, y downwards.
import type { PrintFont } from './fonts';

/** "#RRGGBB". */
export type Color = string;

export interface Stroke {
  readonly width: number;
  readonly color: Color;
  /** Dash and gap lengths; solid when absent. */
  readonly dash?: readonly [number, number];
}

/** Corner radii: top-left, top-right, bottom-right, bottom-left. */
export type Corners = readonly [number, number, number, number];

export interface RectItem {
  readonly kind: 'rect';
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly fill?: Color;
  readonly stroke?: Stroke;
  readonly radius?: Corners;
  readonly circle?: boolean;
}

export interface LineItem {
  readonly kind: 'line';
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly stroke: Stroke;
}

/** A glyph placed on a text line; `x` is its pen position from the line's left end, `dx`/`dy` its offset (y up). */
export interface PlacedGlyph {
  readonly id: number;
  readonly x: number;
  /** How far the pen moves after it, as shaped (kerning and joining included). */
  readonly advance: number;
  readonly dx: number;
  readonly dy: number;
  readonly chars: string;
  readonly rtl: boolean;
}

/** One laid-out line of text; `text` is the line in logical (reading) order. */
export interface TextItem {
  readonly kind: 'text';
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly baseline: number;
  readonly size: number;
  readonly font: PrintFont;
  readonly color: Color;
  readonly glyphs: readonly PlacedGlyph[];
  readonly text: string;
}

export interface ImageItem {
  readonly kind: 'image';
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly bytes: Uint8Array;
  readonly format: 'png' | 'jpeg';
}

/** Filled squares of one colour (QR modules), as [column, row] cells of `cell` points from (x, y). */
export interface CellsItem {
  readonly kind: 'cells';
  readonly x: number;
  readonly y: number;
  readonly cell: number;
  readonly color: Color;
  readonly count: number;
  readonly cells: readonly (readonly [number, number])[];
}

/** Items drawn scaled about (x, y); the inner items are placed from (0, 0). */
export interface GroupItem {
  readonly kind: 'group';
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly items: readonly DisplayItem[];
  /** Nothing is drawn outside the rectangle from (0, 0) of this size (inner units). */
  readonly clip?: { readonly w: number; readonly h: number };
}

export type DisplayItem = RectItem | LineItem | TextItem | ImageItem | CellsItem | GroupItem;

export interface DisplayPage {
  readonly width: number;
  readonly height: number;
  readonly items: readonly DisplayItem[];
}

export type PrintWarning =
  | { readonly kind: 'image'; readonly reason: 'format' | 'size' }
  | { readonly kind: 'missingGlyph'; readonly font: string; readonly chars: string };

export interface DisplayDocument {
  readonly pages: readonly DisplayPage[];
  readonly warnings: readonly PrintWarning[];
}

/** Every item of a page with groups resolved to page coordinates (scale applied to positions and sizes). */
export function flattenItems(items: readonly DisplayItem[], x = 0, y = 0, scale = 1): DisplayItem[] {
  const out: DisplayItem[] = [];
  for (const item of items) {
    if (item.kind === 'group') {
      out.push(...flattenItems(item.items, x + item.x * scale, y + item.y * scale, scale * item.scale));
      continue;
    }
    if (scale === 1 && x === 0 && y === 0) {
      out.push(item);
      continue;
    }
    switch (item.kind) {
      case 'line':
        out.push({
          ...item,
          x1: x + item.x1 * scale,
          y1: y + item.y1 * scale,
          x2: x + item.x2 * scale,
          y2: y + item.y2 * scale,
        });
        break;
      case 'text':
        out.push({
          ...item,
          x: x + item.x * scale,
          y: y + item.y * scale,
          w: item.w * scale,
          h: item.h * scale,
          baseline: y + item.baseline * scale,
          size: item.size * scale,
          glyphs: item.glyphs.map((g) => ({
            ...g,
            x: g.x * scale,
            advance: g.advance * scale,
            dx: g.dx * scale,
            dy: g.dy * scale,
          })),
        });
        break;
      case 'cells':
        out.push({ ...item, x: x + item.x * scale, y: y + item.y * scale, cell: item.cell * scale });
        break;
      default:
        out.push({ ...item, x: x + item.x * scale, y: y + item.y * scale, w: item.w * scale, h: item.h * scale });
    }
  }
  return out;
}
