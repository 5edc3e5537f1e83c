import { doubleToString } from '../utility/json';
import { fixedAmount, groupedAmount as groupedDecimal, roundAmount } from './decimal_amounts';
import { extensionDeps } from './ext_deps';

export const DoubleNullableExtensions = {
  /** Fixed notation, two decimals, no grouping: 1234.5 gives "1234.50". */
  toFormatDouble(value: number): string {
    return value.toFixed(2);
  },
};

export const DoubleExtensions = {
  /** Two decimals, halves away from zero from the exact decimal: 0.125 gives 0.13, -0.125 gives -0.13. */
  roundToDecimals(value: number): number {
    return roundAmount(value, 2);
  },
};

export const DoubleExtensionsNew = {
  /**
   * Fixed notation with the company's `decimalDigitsOfPrice` decimals, halves away from zero from
   * the exact decimal, as every amount is shown; throws before settings load.
   */
  toPriceFormat(value: number): string {
    const digits = extensionDeps().decimalDigitsOfPrice();
    return fixedAmount(value, Math.min(100, Math.max(0, Math.trunc(digits))));
  },
};

/**
 * The company's number of decimals of amounts (0 to 20), as the screens show them; 2 while the
 * company settings are not loaded.
 */
export function amountDecimals(): number {
  let digits: number;
  try {
    digits = Math.trunc(extensionDeps().decimalDigitsOfPrice());
  } catch {
    return 2;
  }
  return Number.isFinite(digits) ? Math.min(20, Math.max(0, digits)) : 2;
}

const amountFormats = new Map<number, Intl.NumberFormat>();

/**
 * The "en-US" format grouped with exactly `places` decimals, made on first use (a number format
 * costs the locale data, which the start has no need of).
 */
export function amountFormat(places: number): Intl.NumberFormat {
  let format = amountFormats.get(places);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: places,
      maximumFractionDigits: places,
      useGrouping: true,
    });
    amountFormats.set(places, format);
  }
  return format;
}

/**
 * An amount, price or quantity as a user reads it: grouped, with exactly `places` decimals (the
 * company's by default), halves away from zero from the exact decimal; a value that rounds to zero
 * shows no sign.
 */
export function groupedAmount(value: number, places: number = amountDecimals()): string {
  if (!Number.isFinite(value)) return amountFormat(places).format(value);
  return groupedDecimal(value, places);
}

export const DoubleNanExtensionsNew = {
  /** "0.00" for zero; else the absolute value, a blank and "maden" (debit) or "daen" (credit), translated. */
  toBalanceString(value: number): string {
    if (value === 0) return '0.00';
    const side = value < 0 ? 'daen' : 'maden';
    return `${doubleToString(Math.abs(value))} ${extensionDeps().translate(side)}`;
  },
};
