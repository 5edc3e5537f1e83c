/**
 * The value kinds of the typed text field and their text rules: what may be typed, how a text
 * becomes a value and how a value is shown. Unreadable numbers are 0, never an error.
 */
import { DateExtensions } from '../extensions/date_extensions';
import { DoubleExtensionsNew } from '../extensions/double_extensions';
import type { DateTime } from '../utility/date_time';

export type VarType = 'stringType' | 'intType' | 'doubleType' | 'numType' | 'dateType';

/** The value a field of each kind holds. */
export type ValueOf<K extends VarType> = K extends 'dateType' ? DateTime : K extends 'stringType' ? string : number;

export const isNumberKind = (kind: VarType): boolean =>
  kind === 'intType' || kind === 'doubleType' || kind === 'numType';

const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9\u066B]/g;

/** Arabic-Indic and Persian digits become ASCII digits, the Arabic decimal separator a ".". */
export function asciiDigits(text: string): string {
  return text.replace(ARABIC_INDIC, (c) => {
    if (c === '\u066B') return '.';
    const code = c.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** Keeps only "0-9", "." and ","; every other character is dropped. */
export function numericFilter(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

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

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function')
    return a.equals(b) as boolean;
  return false;
}
