/** A field's value read from decoded JSON by the field's kind and read mode, and written back. */
import type { EnumMember } from '../enum_member';
import { tryParseDouble } from '../extensions/string_extensions';
import { DateTime } from '../utility/date_time';
import { JsonNum, isJsonObject, stringifyJson, type JsonObject } from '../utility/json';
import { resolveDefault, type FieldDef } from './field';
import { RecordReadError, type ReadErrorKind } from './record_errors';
import type { JsonReadMode, RecordType } from './record_type';

/**
 * Takes the first word of the description, so text "abc" becomes just text. Booleans are handled
 * apart because their kind is two words.
 */
function describeKind(value: unknown): string {
  return typeof value === 'boolean' ? 'truth value' : (describeValue(value).split(' ')[0] as string);
}

export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonNum) return `number ${value.toString()}`;
  // Long texts are cut to 40 characters, and JSON quoting keeps line breaks and quotes on one
  // readable line.
  if (typeof value === 'string') return `text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'boolean') return `truth value ${value}`;
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return `number ${value}`;
  return 'object';
}

/** A number from a decoded value: `JsonNum`, or a plain number from `JSON.parse`. */
function asJsonNum(value: unknown): JsonNum | null {
  if (value instanceof JsonNum) return value;
  // A plain number without a fraction counts as an integer: 5 and 5.0 are the same JavaScript
  // value, while 5.5 becomes a real.
  if (typeof value === 'number') return Number.isInteger(value) ? JsonNum.int(value) : JsonNum.real(value);
  return null;
}

/**
 * Strings come back without quotes, unlike in JSON, so lenient reads can parse them directly;
 * arrays and objects become JSON text.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNum) return value.toString();
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return stringifyJson(value);
}

/**
 * Math.round alone takes -2.5 to -2. Rounding the absolute value and restoring the sign gives -3,
 * mirroring 2.5 to 3.
 */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * One mutable path is shared by a whole read: each level pushes its key or index before reading
 * and pops it afterwards.
 */
export interface ReadContext {
  readonly rootName: string;
  readonly path: string[];
}

/**
 * Copies the path, since the array goes on being changed by the read. The never return type lets
 * callers write it behind ?? or rely on it to end a branch.
 */
export function fail(ctx: ReadContext, kind: ReadErrorKind, cause: string): never {
  throw new RecordReadError(ctx.rootName, [...ctx.path], kind, cause);
}

/**
 * Refuses NaN, the infinities and anything beyond plus or minus 2^53 - 1, where neighbouring
 * integers can no longer be told apart. Negative zero becomes plain 0.
 */
function checkedInt(value: number, raw: unknown, ctx: ReadContext): number {
  if (!Number.isSafeInteger(value)) fail(ctx, 'format', `integer outside the exact range: ${describeValue(raw)}`);
  return value === 0 ? 0 : value;
}

/** A record type reading an object embedded in another record's read, keeping the outer path. */
interface EmbeddedReader {
  readObject(object: JsonObject, ctx: ReadContext): object;
}

/**
 * The null case is settled first for every kind: a required field fails, any other takes its
 * default. Below that point raw is a real value, and the mode decides whether another JSON type is
 * converted or refused.
 */
export function readJsonValue(def: FieldDef, raw: unknown, mode: JsonReadMode, ctx: ReadContext): unknown {
  if (raw === null || raw === undefined) {
    if (def.required) fail(ctx, 'missing', 'missing required key');
    return resolveDefault(def);
  }
  const lenient = mode === 'lenient';
  // A secret's value never reaches an error text: only its kind does.
  const describe = def.secret ? describeKind : describeValue;
  const wrong = (expected: string): never => fail(ctx, 'type', `expected ${expected}, got ${describe(raw)}`);
  switch (def.kind) {
    case 'int': {
      // A plain number (from plain JSON.parse) is read without making a JsonNum of it.
      if (typeof raw === 'number') {
        // A fraction is rounded in lenient mode and cut off otherwise: 2.7 gives 3 or 2, and -2.5
        // gives -3 or -2.
        return checkedInt(Number.isInteger(raw) ? raw : lenient ? roundHalfAway(raw) : Math.trunc(raw), raw, ctx);
      }
      const num = asJsonNum(raw);
      if (num)
        return checkedInt(num.isInt ? num.value : lenient ? roundHalfAway(num.value) : Math.trunc(num.value), raw, ctx);
      if (!lenient) return wrong('an integer');
      const parsed = tryParseDouble(textForm(raw));
      // Infinity is stopped here with a number error, before rounding and the range check.
      if (parsed === null || !Number.isFinite(parsed)) return fail(ctx, 'format', `not a number: ${describe(raw)}`);
      return checkedInt(roundHalfAway(parsed), raw, ctx);
    }
    case 'double': {
      if (typeof raw === 'number') return raw;
      const num = asJsonNum(raw);
      if (num) return num.value;
      if (!lenient) return wrong('a number');
      const parsed = tryParseDouble(textForm(raw));
      // Only null counts as a failed parse, so a parsed 0 is kept.
      return parsed ?? fail(ctx, 'format', `not a number: ${describe(raw)}`);
    }
    case 'num': {
      const num = asJsonNum(raw);
      if (num && num.isInt) {
        const value = checkedInt(num.value, raw, ctx);
        // A number is never changed: one that already holds this integer is kept.
        return Object.is(value, num.value) && num.isExact ? num : JsonNum.int(value);
      }
      if (num) return num;
      if (!lenient) return wrong('a number');
      const text = textForm(raw).trim();
      const parsed = tryParseDouble(text);
      if (parsed === null) return fail(ctx, 'format', `not a number: ${describe(raw)}`);
      // The spelling decides the type: "12" becomes an integer, "12.0" a real. Digits beyond the
      // exact range fail instead of being rounded silently, as "9007199254740993" does.
      return /^[+-]?\d+$/.test(text) ? JsonNum.int(checkedInt(parsed, raw, ctx)) : JsonNum.real(parsed);
    }
    case 'text':
      if (typeof raw === 'string') return raw;
      return lenient ? textForm(raw) : wrong('a text');
    case 'bool': {
      if (typeof raw === 'boolean') return raw;
      if (!lenient) return wrong('true or false');
      const num = asJsonNum(raw);
      // In lenient mode any number other than zero is true.
      if (num) return num.value !== 0;
      // Only the exact text true counts; any other value, "TRUE" included, reads as false without
      // an error.
      return textForm(raw) === 'true';
    }
    case 'dateTime': {
      if (typeof raw === 'string') {
        return DateTime.tryParse(raw) ?? fail(ctx, 'format', `not an ISO-8601 date-time: ${describe(raw)}`);
      }
      // Numbers are accepted in lenient mode only, as milliseconds since the epoch, with a
      // fraction rounded.
      const num = lenient ? asJsonNum(raw) : null;
      if (num) {
        // A failure to build the date is turned into a read error, so that it carries the record
        // name and path.
        try {
          return DateTime.fromMillisecondsSinceEpoch(Math.round(num.value));
        } catch {
          return fail(ctx, 'format', `date-time out of range: ${describe(raw)}`);
        }
      }
      return wrong('a date-time text');
    }
    case 'enum': {
      if (typeof raw !== 'string') return wrong('a member name');
      // Names must match exactly, in both modes. An unknown name fails; the type's default member
      // is not put in its place.
      const member = def.enumType?.values.find((m) => m.name === raw);
      return member ?? fail(ctx, 'format', `no member named ${JSON.stringify(raw)}`);
    }
    case 'list': {
      if (!Array.isArray(raw)) return wrong('an array');
      const element = def.element as FieldDef;
      return raw.map((item, i) => {
        // Pushed before the null check, so that the error names the element, such as item[2].
        ctx.path.push(`item[${i}]`);
        // A null record element is refused even when the element is marked nullable; for other
        // kinds a nullable element goes on and gets the element's default.
        if ((item === null || item === undefined) && (element.kind === 'record' || !element.nullable)) {
          fail(ctx, 'type', 'null element');
        }
        const value = readJsonValue(element, item, mode, ctx);
        ctx.path.pop();
        return value;
      });
    }
    case 'record': {
      if (!isJsonObject(raw)) return wrong('an object');
      const type = (def.recordType as () => RecordType<object>)() as unknown as EmbeddedReader;
      // Passes the same context, so errors inside the embedded record show the full outer path.
      // The read mode is not handed over.
      return type.readObject(raw, ctx);
    }
    case 'json':
      // The decoded array itself is kept, not a copy, and its contents are not checked.
      return Array.isArray(raw) ? raw : wrong('an array');
    case 'ref':
      return resolveDefault(def);
  }
}

export function writeJsonValue(def: FieldDef, value: unknown, utc: boolean): unknown {
  if (value === null || value === undefined) return null;
  switch (def.kind) {
    case 'int':
      // JSON has no NaN or infinity, so an integer field holding one is written as null.
      return Number.isFinite(value) ? JsonNum.int(value as number) : null;
    case 'double':
      // Marked as real even when whole, so that 12 is written as 12.0 and stays a double for the
      // reader.
      return JsonNum.real(value as number);
    case 'dateTime': {
      const dt = value as DateTime;
      // The utc flag changes only how date-times are written, including those in lists; embedded
      // records are written by their own toMap, which does not receive it.
      return (utc ? dt.toUtc() : dt).toIso8601String();
    }
    case 'enum':
      return (value as EnumMember).name;
    case 'list':
      return (value as unknown[]).map((item) => writeJsonValue(def.element as FieldDef, item, utc));
    case 'record':
      return (def.recordType as () => RecordType<object>)().toMap(value as object);
    // Numbers held as JsonNum, texts, booleans and JSON arrays are already in JSON form and go out
    // as the same value, uncopied.
    default:
      return value;
  }
}
