/**
 * The point of sale numbers its sales, returns and receipt vouchers itself, one series per kind. The
 * form shows the next number when it opens; the number is settled again when the document is stored,
 * inside the write transaction, so two windows of one device never store two documents under one
 * number. Both read the series' number indexes, never the kind's documents.
 */
import { FailureError, Result } from '../../../foundation/result';
import { Utility } from '../../../foundation/utility/utility';
import { DATABASE_UPGRADED_ELSEWHERE, failureText } from '../../providers/database/app_database';
import type { DocumentSeries } from '../../providers/database/document_numbers';

export { integerOf } from '../../providers/database/document_numbers';

/** The next number of a series: one more than the greatest of the counter, the series start and the highest stored number. */
export function nextSeriesNo(counter: number, firstNo: number, highestStored: number | null): string {
  return String(Math.max(counter, firstNo, highestStored ?? -Infinity) + 1);
}

/**
 * The number a new document is stored under: the one its form showed, unless a saved document of the
 * kind holds it already (another window stored first); then the next of the series as it stands now.
 * An empty number is left to the document's checks.
 */
export async function numberToStore(
  shown: string | null,
  series: DocumentSeries,
  next: () => Promise<string>,
): Promise<string | null> {
  if (shown === null || shown.trim() === '') return shown;
  return (await series.holds(shown)) ? next() : shown;
}

/** The failure `key` of a number asked for before the sale point is stored (as at the first start), noted in the log. */
export function noSalePoint(key: string, what: string): Result {
  Utility.printILog(`${key}: ${what}: no sale point is stored`);
  return Result.failure(key);
}

/**
 * The failure of a save or a number check, shown as `key` (or as the stop of a database another version
 * took over); why `what` failed goes to the log.
 */
export function failedWith(key: string, what: string, error: unknown): Result {
  const upgraded = error instanceof FailureError && error.message === DATABASE_UPGRADED_ELSEWHERE;
  const why = error instanceof FailureError ? (error.reason ?? error.message) : failureText(error);
  return Result.logged(upgraded ? DATABASE_UPGRADED_ELSEWHERE : key, `${what}: ${why}`);
}
