// Strict reading of design files: every value is checked against its kind (an integer where a real is due
// fails), the first problem ends the read with a `DesignFormatError` naming where it was met.
import { JsonNum, isJsonObject, type JsonObject, type JsonValue } from '../../foundation/utility/json';

export class DesignFormatError extends Error {
  constructor(
    message: string,
    readonly at: string,
  ) {
    super(`${message} at ${at || 'the top'}`);
    this.name = 'DesignFormatError';
  }
}

const fail = (message: string, at: string): never => {
  throw new DesignFormatError(message, at);
};

/** One JSON object being read, with the path that names it in errors. */
export class MapReader {
  constructor(
    readonly map: JsonObject,
    readonly at: string,
  ) {}

  static of(value: JsonValue | undefined, at: string): MapReader {
    if (!isJsonObject(value)) fail('An object is expected', at);
    return new MapReader(value as JsonObject, at);
  }

  private where(key: string): string {
    return this.at ? `${this.at}.${key}` : key;
  }

  /** The value under the key; undefined when the key is missing (own keys only). */
  raw(key: string): JsonValue | undefined {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  has(key: string): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  object(key: string): MapReader {
    return MapReader.of(this.required(key), this.where(key));
  }

  /** The objects of a required array, each with its own path. */
  objects(key: string): MapReader[] {
    const value = this.required(key);
    if (!Array.isArray(value)) fail('An array is expected', this.where(key));
    return (value as JsonValue[]).map((element, i) => MapReader.of(element, `${this.where(key)}[${i}]`));
  }

  required(key: string): JsonValue {
    const value = this.raw(key);
    return value === undefined || value === null ? this.missing(key) : value;
  }

  private missing(key: string): never {
    return fail('A value is required', this.where(key));
  }

  real(key: string): number;
  real(key: string, absent: number): number;
  real(key: string, absent: number | null): number | null;
  /** A real number (written with a fraction part); missing or null gives `absent` when one is given. */
  real(key: string, absent?: number | null): number | null {
    if (!this.has(key)) return absent === undefined ? this.missing(key) : absent;
    const value = this.raw(key);
    if (!(value instanceof JsonNum) || !value.isReal) return fail('A real number is expected', this.where(key));
    if (!Number.isFinite(value.value)) return fail('A finite number is expected', this.where(key));
    return value.value;
  }

  int(key: string): number;
  int(key: string, absent: number): number;
  int(key: string, absent: number | null): number | null;
  /** An integer (no fraction part, within the safe range); missing or null gives `absent` when one is given. */
  int(key: string, absent?: number | null): number | null {
    if (!this.has(key)) return absent === undefined ? this.missing(key) : absent;
    const value = this.raw(key);
    if (!(value instanceof JsonNum) || value.isReal || !value.isExact) {
      return fail('An integer is expected', this.where(key));
    }
    return value.value;
  }

  /** A 32-bit ARGB colour. */
  color(key: string): number;
  color(key: string, absent: number | null): number | null;
  color(key: string, absent?: number | null): number | null {
    const value = absent === undefined ? this.int(key) : this.int(key, absent);
    if (value !== null && (value < 0 || value > 0xffffffff)) fail('A 32-bit colour is expected', this.where(key));
    return value;
  }

  /** A member of `members` by its index. */
  index<T>(key: string, members: readonly T[], absent?: T): T {
    if (absent !== undefined && !this.has(key)) return absent;
    const i = this.int(key);
    if (i < 0 || i >= members.length)
      return fail(`An index from 0 to ${members.length - 1} is expected`, this.where(key));
    return members[i]!;
  }

  text(key: string): string;
  text(key: string, absent: string): string;
  text(key: string, absent: string | null): string | null;
  text(key: string, absent?: string | null): string | null {
    if (!this.has(key)) return absent === undefined ? this.missing(key) : absent;
    const value = this.raw(key);
    if (typeof value !== 'string') return fail('A text is expected', this.where(key));
    return value;
  }

  /** A strict boolean; missing or null is false. */
  bool(key: string): boolean {
    if (!this.has(key)) return false;
    const value = this.raw(key);
    if (typeof value !== 'boolean') return fail('true or false is expected', this.where(key));
    return value;
  }

  /** True only when the value's text, lower-cased, is "true" (so "TRUE" is true and 1 is false). */
  truth(key: string): boolean {
    const value = this.raw(key);
    if (value === undefined || value === null) return false;
    const text = typeof value === 'string' ? value : typeof value === 'boolean' ? String(value) : '';
    return text.toLowerCase() === 'true';
  }
}

/** Writes a real with a fraction part ("20.0"). */
export const real = (value: number): JsonNum => JsonNum.real(value);
export const int = (value: number): JsonNum => JsonNum.int(value);
