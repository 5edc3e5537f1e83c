// Printing a design: its placeholders filled from the design's data map, the detail band repeated once
// per document line, every band instance a grid of the print kit, then one roll page as long as its
// content or a run of at most 20 pages with the header bands on top and the footer bands at the bottom.
import type { DocumentSpec, PrintedPdf, PrintNode } from '../../app/print_kit/index';
import type { PrintKit } from '../../app/print_kit/load';
import { fontAssetPath } from '../../app/theme/font_assets';
import { base64ToBytes } from '../../foundation/utility/base64';
import { firstStrongDirection, ownDirectionIsolated } from '../../foundation/utility/bidi_text';
import type { FontType } from '../../domain/enums/app_option_enums';
import { attemptOutcome, left, Result, right, type Outcome } from '../../foundation/result';
import {
  argbToHex,
  BLACK,
  DP_IN_POINTS,
  horizontalOf,
  sidesOf,
  textInset,
  verticalOf,
  type AlignmentType,
  type GroupType,
} from '../model/design_enums';
import { isRoll, type ReportGroupInstanceState, type ReportInstanceState } from '../model/report_instance_state';
import { WidgetLine, WidgetText, type WidgetComponentBase } from '../model/widget_components';
import { compile, compileKept, isQrPlaceholder, NO_LINE } from './placeholders';

/** Failure keys of a print. */
export const DesignPrintFailures = Object.freeze({
  imageNotValid: 'designImageNotValid',
  bandWithoutCells: 'designBandWithoutCells',
  bandTooTall: 'designBandTooTall',
});

class DesignPrintError extends Error {}

/** One printable component over its cells. */
export interface PDFGridItem {
  readonly column: number;
  readonly columnSpan: number;
  readonly row: number;
  readonly rowSpan: number;
  readonly component: WidgetComponentBase;
  /** A text component's text as printed, its named values in their own direction (see `printedValue`). */
  readonly printedText?: string;
  /** The ranges of `printedText` holding numbers and dates, which print whole (see `isKeptValue`). */
  readonly keep?: readonly (readonly [number, number])[];
}

/** One band instance: column fractions, row heights and the filled components. */
export interface PDFGridData {
  readonly fractions: readonly number[];
  readonly heights: readonly number[];
  readonly items: readonly PDFGridItem[];
}

export const instanceHeight = (instance: PDFGridData): number => instance.heights.reduce((sum, h) => sum + h, 0);

/**
 * A placeholder value with letters in it (a name) reads in its own direction, so an English name on the
 * right-to-left page keeps its full stop at its end; numbers and dates keep the flow of their line.
 */
const printedValue = (value: string): string => (/\p{L}/u.test(value) ? ownDirectionIsolated(value) : value);

function filled(band: ReportGroupInstanceState, data: unknown, line: number): PDFGridData {
  const items = band.components.map((component): PDFGridItem => {
    const clone = component.deepClone();
    let printed: { text: string; keep: [number, number][] } | undefined;
    if (clone instanceof WidgetText) {
      const source = clone.text.value ?? '';
      clone.text.setValue(compile(source, data, line));
      // A text that is the QR placeholder alone draws the code, as a code component does.
      if ((clone.toolType.value ?? 'text') === 'text' && isQrPlaceholder(source)) clone.toolType.setValue('qrCode');
      // Codes and pictures take their values as they are.
      if ((clone.toolType.value ?? 'text') === 'text') printed = compileKept(source, data, line, printedValue);
    }
    return {
      column: clone.fromColumn,
      columnSpan: clone.toColumn - clone.fromColumn,
      row: clone.fromRow,
      rowSpan: clone.toRow - clone.fromRow,
      component: clone,
      ...(printed === undefined ? {} : { printedText: printed.text, keep: printed.keep }),
    };
  });
  return { fractions: band.columns.map((c) => c.fraction), heights: band.rows.map((r) => r.height), items };
}

/** A band's instances: one, or for the detail band one per element of the map's "details" list (none without a list). */
export function bandInstances(band: ReportGroupInstanceState, data: Record<string, unknown>): PDFGridData[] {
  if (!band.group.isDetail) return [filled(band, data, NO_LINE)];
  const details = Object.hasOwn(data, 'details') ? data.details : undefined;
  if (!Array.isArray(details)) return [];
  return details.map((_line, i) => filled(band, data, i));
}

/** The instances of the bands of one type (of every band when none is given), in band order. */
export function reportPrint(design: ReportInstanceState, groupType: GroupType | null = null): PDFGridData[] {
  return design.groups
    .filter((band) => groupType === null || band.group.groupType === groupType)
    .flatMap((band) => bandInstances(band, design.data));
}

/** Largest Base64 text taken as a picture. */
const maxImageText = (kit: PrintKit) => Math.ceil(kit.maxImageBytes / 3) * 4;

/** The bytes of a Base64 PNG or JPEG picture; anything else (a URL, other data, too large) fails the print. */
function pictureBytes(kit: PrintKit, text: string): Uint8Array {
  const valid = text.length <= maxImageText(kit) && text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
  const bytes = valid ? base64ToBytes(text) : null;
  if (!bytes || !kit.imageInfo(bytes).ok) throw new DesignPrintError(DesignPrintFailures.imageNotValid);
  return bytes;
}

/** On the right-to-left page "start" is the right side. */
function boxAlign(align: AlignmentType | null): { x: 'start' | 'center' | 'end'; y: 'top' | 'center' | 'bottom' } {
  const a = align ?? 'center';
  const h = horizontalOf(a);
  return { x: h === 'left' ? 'end' : h === 'right' ? 'start' : 'center', y: verticalOf(a) };
}

const dp = (value: number | null) => (value ?? 0) * DP_IN_POINTS;

/** The smallest size a text of a design shrinks to before a name in it takes the ellipsis. */
export const LEAST_TEXT_SIZE = 6;

function textNode(
  kit: PrintKit,
  c: WidgetText,
  cellWidth: number,
  printedText?: string,
  keep?: PDFGridItem['keep'],
): PrintNode {
  const text = printedText ?? c.text.value ?? '';
  const color = argbToHex(c.textColor.value ?? BLACK);
  const kind = c.toolType.value ?? 'text';
  const style = c.borderStyle.value ?? 'none';
  const strokeWidth = c.borderWidth.value ?? 1;
  const stroke = { width: strokeWidth, color: argbToHex(c.borderColor.value ?? BLACK) };
  // Dashed and dotted borders go all round, as the designer draws them.
  const border =
    style === 'solid'
      ? { border: stroke, borderSides: sidesOf(c.borderSide.value ?? 'all') }
      : style === 'dashed'
        ? { border: { ...stroke, dash: [10 * DP_IN_POINTS, 5 * DP_IN_POINTS] as const } }
        : style === 'dotted'
          ? { border: { ...stroke, dash: [strokeWidth, 2 * strokeWidth] as const } }
          : {};
  const backColor = c.backColor.value;
  const backImage = kind === 'text' && c.backImage.value ? pictureBytes(kit, c.backImage.value) : undefined;
  const size = c.fontSize.value ?? 14;
  const padding = dp(c.padding.value);
  // A text keeps clear of its cell's left and right sides, so it never runs into a neighbour's.
  const side = kind === 'text' ? Math.max(padding, textInset(size, cellWidth)) : padding;
  let child: PrintNode | undefined;
  if (kind === 'qrCode') child = text === '' ? undefined : kit.fit(kit.qr(text, 100, color));
  else if (kind === 'image') child = text === '' ? undefined : kit.image(pictureBytes(kit, text), { fit: 'cover' });
  else if (text !== '') {
    // Lines break between words; a text the component's box cannot hold shrinks to it, down to 6 points,
    // and only then does a name end in an ellipsis. Numbers and dates are never cut.
    child = kit.text(text, {
      style: { size, bold: c.bold.value === true, color, underline: c.underline.value === true },
      // As the designer shows it: in the direction of its first letter, right to left without one.
      dir: firstStrongDirection(text) ?? 'rtl',
      overflow: 'ellipsis',
      shrink: LEAST_TEXT_SIZE,
      ...(keep && keep.length > 0 ? { keep } : {}),
    });
  }
  return kit.box(
    {
      margin: dp(c.margin.value),
      padding: { top: padding, bottom: padding, left: side, right: side },
      ...(backColor !== null && backColor >>> 24 !== 0 ? { fill: argbToHex(backColor) } : {}),
      ...(backImage ? { image: backImage } : {}),
      ...border,
      ...(c.borderRadius.value ? { radius: c.borderRadius.value } : {}),
      // A picture fills its box; texts and codes sit where the alignment puts them.
      ...(kind === 'image' ? {} : { align: boxAlign(c.textAlign.value) }),
      // Nothing is drawn over a neighbouring cell.
      clip: true,
    },
    child,
  );
}

function lineNode(kit: PrintKit, c: WidgetLine): PrintNode {
  const style = c.style.value ?? 'solid';
  const thickness = c.width.value === null ? 1 : c.width.value * DP_IN_POINTS;
  const dash = style === 'dashed' ? ([3, 3] as const) : style === 'dotted' ? ([1, 1] as const) : undefined;
  const rule =
    style === 'none'
      ? kit.gap(0, 5)
      : kit.rule({ band: 5, thickness, color: argbToHex(c.color.value ?? BLACK), ...(dash ? { dash } : {}) });
  const { y } = boxAlign(c.textAlign.value);
  return kit.box({ margin: dp(c.margin.value), align: { x: 'center', y } }, rule);
}

/**
 * The PDF form of a filled component over cells `cellWidth` wide; a text prints `printedText` when given, the
 * `keep` ranges of it whole.
 */
export function componentNode(
  kit: PrintKit,
  component: WidgetComponentBase,
  cellWidth: number,
  printedText?: string,
  keep?: PDFGridItem['keep'],
): PrintNode {
  if (component instanceof WidgetLine) return lineNode(kit, component);
  return textNode(kit, component as WidgetText, cellWidth, printedText, keep);
}

/** The width of the columns an item spans (cut at the grid's edge, as the grid cuts it) in a grid `width` wide. */
function spanWidth(instance: PDFGridData, item: PDFGridItem, width: number): number {
  const total = instance.fractions.reduce((sum, f) => sum + f, 0);
  const spanned = instance.fractions.slice(item.column, item.column + Math.max(1, item.columnSpan));
  return total > 0 ? (spanned.reduce((sum, f) => sum + f, 0) / total) * width : 0;
}

/** A band instance as a kit grid as wide as the page's content, `width`. */
export function instanceNode(kit: PrintKit, instance: PDFGridData, width: number): PrintNode {
  return kit.grid(
    instance.fractions,
    instance.heights,
    instance.items.map((item) => ({
      column: item.column,
      columnSpan: item.columnSpan,
      row: item.row,
      rowSpan: item.rowSpan,
      child: componentNode(kit, item.component, spanWidth(instance, item, width), item.printedText, item.keep),
    })),
  );
}

export interface DesignFonts {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

/** Reads the regular and bold files of a print font. */
export type DesignFontReader = (font: FontType) => Promise<DesignFonts>;

/** The font files from the application's assets ("assets/fonts/<file>.ttf"). */
export function assetFontReader(read: (path: string) => Promise<Uint8Array>): DesignFontReader {
  return async (font) => ({
    regular: await read(fontAssetPath(font.regularFile)),
    bold: await read(fontAssetPath(font.boldFile)),
  });
}

/** The design's pages as a kit document; fails on a band without cells, a bad picture or a band instance taller than a page's room. */
export function designDocument(kit: PrintKit, design: ReportInstanceState, fonts: DesignFonts): Outcome<DocumentSpec> {
  try {
    if (design.groups.some((g) => g.rows.length === 0 || g.columns.length === 0)) {
      return left(Result.failure(DesignPrintFailures.bandWithoutCells));
    }
    const f = design.pageFormat;
    const roll = isRoll(f);
    const format = {
      width: f.width,
      height: roll ? Infinity : f.height,
      margin: { top: f.marginTop, right: f.marginRight, bottom: f.marginBottom, left: f.marginLeft },
    };
    const base = { format, fonts: kit.fontPair(fonts.regular, fonts.bold), dir: 'rtl' as const };
    const width = f.width - f.marginLeft - f.marginRight;
    const stack = (instances: PDFGridData[]) =>
      kit.column(
        instances.map((i) => instanceNode(kit, i, width)),
        { cross: 'stretch', size: 'min' },
      );
    if (roll) return right({ ...base, body: stack(reportPrint(design)) });
    const header = reportPrint(design, 'header');
    const body = reportPrint(design, 'body');
    const footer = reportPrint(design, 'footer');
    const sum = (list: PDFGridData[]) => list.reduce((s, i) => s + instanceHeight(i), 0);
    const room = f.height - f.marginTop - f.marginBottom - sum(header) - sum(footer);
    if (room < -0.01 || body.some((i) => instanceHeight(i) > room + 0.01)) {
      return left(Result.failure(DesignPrintFailures.bandTooTall));
    }
    return right({
      ...base,
      ...(header.length ? { header: stack(header) } : {}),
      ...(footer.length ? { footer: stack(footer) } : {}),
      body: stack(body),
      flow: 'section' as const,
      pageLimit: 20,
    });
  } catch (error) {
    if (error instanceof DesignPrintError) return left(Result.failure(error.message));
    throw error;
  }
}

/** The PDF of the design filled from its data map, titled `title` when given. */
export function printDesign(
  kit: PrintKit,
  design: ReportInstanceState,
  readFonts: DesignFontReader,
  title?: string,
): Promise<Outcome<PrintedPdf>> {
  return attemptOutcome(async () => {
    const fonts = await readFonts(design.fontType);
    const spec = designDocument(kit, design, fonts);
    if (spec.isLeft) return spec;
    return kit.printPdf(spec.value, title ? { title } : {});
  });
}
