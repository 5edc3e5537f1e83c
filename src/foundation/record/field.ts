import type { EnumMember } from '../enum_member';
import { DateTime } from '../utility/date_time';
import { JsonNum } from '../utility/json';
import type { JsonValue } from '../utility/json';
import type { RecordType } from './record_type';

/** Any enumeration: its members in declaration order and the member that stands in for unknown values. */
export interface EnumType<E extends EnumMember = EnumMember> {
  readonly values: readonly E[];
  readonly default: E;
}

export type FieldKind =
  'int' | 'double' | 'num' | 'text' | 'bool' | 'dateTime' | 'enum' | 'list' | 'record' | 'json' | 'ref';

/** Everything the kit knows about one field; `Field` builds it. */
export interface FieldDef {
  readonly kind: FieldKind;
  /** JSON key; the field's name when not given. */
  readonly key: string | undefined;
  readonly nullable: boolean;
  /** The value of a new record and of a missing value; a function gives a fresh value each time. */
  readonly defaultValue: unknown;
  /** A missing key or JSON null fails the JSON read. */
  readonly required: boolean;
  readonly inJson: boolean;
  readonly stored: boolean;
  /** Stored even where it holds its default (other fields at their default are left out). */
  readonly alwaysStored: boolean;
  /** Booleans stored as 1/0 so that an index can query them. */
  readonly storedAsInt: boolean;
  readonly enumType: EnumType | undefined;
  /** The stored number of an enumeration member; its index when not given. */
  readonly enumStoredBy: ((member: EnumMember) => number) | undefined;
  readonly element: FieldDef | undefined;
  readonly recordType: (() => RecordType<object>) | undefined;
  /** Held as given but masked in the text form (passwords). */
  readonly secret: boolean;
}

/** One field of a record: kind, JSON key, default and flags. Each method returns a new field. */
export class Field<T> {
  declare readonly __value?: T;

  constructor(readonly def: FieldDef) {
    Object.freeze(this);
  }

  private with<U = T>(changes: Partial<FieldDef>): Field<U> {
    return new Field<U>({ ...this.def, ...changes });
  }

  /** The JSON key, when it differs from the field's name. */
  key(jsonKey: string): Field<T> {
    return this.with({ key: jsonKey });
  }

  /** The field may hold null; its default becomes null (give another with `withDefault`). */
  nullable(): Field<T | null> {
    return this.with<T | null>({ nullable: true, defaultValue: null });
  }

  /** The default of a new record, a missing JSON key or JSON null, and a missing stored value. */
  withDefault(value: T | (() => T)): Field<T> {
    return this.with({ defaultValue: value });
  }

  /** A JSON read fails when the key is missing or null. */
  required(): Field<T> {
    return this.with({ required: true });
  }

  /** Neither written to nor read from JSON; still compared, hashed and printed. */
  notInJson(): Field<T> {
    return this.with({ inJson: false });
  }

  /** Held for screens only: never stored; a stored read gives the default. */
  notStored(): Field<T> {
    return this.with({ stored: false });
  }

  /**
   * Stored even where it holds its default: what an index, the search entries or a raw reader of
   * the stored rows read must be in every row.
   */
  alwaysStored(): Field<T> {
    return this.with({ alwaysStored: true });
  }

  /** A boolean stored as 1 or 0, for an indexed query. */
  storedAsInt(): Field<T> {
    return this.with({ storedAsInt: true });
  }

  /** A secret: the text form shows "***" instead of the value. */
  secret(): Field<T> {
    return this.with({ secret: true });
  }

  /** An enumeration stored as the member's own number instead of its position. */
  storedBy(number: (member: NonNullable<T> & EnumMember) => number): Field<T> {
    return this.with({ enumStoredBy: number as (member: EnumMember) => number });
  }
}

function make<T>(kind: FieldKind, defaultValue: unknown, extra: Partial<FieldDef> = {}): Field<T> {
  return new Field<T>({
    kind,
    key: undefined,
    nullable: false,
    defaultValue,
    required: false,
    inJson: true,
    stored: true,
    alwaysStored: false,
    storedAsInt: false,
    enumType: undefined,
    enumStoredBy: undefined,
    element: undefined,
    recordType: undefined,
    secret: false,
    ...extra,
  });
}

const epoch = () => DateTime.fromMillisecondsSinceEpoch(0);

/** Field builders. */
export const f = {
  /** A 64-bit integer (a JS number, exact up to 2^53). */
  int: (defaultValue = 0) => make<number>('int', defaultValue),
  /** A double; JSON writes it with a fraction ("12.0"). */
  double: (defaultValue = 0) => make<number>('double', defaultValue),
  /** A JSON number held as it came, integer or real, and written back the same way. */
  num: (defaultValue: JsonNum | (() => JsonNum) = () => JsonNum.int(0)) => make<JsonNum>('num', defaultValue),
  text: (defaultValue = '') => make<string>('text', defaultValue),
  bool: (defaultValue = false) => make<boolean>('bool', defaultValue),
  /** A date-time; the default is 1970-01-01T00:00:00Z in local time. */
  dateTime: (defaultValue: DateTime | (() => DateTime) = epoch) => make<DateTime>('dateTime', defaultValue),
  /** An enumeration member; JSON holds its name, storage its position (or `storedBy`). */
  enumOf: <E extends EnumMember>(type: EnumType<E>, defaultValue: E = type.default) =>
    make<E>('enum', defaultValue, { enumType: type }),
  /** A list of values of the element field (records, numbers, texts, members...). */
  list: <T>(element: Field<T>) => make<T[]>('list', () => [], { element: element.def }),
  /** An embedded record, read and written by its own table. Pass a function for a record declared later. */
  record: <U extends object>(type: RecordType<U> | (() => RecordType<U>)) => {
    const resolve = (typeof type === 'function' ? type : () => type) as () => RecordType<object>;
    return make<U>('record', () => resolve().create(), { recordType: resolve });
  },
  /** A JSON array held exactly as decoded. */
  jsonList: () => make<JsonValue[]>('json', () => []),
  /** A related object held for screens: compared by identity, never in JSON or storage. */
  ref: <T>() => make<T | null>('ref', null, { nullable: true, inJson: false, stored: false }),
};

/** The field's default: a function's fresh value, or the value itself. */
export function resolveDefault(def: FieldDef): unknown {
  return typeof def.defaultValue === 'function' ? (def.defaultValue as () => unknown)() : def.defaultValue;
}
