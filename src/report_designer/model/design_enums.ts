// The enumerations of a design, stored in design files by their index in these lists.

export const alignmentTypes = [
  'topLeft',
  'topCenter',
  'topRight',
  'centerLeft',
  'center',
  'centerRight',
  'bottomLeft',
  'bottomCenter',
  'bottomRight',
] as const;
export type AlignmentType = (typeof alignmentTypes)[number];

export const borderStyleTypes = ['none', 'solid', 'dashed', 'dotted'] as const;
export type BorderStyleType = (typeof borderStyleTypes)[number];

export const borderSides = ['all', 'top', 'bottom', 'horizontal', 'vertical'] as const;
export type BorderSideEnum = (typeof borderSides)[number];

export const widgetToolTypes = ['text', 'image', 'qrCode'] as const;
export type WidgetToolType = (typeof widgetToolTypes)[number];

export const groupTypes = ['header', 'body', 'footer'] as const;
export type GroupType = (typeof groupTypes)[number];

/** The alignments a line offers: its stored index is still that of the nine members. */
export const lineAlignments: readonly AlignmentType[] = ['topCenter', 'center', 'bottomCenter'];

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';

export function horizontalOf(align: AlignmentType): HorizontalAlign {
  if (align.endsWith('Left')) return 'left';
  if (align.endsWith('Right')) return 'right';
  return 'center';
}

export function verticalOf(align: AlignmentType): VerticalAlign {
  if (align.startsWith('top')) return 'top';
  if (align.startsWith('bottom')) return 'bottom';
  return 'center';
}

export interface Sides {
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
  readonly left: boolean;
}

/** The sides a text component's border is drawn on: "vertical" is top and bottom, "horizontal" left and right. */
export function sidesOf(side: BorderSideEnum): Sides {
  const top = side === 'all' || side === 'top' || side === 'vertical';
  const bottom = side === 'all' || side === 'bottom' || side === 'vertical';
  const leftRight = side === 'all' || side === 'horizontal';
  return { top, bottom, left: leftRight, right: leftRight };
}

/** Points per designer dp. */
export const DP_IN_POINTS = 0.48;

/**
 * A length the print takes as points (row heights, font sizes, text border widths, corner radii) in the
 * dp the designer draws, so the page on screen holds its texts as the paper will. Margins, paddings and
 * line widths are stored in dp and drawn as they are.
 */
export const pointsInDp = (points: number): number => points / DP_IN_POINTS;

/**
 * The room kept clear inside the left and right sides of a text's cell, so that the texts of neighbouring
 * cells never touch: 0.15 of the text's size, but no more than a twentieth of the cell's width, so a narrow
 * cell keeps its room for its text. In one unit for all three (points in print, dp on screen).
 */
export const textInset = (fontSize: number, cellWidth: number): number =>
  Math.max(0, Math.min(0.15 * fontSize, cellWidth / 20));

/**
 * The height of a line of the print font in its size: its ascent to descent, as the print lays lines out
 * (the bundled files' metrics; the regular and bold files share them).
 */
export const PRINT_LINE_HEIGHTS: Readonly<Record<string, number>> = Object.freeze({
  Tajawal: 1,
  Cairo: 1.874,
  Almarai: 1.116,
  Rubik: 1.185,
  Naskh: 1.703,
});

/** The PDF writer's colour of a 32-bit ARGB value, as "#RRGGBB" blended over white by its alpha. */
export function argbToHex(argb: number): string {
  const a = ((argb >>> 24) & 255) / 255;
  const channel = (shift: number) => {
    const c = (argb >>> shift) & 255;
    return Math.round(c * a + 255 * (1 - a))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** The CSS colour of a 32-bit ARGB value. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 255) / 255;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${Math.round(a * 1000) / 1000})`;
}

export const BLACK = 0xff000000;
