// Page formats and the placing of header, body and footer on pages: a one-page form (the A4 body takes
// the height the header and footer leave; the roll grows with its content) and a flowing section whose
// header and footer repeat on every page. Bodies break between blocks or between table rows; a block
// taller than a page is cut between its lines.
import { left, right, Result, type Outcome } from '../../foundation/result';
import type { DisplayDocument, DisplayItem, DisplayPage } from './display_list';
import {
  insets,
  type CrossAlign,
  type Direction,
  type Insets,
  type PrintNode,
  type TableNode,
  type TextStyle,
} from './elements';
import type { FontPair } from './fonts';
import { layout, loose, tightWidth, type LayoutContext } from './layout';
import { BlockCuts } from './page_cuts';
import { layoutTable } from './table_layout';

export interface PageFormat {
  readonly width: number;
  /** Infinity for a roll, which is as tall as its content. */
  readonly height: number;
  readonly margin: Insets;
}

const MM = 72 / 25.4;

export const PageFormats = Object.freeze({
  a4: { width: 210 * MM, height: 297 * MM, margin: insets(20 * MM) } as PageFormat,
  a4Landscape: { width: 297 * MM, height: 210 * MM, margin: insets(20 * MM) } as PageFormat,
  roll80: { width: 80 * MM, height: Infinity, margin: insets(5 * MM) } as PageFormat,
});

export interface DocumentSpec {
  readonly format: PageFormat;
  readonly fonts: FontPair;
  readonly dir?: Direction;
  /** The page's text style; 12 points, regular, black unless set. */
  readonly style?: TextStyle;
  readonly header?: PrintNode;
  readonly body: PrintNode;
  readonly footer?: PrintNode;
  /** A section's footer made for each page (its number from 1, and the page count); in place of `footer`. */
  readonly pageFooter?: (page: number, count: number) => PrintNode;
  /** 'page' (the default): one page, continued on more only when the body does not fit; 'section': header and footer on every page. */
  readonly flow?: 'page' | 'section';
  /** More pages than this fail the whole document; 100 unless set. */
  readonly pageLimit?: number;
}

export const pageLimitFailure = 'printPageLimit';

type Block = { readonly node: PrintNode; readonly cross: CrossAlign } & (
  { readonly table?: undefined } | { readonly table: TableNode }
);

/** The body as blocks: the children of (nested) columns, tables kept whole so they can break between rows. */
function blocksOf(node: PrintNode, cross: CrossAlign, out: Block[]): Block[] {
  if (node.kind === 'flex' && node.axis === 'column') {
    for (const child of node.children) {
      const inner = child.kind === 'expanded' ? child.child : child;
      if (inner) blocksOf(inner, node.cross ?? 'center', out);
    }
  } else if (node.kind === 'expanded') {
    if (node.child) blocksOf(node.child, cross, out);
  } else if (node.kind === 'table') out.push({ node, cross, table: node });
  else out.push({ node, cross });
  return out;
}

function crossLeft(cross: CrossAlign, room: number, dir: Direction): number {
  if (cross === 'center') return room / 2;
  if (cross === 'stretch') return 0;
  return (cross === 'start') === (dir === 'rtl') ? room : 0;
}

export function layoutDocument(spec: DocumentSpec): Outcome<DisplayDocument> {
  const ctx: LayoutContext = {
    fonts: spec.fonts,
    dir: spec.dir ?? 'rtl',
    style: { size: 12, bold: false, color: '#000000', lineSpacing: 1, underline: false, ...spec.style },
    warnings: [],
  };
  const { width, height, margin } = spec.format;
  const contentW = width - margin.left - margin.right;
  const limit = spec.pageLimit ?? 100;
  const header = spec.header ? layout(spec.header, tightWidth(contentW), ctx) : null;
  const footerNode = spec.footer ?? (spec.flow === 'section' ? spec.pageFooter?.(1, 1) : undefined);
  const footer = footerNode ? layout(footerNode, tightWidth(contentW), ctx) : null;
  const headerH = header?.h ?? 0;
  const footerH = footer?.h ?? 0;

  if (!Number.isFinite(height)) {
    const body = layout(spec.body, tightWidth(contentW), ctx);
    const items: DisplayItem[] = [];
    header?.paint(margin.left, margin.top, items);
    body.paint(margin.left, margin.top + headerH, items);
    footer?.paint(margin.left, margin.top + headerH + body.h, items);
    const pageH = margin.top + headerH + body.h + footerH + margin.bottom;
    return right({ pages: [{ width, height: pageH, items }], warnings: ctx.warnings });
  }

  const contentH = height - margin.top - margin.bottom;
  const section = spec.flow === 'section';
  if (!section) {
    const natural = layout(spec.body, tightWidth(contentW), ctx);
    if (headerH + natural.h + footerH <= contentH + 0.01) {
      const room = Math.max(0, contentH - headerH - footerH);
      const body = layout(spec.body, { minW: contentW, maxW: contentW, minH: room, maxH: room }, ctx);
      const items: DisplayItem[] = [];
      header?.paint(margin.left, margin.top, items);
      body.paint(margin.left, margin.top + headerH, items);
      footer?.paint(margin.left, height - margin.bottom - footerH, items);
      return right({ pages: [{ width, height, items }], warnings: ctx.warnings });
    }
  }

  // Flowing pages.
  const blocks: Block[] = [];
  if (!section && spec.header) blocks.push({ node: spec.header, cross: 'stretch' });
  blocksOf(spec.body, 'stretch', blocks);
  if (!section && spec.footer) blocks.push({ node: spec.footer, cross: 'stretch' });
  const top = margin.top + (section ? headerH : 0);
  const room = contentH - (section ? headerH + footerH : 0);
  const pages: DisplayItem[][] = [[]];
  let y = 0;
  const newPage = (): boolean => {
    pages.push([]);
    y = 0;
    return pages.length <= limit;
  };
  const tooMany = () => left(Result.failure(pageLimitFailure));
  for (const block of blocks) {
    const constraints = block.cross === 'stretch' ? tightWidth(contentW) : loose(contentW);
    if (block.table) {
      const table = layoutTable(block.table, constraints, ctx);
      const x = margin.left + crossLeft(block.cross, contentW - table.laid.w, ctx.dir);
      const rows = table.rowHeights;
      let from = 0;
      if (rows.length === 0) {
        if (y > 0 && y + table.headerHeight > room && !newPage()) return tooMany();
        y += table.paintRows(x, top + y, 0, 0, pages[pages.length - 1]!);
        continue;
      }
      while (from < rows.length) {
        let to = from;
        let used = table.headerHeight;
        while (to < rows.length && y + used + rows[to]! <= room + 0.01) used += rows[to++]!;
        if (to === from) {
          if (y > 0) {
            if (!newPage()) return tooMany();
            continue;
          }
          to = from + 1; // a row taller than a page stands alone on its page
        }
        y += table.paintRows(x, top + y, from, to, pages[pages.length - 1]!);
        from = to;
        if (from < rows.length && !newPage()) return tooMany();
      }
      continue;
    }
    const laid = layout(block.node, constraints, ctx);
    const x = margin.left + crossLeft(block.cross, contentW - laid.w, ctx.dir);
    if (laid.h <= room + 0.01 || room <= 0) {
      if (y > 0 && y + laid.h > room + 0.01 && !newPage()) return tooMany();
      laid.paint(x, top + y, pages[pages.length - 1]!);
      y += laid.h;
      continue;
    }
    // Taller than a page: it starts where it stands and goes on over the next pages, cut between its lines.
    const painted: DisplayItem[] = [];
    laid.paint(x, 0, painted);
    const cuts = new BlockCuts(painted, room);
    let from = 0;
    for (;;) {
      const to = from + room - y;
      const end = laid.h <= to + 0.01 ? laid.h : cuts.cutAt(from, to, y === 0);
      if (end !== null) {
        pages[pages.length - 1]!.push(cuts.slice(from, end, top + y, width));
        y += end - from;
        from = end;
      }
      if (from >= laid.h) break;
      if (!newPage()) return tooMany();
    }
  }
  const out: DisplayPage[] = pages.map((body, index) => {
    const items: DisplayItem[] = [];
    if (section) header?.paint(margin.left, margin.top, items);
    items.push(...body);
    const own =
      section && !spec.footer && spec.pageFooter
        ? layout(spec.pageFooter(index + 1, pages.length), tightWidth(contentW), ctx)
        : footer;
    if (section) own?.paint(margin.left, height - margin.bottom - footerH, items);
    return { width, height, items };
  });
  return right({ pages: out, warnings: ctx.warnings });
}
