/**
 * The value kinds of the typed text field and their text rules: what may be typed, how a text
 * becomes a value and how a value is shown. Unreadable numbers are 0, never an error; the rules of
 * typed numbers say why a grid cell or a count refused a text.
 */
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { roundAmount } from '../../foundation/extensions/decimal_amounts';
import { amountDecimals, DoubleExtensionsNew } from '../../foundation/extensions/double_extensions';
import { asciiDigits } from '../../foundation/utility/ascii_digits';
import type { DateTime } from '../../foundation/utility/date_time';

export type VarType = 'stringType' | 'intType' | 'doubleType' | 'numType' | 'dateType';

/** The value a field of each kind holds. */
export type ValueOf<K extends VarType> = K extends 'dateType' ? DateTime : K extends 'stringType' ? string : number;

export const isNumberKind = (kind: VarType): boolean =>
  kind === 'intType' || kind === 'doubleType' || kind === 'numType';

export { asciiDigits } from '../../foundation/utility/ascii_digits';

/** Keeps only "0-9", "." and ","; every other character is dropped. */
export function numericFilter(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/** A typed number holds at most this many significant digits: up to them a double keeps it exactly. */
export const MAX_TYPED_DIGITS = 15;

/** The significant digits of a number text: its digits less the leading zeros and the zeros ending its fraction. */
export function significantDigits(text: string): number {
  const point = text.indexOf('.');
  const whole = (point < 0 ? text : text.slice(0, point)).replace(/\D/g, '');
  const fraction =
    point < 0
      ? ''
      : text
          .slice(point + 1)
          .replace(/\D/g, '')
          .replace(/0+$/, '');
  return `${whole}${fraction}`.replace(/^0+/, '').length;
}

/** What a number field takes: a minus or not, how its text reads, and how many digits (none: no limit). */
export interface NumberField {
  readonly negative: boolean;
  readonly reads: (text: string) => boolean;
  readonly maxDigits: number | null;
}

/**
 * A rule of typed numbers: the refusal's translation key, whether the field then keeps its last good
 * value (else the text is read as the field reads it, the refused characters left out), and the test.
 */
export interface NumberTextRule {
  readonly message: string;
  readonly keepsLastValue: boolean;
  readonly breaks: (text: string, field: NumberField) => boolean;
}

/** More significant digits than the field takes: the last good value stays. */
const TOO_MANY_DIGITS: NumberTextRule = {
  message: 'tooManyDigits',
  keepsLastValue: true,
  breaks: (text, field) => field.maxDigits !== null && significantDigits(text) > field.maxDigits,
};

/** A text of the field's characters that reads as no number ("1.2.3", "1,5"). */
export const NOT_A_NUMBER: NumberTextRule = {
  message: 'notANumber',
  keepsLastValue: false,
  breaks: (text, field) => text.trim() !== '' && !field.reads(text),
};

/** The rules of a typed number, the first broken one giving the word. */
export const NUMBER_TEXT_RULES: readonly NumberTextRule[] = [
  TOO_MANY_DIGITS,
  { message: 'noMinusHere', keepsLastValue: false, breaks: (text, field) => !field.negative && text.includes('-') },
  { message: 'onlyDigitsHere', keepsLastValue: false, breaks: (text) => /[^\d.,\s+-]/.test(text) },
  NOT_A_NUMBER,
];

/** The first rule the typed text (its digits already ASCII) breaks; null when it is taken as typed. */
export function brokenNumberRule(text: string, field: NumberField): NumberTextRule | null {
  return NUMBER_TEXT_RULES.find((rule) => rule.breaks(text, field)) ?? null;
}

/**
 * A typed figure's text as a number cell or a count reads it: Arabic-Indic digits as ASCII, the
 * Arabic decimal sign as "." and the Arabic thousands sign as the comma it stands for; trimmed.
 */
export function figureText(typed: string): string {
  return asciiDigits(typed).replaceAll('\u066C', ',').trim();
}

// A figure grouped by thousands: a first group of one to three digits (not starting with 0), then ",ddd" groups.
const GROUPED = /^[+-]?[1-9]\d{0,2}(,\d{3})+(\.\d*)?$/;

/**
 * A number typed into a grid cell (its digits already ASCII): a comma is a thousands mark only
 * between groups of three digits ("1,500", "12,345.5"); a text with a comma anywhere else ("1,5",
 * ",5", "1.500,5") reads as NaN, as any text that is no number.
 */
export function cellNumber(text: string): number {
  const trimmed = text.trim();
  if (!trimmed.includes(',')) return Number(trimmed);
  return GROUPED.test(trimmed) ? Number(trimmed.replaceAll(',', '')) : Number.NaN;
}

/** A grid cell's number field: a minus where the column takes one, read by `cellNumber`, up to 15 digits. */
export const cellNumberField = (negative: boolean): NumberField => ({
  negative,
  reads: (text) => Number.isFinite(cellNumber(text)),
  maxDigits: MAX_TYPED_DIGITS,
});

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The one refusal of the typed field itself: a number of more significant digits than a double
 * keeps exactly, which leaves the field its last good value. Anything else typed is filtered or
 * read as 0, with no word of the field's own.
 */
export function typedFieldRefusal(kind: VarType, text: string): NumberTextRule | null {
  const field = { negative: false, reads: () => true, maxDigits: isNumberKind(kind) ? MAX_TYPED_DIGITS : null };
  return TOO_MANY_DIGITS.breaks(numericFilter(text), field) ? TOO_MANY_DIGITS : null;
}

/** The value of a typed text; `current` for a date field, which is not typed into. */
export function parseFieldText<K extends VarType>(
  kind: K,
  text: string,
  current: ValueOf<K> | null,
): ValueOf<K> | null {
  const trimmed = text.trim();
  switch (kind) {
    case 'intType':
      return (INTEGER.test(trimmed) ? Number.parseInt(trimmed, 10) : 0) as ValueOf<K>;
    case 'doubleType':
    case 'numType':
      return (REAL.test(trimmed) ? Number(trimmed) : 0) as ValueOf<K>;
    case 'dateType':
      return current;
    default:
      return text as ValueOf<K>;
  }
}

/** The text that shows a value: a date as "dd/MM/yyyy" (today for none), a real in the company's decimals. */
export function fieldText(kind: VarType, value: unknown): string {
  if (kind === 'dateType') return DateExtensions.toDateOnlyString(value as DateTime | null);
  if (value === null || value === undefined) return '';
  if (kind === 'doubleType') return DoubleExtensionsNew.toPriceFormat(value as number);
  return String(value);
}

/** The text after an edit is committed by leaving the field: as `fieldText` shows it (a real in the company's decimals). */
export function committedText(kind: VarType, value: unknown): string {
  if (value === null || value === undefined) return '';
  if (kind === 'dateType') return DateExtensions.toDateOnlyString(value as DateTime);
  return fieldText(kind, value);
}

/**
 * A typed money figure (an amount, price, discount, addition or payment) or quantity as it is kept:
 * rounded once to the decimals it is shown with, the company's, as every shown amount and quantity is
 * rounded (23.575 gives 23.58, a quantity of 1.23456 gives 1.23), so what is stored and sent is the
 * figure shown. Rates are neither, and keep what was typed.
 */
export function keptFigure(value: number, places: number = amountDecimals()): number {
  return roundAmount(value, places);
}

/** The value an edit commits: a shown figure (money or a quantity) of a real field as `keptFigure` keeps it, anything else as typed. */
export function committedValue<K extends VarType>(
  kind: K,
  value: ValueOf<K> | null,
  shownFigure: boolean,
): ValueOf<K> | null {
  if (!shownFigure || kind !== 'doubleType' || typeof value !== 'number') return value;
  return keptFigure(value) as ValueOf<K>;
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function')
    return a.equals(b) as boolean;
  return false;
}
