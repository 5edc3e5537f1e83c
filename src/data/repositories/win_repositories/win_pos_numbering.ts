/**
 * The point of sale numbers its sales, returns and receipt vouchers itself, one series per kind. The
 * form shows the next number when it opens; the number is settled again when the document is stored,
 * inside the write transaction, so two windows of one device never store two documents under one
 * number.
 */
import { storedField, type StoredRows } from '../../providers/database/query';

/** A document number read as an integer; anything else counts as 0. */
export function integerOf(no: string | null): number {
  if (no === null || !/^\s*[+-]?\d+\s*$/.test(no)) return 0;
  const value = Number(no);
  return Number.isSafeInteger(value) ? value : 0;
}

/** What the numbering reads of a stored document of the kind. */
export interface StoredNumber {
  readonly no: string | null;
  readonly isTemporary: boolean;
}

/** The number of a stored row of a document collection. */
export function storedNumberOf(rows: StoredRows, row: Readonly<Record<string, unknown>>): StoredNumber {
  const no = storedField(rows, row, 'no');
  return { no: typeof no === 'string' ? no : null, isTemporary: storedField(rows, row, 'isTemporary') === true };
}

/** The next number of a series: one more than the greatest of the counter, the series start and the stored numbers. */
export function nextSeriesNo(counter: number, firstNo: number, stored: readonly StoredNumber[]): string {
  let highest = Math.max(counter, firstNo);
  for (const { no } of stored) highest = Math.max(highest, integerOf(no));
  return String(highest + 1);
}

/** The same number, as text or, where both are integers, as a value ("0150" is 150). */
function sameNumber(a: string, b: string | null): boolean {
  if (b === null) return false;
  const value = integerOf(a);
  return value !== 0 ? value === integerOf(b) : a.trim() === b.trim();
}

/**
 * The number a new document is stored under: the one its form showed, unless a saved document of the
 * kind holds it already (another window stored first); then the next of the series as it stands now.
 * An empty number is left to the document's checks.
 */
export function numberToStore(
  shown: string | null,
  stored: readonly StoredNumber[],
  next: (stored: readonly StoredNumber[]) => string,
): string | null {
  if (shown === null || shown.trim() === '') return shown;
  const held = stored.some((each) => !each.isTemporary && sameNumber(shown, each.no));
  return held ? next(stored) : shown;
}
