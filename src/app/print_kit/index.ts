// The print kit: a layout tree of boxes, rows, columns, texts, tables, images, QR codes and rules,
// laid out right to left (unless asked otherwise) on A4, A4 landscape or the 80 mm roll, written as PDF
// and rasterised for the receipt printer. Screens load it with `loadPrintKit()` (load.ts), never statically.
//
// On a right-to-left page the first child of a row and the first column of a table stand at the right
// edge: rows and table columns are given in reading order.
import { attempt, attemptOutcome, left, right, type Outcome } from '../../foundation/result';
import type { PrintWarning } from './display_list';
import { layoutDocument, type DocumentSpec } from './pages';
import { writePdf, type PdfMeta } from './pdf_writer';
import { rasterReceipt } from './raster';

export * from './elements';
export { flattenItems } from './display_list';
export type {
  CellsItem,
  Color,
  Corners,
  DisplayDocument,
  DisplayItem,
  DisplayPage,
  GroupItem,
  ImageItem,
  LineItem,
  PlacedGlyph,
  PrintWarning,
  RectItem,
  Stroke,
  TextItem,
} from './display_list';
export { fontPair, printFont, type FontPair, type PrintFont } from './fonts';
export { imageInfo, maxImageBytes, type ImageInfo } from './images';
export { PageFormats, layoutDocument, pageLimitFailure, type DocumentSpec, type PageFormat } from './pages';
export { receiptDpi, receiptWidth } from './raster';

export interface PrintedPdf {
  readonly pdf: Uint8Array;
  readonly pages: number;
  readonly warnings: readonly PrintWarning[];
}

/** Lays the document out and writes it as PDF; fails when it needs more pages than its limit. */
export function printPdf(spec: DocumentSpec, meta: PdfMeta = {}): Promise<Outcome<PrintedPdf>> {
  return attemptOutcome(async () => {
    const laid = layoutDocument(spec);
    if (laid.isLeft) return left(laid.value);
    const pdf = await writePdf(laid.value.pages, meta);
    return right({ pdf, pages: laid.value.pages.length, warnings: laid.value.warnings });
  });
}

/** The receipt image of a PDF: page 1 at 203 dpi, 202 pixels wide, on white (PNG bytes). */
export function receiptPng(pdf: Uint8Array): Promise<Outcome<Uint8Array>> {
  return attempt(() => rasterReceipt(pdf));
}

/** Browser only: every page of a PDF on its own canvas, `cssWidth` pixels wide, for a preview. */
export function renderPdfPages(pdf: Uint8Array, cssWidth: number): Promise<Outcome<HTMLCanvasElement[]>> {
  return attempt(async () => (await import('./raster_web')).renderPdfPages(pdf, cssWidth));
}
