// What a printed document must say, checked against its PDF's text read back: a title, party labels of
// its side only, and each of its figures whole with its decimals.
import { arabicTr, englishTr } from '../src/foundation/localization/translation_phrases';
import type { InvoiceType } from '../src/domain/enums/invoice_type';

/** The text parts of the PDF's lines ("a | b" gives "a" and "b"). */
export const partsOf = (lines: readonly string[]): string[] => lines.flatMap((line) => line.split(' | '));

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Figures missing from the lines, each looked for whole: no digit, point or comma runs on from it. */
export function missingFigures(lines: readonly string[], figures: readonly string[]): string[] {
  const text = lines.join('\n');
  return figures.filter((figure) => !new RegExp(`(?<![\\d.,])${escape(figure)}(?![\\d]|[.,]\\d)`).test(text));
}

/** Numbers written with a decimal point whose decimals are not `places` (a rate before "%" aside). */
export function numbersWithOtherDecimals(lines: readonly string[], places: readonly number[]): string[] {
  const found = lines.join('\n').match(/\d[\d,]*\.\d+(?!\s*%)/g) ?? [];
  return found.filter((n) => !places.includes(n.split('.')[1]!.length));
}

const PARTY_FIELDS = ['Name', 'TaxNo', 'Address', 'No', 'Info'] as const;

/** The party labels of the other side in both languages: none may print on an invoice of this kind. */
export function otherSideLabels(kind: InvoiceType): string[] {
  const other = kind.isSalesInvoices ? 'supplier' : 'customer';
  return PARTY_FIELDS.flatMap((field) => [arabicTr(`${other}${field}`), englishTr(`${other}${field}`)]);
}

/** The texts among the parts that hold any of the labels. */
export const partsHolding = (parts: readonly string[], labels: readonly string[]): string[] =>
  parts.filter((part) => labels.some((label) => part.includes(label)));
