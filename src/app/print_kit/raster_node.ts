// Node: PDF pages rendered by pdf.js on @napi-rs/canvas.
import type * as PdfJsModule from 'pdfjs-dist';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { RasterHost } from './raster';

type PdfJs = typeof PdfJsModule;

let loaded: Promise<PdfJs> | null = null;

function pdfjs(): Promise<PdfJs> {
  loaded ??= (async () => {
    // The worker runs in this thread: loading it first lets pdf.js find it.
    // @ts-expect-error the worker module ships no types
    await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    return (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfJs;
  })();
  return loaded;
}

export const nodeHost: RasterHost = {
  pdfjs,
  canvas(width, height) {
    const canvas = createCanvas(width, height);
    return { canvas, context: canvas.getContext('2d') };
  },
  async png(canvas) {
    return new Uint8Array(await (canvas as Canvas).encode('png'));
  },
};
