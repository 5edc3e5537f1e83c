/*
 * Checks the print kit end to end: print nodes become PDF bytes, and those bytes are read back by
 * separate tools instead of being compared with a stored file. pdf.js supplies text and page size,
 * jsQR the QR payload, and decoded pixels the receipt and image results. Where an expected height
 * or position depends on layout, the test runs layoutDocument on the same node and scales its
 * numbers to pixels.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { pngPixels } from '../../../test/pdf_text';
import { printFonts } from '../../../test/print_fonts';
import { FontType } from '../../domain/enums/app_option_enums';
import { column, dashedRule, image, qr, text, type PrintNode } from './elements';
import { printPdf, receiptPng, type PageFormat } from './index';
import { layoutDocument, PageFormats } from './pages';
import { renderPage } from './raster';
import type { TextItem } from './display_list';

/**
 * These lines cover right-to-left text with digits, brackets, a Latin name, lam-alef pairs, vowel
 * marks and a grouped decimal number, where the drawn order or the number of glyphs can differ
 * from the letters.
 */
const LINES = [
  'رقم الفاتورة 1234',
  'الاسم (محمد) هنا',
  'العميل John Smith المحترم',
  'لا إله إلا الله',
  'مُحَمَّد رَسُول',
  'الإجمالي: 1,234.50 ريال',
];

const QR_TEXT = 'AQ1Ptix2YXRIG9mIGFyYWJpYw==:2026-12-26T10:00:00Z';

function body(size = 12): PrintNode {
  return column(
    [
      ...LINES.map((line) => text(line, { style: { size } })),
      text('Total 12.00', { dir: 'ltr', style: { size } }),
      dashedRule(),
      qr(QR_TEXT, 80),
    ],
    { cross: 'stretch' },
  );
}

/**
 * Unwraps the result for the tests: a Left becomes a thrown error with its message, and a single
 * layout warning fails the test even though a PDF was made.
 */
async function pdfOf(format: PageFormat, type: FontType, node: PrintNode = body()): Promise<Uint8Array> {
  const out = await printPdf({ format, fonts: printFonts(type), body: node });
  if (out.isLeft) throw new Error(out.value.message);
  expect(out.value.warnings).toEqual([]);
  return out.value.pdf;
}

/** The text of each line of page 1, top to bottom, as pdf.js extracts it. */
async function extractedLines(pdf: Uint8Array): Promise<{ lines: string[]; size: number[] }> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's array stays
  // usable.
  const doc = await getDocument({ data: pdf.slice(), isEvalSupported: false }).promise;
  const page = await doc.getPage(1);
  const content = await page.getTextContent();
  const byY = new Map<number, { x: number; str: string }[]>();
  for (const item of content.items) {
    if (!('str' in item) || item.str === '') continue;
    // Elements 4 and 5 of the transform are the x and y of the run. Rounding y lets runs of one
    // line share a key despite tiny fractions.
    const y = Math.round(item.transform[5] as number);
    byY.set(y, [...(byY.get(y) ?? []), { x: item.transform[4] as number, str: item.str }]);
  }
  // PDF y grows upwards, so descending y is top to bottom. Parts are joined with nothing between
  // them, so a lost or doubled space shows up in the comparison.
  const lines = [...byY.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([, parts]) =>
      parts
        .sort((a, b) => a.x - b.x)
        .map((p) => p.str)
        .join(''),
    );
  const size = [page.view[2]! - page.view[0]!, page.view[3]! - page.view[1]!];
  await doc.destroy();
  return { lines, size };
}

describe('PDF text', () => {
  it.each([
    ['A4', PageFormats.a4, FontType.Naskh, [595.28, 841.89]],
    ['A4', PageFormats.a4, FontType.Cairo, [595.28, 841.89]],
    ['the roll', PageFormats.roll80, FontType.Naskh, [226.77]],
    ['the roll', PageFormats.roll80, FontType.Tajawal, [226.77]],
  ] as const)('on %s gives each line in reading order (font %#)', async (_, format, type, size) => {
    const { lines, size: pageSize } = await extractedLines(await pdfOf(format, type));
    expect(lines).toEqual([...LINES, 'Total 12.00']);
    expect(pageSize[0]).toBeCloseTo(size[0], 1);
    // The roll rows give only a width, because the roll's height follows its content.
    if (size[1]) expect(pageSize[1]).toBeCloseTo(size[1], 1);
  });

  it('makes the roll page as tall as its laid-out content', async () => {
    const fonts = printFonts();
    const laid = layoutDocument({ format: PageFormats.roll80, fonts, body: body() });
    const { size } = await extractedLines(await pdfOf(PageFormats.roll80, FontType.Naskh));
    // If the layout fails, the left side is false rather than a number, so the assertion cannot
    // pass by accident.
    expect(laid.isRight && size[1]).toBeCloseTo(laid.isRight ? laid.value.pages[0]!.height : 0, 1);
    expect(size[1]).toBeLessThan(600);
  });
});

describe('receipt raster', () => {
  // Reads only the red byte of the RGBA pixel, which is enough for black text on white.
  const ink = (data: Uint8ClampedArray, width: number, x: number, y: number) => data[(y * width + x) * 4]! < 128;

  it('is 202 pixels wide, opaque, with right-aligned lines ending at the margin and Arabic right of the digits', async () => {
    const node = column([text('رقم 1', { style: { size: 20 } }), text('الإجمالي النهائي', { style: { size: 20 } })], {
      cross: 'stretch',
    });
    const format = PageFormats.roll80;
    const pdf = await pdfOf(format, FontType.Naskh, node);
    const png = await receiptPng(pdf);
    if (png.isLeft) throw new Error(png.value.message);
    const { width, height, data } = await pngPixels(png.value);
    expect(width).toBe(202);
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) throw new Error('transparent pixel');
    expect(ink(data, width, 0, 0)).toBe(false);

    const laid = layoutDocument({ format, fonts: printFonts(), body: node });
    if (laid.isLeft) throw new Error('layout');
    const scale = width / format.width;
    expect(height).toBe(Math.round(laid.value.pages[0]!.height * scale));
    const lines = laid.value.pages[0]!.items.filter((i): i is TextItem => i.kind === 'text');
    // The right margin edge in pixels: the same scale that turns the format's width into the image
    // width is applied to the margin.
    const margin = width - format.margin.right * scale;
    // Lists, in ascending x, the columns with at least one dark pixel within the line's box. The
    // break stops at the first one, so a column is listed once.
    const columnsWithInk = (line: TextItem) => {
      const cols: number[] = [];
      for (let x = 0; x < width; x++) {
        for (let y = Math.floor(line.y * scale); y < Math.ceil((line.y + line.h) * scale); y++) {
          if (ink(data, width, x, y)) {
            cols.push(x);
            break;
          }
        }
      }
      return cols;
    };
    for (const line of lines) {
      const cols = columnsWithInk(line);
      // The slack of 3 pixels inside and 1 outside allows for the blank space beside a glyph and
      // for soft edges.
      expect(cols.at(-1)!).toBeGreaterThan(margin - 3);
      expect(cols.at(-1)!).toBeLessThanOrEqual(margin + 1);
    }
    // "رقم 1": two inked groups split by the space; the narrow digit on the left, the word on the right.
    const cols = columnsWithInk(lines[0]!);
    // Finds the first column more than 2 pixels after its neighbour. Columns 10, 11, 12, 17, 18
    // give index 3, the start of the right group; with no gap the result is -1 and the next check
    // fails.
    const split = cols.findIndex((x, i) => i > 0 && x - cols[i - 1]! > 2);
    expect(split).toBeGreaterThan(0);
    const leftGroup = cols[split - 1]! - cols[0]!;
    const rightGroup = cols.at(-1)! - cols[split]!;
    expect(rightGroup).toBeGreaterThan(leftGroup * 2);
  });

  it('scales an A4 page down to 202 pixels wide', async () => {
    const png = await receiptPng(await pdfOf(PageFormats.a4, FontType.Cairo));
    const { width, height } = await pngPixels(png.isRight ? png.value : new Uint8Array());
    // 202 * 841.8898 / 595.2756 is about 285.69, so the expected height is 286.
    expect([width, height]).toEqual([202, Math.round((202 * 841.8898) / 595.2756)]);
  });

  it('fails as a value for bytes that are no PDF', async () => {
    const png = await receiptPng(new TextEncoder().encode('not a pdf'));
    expect(png.isLeft).toBe(true);
  });
});

describe('QR code', () => {
  it.each([
    ['the roll', PageFormats.roll80],
    ['A4', PageFormats.a4],
  ])('on %s decodes to its text', async (_, format) => {
    const page = await renderPage(await pdfOf(format, FontType.Naskh), 0, 203);
    const canvas = page.canvas as Canvas;
    const image = canvas.getContext('2d').getImageData(0, 0, page.width, page.height);
    expect(jsQR(image.data, page.width, page.height)?.data).toBe(QR_TEXT);
  });
});

describe('images', () => {
  const picture = (color: string, format: 'png' | 'jpeg') => {
    const canvas = createCanvas(40, 20);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, 40, 20);
    return new Uint8Array(format === 'png' ? canvas.encodeSync('png') : canvas.encodeSync('jpeg'));
  };

  it('draws PNG and JPEG images where the layout put them', async () => {
    const node = column(
      [
        image(picture('#ff0000', 'png'), { width: 100, height: 50 }),
        image(picture('#0000ff', 'jpeg'), { width: 100, height: 50 }),
      ],
      { cross: 'start' },
    );
    // At 72 one PDF point is one pixel, so the layout's numbers can be used directly as pixel
    // positions.
    const page = await renderPage(await pdfOf(PageFormats.a4, FontType.Naskh, node), 0, 72);
    const ctx = (page.canvas as Canvas).getContext('2d');
    const at = (x: number, y: number) => [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)];
    const right = PageFormats.a4.width - PageFormats.a4.margin.right;
    const top = PageFormats.a4.margin.top;
    // Cross start puts the images against the right margin here, so right - 50 is the middle of
    // their 100 point width. The samples at 25 and 75 hit the middle of each image, and 110 lies
    // below both.
    expect(at(right - 50, top + 25)).toEqual([255, 0, 0]);
    const blue = at(right - 50, top + 75);
    // JPEG is lossy, so the blue is checked against limits instead of exact values.
    expect(blue[2]).toBeGreaterThan(240);
    expect(blue[0]).toBeLessThan(15);
    expect(at(right - 50, top + 110)).toEqual([255, 255, 255]);
  });
});
