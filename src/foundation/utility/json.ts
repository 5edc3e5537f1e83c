import { isSafeNumber, parse as losslessParse } from 'lossless-json';

/**
 * A JSON number that remembers whether it came as an integer (no fraction, no exponent) or as a
 * real, so that `5` and `5.0` stay apart when read and are written back the way they came. A text
 * that no double holds exactly (an integer beyond 2^53, a real beyond the double range) keeps its
 * text, so a number passed through untouched is written back unchanged.
 */
export class JsonNum {
  private constructor(
    readonly value: number,
    readonly isReal: boolean,
    private readonly source: string | null = null,
  ) {
    Object.freeze(this);
  }

  static int(value: number): JsonNum {
    return new JsonNum(Math.trunc(value), false);
  }

  static real(value: number): JsonNum {
    return new JsonNum(value, true);
  }

  /** The number of a JSON number text: an integer without fraction or exponent, else a real. */
  static fromText(text: string): JsonNum {
    const value = Number(text);
    const isInt = INTEGER_TEXT.test(text);
    const exact = isInt ? Number.isSafeInteger(value) : Number.isFinite(value);
    return new JsonNum(value, !isInt, exact ? null : text);
  }

  /** False for a number kept as its text because no double holds it exactly. */
  get isExact(): boolean {
    return this.source === null;
  }

  get isInt(): boolean {
    return !this.isReal;
  }

  /** Numeric equality: the integer 1 equals the real 1.0 (`isReal` tells them apart). */
  equals(other: unknown): boolean {
    if (!(other instanceof JsonNum)) return false;
    return this.source === null && other.source === null
      ? other.value === this.value
      : other.toString() === this.toString();
  }

  get hashCode(): number {
    return hashNumber(this.value);
  }

  valueOf(): number {
    return this.value;
  }

  /** JSON text of the number; a real always shows a fraction or an exponent ("12.0"). */
  toString(): string {
    if (this.source !== null) return this.source;
    return this.isReal ? doubleToString(this.value) : String(this.value);
  }
}

const INTEGER_TEXT = /^-?\d+$/;

/** A decoded JSON value. Numbers are `JsonNum`; objects are plain objects with own keys only. */
export type JsonValue = null | boolean | string | JsonNum | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Dart's text of a double: the shortest text that reads back to the same value, whole values with
 * ".0" ("1500.0"), exponent form from 1e21 up and below 1e-6 ("1e+21", "1.5e-7").
 */
export function doubleToString(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function hashNumber(value: number): number {
  if (value === 0 || Number.isNaN(value)) return 0;
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  return hashText(String(value));
}

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * How deep arrays and objects may nest in a text any reader here takes: plain `JSON.parse` goes
 * far deeper than the readers that hand each number its source, so all of them stop here alike.
 */
export const JSON_MAX_DEPTH = 512;

/** JSON whose arrays and objects nest deeper than `JSON_MAX_DEPTH`. */
export class JsonTooDeepError extends SyntaxError {
  constructor(readonly limit = JSON_MAX_DEPTH) {
    super(`The JSON nests deeper than ${limit} levels`);
    this.name = 'JsonTooDeepError';
  }
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/** Whether this engine's `JSON.parse` hands a reviver each number's source text. */
const parseGivesSource: boolean = (() => {
  try {
    const probe = (JSON.parse as (text: string, reviver: SourceReviver) => unknown)('[1.0]', (_key, value, context) =>
      typeof value === 'number' ? context?.source : value,
    );
    return Array.isArray(probe) && probe[0] === '1.0';
  } catch {
    return false;
  }
})();

/**
 * Parses JSON text with every number made by `onNumber` from its source text ("5.0" stays apart
 * from "5"). Where the engine's `JSON.parse` gives number sources it is used (a fraction of the
 * memory and time); elsewhere the lossless reader, which gives the same values. Objects are plain
 * objects; a "__proto__" key becomes an ordinary own property. Throws `SyntaxError`, and
 * `JsonTooDeepError` beyond `JSON_MAX_DEPTH`.
 */
export function parseJsonNumbers(
  text: string,
  onNumber: (source: string) => unknown,
  native = parseGivesSource,
): unknown {
  checkJsonDepth(text);
  return parseCheckedNumbers(text, onNumber, native);
}

/** `parseJsonNumbers` of a text whose depth was checked. */
function parseCheckedNumbers(text: string, onNumber: (source: string) => unknown, native: boolean): unknown {
  if (!native) return losslessParse(text, null, onNumber);
  return (JSON.parse as (text: string, reviver: SourceReviver) => unknown)(text, (_key, value, context) =>
    typeof value === 'number' ? onNumber(context!.source!) : value,
  );
}

/**
 * What plain `JSON.parse` numbers must keep for a reader: `safe`, the value of every number
 * (`isSafeNumber`); `kinds`, also whether it was written as an integer, so no real may hold a
 * whole value ("5.0", "1e2") and no integer be "-0".
 */
export type PlainNumbers = 'safe' | 'kinds';

const DIGIT_0 = 48;
const DIGIT_9 = 57;
const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const DOT = 46;
/** Any decimal of up to this many digits reads back from a double unchanged. */
const EXACT_DIGITS = 15;

const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
/**
 * What the scans below read: the code units of a text, or the bytes of UTF-8 text, whose structure
 * (quotes, brackets, numbers) is ASCII all the same.
 */
interface JsonSource {
  readonly length: number;
  code(at: number): number;
  /** Where the next '"' is from `from` on, or -1. */
  quote(from: number): number;
  /** The characters from `start` to `end`, which are ASCII (a number's text). */
  ascii(start: number, end: number): string;
}

class TextSource implements JsonSource {
  constructor(readonly text: string) {}
  get length(): number {
    return this.text.length;
  }
  code(at: number): number {
    return this.text.charCodeAt(at);
  }
  quote(from: number): number {
    return this.text.indexOf('"', from);
  }
  ascii(start: number, end: number): string {
    return this.text.slice(start, end);
  }
}

class BytesSource implements JsonSource {
  constructor(readonly bytes: Uint8Array) {}
  get length(): number {
    return this.bytes.length;
  }
  code(at: number): number {
    return this.bytes[at] as number;
  }
  quote(from: number): number {
    return this.bytes.indexOf(QUOTE, from);
  }
  ascii(start: number, end: number): string {
    let text = '';
    for (let i = start; i < end; i++) text += String.fromCharCode(this.bytes[i] as number);
    return text;
  }
}

/** The index after the JSON string whose opening quote is at `at`, or -1 when it does not close. */
function stringEnd(source: JsonSource, at: number): number {
  let close = source.quote(at + 1);
  for (;;) {
    if (close < 0) return -1;
    let slashes = 0;
    while (close - 1 - slashes > at && source.code(close - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return close + 1;
    close = source.quote(close + 1);
  }
}

/**
 * Whether the arrays and objects of the source, read from `from` at nesting `depth`, stay within
 * the limit (strings skipped). A text that is no JSON may answer either way.
 */
function depthWithin(source: JsonSource, limit: number, from = 0, depth = 0): boolean {
  const end = source.length;
  for (let i = from; i < end; i++) {
    const c = source.code(i);
    if (c === QUOTE) {
      i = stringEnd(source, i) - 1;
      if (i < 0) return true;
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) {
      if (++depth > limit) return false;
    } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
      depth--;
    }
  }
  return true;
}

/** Throws `JsonTooDeepError` for a text that nests deeper than the readers go. */
export function checkJsonDepth(text: string, limit = JSON_MAX_DEPTH): void {
  if (!depthWithin(new TextSource(text), limit)) throw new JsonTooDeepError(limit);
}

/** Whether the number text at `start` to `end` reads from plain `JSON.parse` as `needs` asks. */
function plainNumberFits(
  source: JsonSource,
  start: number,
  end: number,
  shape: { digits: number; real: boolean; exponent: boolean; wholeFraction: boolean },
  needs: PlainNumbers,
): boolean {
  const { digits, real, exponent, wholeFraction } = shape;
  const short = digits <= EXACT_DIGITS;
  if (needs === 'safe') return (short && !exponent) || isSafeNumber(source.ascii(start, end));
  if (!real) {
    const minusZero = end - start === 2 && source.code(start) === MINUS && source.code(start + 1) === DIGIT_0;
    return short ? !minusZero : Number.isSafeInteger(Number(source.ascii(start, end)));
  }
  if (short && !exponent && !wholeFraction) return true;
  const value = Number(source.ascii(start, end));
  return Number.isFinite(value) && !Number.isInteger(value);
}

/** The index after the JSON string whose opening quote is at `at`, or -1 when it does not close in `text`. */
export function jsonStringEnd(text: string, at: number): number {
  return stringEnd(new TextSource(text), at);
}

/**
 * Whether plain `JSON.parse` reads the text as the exact readers do: every number (outside the
 * strings) as `needs` asks, and no nesting beyond `limit` (`JSON_MAX_DEPTH` less the levels that
 * enclose the text), which those refuse. A text that is no JSON may answer either way: parsing it
 * fails all the same.
 */
export function plainNumbersSuffice(text: string, needs: PlainNumbers, limit = JSON_MAX_DEPTH): boolean {
  const found = scanPlain(new TextSource(text), needs, limit, false);
  return Array.isArray(found) && found.length === 0;
}

/**
 * The numbers of the source (outside its strings) that plain `JSON.parse` would not read as `needs`
 * asks, as start and end indexes one after another (only the first unless `all`); `deep` when the
 * text nests beyond `limit`, `open` when a string does not close (no plain parse reads it).
 */
function scanPlain(source: JsonSource, needs: PlainNumbers, limit: number, all: boolean): number[] | 'deep' | 'open' {
  const end = source.length;
  const found: number[] = [];
  let depth = 0;
  let i = 0;
  while (i < end) {
    const c = source.code(i);
    if (c === QUOTE) {
      i = stringEnd(source, i);
      if (i < 0) return 'open';
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) {
      if (++depth > limit) return 'deep';
      i++;
    } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
      depth--;
      i++;
    } else if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
      const start = i;
      let digits = 0;
      let real = false;
      let exponent = false;
      let wholeFraction = true;
      for (; i < end; i++) {
        const d = source.code(i);
        if (d >= DIGIT_0 && d <= DIGIT_9) {
          digits++;
          if (real && !exponent && d !== DIGIT_0) wholeFraction = false;
        } else if (d === DOT) real = true;
        else if (d === 101 || d === 69) real = exponent = true;
        else if (d !== MINUS && d !== 43) break;
      }
      if (!plainNumberFits(source, start, i, { digits, real, exponent, wholeFraction }, needs)) {
        found.push(start, i);
        if (!all) return depthWithin(source, limit, i, depth) ? found : 'deep';
      }
    } else {
      i++;
    }
  }
  return found;
}

const isDigit = (c: number) => c >= DIGIT_0 && c <= DIGIT_9;

/** The index after the digits from `at` (before `end`). */
function digitsEnd(source: JsonSource, at: number, end: number): number {
  while (at < end && isDigit(source.code(at))) at++;
  return at;
}

/** Whether the characters from `start` to `end` are one JSON number: -?(0|[1-9]d*)(.d+)?([eE][-+]?d+)? */
function isJsonNumber(source: JsonSource, start: number, end: number): boolean {
  let i = start;
  if (source.code(i) === MINUS) i++;
  if (i < end && source.code(i) === DIGIT_0) i++;
  else if (i < end && isDigit(source.code(i))) i = digitsEnd(source, i, end);
  else return false;
  if (i < end && source.code(i) === DOT) {
    const after = digitsEnd(source, i + 1, end);
    if (after === i + 1) return false;
    i = after;
  }
  if (i < end && (source.code(i) === 101 || source.code(i) === 69)) {
    i++;
    if (i < end && (source.code(i) === MINUS || source.code(i) === 43)) i++;
    const after = digitsEnd(source, i, end);
    if (after === i) return false;
    i = after;
  }
  return i === end;
}

/** Starts the strings that stand for numbers in a marked text, written as an escape; no text that holds it is marked. */
const MARK_ESCAPE = '\\u0000';
const MARK_BYTES = new TextEncoder().encode(`"${MARK_ESCAPE}`);

/** Whether the bytes hold the mark's escape anywhere. */
function bytesHoldMark(bytes: Uint8Array): boolean {
  const escape = MARK_BYTES.subarray(1);
  for (let at = bytes.indexOf(BACKSLASH); at >= 0; at = bytes.indexOf(BACKSLASH, at + 1)) {
    let k = 1;
    while (k < escape.length && bytes[at + k] === escape[k]) k++;
    if (k === escape.length) return true;
  }
  return false;
}

/** The text with each number at `spans` written as a marked string. */
function markedText(text: string, spans: readonly number[]): string {
  const parts: string[] = [];
  let from = 0;
  for (let k = 0; k < spans.length; k += 2) {
    parts.push(text.slice(from, spans[k]), '"', MARK_ESCAPE, text.slice(spans[k], spans[k + 1]), '"');
    from = spans[k + 1] as number;
  }
  parts.push(text.slice(from));
  return parts.join('');
}

/** The bytes with each number at `spans` written as a marked string. */
function markedBytes(bytes: Uint8Array, spans: readonly number[]): Uint8Array {
  const out = new Uint8Array(bytes.length + (spans.length / 2) * (MARK_BYTES.length + 1));
  let from = 0;
  let at = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k] as number;
    const end = spans[k + 1] as number;
    out.set(bytes.subarray(from, start), at);
    at += start - from;
    out.set(MARK_BYTES, at);
    at += MARK_BYTES.length;
    out.set(bytes.subarray(start, end), at);
    at += end - start;
    out[at++] = QUOTE;
    from = end;
  }
  out.set(bytes.subarray(from), at);
  return out;
}

/**
 * The value of a marked text parsed plainly, its marked strings made numbers by `onNumber` of their
 * number's text (the same text, the same value); null when a mark stood where a string may but a
 * number may not (a key), or a later key of the same name dropped one: the exact reader decides.
 */
function unmarked(parsed: unknown, marks: number, onNumber: (source: string) => unknown): { value: unknown } | null {
  const made = new Map<string, unknown>();
  let replaced = 0;
  let misplaced = false;
  const number = (marked: string): unknown => {
    replaced++;
    let value = made.get(marked);
    if (value === undefined) made.set(marked, (value = onNumber(marked.slice(1))));
    return value;
  };
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (typeof item === 'string') {
          if (item.charCodeAt(0) === 0) value[i] = number(item);
        } else if (item !== null && typeof item === 'object') walk(item);
      }
      return;
    }
    const object = value as Record<string, unknown>;
    // A parsed object has own keys only, so no list of them is made.
    for (const key in object) {
      if (key.charCodeAt(0) === 0) misplaced = true;
      const item = object[key];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === 0) object[key] = number(item);
      } else if (item !== null && typeof item === 'object') walk(item);
    }
  };
  if (typeof parsed === 'string') parsed = parsed.charCodeAt(0) === 0 ? number(parsed) : parsed;
  else if (parsed !== null && typeof parsed === 'object') walk(parsed);
  return misplaced || replaced !== marks ? null : { value: parsed };
}

/**
 * The source read by plain `JSON.parse` of the text `marked` makes (the numbers at `spans` marked,
 * none for no spans); null when a span is no number, the text does not parse or a mark went astray.
 */
function plainRead(
  source: JsonSource,
  spans: readonly number[],
  onNumber: (source: string) => unknown,
  marked: () => string,
): { value: unknown } | null {
  for (let k = 0; k < spans.length; k += 2)
    if (!isJsonNumber(source, spans[k] as number, spans[k + 1] as number)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(marked());
  } catch {
    return null;
  }
  return spans.length === 0 ? { value: parsed } : unmarked(parsed, spans.length / 2, onNumber);
}

/**
 * Parses JSON text with plain `JSON.parse`, its numbers plain numbers where that keeps what `needs`
 * asks (`plainNumbersSuffice`) and `onNumber` of their text elsewhere (the same text, the same
 * value): those are written as strings that start with a mark, made numbers once parsed. Where
 * plain parsing cannot be trusted with the text (it holds the mark, a number is no JSON number or
 * stands where none may), or it does not parse, as `parseJsonNumbers`. Throws `SyntaxError`, and
 * `JsonTooDeepError` beyond `limit` on every way: `JSON_MAX_DEPTH`, less the levels that enclose a
 * text cut from a larger one.
 */
export function parseJsonPlainWhenSafe(
  text: string,
  needs: PlainNumbers,
  onNumber: (source: string) => unknown,
  native = parseGivesSource,
  limit = JSON_MAX_DEPTH,
): unknown {
  const source = new TextSource(text);
  const spans = scanPlain(source, needs, limit, true);
  if (spans === 'deep') throw new JsonTooDeepError();
  if (spans !== 'open' && (spans.length === 0 || !text.includes(MARK_ESCAPE))) {
    const read = plainRead(source, spans, onNumber, () => (spans.length === 0 ? text : markedText(text, spans)));
    if (read) return read.value;
  }
  return parseCheckedNumbers(text, onNumber, native);
}

/**
 * `parseJsonPlainWhenSafe` of a reply's UTF-8 bytes, the numbers found and marked in the bytes so
 * that the text is decoded (`decode`, which may refuse bytes that are no UTF-8) and built once.
 */
export function parseJsonBytesPlainWhenSafe(
  bytes: Uint8Array,
  needs: PlainNumbers,
  onNumber: (source: string) => unknown,
  decode: (bytes: Uint8Array) => string,
  limit = JSON_MAX_DEPTH,
): unknown {
  const source = new BytesSource(bytes);
  const spans = scanPlain(source, needs, limit, true);
  if (spans === 'deep') throw new JsonTooDeepError();
  if (spans !== 'open' && (spans.length === 0 || !bytesHoldMark(bytes))) {
    const read = plainRead(source, spans, onNumber, () =>
      decode(spans.length === 0 ? bytes : markedBytes(bytes, spans)),
    );
    if (read) return read.value;
  }
  return parseJsonPlainWhenSafe(decode(bytes), needs, onNumber, parseGivesSource, limit);
}

/**
 * Parses JSON text keeping integers and reals apart. Objects are plain objects; a "__proto__" key
 * becomes an ordinary own property and never changes a prototype. Throws `SyntaxError`.
 */
export function parseJson(text: string): JsonValue {
  return parseJsonNumbers(text, (numberText) => JsonNum.fromText(numberText)) as JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof JsonNum) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Writes JSON text. `JsonNum` is written as it came, a plain number as an integer when it is whole
 * (use `JsonNum.real` to force "12.0"), a number that is not finite as null. Keys keep the order
 * of the object. A value with `toJSON()` (an enumeration member, a date-time) is written as its
 * result; `undefined` entries of an object are left out and written as null in an array.
 */
export function stringifyJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (value instanceof JsonNum) {
    out.push(Number.isFinite(value.value) || !value.isExact ? value.toString() : 'null');
  } else if (typeof value === 'number') {
    out.push(Number.isFinite(value) ? String(value) : 'null');
  } else if (typeof value === 'bigint') {
    out.push(value.toString());
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((element, i) => {
      if (i > 0) out.push(',');
      write(element, out);
    });
    out.push(']');
  } else if (typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    write((value as { toJSON(): unknown }).toJSON(), out);
  } else if (typeof value === 'object') {
    out.push('{');
    let first = true;
    for (const [key, element] of Object.entries(value)) {
      if (element === undefined || typeof element === 'function') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(element, out);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}
