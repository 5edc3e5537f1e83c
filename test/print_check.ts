// What the print checks read of a laid-out page: each text line's box in page coordinates with the clip it
// is drawn in, the decorated boxes, the QR codes decoded; and the faults of a page: texts overlapping,
// texts cut by their component or standing across a box's edge.
import type { Canvas } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import { expect } from 'vitest';
import type { CellsItem, DisplayItem, DocumentSpec } from '../src/app/print_kit/index';
import type { PrintKit } from '../src/app/print_kit/load';
import { renderPage } from '../src/app/print_kit/raster';

export interface Rect {
  readonly l: number;
  readonly t: number;
  readonly r: number;
  readonly b: number;
}

export interface PlacedText extends Rect {
  readonly text: string;
  readonly size: number;
  /** The clipping box the line is drawn in (its component's), or null. */
  readonly clip: Rect | null;
}

const meet = (a: Rect | null, b: Rect): Rect =>
  a ? { l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) } : b;

export interface Walked {
  readonly texts: PlacedText[];
  readonly rects: Rect[];
  readonly codes: CellsItem[];
}

/** Every text line, decorated box and QR code of the page's items, in page coordinates. */
export function walkPage(items: readonly DisplayItem[]): Walked {
  const out: Walked = { texts: [], rects: [], codes: [] };
  const walk = (list: readonly DisplayItem[], x: number, y: number, k: number, clip: Rect | null) => {
    for (const item of list) {
      if (item.kind === 'group') {
        const gx = x + item.x * k;
        const gy = y + item.y * k;
        const inner = item.clip
          ? meet(clip, { l: gx, t: gy, r: gx + item.clip.w * k * item.scale, b: gy + item.clip.h * k * item.scale })
          : clip;
        walk(item.items, gx, gy, k * item.scale, inner);
      } else if (item.kind === 'text') {
        if (item.text.trim() === '') continue;
        const l = x + item.x * k;
        const t = y + item.y * k;
        out.texts.push({ text: item.text, l, t, r: l + item.w * k, b: t + item.h * k, size: item.size * k, clip });
      } else if (item.kind === 'rect' && (item.stroke || item.fill)) {
        const l = x + item.x * k;
        const t = y + item.y * k;
        out.rects.push({ l, t, r: l + item.w * k, b: t + item.h * k });
      } else if (item.kind === 'cells') {
        out.codes.push({ ...item, x: x + item.x * k, y: y + item.y * k, cell: item.cell * k });
      }
    }
  };
  walk(items, 0, 0, 1, null);
  return out;
}

const crosses = (a: Rect, b: Rect, eps: number) =>
  Math.min(a.r, b.r) - Math.max(a.l, b.l) > eps && Math.min(a.b, b.b) - Math.max(a.t, b.t) > eps;
const within = (inner: Rect, outer: Rect, eps: number) =>
  inner.l >= outer.l - eps && inner.t >= outer.t - eps && inner.r <= outer.r + eps && inner.b <= outer.b + eps;

/** Pairs of text lines whose boxes overlap (more than a hundredth of a point each way). */
export function overlappingTexts(texts: readonly PlacedText[]): string[] {
  return texts.flatMap((a, i) =>
    texts
      .slice(i + 1)
      .filter((b) => crosses(a, b, 0.01))
      .map((b) => `"${a.text}" / "${b.text}"`),
  );
}

/**
 * Text lines that leave their component: cut by the clip they are drawn in, outside the page's printable
 * area, or standing across the edge of a decorated box (neither inside nor outside it).
 */
export function textsOutOfPlace(walked: Walked, printable: Rect, eps = 0.5): string[] {
  const faults: string[] = [];
  for (const t of walked.texts) {
    if (t.clip && !within(t, t.clip, eps)) faults.push(`"${t.text}" cut by its cell`);
    if (!within(t, printable, eps)) faults.push(`"${t.text}" outside the printable area`);
    const across = walked.rects.find((box) => crosses(t, box, eps) && !within(t, box, eps));
    if (across) faults.push(`"${t.text}" across the edge of a box`);
    const code = walked.codes.find((c) =>
      crosses(t, { l: c.x, t: c.y, r: c.x + c.cell * c.count, b: c.y + c.cell * c.count }, eps),
    );
    if (code) faults.push(`"${t.text}" over a QR code`);
  }
  return faults;
}

/** The text of a QR code's modules, read by jsQR from an image of them (4 pixels a module, a quiet zone of 4). */
export function decodeQr(code: CellsItem): string | null {
  const px = 4;
  const side = (code.count + 8) * px;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [cx, cy] of code.cells) {
    for (let dy = 0; dy < px; dy++)
      for (let dx = 0; dx < px; dx++) {
        const at = (((cy + 4) * px + dy) * side + (cx + 4) * px + dx) * 4;
        data[at] = data[at + 1] = data[at + 2] = 0;
      }
  }
  return jsQR(data, side, side)?.data ?? null;
}

/** The page's printable area: inside its margins (a roll's height is the page's). */
export const printableArea = (
  page: { readonly width: number; readonly height: number },
  margin: { top: number; right: number; bottom: number; left: number },
): Rect => ({ l: margin.left, t: margin.top, r: page.width - margin.right, b: page.height - margin.bottom });

/** Each code as page 1 of the PDF draws it, read by jsQR from the page rendered at 200 dpi around it. */
export async function qrCodesOnPage(pdf: Uint8Array, codes: readonly CellsItem[]): Promise<(string | null)[]> {
  const dpi = 200;
  const page = await renderPage(pdf, 0, dpi);
  const context = (page.canvas as Canvas).getContext('2d');
  const k = dpi / 72;
  return codes.map((code) => {
    const margin = code.cell * 4;
    const side = code.cell * code.count + 2 * margin;
    const image = context.getImageData((code.x - margin) * k, (code.y - margin) * k, side * k, side * k);
    return jsQR(image.data, image.width, image.height)?.data ?? null;
  });
}

/**
 * Lays the document out and expects every page tidy: no text overlapping another or leaving its place,
 * and no ellipsis (`ellipsis: 'names'`: none beside a figure). Answers page 1's walk.
 */
export function expectTidyPages(
  kit: PrintKit,
  spec: DocumentSpec,
  options: { readonly pages?: number; readonly ellipsis?: 'none' | 'names' } = {},
): Walked {
  const laid = kit.layoutDocument(spec);
  if (laid.isLeft) throw new Error(laid.value.message);
  if (options.pages !== undefined) expect(laid.value.pages).toHaveLength(options.pages);
  const cut = options.ellipsis === 'names' ? /\d\u2026|\u2026\d/ : /\u2026/;
  const walks = laid.value.pages.map((page) => {
    const walked = walkPage(page.items);
    expect(overlappingTexts(walked.texts)).toEqual([]);
    expect(textsOutOfPlace(walked, printableArea(page, spec.format.margin))).toEqual([]);
    expect(walked.texts.filter((t) => cut.test(t.text)).map((t) => t.text)).toEqual([]);
    return walked;
  });
  return walks[0]!;
}
