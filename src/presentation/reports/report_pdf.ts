/**
 * A report's grid as an A4 landscape PDF: on every page the company image (when there is one) above
 * the bold centred title, a footer with "# page/count" and the time of printing; the table of the
 * visible columns and shown rows, headings 25 points on a tint in 7-point bold, rows 15 points in
 * 8-point text, alternate rows shaded, 0.5-point borders, cells centred. Right to left in Arabic:
 * the first column stands rightmost. Each cell reads in its own direction: an English name in an Arabic
 * report, or an Arabic one in an English report, keeps its final full stop at its end.
 */
import type { Direction, PrintNode } from '../../app/print_kit/elements';
import type { DocumentSpec } from '../../app/print_kit/pages';
import type { PrintKit } from '../../app/print_kit/load';
import { ownDirectionIsolated } from '../../foundation/utility/bidi_text';
import type { Outcome } from '../../foundation/result';

/** The grid as printed: headings and cell texts in display order. */
export interface ReportTable {
  readonly headings: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

export interface ReportPdfSpec {
  readonly title: string;
  readonly dir: Direction;
  readonly fonts: { readonly regular: Uint8Array; readonly bold: Uint8Array };
  readonly headerImage: Uint8Array | null;
  readonly table: ReportTable;
  /** The time of printing as shown in the footer. */
  readonly printedAt: string;
}

const HEADING_FILL = '#E3E8F0';
const STRIPE = '#F4F4F4';
const BORDER = { width: 0.5, color: '#9E9E9E' };

/** A cell's text prints whole where it has no letters (an amount, a date, a number). */
const keptWhole = (text: string) => text !== '' && !/\p{L}/u.test(text);

/** The smallest size a cell's text shrinks to before a name in it takes the ellipsis. */
const LEAST_SIZE = 6;

/** The report's pages as a kit document: the header, the table of the grid and the page footer. */
export function reportDocument(kit: PrintKit, spec: ReportPdfSpec): DocumentSpec {
  // A text too wide for its cell shrinks to it (to 6 points); a number or date is never cut, a name ends
  // in an ellipsis only then.
  const cell = (content: string, height: number, size: number, bold: boolean, fill?: string): PrintNode =>
    kit.box(
      { height, ...(fill ? { fill } : {}), padding: { horizontal: 2 }, align: { x: 'center', y: 'center' } },
      kit.text(content, {
        style: { size, bold },
        align: 'center',
        overflow: 'ellipsis',
        shrink: LEAST_SIZE,
        ...(keptWhole(content) ? { keep: [[0, content.length]] as const } : {}),
      }),
    );
  const header = kit.column(
    [
      ...(spec.headerImage ? [kit.image(spec.headerImage, { height: 60, fit: 'contain' })] : []),
      kit.padded({ vertical: 4 }, kit.text(spec.title, { style: { size: 14, bold: true }, align: 'center' })),
    ],
    { cross: 'stretch', size: 'min' },
  );
  const body = kit.table(
    spec.table.headings.map((heading) => cell(heading, 25, 7, true, HEADING_FILL)),
    spec.table.rows.map((row, i) =>
      row.map((value) => cell(ownDirectionIsolated(value), 15, 8, false, i % 2 === 1 ? STRIPE : undefined)),
    ),
    {
      headerFill: HEADING_FILL,
      border: BORDER,
      cellPadding: 0,
      dir: spec.dir,
    },
  );
  const footer = (page: number, count: number) =>
    kit.padded(
      { top: 4 },
      kit.row([
        kit.text(`# ${page}/${count}`, { style: { size: 8 }, dir: 'ltr' }),
        kit.spacer(),
        kit.text(spec.printedAt, { style: { size: 8 }, dir: 'ltr' }),
      ]),
    );
  return {
    format: kit.PageFormats.a4Landscape,
    fonts: kit.fontPair(spec.fonts.regular, spec.fonts.bold),
    dir: spec.dir,
    flow: 'section',
    header,
    body,
    pageFooter: footer,
  };
}

export async function buildReportPdf(kit: PrintKit, spec: ReportPdfSpec): Promise<Outcome<Uint8Array>> {
  const printed = await kit.printPdf(reportDocument(kit, spec), { title: spec.title, creator: 'Zendroware' });
  return printed.isLeft ? printed : { isLeft: false, isRight: true, value: printed.value.pdf };
}
