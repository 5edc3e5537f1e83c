import { DateTime, MAX_EPOCH_MILLIS } from '../utility/date_time';
import { FormatError } from '../utility/errors';
import { JsonNum } from '../utility/json';
import { extensionDeps } from './ext_deps';

type Text = string | null | undefined;

const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;
const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/** Reads a 64-bit integer (decimal, or hexadecimal after "0x"), surrounding blanks allowed; null when not one. */
export function tryParseInt(text: string): number | null {
  const trimmed = text.trim();
  if (!INT_TEXT.test(trimmed)) return null;
  const negative = trimmed.startsWith('-');
  const body = trimmed.replace(/^[+-]/, '');
  let big = BigInt(body);
  if (negative) big = -big;
  if (big > INT64_MAX || big < INT64_MIN) return null;
  return Number(big);
}

/** Reads a real in decimal syntax (also "NaN" and "Infinity"), surrounding blanks allowed; null when not one. */
export function tryParseDouble(text: string): number | null {
  const trimmed = text.trim();
  if (!DOUBLE_TEXT.test(trimmed)) return null;
  return Number(trimmed.replace(/^\+(?=[NI])/, ''));
}

const SERVER_DATE_TIME = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/;

function readServerDateTime(text: string): DateTime {
  const m = SERVER_DATE_TIME.exec(text.replace('T', ' '));
  if (!m) throw new FormatError('Trying to read yyyy-MM-dd HH:mm:ss', text);
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  return DateTime.local(y, mo, d, h, mi, s);
}

export const ZendroStringExtension = {
  toDoubleOr(text: Text): number {
    return text === null || text === undefined ? 0 : (tryParseDouble(text) ?? 0);
  },

  toIntOr(text: Text): number {
    return text === null || text === undefined ? 0 : (tryParseInt(text) ?? 0);
  },

  /** An integer when the text is one, else a real when it reads as one; the real 0.0 otherwise. */
  toNum(text: Text): JsonNum {
    if (text === null || text === undefined) return JsonNum.real(0);
    const int = tryParseInt(text);
    if (int !== null) return JsonNum.int(int);
    const real = tryParseDouble(text);
    return JsonNum.real(real ?? 0);
  },

  /** True when absent, empty, or exactly "null". */
  isEmptyOrNull(text: Text): boolean {
    return text === null || text === undefined || text === '' || text === 'null';
  },

  /** "1"/"true" give true, "0"/"false" false (exact); the default otherwise. */
  toBoolOr(text: Text, defaultValue = false): boolean {
    if (text === '1' || text === 'true') return true;
    if (text === '0' || text === 'false') return false;
    return defaultValue;
  },

  /** Removes the first "data:image/jpeg;base64," and then the first "data:image/png;base64,". */
  toImageFileBase64Safe(text: Text): string | null {
    if (text === null || text === undefined) return null;
    return text.replace('data:image/jpeg;base64,', '').replace('data:image/png;base64,', '');
  },

  /**
   * A server date-time: the first "T" becomes a blank and "yyyy-MM-dd HH:mm:ss" is read as local
   * time; anything after the seconds is ignored and fields beyond range roll over. Throws `FormatError`.
   */
  toDateWithOutT(text: Text): DateTime | null {
    if (text === null || text === undefined) return null;
    return readServerDateTime(text);
  },

  /** An ISO-8601 date or date-time; absent when unreadable. */
  toDate(text: Text): DateTime | null {
    if (text === null || text === undefined) return null;
    return DateTime.tryParse(text);
  },

  /** "null" gives absent; an integer is epoch milliseconds (local); else as `toDate`. Throws `RangeError`. */
  dynamicToDate(text: string): DateTime | null {
    if (text === 'null') return null;
    const ms = tryParseInt(text);
    if (ms !== null) {
      if (Math.abs(ms) > MAX_EPOCH_MILLIS) throw new RangeError(`Milliseconds out of range: ${text}`);
      return DateTime.fromMillisecondsSinceEpoch(ms);
    }
    return ZendroStringExtension.toDate(text);
  },
};

export const NullableStringIsNullOrEmptyExtension = {
  isNotNullOrEmpty(text: Text): boolean {
    return text !== null && text !== undefined && text.length > 0;
  },
};

export const StringRemoveSurroundingExtension = {
  /** The text read strictly as a decimal integer; throws `FormatError` otherwise. */
  toInt(text: string): number {
    const trimmed = text.trim();
    const value = /^[+-]?\d+$/.test(trimmed) ? tryParseInt(trimmed) : null;
    if (value === null) throw new FormatError('Invalid radix-10 number', text);
    return value;
  },

  /** The next number text: INV0099 gives INV0100, A9 gives A10, INV gives INV1, "" gives "1". */
  increaseNo(text: string): string {
    if (text === '') return '1';
    const m = /\d+$/.exec(text);
    if (!m) return `${text}1`;
    const digits = m[0];
    const next = (BigInt(digits) + 1n).toString().padStart(digits.length, '0');
    return text.slice(0, m.index) + next;
  },

  /**
   * The next number inside a group whose number is the prefix: 12007 gives 12008, "" gives 12001,
   * 5 gives 126. A remainder that grows longer gets as many "0" in front as it had characters
   * (1299 gives 12 00 100).
   */
  increaseNoWithGroup(text: string, prefix: string): string {
    const { increaseNo } = StringRemoveSurroundingExtension;
    if (prefix === '') return increaseNo(text);
    if (text === '') return `${prefix}001`;
    if (!text.startsWith(prefix)) return prefix + increaseNo(text);
    const rest = text.slice(prefix.length);
    const next = increaseNo(rest);
    return prefix + (next.length > rest.length ? '0'.repeat(rest.length) : '') + next;
  },
};

const BASE64_BODY = /^[A-Za-z0-9+/\-_]*$/;

export const StringExNew = {
  /** Whether the file system holds an entry at that path (through the configured probe). */
  isFilePath(text: Text): boolean {
    if (text === null || text === undefined) return false;
    try {
      return extensionDeps().fileExists(text);
    } catch {
      return false;
    }
  },

  /** True when the text decodes as Base64 to at least one byte. */
  isBase64(text: Text): boolean {
    if (text === null || text === undefined || text.length === 0) return false;
    const body = text.replace(/={1,2}$/, '');
    if (!BASE64_BODY.test(body)) return false;
    const padded = body.length !== text.length;
    if (padded ? text.length % 4 !== 0 : body.length % 4 === 1) return false;
    return Math.floor((body.length * 3) / 4) > 0;
  },

  /** The UTF-16 code units in order, each as a one-character text. */
  toList(text: string): string[] {
    const units: string[] = [];
    for (let i = 0; i < text.length; i++) units.push(text.charAt(i));
    return units;
  },
};
