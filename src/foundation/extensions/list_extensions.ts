const EMPTY: readonly never[] = Object.freeze([]);

/** The number a text ends in ("C-0012" gives 12); null when it ends in no digit. */
export function trailingNumber(text: string): bigint | null {
  const m = /\d+$/.exec(text);
  return m ? BigInt(m[0]) : null;
}

/**
 * The number `text.slice(0, end)` ends in, as `trailingNumber` reads it, written as its digits less
 * their leading zeros ("0" for zeros only); null when it ends in no digit. For scans over many
 * numbers: `compareTrailingDigits` orders them without a regular expression or a BigInt each.
 */
export function trailingDigits(text: string, end = text.length): string | null {
  let start = end;
  while (start > 0) {
    const code = text.charCodeAt(start - 1);
    if (code < 48 || code > 57) break;
    start--;
  }
  if (start === end) return null;
  while (start < end - 1 && text.charCodeAt(start) === 48) start++;
  return text.slice(start, end);
}

/** Orders two `trailingDigits` texts as the numbers they write: negative, 0 or positive. */
export function compareTrailingDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

export const ZendroListExtensions = {
  /** A new list of the elements; a frozen empty list when absent. */
  or<T>(items: Iterable<T> | null | undefined): readonly T[] {
    return items === null || items === undefined ? (EMPTY as readonly T[]) : [...items];
  },

  /** The selected values added in list order from 0; 0 for an absent or empty list. */
  sumByDouble<T>(items: readonly T[] | null | undefined, selector: (item: T) => number): number {
    let sum = 0;
    for (const item of items ?? []) sum += selector(item);
    return sum;
  },

  /** The text with the largest trailing number (the earliest of equals); "" when none has one. */
  getMaxNo(numbers: readonly (string | null | undefined)[]): string {
    let best: string | null = null;
    let bestValue: bigint | null = null;
    for (const text of numbers) {
      if (text === null || text === undefined) continue;
      const value = trailingNumber(text);
      if (value === null) continue;
      if (bestValue === null || value > bestValue) {
        best = text;
        bestValue = value;
      }
    }
    return best ?? '';
  },
};

export const ListExtensionNullable = {
  isNotNullOrEmpty<T>(items: readonly T[] | null | undefined): boolean {
    return items !== null && items !== undefined && items.length > 0;
  },
};

export const ListLastIndexExtension = {
  /** A new list in reverse order, for right-to-left printed tables. */
  toPdfList<T>(items: readonly T[]): T[] {
    return [...items].reverse();
  },
};
