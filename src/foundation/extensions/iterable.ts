import { JsonNum, doubleToString, hashNumber, hashText } from '../utility/json';
import { StateError } from '../utility/errors';

interface ValueLike {
  equals(other: unknown): boolean;
}

/** Value equality: `equals` where the value has it, else `===`. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as Partial<ValueLike>).equals === 'function') {
    return (a as ValueLike).equals(b);
  }
  return false;
}

export function hashOfValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'object') {
    const h = (value as { hashCode?: unknown }).hashCode;
    if (typeof h === 'number') return h;
    if (typeof h === 'function') return (h as () => number).call(value);
  }
  return hashText(String(value));
}

/** The text of an element in a join: numbers as integers or Dart's double text, JSON numbers as sent. */
function elementText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonNum) return value.toString();
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : doubleToString(value);
  return String(value);
}

function joinTexts(items: Iterable<unknown>): string {
  return [...items].map(elementText).join(', ');
}

export const IterableCount = {
  count<T>(items: readonly T[]): number {
    return items.length;
  },
};

export const IterableSumBy = {
  sumBy<T>(items: readonly T[], selector: (item: T) => number): number {
    let sum = 0;
    for (const item of items) sum += selector(item);
    return sum;
  },
};

export const IterableMinBy = {
  /** The element with the smallest selected value, the earliest of equals; null when empty. */
  minBy<T>(items: Iterable<T>, selector: (item: T) => number): T | null {
    let best: T | null = null;
    let bestValue = 0;
    let found = false;
    for (const item of items) {
      const value = selector(item);
      if (!found || value < bestValue) {
        best = item;
        bestValue = value;
        found = true;
      }
    }
    return best;
  },
};

export const ZendroIterableFirstOrNull = {
  zendroFirstOrNull<T>(items: readonly T[]): T | null {
    return items.length > 0 ? (items[0] as T) : null;
  },
};

export const ZendroIterableFirstOrNullWhere = {
  zendroFirstOrNullWhere<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
    for (const item of items) if (test(item)) return item;
    return null;
  },
};

export const ZendroIterableIntegerExtension = {
  zendroMaxOrNull(items: Iterable<number>): number | null {
    let max: number | null = null;
    for (const item of items) if (max === null || item > max) max = item;
    return max;
  },

  /** The largest integer; throws `StateError("No element")` when empty. */
  zendroMax(items: Iterable<number>): number {
    const max = ZendroIterableIntegerExtension.zendroMaxOrNull(items);
    if (max === null) throw new StateError('No element');
    return max;
  },
};

export const IterableAll = {
  all<T>(items: readonly T[], test: (item: T) => boolean): boolean {
    for (const item of items) if (!test(item)) return false;
    return true;
  },
};

export const IterablePlus = {
  /** A new list: the receiver's elements, then the other's. */
  plus<T>(items: Iterable<T>, other: Iterable<T>): T[] {
    return [...items, ...other];
  },
};

export const IterableAppend = {
  *append<T>(items: Iterable<T>, other: Iterable<T>): Generator<T> {
    yield* items;
    yield* other;
  },
};

export const IterableDistinct = {
  /** Each value at its first occurrence only, by value equality and hash. */
  *distinct<T>(items: Iterable<T>): Generator<T> {
    const seen = new Map<number, T[]>();
    for (const item of items) {
      const hash = hashOfValue(item);
      const bucket = seen.get(hash);
      if (bucket?.some((other) => sameValue(other, item))) continue;
      if (bucket) bucket.push(item);
      else seen.set(hash, [item]);
      yield item;
    }
  },
};

export const IterableSecondItem = {
  /**
   * With `add` set: the receiver itself when it holds an equal item, else a new list ending with the
   * item. With `add` clear: the elements not equal to the item.
   */
  addOrRemoveIf<T>(items: readonly T[], item: T, add: boolean): readonly T[] {
    if (add) return items.some((other) => sameValue(other, item)) ? items : [...items, item];
    return items.filter((other) => !sameValue(other, item));
  },
};

export const IterableJoinToString = {
  /** Prefix, the elements' texts separated by ", ", postfix. */
  joinToString(items: Iterable<unknown>, options: { prefix?: string; postfix?: string } = {}): string {
    return `${options.prefix ?? ''}${joinTexts(items)}${options.postfix ?? ''}`;
  },

  /** "GRP_ID in (" + "3, 7" + ")". */
  odataJoinToString(items: Iterable<unknown>, open: string, close: string): string {
    return `${open}${joinTexts(items)}${close}`;
  },
};
