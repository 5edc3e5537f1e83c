// Tables: the natural width of a column is its widest cell with the insets. Without a flexible column the
// widths are shared in proportion to the natural widths; with flexible columns every other column keeps its
// natural width (at most its proportional share) and the flexible ones share the rest by weight.
import type { DisplayItem } from './display_list';
import { insets, text, type Cell, type PrintNode, type TableNode, type TextAlign } from './elements';
import { layout, leastWidth, unbounded, type Constraints, type Laid, type LayoutContext } from './layout';

export interface TableLayout {
  readonly laid: Laid;
  readonly widths: readonly number[];
  readonly headerHeight: number;
  readonly rowHeights: readonly number[];
  /** Paints the header (when there is one) and the rows [from, to) with their lines; answers the height used. */
  paintRows(x: number, y: number, from: number, to: number, out: DisplayItem[]): number;
}

interface LaidRow {
  readonly cells: readonly Laid[];
  readonly height: number;
}

/**
 * The widths of the columns in `available`. Without a flexible column: shared in proportion to the natural
 * widths; but where those do not fit and `least` (each column's least width, its widest word) is given,
 * every column gets its least width and the rest is shared in proportion to what each lacks of its
 * natural width, so a narrow column of numbers is not squeezed below its numbers.
 */
export function columnWidths(
  node: TableNode,
  natural: readonly number[],
  available: number,
  least?: readonly number[],
): number[] {
  const rules = natural.map((_, i) => node.widths?.[i] ?? { kind: 'natural' as const });
  if (node.size === 'natural' || !Number.isFinite(available)) return [...natural];
  const total = natural.reduce((a, b) => a + b, 0);
  const share = (i: number) => (total > 0 ? (available * natural[i]!) / total : available / natural.length);
  const flexTotal = rules.reduce((sum, r) => sum + (r.kind === 'flex' ? r.flex : 0), 0);
  if (flexTotal <= 0 && least && total > available) {
    const floor = natural.map((w, i) => Math.min(w, least[i] ?? 0));
    const floorTotal = floor.reduce((a, b) => a + b, 0);
    if (floorTotal >= available) return floor.map((w) => (floorTotal > 0 ? (available * w) / floorTotal : 0));
    const lacking = total - floorTotal;
    return floor.map((w, i) => w + ((natural[i]! - w) * (available - floorTotal)) / lacking);
  }
  if (flexTotal <= 0) return natural.map((_, i) => share(i));
  const fixed = natural.map((w, i) => (rules[i]!.kind === 'flex' ? 0 : Math.min(w, share(i))));
  const rest = Math.max(0, available - fixed.reduce((a, b) => a + b, 0));
  return rules.map((r, i) => (r.kind === 'flex' ? (rest * r.flex) / flexTotal : fixed[i]!));
}

export function layoutTable(node: TableNode, c: Constraints, ctx0: LayoutContext): TableLayout {
  const ctx = node.dir && node.dir !== ctx0.dir ? { ...ctx0, dir: node.dir } : ctx0;
  const pad = insets(node.cellPadding);
  const ph = pad.left + pad.right;
  const pv = pad.top + pad.bottom;
  const header = node.header;
  const count = Math.max(header?.length ?? 0, ...node.rows.map((r) => r.length));
  const toNode = (cell: Cell | undefined, isHeader: boolean, col: number): PrintNode => {
    if (cell !== undefined && typeof cell !== 'string') return cell;
    const align: TextAlign = isHeader
      ? (node.headerAlign ?? 'center')
      : (node.columnAlign?.[col] ?? node.cellAlign ?? 'start');
    const style = isHeader ? node.headerStyle : node.cellStyle;
    return text(cell ?? '', { align, ...(style ? { style } : {}) });
  };
  const grid: PrintNode[][] = [];
  if (header) grid.push(Array.from({ length: count }, (_, i) => toNode(header[i], true, i)));
  for (const r of node.rows) grid.push(Array.from({ length: count }, (_, i) => toNode(r[i], false, i)));
  const natural = Array.from({ length: count }, (_, col) =>
    Math.max(0, ...grid.map((r) => layout(r[col]!, unbounded, ctx).w + ph)),
  );
  const fits = natural.reduce((a, b) => a + b, 0) <= c.maxW;
  const least = fits
    ? undefined
    : Array.from({ length: count }, (_, col) => Math.max(0, ...grid.map((r) => leastWidth(r[col]!, ctx) + ph)));
  const widths = columnWidths(node, natural, c.maxW, least);
  const width = widths.reduce((a, b) => a + b, 0);
  const rows: LaidRow[] = grid.map((cells) => {
    const laid = cells.map((cell, col) => {
      const w = Math.max(0, widths[col]! - ph);
      return layout(cell, { minW: w, maxW: w, minH: 0, maxH: Infinity }, ctx);
    });
    return { cells: laid, height: Math.max(0, ...laid.map((l) => l.h)) + pv };
  });
  const headerRow = header ? rows[0]! : null;
  const bodyRows = header ? rows.slice(1) : rows;
  const rtl = ctx.dir === 'rtl';
  // Left edge of each column.
  const lefts: number[] = [];
  let acc = 0;
  for (let i = 0; i < count; i++) {
    lefts.push(rtl ? width - acc - widths[i]! : acc);
    acc += widths[i]!;
  }
  const valign = node.cellVerticalAlign ?? 'top';
  const paintRow = (row: LaidRow, x: number, y: number, isHeader: boolean, out: DisplayItem[]) => {
    row.cells.forEach((cell, col) => {
      const spare = row.height - pv - cell.h;
      const share = isHeader || valign === 'center' ? 0.5 : valign === 'bottom' ? 1 : 0;
      cell.paint(x + lefts[col]! + pad.left, y + pad.top + spare * share, out);
    });
  };
  const paintRows = (x: number, y: number, from: number, to: number, out: DisplayItem[]): number => {
    const edges: number[] = [y];
    let top = y;
    if (headerRow) {
      if (node.headerFill || node.headerBorder) {
        const r = node.headerRadius ?? 0;
        out.push({
          kind: 'rect',
          x,
          y: top,
          w: width,
          h: headerRow.height,
          ...(node.headerFill ? { fill: node.headerFill } : {}),
          ...(node.headerBorder ? { stroke: node.headerBorder } : {}),
          ...(r > 0 ? { radius: [r, r, r, r] as const } : {}),
        });
      }
      paintRow(headerRow, x, top, true, out);
      top += headerRow.height;
      edges.push(top);
    }
    for (let i = from; i < to; i++) {
      paintRow(bodyRows[i]!, x, top, false, out);
      top += bodyRows[i]!.height;
      edges.push(top);
    }
    const border = node.border;
    if (border && border.width > 0 && top > y) {
      out.push({ kind: 'rect', x, y, w: width, h: top - y, stroke: border });
      for (const edge of edges.slice(1, -1))
        out.push({ kind: 'line', x1: x, y1: edge, x2: x + width, y2: edge, stroke: border });
      for (let col = 0; col < count; col++) {
        const left = lefts[col]!;
        if (left > 0.001) out.push({ kind: 'line', x1: x + left, y1: y, x2: x + left, y2: top, stroke: border });
      }
    }
    return top - y;
  };
  const height = rows.reduce((sum, r) => sum + r.height, 0);
  const w = Math.min(c.maxW, Math.max(c.minW, width));
  const h = Math.min(c.maxH, Math.max(c.minH, height));
  return {
    laid: { w, h, paint: (x, y, out) => void paintRows(x, y, 0, bodyRows.length, out) },
    widths,
    headerHeight: headerRow?.height ?? 0,
    rowHeights: bodyRows.map((r) => r.height),
    paintRows,
  };
}
