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
 * Whether the arrays and objects of the text, read from `from` at nesting `depth`, stay within
 * the limit (strings skipped). A text that is no JSON may answer either way.
 */
function depthWithin(text: string, limit: number, from = 0, depth = 0): boolean {
  const end = text.length;
  for (let i = from; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = jsonStringEnd(text, i) - 1;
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
  if (!depthWithin(text, limit)) throw new JsonTooDeepError(limit);
}

/** Whether the number text at `start` to `end` reads from plain `JSON.parse` as `needs` asks. */
function plainNumberFits(
  text: string,
  start: number,
  end: number,
  shape: { digits: number; real: boolean; exponent: boolean; wholeFraction: boolean },
  needs: PlainNumbers,
): boolean {
  const { digits, real, exponent, wholeFraction } = shape;
  const short = digits <= EXACT_DIGITS;
  if (needs === 'safe') return (short && !exponent) || isSafeNumber(text.slice(start, end));
  if (!real) {
    const minusZero = end - start === 2 && text.charCodeAt(start) === MINUS && text.charCodeAt(start + 1) === DIGIT_0;
    return short ? !minusZero : Number.isSafeInteger(Number(text.slice(start, end)));
  }
  if (short && !exponent && !wholeFraction) return true;
  const value = Number(text.slice(start, end));
  return Number.isFinite(value) && !Number.isInteger(value);
}

/** The index after the JSON string whose opening quote is at `at`, or -1 when it does not close in `text`. */
export function jsonStringEnd(text: string, at: number): number {
  let close = text.indexOf('"', at + 1);
  for (;;) {
    if (close < 0) return -1;
    let slashes = 0;
    while (close - 1 - slashes > at && text.charCodeAt(close - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return close + 1;
    close = text.indexOf('"', close + 1);
  }
}

/**
 * Whether plain `JSON.parse` reads the text as the exact readers do: every number (outside the
 * strings) as `needs` asks, and no nesting beyond `limit` (`JSON_MAX_DEPTH` less the levels that
 * enclose the text), which those refuse. A text that is no JSON may answer either way: parsing it
 * fails all the same.
 */
export function plainNumbersSuffice(text: string, needs: PlainNumbers, limit = JSON_MAX_DEPTH): boolean {
  const found = scanPlain(text, needs, limit, false);
  return Array.isArray(found) && found.length === 0;
}

/**
 * The numbers of the text (outside its strings) that plain `JSON.parse` would not read as `needs`
 * asks, as start and end indexes one after another (only the first unless `all`); `deep` when the
 * text nests beyond `limit`, `open` when a string does not close (no plain parse reads it).
 */
function scanPlain(text: string, needs: PlainNumbers, limit: number, all: boolean): number[] | 'deep' | 'open' {
  const end = text.length;
  const found: number[] = [];
  let depth = 0;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = jsonStringEnd(text, i);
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
        const d = text.charCodeAt(i);
        if (d >= DIGIT_0 && d <= DIGIT_9) {
          digits++;
          if (real && !exponent && d !== DIGIT_0) wholeFraction = false;
        } else if (d === DOT) real = true;
        else if (d === 101 || d === 69) real = exponent = true;
        else if (d !== MINUS && d !== 43) break;
      }
      if (!plainNumberFits(text, start, i, { digits, real, exponent, wholeFraction }, needs)) {
        found.push(start, i);
        if (!all) return depthWithin(text, limit, i, depth) ? found : 'deep';
      }
    } else {
      i++;
    }
  }
  return found;
}

/** A JSON number's text, whole. */
const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;
/** Starts the strings that stand for numbers in a marked text, written as an escape; `markedParse` checks that no text holds it. */
const MARK_ESCAPE = '\\u0000';

/**
 * Parses the text with plain `JSON.parse`, the numbers at `spans` (`scanPlain`) made by `onNumber`:
 * each is written as a string that starts with a mark, and those strings become `onNumber` of their
 * number's text once parsed (the same text, the same value). Null when this cannot be done for
 * certain (the text holds the mark, a span is no number, one stood where a string may but a number
 * may not): the exact reader then reads the text, or tells why it does not read.
 */
function markedParse(
  text: string,
  spans: readonly number[],
  onNumber: (source: string) => unknown,
): { value: unknown } | null {
  if (text.includes(MARK_ESCAPE)) return null;
  const parts: string[] = [];
  let from = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k] as number;
    const end = spans[k + 1] as number;
    const number = text.slice(start, end);
    if (!NUMBER_TEXT.test(number)) return null;
    parts.push(text.slice(from, start), '"', MARK_ESCAPE, number, '"');
    from = end;
  }
  parts.push(text.slice(from));
  let parsed: unknown;
  try {
    parsed = JSON.parse(parts.join(''));
  } catch {
    return null;
  }
  const made = new Map<string, unknown>();
  let replaced = 0;
  let misplaced = false;
  const number = (marked: string): unknown => {
    replaced++;
    const source = marked.slice(1);
    let value = made.get(source);
    if (value === undefined) made.set(source, (value = onNumber(source)));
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
    for (const key of Object.keys(object)) {
      if (key.charCodeAt(0) === 0) misplaced = true;
      const item = object[key];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === 0) object[key] = number(item);
      } else if (item !== null && typeof item === 'object') walk(item);
    }
  };
  if (typeof parsed === 'string') parsed = parsed.charCodeAt(0) === 0 ? number(parsed) : parsed;
  else if (parsed !== null && typeof parsed === 'object') walk(parsed);
  // A mark in a key, or one that a later key of the same name dropped: the exact reader decides.
  return misplaced || replaced !== spans.length / 2 ? null : { value: parsed };
}

/**
 * Parses JSON text with plain `JSON.parse`, its numbers plain numbers where that keeps what `needs`
 * asks (`plainNumbersSuffice`) and `onNumber` of their text elsewhere (the same text, the same
 * value), or as `parseJsonNumbers` where plain parsing cannot be trusted with it. Throws
 * `SyntaxError`, and `JsonTooDeepError` beyond `limit` on every way: `JSON_MAX_DEPTH`, less the
 * levels that enclose a text cut from a larger one.
 */
export function parseJsonPlainWhenSafe(
  text: string,
  needs: PlainNumbers,
  onNumber: (source: string) => unknown,
  native = parseGivesSource,
  limit = JSON_MAX_DEPTH,
): unknown {
  const spans = scanPlain(text, needs, limit, true);
  if (spans === 'deep') throw new JsonTooDeepError();
  if (spans === 'open') {
    // the reader below tells why it does not read
  } else if (spans.length === 0) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // the reader below gives its own error
    }
  } else {
    const marked = markedParse(text, spans, onNumber);
    if (marked) return marked.value;
  }
  return parseCheckedNumbers(text, onNumber, native);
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
