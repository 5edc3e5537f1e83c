// What a PDF says, read back with pdf.js: page 1's text lines top to bottom, and PNG pixels.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** Each text line of page 1, top to bottom; the parts of a line joined from left to right with " | ". */
export async function pdfLines(pdf: Uint8Array): Promise<string[]> {
  const doc = await getDocument({ data: pdf.slice(), isEvalSupported: false }).promise;
  try {
    const page = await doc.getPage(1);
    const content = await page.getTextContent();
    const byY = new Map<number, { x: number; str: string }[]>();
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const y = Math.round(item.transform[5] as number);
      byY.set(y, [...(byY.get(y) ?? []), { x: item.transform[4] as number, str: item.str }]);
    }
    return [...byY.entries()]
      .sort((a, b) => b[0] - a[0])
      .map(([, parts]) =>
        parts
          .sort((a, b) => a.x - b.x)
          .map((p) => p.str.trim())
          .join(' | '),
      );
  } finally {
    await doc.destroy();
  }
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
