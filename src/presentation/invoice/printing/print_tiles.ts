// Label-and-value rows of the print designs, in Arabic, English or both. On the right-to-left page the
// first child of a row stands at the right edge. A translated value that is no key prints as itself.
// Values read in their own direction, so an English name keeps its final full stop at its end. Every
// text of a row stays in the room it is given: it wraps, shrinks down to a floor, and only then (held to
// a height) does a name end in an ellipsis; a figure is never broken or cut.
import type { PrintKit } from '../../../app/print_kit/load';
import type { PrintNode, TextProps, TextStyle } from '../../../app/print_kit/index';
import { ownDirectionIsolated } from '../../../foundation/utility/bidi_text';
import { arabicTr, englishTr } from '../../../foundation/localization/translation_phrases';
import { tr } from '../../../foundation/localization/translation_service';
import { pdfTextStyleDefault, pdfTextStyleSmall } from './pdf_styles';

type Text = string | null | undefined;

/** The room between a label's colon and its value. */
const LABEL_GAP = 4;

const trOrEmpty = (key: Text): string => (key == null || key === '' ? '' : tr(key));
const present = (text: Text): text is string => text != null && text !== '';

/** The smallest size a row's text shrinks to before a name in it takes the ellipsis. */
export const LEAST_ROW_TEXT_SIZE = 6;

/**
 * A figure: a text with a digit and no letters but a time's AM or PM (a number, an amount, a phone, a
 * register, a date and time).
 */
export function isFigure(text: string): boolean {
  return /\d/u.test(text) && !/\p{L}/u.test(text.replace(/(?<!\p{L})(?:AM|PM|ص|م)(?!\p{L})/gu, ''));
}

/** A row's text that stays in its room: wrapped, shrunk to the floor, then cut with an ellipsis; a figure kept whole. */
export function fittedProps(text: string, props: TextProps = {}): TextProps {
  return {
    overflow: 'ellipsis',
    shrink: LEAST_ROW_TEXT_SIZE,
    ...(isFigure(text) ? { keep: [[0, text.length]] as const } : {}),
    ...props,
  };
}

/** A value (a name, an address, a note, an amount) laid out in its own direction; alignment stays the page's. */
export const ownText = (kit: PrintKit, text: Text, props: TextProps = {}): PrintNode =>
  kit.text(ownDirectionIsolated(text ?? ''), props);

/** `ownText` that stays in its room (`fittedProps`). */
export const fittedOwnText = (kit: PrintKit, text: Text, props: TextProps = {}): PrintNode => {
  const own = ownDirectionIsolated(text ?? '');
  return kit.text(own, fittedProps(own, props));
};

/** A plain text that stays in its room (`fittedProps`). */
const fittedText = (kit: PrintKit, text: string, props: TextProps = {}): PrintNode =>
  kit.text(text, fittedProps(text, props));

/**
 * The most a row's value grows to, about four lines at 10 points: a header stays within its page and a
 * receipt's row within a few lines.
 */
export const GREATEST_VALUE_HEIGHT = 70;

/** The value held to `GREATEST_VALUE_HEIGHT`. */
const heldValue = (kit: PrintKit, value: PrintNode): PrintNode => kit.box({ maxHeight: GREATEST_VALUE_HEIGHT }, value);

/**
 * Translated label at the right edge, translated value at the left edge. A name takes the room the label
 * leaves and wraps in it; a figure keeps its own width and the label wraps in what it leaves.
 */
export function rowDetailBig(kit: PrintKit, label: string, value: Text): PrintNode {
  const shown = trOrEmpty(value);
  const name = fittedText(kit, tr(label), { style: pdfTextStyleDefault });
  const content = fittedOwnText(kit, shown, { style: pdfTextStyleDefault, align: 'end' });
  const gap = kit.gap(LABEL_GAP, 0);
  return kit.row(
    isFigure(shown) ? [kit.expanded(name), gap, content] : [name, gap, kit.expanded(heldValue(kit, content))],
    {
      main: 'spaceBetween',
      cross: 'center',
    },
  );
}

/** Label and value sharing the width 1 to 2. */
export function rowDetailBigNew(kit: PrintKit, label: string, value: Text): PrintNode {
  const cell = (
    content: PrintNode,
    padding: { top: number; bottom: number; left?: number; right?: number },
    flex: number,
  ) => kit.expanded(kit.padded(padding, content), flex);
  return kit.row(
    [
      cell(fittedText(kit, tr(label), { style: pdfTextStyleDefault }), { top: 2, bottom: 2 }, 1),
      cell(
        heldValue(kit, fittedOwnText(kit, trOrEmpty(value), { style: pdfTextStyleDefault })),
        { top: 2, bottom: 2, left: 3, right: 3 },
        2,
      ),
    ],
    { cross: 'center' },
  );
}

/** Plain label, " : ", plain value, packed at the right edge; a value too long for the rest wraps in it. */
export function rowDetailBigNewEn(kit: PrintKit, label: Text, value: Text): PrintNode {
  return kit.row(
    [
      kit.text(label ?? '', { style: pdfTextStyleDefault }),
      kit.text(' : '),
      kit.expanded(
        kit.padded({ horizontal: 3 }, heldValue(kit, fittedOwnText(kit, value, { style: pdfTextStyleDefault }))),
      ),
    ],
    { main: 'start', cross: 'center' },
  );
}

/**
 * Two plain texts at the two edges, each in room in proportion to its width; where both do not fit on
 * the line, each wraps in its share.
 */
export function rowDetailEnAr(kit: PrintKit, first: Text, second: Text, style: TextStyle): PrintNode {
  return kit.table(
    undefined,
    [[fittedText(kit, first ?? '', { style }), fittedText(kit, second ?? '', { style, align: 'end' })]],
    { cellVerticalAlign: 'center' },
  );
}

const insetCell = (kit: PrintKit, content: PrintNode, flex: number, padding: number) =>
  kit.expanded(kit.padded(padding, content), flex);
const small = (kit: PrintKit, text: string) => fittedText(kit, text, { style: pdfTextStyleSmall });
const ownSmall = (kit: PrintKit, text: Text) => heldValue(kit, fittedOwnText(kit, text, { style: pdfTextStyleSmall }));

/** Two translated keys and a value sharing the width 1 : 1 : 3. */
export function listTileTotals(kit: PrintKit, first: string, second: string, value: Text): PrintNode {
  return kit.row(
    [
      insetCell(kit, small(kit, tr(first)), 1, 3),
      insetCell(kit, small(kit, tr(second)), 1, 3),
      insetCell(kit, ownSmall(kit, value), 3, 3),
    ],
    { cross: 'center' },
  );
}

/** Two translated keys and a value in three equal cells. */
export function listTilePdf(kit: PrintKit, first: string, second: string, value: Text): PrintNode {
  return kit.row(
    [
      insetCell(kit, small(kit, tr(first)), 1, 0),
      insetCell(kit, small(kit, tr(second)), 1, 0),
      insetCell(kit, ownSmall(kit, value), 1, 0),
    ],
    { cross: 'center' },
  );
}

/** The key's Arabic text at the right edge, its English text at the left, a title or a block between. */
export function listTileEnAr(
  kit: PrintKit,
  key: string,
  named: { title?: Text; titleWidget?: PrintNode; style?: TextStyle } = {},
): PrintNode {
  const style = named.style ?? pdfTextStyleSmall;
  const middle = named.titleWidget ?? heldValue(kit, fittedOwnText(kit, named.title, { style, align: 'center' }));
  return kit.padded(
    0,
    kit.row(
      [
        kit.text(`${arabicTr(key)} :`, { style, dir: 'rtl' }),
        // A value never touches the colons beside it.
        kit.expanded(kit.padded({ horizontal: LABEL_GAP }, middle)),
        kit.text(`${englishTr(key)} :`, { style, dir: 'ltr', align: 'left' }),
      ],
      { main: 'spaceBetween', cross: 'center' },
    ),
  );
}

/** The translated key, a colon, and the block filling the rest. */
export function listTileAr(kit: PrintKit, key: string, block: PrintNode, named: { style?: TextStyle } = {}): PrintNode {
  const style = named.style ?? pdfTextStyleSmall;
  return kit.padded(
    0,
    kit.row(
      [kit.text(tr(key), { style }), kit.text('   :'), kit.expanded(kit.padded({ horizontal: LABEL_GAP }, block))],
      {
        main: 'start',
        cross: 'center',
      },
    ),
  );
}

/** Arabic text at the right edge, the English one at the left (when there is one), an optional centre. */
export function customListTile(kit: PrintKit, arabic: Text, english: Text, middle: Text | undefined, style: TextStyle) {
  const children: PrintNode[] = [kit.text(arabic ?? '', { style, dir: 'rtl' })];
  if (middle !== undefined) {
    children.push(kit.expanded(heldValue(kit, fittedOwnText(kit, middle, { style, align: 'center' }))));
  }
  if (present(english)) children.push(kit.text(english, { style, dir: 'ltr' }));
  return kit.padded(0, kit.row(children, { main: 'spaceBetween', cross: 'center' }));
}

export const CustomListTile = {
  /** The key's Arabic and English texts at the two edges, nothing between. */
  arEnOne: (kit: PrintKit, key: string, style: TextStyle): PrintNode =>
    customListTile(kit, arabicTr(key), englishTr(key), undefined, style),
  /** The key's two texts with the value centred between (an empty centre without a value). */
  arEnWithTitle: (kit: PrintKit, key: string, value: Text): PrintNode =>
    customListTile(kit, arabicTr(key), englishTr(key), value ?? '', pdfTextStyleDefault),
  /** Two given texts, untranslated. */
  arEnTwo: (kit: PrintKit, arabic: Text, english: Text, style: TextStyle): PrintNode =>
    customListTile(kit, arabic, english, undefined, style),
};
