// Placeholder filling: "[a.b.c]" in a design's text is replaced by the text of the value at that path of
// the data map. In a detail band's instance every list met on the path is indexed by the line.
import { doubleToString, JsonNum } from '../../foundation/utility/json';

/** Letters, digits, "_" and "." between square brackets. */
export const PLACEHOLDER = /\[([a-zA-Z0-9_.]+)\]/g;

/** No line: a band that is not repeated per document line. */
export const NO_LINE = -1;

/** A number of the data map that prints in a set form (an amount with the company's decimals, say). */
export class PrintedNumber {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}

/** A map of the data map: a plain object (a number value is a leaf). */
export const isDataMap = (value: unknown): value is Record<string, unknown> =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** The value at a dotted path; undefined when there is none, or when it is a list or a map. */
export function extractValue(data: unknown, path: string, line: number = NO_LINE): unknown {
  let current: unknown = data;
  for (const part of path.split('.')) {
    if (!isDataMap(current) || !Object.hasOwn(current, part)) return undefined;
    current = current[part];
    if (line !== NO_LINE && Array.isArray(current))
      current = line >= 0 && line < current.length ? current[line] : undefined;
  }
  return Array.isArray(current) || isDataMap(current) ? undefined : current;
}

/**
 * The printed text of a value: none and null are empty, texts as they are, a `PrintedNumber` in its set
 * form, integers in digits, reals in their shortest form with ".0" on whole values (a plain number is a
 * real; `JsonNum.int` marks an integer).
 */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof PrintedNumber) return value.text;
  if (value instanceof JsonNum) return value.toString();
  if (typeof value === 'number') return doubleToString(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

/** The text with every placeholder replaced by the text of its value, passed through `shown`. */
export function compile(
  text: string,
  data: unknown,
  line: number = NO_LINE,
  shown: (value: string) => string = (value) => value,
): string {
  return compileKept(text, data, line, shown).text;
}

/** Keys whose values are numbers or dates whatever letters they hold: "R12", "9:53:54 PM". */
const KEPT_KEYS: ReadonlySet<string> = new Set([
  'no',
  'date',
  'time',
  'addDate',
  'taxNo',
  'commercialRegister',
  'barcode',
  'phone',
  'mobile',
  'fax',
]);

/**
 * Whether a value prints whole whatever room it has: a number, a date, a document, tax or phone number (a
 * text without letters, or one under a key of `KEPT_KEYS`); names and notes are not.
 */
export function isKeptValue(path: string, value: unknown, printed: string): boolean {
  if (printed === '') return false;
  if (typeof value !== 'string') return value !== null && value !== undefined && typeof value !== 'boolean';
  return !/\p{L}/u.test(printed) || KEPT_KEYS.has(path.slice(path.lastIndexOf('.') + 1));
}

/** `compile`, with the ranges of the printed text that hold kept values (see `isKeptValue`). */
export function compileKept(
  text: string,
  data: unknown,
  line: number = NO_LINE,
  shown: (value: string) => string = (value) => value,
): { text: string; keep: [number, number][] } {
  const keep: [number, number][] = [];
  let out = '';
  let from = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    out += text.slice(from, match.index);
    const path = match[1]!;
    const value = extractValue(data, path, line);
    const plain = valueText(value);
    const printed = shown(plain);
    if (isKeptValue(path, value, plain)) keep.push([out.length, out.length + printed.length]);
    out += printed;
    from = match.index + match[0].length;
  }
  return { text: out + text.slice(from), keep };
}

/** Whether a design's text is the QR placeholder alone: such a cell draws the code. */
export const isQrPlaceholder = (text: string | null): boolean => text?.trim() === '[qrCode]';
