/** The contract of a declared record type and the options and field facts it is made from. */
import type { JsonObject } from '../utility/json';
import type { Field, FieldDef } from './field';

export type JsonReadMode = 'strict' | 'lenient';

export interface RecordOptions {
  /** How values of another JSON kind are read (see the guide in `record_kit.ts`); `strict` by default. */
  readonly json?: JsonReadMode;
  /** Leave null fields out of the JSON object instead of writing null. */
  readonly omitNulls?: boolean;
  /** Date-times in JSON: as held (local without "Z", UTC with "Z"), or always converted to UTC. */
  readonly dateTimeJson?: 'asHeld' | 'utc';
  /** The field Dexie keys the record by; left out of the stored object while null. */
  readonly primaryKey?: string;
  /** `identity`: two records are equal only when they are the same object. */
  readonly equality?: 'value' | 'identity';
  /** Values derived from the stored fields (never from other extras) and stored beside them (e.g. what an index reads). */
  readonly storedExtras?: ((stored: StoredObject) => StoredObject) | null;
}

export interface FieldInfo extends FieldDef {
  readonly name: string;
  /** The JSON key. */
  readonly key: string;
}

export type StoredObject = Record<string, unknown>;

export type AnyFields = Record<string, Field<any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
export type ValuesOf<F extends AnyFields> = { -readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never };

export type RecordOf<R> = R extends RecordType<infer T> ? T : never;

export interface RecordType<T extends object> {
  readonly name: string;
  readonly fields: readonly FieldInfo[];
  readonly options: Required<Omit<RecordOptions, 'primaryKey'>> & { primaryKey: string | undefined };
  /** A new record: given values, the defaults for the rest. */
  create(init?: Partial<T>): T;
  /** A copy with some fields changed; an explicit null is taken, undefined keeps the value. */
  copyWith(record: T, changes?: Partial<T>): T;
  /** Reads a decoded JSON object; throws `RecordReadError`. */
  fromJson(value: unknown, mode?: JsonReadMode): T;
  /** Parses JSON text and reads it; throws `SyntaxError` or `RecordReadError`. */
  parse(text: string, mode?: JsonReadMode): T;
  /** The JSON object, keys in table order; numbers as `JsonNum`. */
  toMap(record: T): JsonObject;
  /** The JSON text of `toMap`. */
  toJson(record: T): string;
  equals(a: T | null | undefined, b: unknown): boolean;
  hashCode(record: T): number;
  /** "Name(field: value, ...)". */
  toText(record: T): string;
  toStored(record: T): StoredObject;
  /** The stored form of `create(init)`, made without making the record. */
  storedOf(init?: Partial<T>): StoredObject;
  fromStored(value: unknown): T;
  /** The stored value of every stored field at its default, by field name (frozen): what an absent field stands for. */
  readonly storedDefaults: Readonly<StoredObject>;
  /** A stored row with every stored field present (embedded records too): the row as stored whole. */
  completeStored(value: unknown): StoredObject;
  /** True for an object made by this type (create, copy, read). */
  isInstance(value: unknown): value is T;
}
