/**
 * Base of every enumeration member: its position in declaration order and its
 * declared name. The text form is "<Enumeration>.<member>".
 */
export abstract class EnumMember {
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** Name of the enumeration, used in the text form. */
  abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** In JSON a member is written as its declared name. */
  toJSON(): string {
    return this.name;
  }
}

export function isEnumMember(value: unknown): value is EnumMember {
  return value instanceof EnumMember;
}

/** A JSON value that names no member of the enumeration it is read as. */
export class EnumValueError extends TypeError {
  constructor(
    readonly enumName: string,
    readonly value: unknown,
  ) {
    super(`Value ${JSON.stringify(value) ?? String(value)} is not a member of ${enumName}`);
    this.name = 'EnumValueError';
  }
}

/** Members that carry a desktop and a web number. */
export interface HasBackEndNumbers {
  readonly winNumber: number;
  readonly webNumber: number;
}

/**
 * The members of one enumeration in declaration order, with the shared
 * look-ups. Look-ups scan in declaration order and answer the first match, or
 * the caller's fixed default; they never fail. Members are frozen here.
 */
export class EnumSet<T extends EnumMember> {
  readonly values: readonly T[];
  private readonly byName: ReadonlyMap<string, T>;

  constructor(
    readonly enumName: string,
    members: readonly T[],
  ) {
    members.forEach((member, position) => {
      if (member.index !== position) throw new Error(`${enumName}.${member.name} is declared at ${position}`);
      Object.freeze(member);
    });
    this.values = Object.freeze([...members]);
    this.byName = new Map(members.map((m) => [m.name, m]));
    Object.freeze(this);
  }

  get length(): number {
    return this.values.length;
  }

  /** The member at this position, or the default. */
  fromIndex(index: number | null | undefined, fallback: T): T {
    return (index === null || index === undefined ? undefined : this.values[index]) ?? fallback;
  }

  /** The member declared with exactly this name (case-sensitive). */
  fromName(name: string | null | undefined): T | undefined {
    return name === null || name === undefined ? undefined : this.byName.get(name);
  }

  /** The first member whose key equals the value, or the default. */
  firstWhere<V>(key: (member: T) => V, value: V | null | undefined, fallback: T): T {
    if (value === null || value === undefined) return fallback;
    return this.values.find((m) => key(m) === value) ?? fallback;
  }

  fromWinNumber<M extends T & HasBackEndNumbers>(this: EnumSet<M>, value: number | null | undefined, fallback: M): M {
    return this.firstWhere((m) => m.winNumber, value, fallback);
  }

  fromWebNumber<M extends T & HasBackEndNumbers>(this: EnumSet<M>, value: number | null | undefined, fallback: M): M {
    return this.firstWhere((m) => m.webNumber, value, fallback);
  }

  /** By the web number when `web`, else by the desktop number. */
  fromNumber<M extends T & HasBackEndNumbers>(
    this: EnumSet<M>,
    value: number | null | undefined,
    web: boolean,
    fallback: M,
  ): M {
    return web ? this.fromWebNumber(value, fallback) : this.fromWinNumber(value, fallback);
  }

  /** Reads a JSON value: only a member's exact name is accepted. */
  decode(value: unknown): T {
    const member = typeof value === 'string' ? this.byName.get(value) : undefined;
    if (!member) throw new EnumValueError(this.enumName, value);
    return member;
  }

  encode(member: T): string {
    return member.name;
  }
}

/** Names of the icon components (Material icons) that members point to; the UI maps them. */
export type IconName =
  | 'Add'
  | 'AccountCircle'
  | 'AdminPanelSettings'
  | 'Apartment'
  | 'Article'
  | 'AttachMoney'
  | 'BarChart'
  | 'Business'
  | 'Computer'
  | 'Edit'
  | 'GridView'
  | 'Inventory'
  | 'Inventory2'
  | 'Payment'
  | 'Payments'
  | 'Person'
  | 'PointOfSale'
  | 'Visibility'
  | 'Web';

/** A 32-bit ARGB colour, e.g. 0xff00a99d. */
export type ArgbColor = number;
