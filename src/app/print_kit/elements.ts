// The layout tree a printout is composed of. Sides are physical (left/right) except where named
// start/end; on a right-to-left page "start" is the right side.
import type { Color, Stroke } from './display_list';

export type Direction = 'rtl' | 'ltr';
export type MainAlign = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAlign = 'start' | 'end' | 'center' | 'stretch';
export type TextAlign = 'start' | 'end' | 'center' | 'left' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A number for all sides, or some sides (unset sides are 0). */
export type InsetsInput = number | Partial<Insets> | { readonly horizontal?: number; readonly vertical?: number };

export function insets(input: InsetsInput | undefined): Insets {
  if (input === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof input === 'number') return { top: input, right: input, bottom: input, left: input };
  if ('horizontal' in input || 'vertical' in input) {
    const h = (input as { horizontal?: number }).horizontal ?? 0;
    const v = (input as { vertical?: number }).vertical ?? 0;
    return { top: v, right: h, bottom: v, left: h };
  }
  const sides = input as Partial<Insets>;
  return { top: sides.top ?? 0, right: sides.right ?? 0, bottom: sides.bottom ?? 0, left: sides.left ?? 0 };
}

export interface TextStyle {
  readonly size?: number;
  readonly bold?: boolean;
  readonly color?: Color;
  /** Line height as a multiple of the font's ascent-to-descent height. */
  readonly lineSpacing?: number;
  readonly underline?: boolean;
}

export interface CornerRadii {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

/** Which sides of a box carry its border; all four when not given. */
export interface BorderSides {
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
  readonly left: boolean;
}

export interface BoxProps {
  readonly padding?: InsetsInput;
  readonly margin?: InsetsInput;
  readonly width?: number;
  readonly height?: number;
  /** The most the box grows to (inside its margin): a text held to it shrinks, then takes its ellipsis. */
  readonly maxHeight?: number;
  readonly fill?: Color;
  /** A picture (PNG or JPEG bytes) covering the box behind its child, centred and cut to the box. */
  readonly image?: Uint8Array;
  readonly border?: Stroke;
  readonly borderSides?: BorderSides;
  readonly radius?: number | CornerRadii;
  readonly circle?: boolean;
  /** Where the child sits when the box is larger than it; the box then fills what it is given. */
  readonly align?: { readonly x: 'start' | 'center' | 'end'; readonly y: VerticalAlign };
  /** Nothing of the child is drawn outside the box (the area inside its margin). */
  readonly clip?: boolean;
}

export interface BoxNode extends BoxProps {
  readonly kind: 'box';
  readonly child?: PrintNode;
}

export interface FlexProps {
  readonly main?: MainAlign;
  readonly cross?: CrossAlign;
  /** 'max' (the default) takes all the room along the axis; 'min' only what the children need. */
  readonly size?: 'max' | 'min';
  readonly dir?: Direction;
}

export interface FlexNode extends FlexProps {
  readonly kind: 'flex';
  readonly axis: 'row' | 'column';
  readonly children: readonly PrintNode[];
}

export interface ExpandedNode {
  readonly kind: 'expanded';
  readonly flex: number;
  readonly child?: PrintNode;
}

export interface TextProps {
  readonly style?: TextStyle;
  readonly align?: TextAlign;
  /** Base direction; right to left unless 'ltr' is asked (or the surrounding direction is left to right). */
  readonly dir?: Direction;
  readonly wrap?: boolean;
  /**
   * 'ellipsis': given a bounded height, the lines that do not fit in it are left out (one line is always
   * kept, centred on a height lower than itself) and the last line kept ends in an ellipsis.
   */
  readonly overflow?: 'ellipsis';
  /**
   * The smallest size (points) the text may shrink to: where it does not fit the room it is given, it takes
   * the largest size down to this at which no word is broken between letters and, given a bounded height,
   * every line fits. What still does not fit then takes the ellipsis (when asked).
   */
  readonly shrink?: number;
  /**
   * Ranges [start, end) of the text (UTF-16 offsets) that are never broken across lines, cut between
   * letters or left out by the ellipsis: a number, a date. Rather than cut one, the text shrinks below
   * `shrink`.
   */
  readonly keep?: readonly (readonly [number, number])[];
}

export interface TextNode extends TextProps {
  readonly kind: 'text';
  readonly text: string;
}

export interface FitNode {
  readonly kind: 'fit';
  readonly child: PrintNode;
}

export type ColumnWidth = { readonly kind: 'natural' } | { readonly kind: 'flex'; readonly flex: number };

export type Cell = string | PrintNode;

export interface TableProps {
  /** Column width rules in column order; a column without one is natural. */
  readonly widths?: readonly ColumnWidth[];
  readonly cellPadding?: InsetsInput;
  readonly headerStyle?: TextStyle;
  readonly cellStyle?: TextStyle;
  readonly headerAlign?: TextAlign;
  readonly cellAlign?: TextAlign;
  readonly cellVerticalAlign?: VerticalAlign;
  /** Per-column alignment of body cells, in column order. */
  readonly columnAlign?: readonly (TextAlign | undefined)[];
  readonly headerFill?: Color;
  readonly headerRadius?: number;
  readonly headerBorder?: Stroke;
  /** Lines around the table and between its cells. */
  readonly border?: Stroke;
  /** 'fill' (the default) spans the width given; 'natural' keeps every column at its natural width. */
  readonly size?: 'fill' | 'natural';
  readonly dir?: Direction;
}

export interface TableNode extends TableProps {
  readonly kind: 'table';
  readonly header?: readonly Cell[];
  readonly rows: readonly (readonly Cell[])[];
}

export interface ImageNode {
  readonly kind: 'image';
  readonly bytes: Uint8Array;
  readonly width?: number;
  readonly height?: number;
  /** 'cover' fills the box keeping the picture's proportions, cut to the box. */
  readonly fit?: 'contain' | 'fill' | 'cover';
}

export interface QrNode {
  readonly kind: 'qr';
  readonly data: string;
  readonly size: number;
  readonly color?: Color;
}

export interface RuleNode {
  readonly kind: 'rule';
  readonly axis: 'horizontal' | 'vertical';
  /** Thickness of the band the line is centred in. */
  readonly band: number;
  readonly stroke: Stroke;
}

/** A child of a grid over the cells from (`column`, `row`), `columnSpan` by `rowSpan` cells. */
export interface GridItem {
  readonly column: number;
  readonly columnSpan: number;
  readonly row: number;
  readonly rowSpan: number;
  readonly child: PrintNode;
}

/**
 * Cells of fixed row heights and of column widths in proportion to `fractions` of the width given;
 * column 0 stands at the left edge whatever the direction. Each child fills its cells exactly, later
 * children are drawn over earlier ones, and nothing is drawn outside the grid.
 */
export interface GridNode {
  readonly kind: 'grid';
  readonly fractions: readonly number[];
  readonly heights: readonly number[];
  readonly items: readonly GridItem[];
}

export type PrintNode =
  BoxNode | FlexNode | ExpandedNode | TextNode | FitNode | TableNode | ImageNode | QrNode | RuleNode | GridNode;

export const box = (props: BoxProps, child?: PrintNode): BoxNode => ({ kind: 'box', ...props, child });
export const padded = (padding: InsetsInput, child: PrintNode): BoxNode => ({ kind: 'box', padding, child });
/** An empty box of a fixed size. */
export const gap = (width: number, height = width): BoxNode => ({ kind: 'box', width, height });
export const row = (children: readonly PrintNode[], props: FlexProps = {}): FlexNode => ({
  kind: 'flex',
  axis: 'row',
  children,
  ...props,
});
export const column = (children: readonly PrintNode[], props: FlexProps = {}): FlexNode => ({
  kind: 'flex',
  axis: 'column',
  children,
  ...props,
});
export const expanded = (child: PrintNode, flex = 1): ExpandedNode => ({ kind: 'expanded', flex, child });
export const spacer = (flex = 1): ExpandedNode => ({ kind: 'expanded', flex });
export const text = (content: string, props: TextProps = {}): TextNode => ({ kind: 'text', text: content, ...props });
export const fit = (child: PrintNode): FitNode => ({ kind: 'fit', child });
export const table = (
  header: readonly Cell[] | undefined,
  rows: readonly (readonly Cell[])[],
  props: TableProps = {},
): TableNode => ({ kind: 'table', header, rows, ...props });
export const image = (bytes: Uint8Array, props: Omit<ImageNode, 'kind' | 'bytes'> = {}): ImageNode => ({
  kind: 'image',
  bytes,
  ...props,
});
export const qr = (data: string, size: number, color?: Color): QrNode => ({ kind: 'qr', data, size, color });
export const rule = (
  props: {
    band?: number;
    thickness?: number;
    color?: Color;
    dash?: readonly [number, number];
    axis?: RuleNode['axis'];
  } = {},
): RuleNode => ({
  kind: 'rule',
  axis: props.axis ?? 'horizontal',
  band: props.band ?? 16,
  stroke: { width: props.thickness ?? 1, color: props.color ?? '#000000', ...(props.dash ? { dash: props.dash } : {}) },
});
export const dashedRule = (props: { band?: number; thickness?: number; color?: Color } = {}): RuleNode =>
  rule({ ...props, dash: [3, 3] });

export const grid = (
  fractions: readonly number[],
  heights: readonly number[],
  items: readonly GridItem[],
): GridNode => ({ kind: 'grid', fractions, heights, items });

export const naturalWidth: ColumnWidth = { kind: 'natural' };
export const flexWidth = (flex = 1): ColumnWidth => ({ kind: 'flex', flex });
