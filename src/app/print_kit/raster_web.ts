// Browser: PDF pages rendered by pdf.js (in its worker) on OffscreenCanvas.
import type * as PdfJsModule from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { RasterHost } from './raster';

type PdfJs = typeof PdfJsModule;

/**
 * The promise itself is kept, so calls made while the import is still running share it; webHost
 * and renderPdfPages both draw on it.
 */
let loaded: Promise<PdfJs> | null = null;

function pdfjs(): Promise<PdfJs> {
  loaded ??= import('pdfjs-dist').then((lib) => {
    // Set before the library is handed out, because getDocument starts its worker from this
    // address.
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return lib;
  });
  return loaded;
}

export const webHost: RasterHost = {
  pdfjs,
  canvas(width, height) {
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d')! };
  },
  async png(canvas) {
    const blob = await (canvas as OffscreenCanvas).convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  },
};

/** Renders every page on its own canvas, `cssWidth` pixels wide on screen, for a preview. */
export async function renderPdfPages(pdf: Uint8Array, cssWidth: number): Promise<HTMLCanvasElement[]> {
  const lib = await pdfjs();
  // pdf.js may transfer the buffer it is given to its worker, which would leave the caller's array
  // empty, so it gets a copy.
  const doc = await lib.getDocument({ data: pdf.slice(), isEvalSupported: false }).promise;
  try {
    const ratio = globalThis.devicePixelRatio || 1;
    const canvases: HTMLCanvasElement[] = [];
    for (let i = 1; i <= doc.numPages; i++) {
      const page = await doc.getPage(i);
      const base = page.getViewport({ scale: 1 });
      // With cssWidth 300 and a ratio of 2, a page 600 units wide gets scale 1: the canvas holds
      // 600 pixels and is shown 300 wide.
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.ceil(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
      canvases.push(canvas);
    }
    return canvases;
  } finally {
    // Runs after a failed page too; the finished canvases hold their own pixels and outlive the
    // document.
    await doc.destroy();
  }
}
