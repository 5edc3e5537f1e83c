import { JsonNum } from '../utility/json';
import { roundAmount } from './decimal_amounts';
import { groupedAmount } from './double_extensions';

/** A number as the extension sets take it: plain, or a JSON number held as sent. */
export type NumLike = number | JsonNum;

function plain(value: NumLike): number {
  return value instanceof JsonNum ? value.value : value;
}

export const NumExt = {
  /** The number as a real; the default when absent. */
  toDoubleOr(value: NumLike | null | undefined, defaultValue = 0): number {
    return value === null || value === undefined ? defaultValue : plain(value);
  },

  /** The number truncated toward zero; the default when absent. */
  toIntOr(value: NumLike | null | undefined, defaultValue = 0): number {
    return value === null || value === undefined ? defaultValue : Math.trunc(plain(value));
  },

  /** Absent stays absent; else the number truncated toward zero. */
  toInt(value: NumLike | null | undefined): number | null {
    return value === null || value === undefined ? null : Math.trunc(plain(value));
  },

  /** True exactly when the number equals 1. */
  toBool(value: NumLike | null | undefined): boolean {
    return value !== null && value !== undefined && plain(value) === 1;
  },

  /** True exactly when the number equals the true value. */
  toBoolWin(value: NumLike | null | undefined, trueValue = 1): boolean {
    return value !== null && value !== undefined && plain(value) === trueValue;
  },

  /** Pattern "###,##0.00" in "en_US", rounded as every amount: 1234567.891 gives 1,234,567.89. */
  toFormatDecimal(value: number): string {
    return groupedAmount(value, 2);
  },

  /** The value held to two decimals, halves away from zero from the exact decimal; 0 for no number. */
  toPrecision(value: number): number {
    return Number.isNaN(value) ? 0 : roundAmount(value, 2);
  },
};
