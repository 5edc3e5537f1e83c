/*
 * Gives intervals with both ends included, over numbers, strings, bigints or objects that have a
 * compareTo method. The base class does the membership test, equality, hash and text from the two
 * ends, and the concrete class only stores them. Three helpers let it treat primitives and objects
 * alike, using an object's own compareTo, equals and hashCode.
 */
import { hashText } from './utility/json';
export type Comparable<T> = T extends number | string | bigint ? T : { compareTo(other: T): number };

function compare<T>(a: T, b: T): number {
  if (typeof a === 'number' || typeof a === 'string' || typeof a === 'bigint') {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  return (a as unknown as { compareTo(o: T): number }).compareTo(b);
}

/**
 * Accepts hashCode as a getter or as a method; anything else is hashed by its text.
 */
function hashOf(value: unknown): number {
  if (value && typeof value === 'object' && 'hashCode' in value) {
    const h = (value as { hashCode: unknown }).hashCode;
    if (typeof h === 'number') return h;
    if (typeof h === 'function') return (h as () => number).call(value);
  }
  return hashText(String(value));
}

function equalValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && typeof a === 'object' && 'equals' in a && typeof (a as { equals: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

/** A closed interval; the ends need not be in order. */
export abstract class Range<T> {
  abstract readonly start: T;
  abstract readonly end: T;

  contains(value: T): boolean {
    let low = this.start;
    let high = this.end;
    // Swaps local copies only: 5..1 contains 3 just as 1..5 does, but keeps its own order for text
    // and equality.
    if (compare(low, high) > 0) [low, high] = [high, low];
    if (compare(low, value) > 0) return false;
    return compare(value, high) <= 0;
  }

  toString(): string {
    return `${String(this.start)}..${String(this.end)}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Range &&
      other.constructor === this.constructor &&
      equalValues(this.start, other.start) &&
      equalValues(this.end, other.end)
    );
  }

  /**
   * XOR ignores order, so 1..5 and 5..1 share a hash although they are not equal.
   */
  get hashCode(): number {
    return hashOf(this.start) ^ hashOf(this.end);
  }
}

export class ComparableRange<T> extends Range<T> {
  constructor(
    readonly start: T,
    readonly end: T,
  ) {
    super();
  }
}

/** `rangeTo(a, b)` is the range from a to b. */
export function rangeTo<T>(start: T, end: T): ComparableRange<T> {
  return new ComparableRange(start, end);
}
