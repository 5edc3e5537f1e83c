/**
 * Types the peer's demo tables and JSON helpers for TypeScript callers, with rows left as loose
 * string-keyed records and `Real` marking the numbers that are written with a fraction.
 */
export class Real {
  constructor(value: number);
  readonly value: number;
}
export function row(
  record: string,
  values: Record<string, unknown>,
  options?: { omitNulls?: boolean },
): Record<string, unknown>;
export function stringify(value: unknown): string;
export function cloneData<T>(value: T): T;
export const ID_KEYS: Record<string, string>;
export const NUMBER_KEYS: Record<string, string>;
export const RECORD_OF: Record<string, string>;
export const MASTER_ROWS: Record<string, Record<string, unknown>[]>;
export const SETTING_FILES: Record<string, Record<number, Record<string, unknown>>>;
