// Browser test page for the print kit: previews a kit PDF on pdf.js canvases, makes the receipt PNG
// with OffscreenCanvas, and measures Arabic lines with the kit and with the canvas (same font file).
import { loadPrintKit } from '../../src/app/print_kit/load';
import { fontAssetPath } from '../../src/app/theme/font_assets';
import { FontType } from '../../src/domain/enums/app_option_enums';
import { a4Invoice, rollReceipt } from '../../test/fixtures/print_samples';

/**
 * One Arabic line in one font file, measured twice at the same nominal size, so `kit` and `canvas`
 * can be compared directly.
 */
export interface WidthCheck {
  face: string;
  line: string;
  kit: number;
  canvas: number;
}

/**
 * Grows while the run goes on and is read from outside once `done` is true. `done` is set after a
 * failure too, so `error` has to be checked before the figures are used.
 */
export interface PrintHarnessState {
  done: boolean;
  error?: string;
  pages: number;
  inkedCanvases: number;
  receipt?: { width: number; height: number; opaque: boolean };
  widths: WidthCheck[];
}

declare global {
  interface Window {
    printHarness: PrintHarnessState;
  }
}

const LINES = [
  'الإجمالي النهائي للفاتورة',
  'شركة الأفق التجارية للمواد الغذائية',
  'رقم الفاتورة ١٢٣٤',
  'لا إله إلا الله، والسلام عليكم',
];
const SIZE = 20;

const state: PrintHarnessState = { done: false, pages: 0, inkedCanvases: 0, widths: [] };
// Published before the run starts and changed in place, so a run that fails halfway still shows
// the counts it reached.
window.printHarness = state;

async function fontFile(file: string): Promise<Uint8Array> {
  const response = await fetch(`/${fontAssetPath(file)}`);
  // `fetch` resolves on an HTTP error status too; without this check the body of an error answer
  // would be parsed as a font.
  if (!response.ok) throw new Error(`font ${file}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

function inked(canvas: HTMLCanvasElement): boolean {
  const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  // Four bytes a pixel, RGBA: red below 100 with alpha above 200 counts as ink. The alpha test
  // matters because an untouched pixel reads 0, 0, 0, 0 and would otherwise pass as black.
  for (let i = 0; i < data.length; i += 4) if (data[i]! < 100 && data[i + 3]! > 200) return true;
  return false;
}

async function run(): Promise<void> {
  const kit = await loadPrintKit();
  const naskh = kit.fontPair(await fontFile(FontType.Naskh.regularFile), await fontFile(FontType.Naskh.boldFile));

  const preview = document.getElementById('preview')!;
  // The order fixes the order of the canvases in `#preview`: the A4 invoice first, then the roll
  // receipt.
  for (const spec of [a4Invoice(kit, naskh), rollReceipt(kit, naskh)]) {
    const out = await kit.printPdf(spec);
    if (out.isLeft) throw new Error(out.value.message ?? 'print failed');
    const canvases = await kit.renderPdfPages(out.value.pdf, 380);
    if (canvases.isLeft) throw new Error(canvases.value.message ?? 'preview failed');
    for (const canvas of canvases.value) {
      preview.append(canvas);
      state.pages++;
      if (inked(canvas)) state.inkedCanvases++;
    }
    if (spec.format === kit.PageFormats.roll80) {
      const png = await kit.receiptPng(out.value.pdf);
      if (png.isLeft) throw new Error(png.value.message ?? 'receipt failed');
      const bitmap = await createImageBitmap(new Blob([png.value as BlobPart], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let opaque = true;
      // Starts at 3 to walk the alpha bytes; a single one below 255 makes the receipt count as not
      // opaque.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) opaque = false;
      state.receipt = { width: bitmap.width, height: bitmap.height, opaque };
    }
  }

  const measure = document.createElement('canvas').getContext('2d')!;
  measure.direction = 'rtl';
  for (const type of FontType.values) {
    for (const [file, bold] of [
      [type.regularFile, false],
      [type.boldFile, true],
    ] as const) {
      const bytes = await fontFile(file);
      const face = new FontFace(`Kit-${file}`, bytes.buffer as ArrayBuffer);
      document.fonts.add(await face.load());
      // The same file fills both the regular and the bold slot, so `bold` cannot make the kit
      // measure another file than the canvas does.
      const fonts = kit.fontPair(bytes, bytes);
      const laid = kit.layoutDocument({
        format: kit.PageFormats.a4Landscape,
        fonts,
        body: kit.column(LINES.map((line) => kit.text(line, { style: { size: SIZE, bold } }))),
      });
      if (laid.isLeft) throw new Error('layout failed');
      // Paired with `LINES` by index below, which holds while each line is laid out as exactly one
      // text item on the first page.
      const items = laid.value.pages[0]!.items.filter((i) => i.kind === 'text');
      // The family must match the name given to `FontFace` above, already loaded by now; otherwise
      // the canvas would silently measure a fallback font.
      measure.font = `${SIZE}px "Kit-${file}"`;
      LINES.forEach((line, i) => {
        const item = items[i]!;
        state.widths.push({
          face: file,
          line,
          kit: item.kind === 'text' ? item.w : 0,
          canvas: measure.measureText(line).width,
        });
      });
    }
  }
}

run().then(
  () => (state.done = true),
  (error: unknown) => {
    state.error = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
    state.done = true;
  },
);
