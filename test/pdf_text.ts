// What a PDF says, read back with pdf.js: the pages' text lines top to bottom, and PNG pixels.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** Each text line of page 1, top to bottom; the parts of a line joined from left to right with " | ". */
export async function pdfLines(pdf: Uint8Array): Promise<string[]> {
  return (await pdfPageLines(pdf, 1))[0]!;
}

/** Each page's text lines as `pdfLines` gives page 1's, from the first page to the last (or to `upTo`). */
export async function pdfPageLines(pdf: Uint8Array, upTo = Infinity): Promise<string[][]> {
  const doc = await getDocument({ data: pdf.slice(), isEvalSupported: false }).promise;
  try {
    const pages: string[][] = [];
    for (let n = 1; n <= Math.min(upTo, doc.numPages); n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      const items = content.items.filter((item) => 'str' in item && item.str.trim() !== '');
      pages.push(linesOf(items as { str: string; transform: number[] }[]));
    }
    return pages;
  } finally {
    await doc.destroy();
  }
}

/** Text items grouped by their baseline, top to bottom, each line's parts from left to right. */
function linesOf(items: readonly { str: string; transform: number[] }[]): string[] {
  const byY = new Map<number, { x: number; str: string }[]>();
  for (const item of items) {
    const y = Math.round(item.transform[5]!);
    byY.set(y, [...(byY.get(y) ?? []), { x: item.transform[4]!, str: item.str }]);
  }
  return [...byY.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([, parts]) =>
      parts
        .sort((a, b) => a.x - b.x)
        .map((p) => p.str.trim())
        .join(' | '),
    );
}

export async function pngPixels(png: Uint8Array): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const picture = await loadImage(Buffer.from(png));
  const canvas = createCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(picture, 0, 0);
  return {
    width: picture.width,
    height: picture.height,
    data: ctx.getImageData(0, 0, picture.width, picture.height).data,
  };
}

/** The page count and the title and creator of the document's information. */
export async function pdfInfo(pdf: Uint8Array): Promise<{ pages: number; title: string; creator: string }> {
  const doc = await getDocument({ data: pdf.slice(), isEvalSupported: false }).promise;
  try {
    const { info } = (await doc.getMetadata()) as { info: { Title?: string; Creator?: string } };
    return { pages: doc.numPages, title: info.Title ?? '', creator: info.Creator ?? '' };
  } finally {
    await doc.destroy();
  }
}

/** One reading of a PDF: its title, page 1's lines as `pdfLines` gives them, and its pieces in the order drawn. */
export async function readPdf(pdf: Uint8Array): Promise<{ title: string; lines: string[]; drawn: string }> {
  const doc = await getDocument({ data: pdf.slice(), isEvalSupported: false }).promise;
  try {
    const { info } = (await doc.getMetadata()) as { info: { Title?: string } };
    const content = await (await doc.getPage(1)).getTextContent();
    const items = content.items.filter((item) => 'str' in item && item.str.trim() !== '') as {
      str: string;
      transform: number[];
    }[];
    return {
      title: info.Title ?? '',
      lines: linesOf(items),
      // A wrapped label reads as one.
      drawn: items.map((item) => item.str.trim()).join(' '),
    };
  } finally {
    await doc.destroy();
  }
}
