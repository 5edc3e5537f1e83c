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
