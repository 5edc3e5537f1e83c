// Placeholder filling: "[a.b.c]" in a design's text is replaced by the text of the value at that path of
// the data map. In a detail band's instance every list met on the path is indexed by the line.
import { doubleToString, JsonNum } from '../../app/utility/json';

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
  return text.replace(PLACEHOLDER, (_match, path: string) => shown(valueText(extractValue(data, path, line))));
}
