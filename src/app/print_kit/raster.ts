// Rasters of a PDF's first page for the receipt printer and the payment terminal: 203 dpi, resized to
// 202 pixels wide, flattened on white.
import type * as PdfJsModule from 'pdfjs-dist';
type PdfJs = typeof PdfJsModule;

/** What rendering needs of the platform: pdf.js, a canvas and a PNG encoder. */
export interface RasterHost {
  pdfjs(): Promise<PdfJs>;
  canvas(width: number, height: number): { canvas: unknown; context: unknown };
  png(canvas: unknown): Promise<Uint8Array>;
}

export const receiptDpi = 203;
export const receiptWidth = 202;

let host: Promise<RasterHost> | null = null;

function platformHost(): Promise<RasterHost> {
  if (!host) {
    const node = typeof process !== 'undefined' && !!process.versions?.node && typeof OffscreenCanvas === 'undefined';
    // Each platform's renderer is loaded only there.
    const module = node ? './raster_node.ts' : './raster_web.ts';
    host = node
      ? import(/* @vite-ignore */ module).then((m: { nodeHost: RasterHost }) => m.nodeHost)
      : import('./raster_web').then((m) => m.webHost);
  }
  return host;
}

/** Page `index` (from 0) as a canvas at `dpi`, with its size in pixels. */
export async function renderPage(
  pdf: Uint8Array,
  index: number,
  dpi: number,
  given?: RasterHost,
): Promise<{ canvas: unknown; width: number; height: number; host: RasterHost }> {
  const platform = given ?? (await platformHost());
  const lib = await platform.pdfjs();
  const doc = await lib.getDocument({ data: pdf.slice(), isEvalSupported: false, useSystemFonts: false }).promise;
  try {
    const page = await doc.getPage(index + 1);
    const viewport = page.getViewport({ scale: dpi / 72 });
    const width = Math.max(1, Math.round(viewport.width));
    const height = Math.max(1, Math.round(viewport.height));
    const { canvas, context } = platform.canvas(width, height);
    await page.render({
      canvas: canvas as HTMLCanvasElement,
      canvasContext: context as CanvasRenderingContext2D,
      viewport,
    }).promise;
    return { canvas, width, height, host: platform };
  } finally {
    await doc.destroy();
  }
}

/** PNG bytes of page 1 at 203 dpi, resized to 202 pixels wide (height in proportion), on white. */
export async function rasterReceipt(pdf: Uint8Array, given?: RasterHost): Promise<Uint8Array> {
  const page = await renderPage(pdf, 0, receiptDpi, given);
  const height = Math.max(1, Math.round((page.height * receiptWidth) / page.width));
  const { canvas, context } = page.host.canvas(receiptWidth, height);
  const ctx = context as CanvasRenderingContext2D;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, receiptWidth, height);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(page.canvas as CanvasImageSource, 0, 0, receiptWidth, height);
  return page.host.png(canvas);
}
