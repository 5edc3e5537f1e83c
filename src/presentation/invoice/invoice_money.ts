/**
 * Amounts added, subtracted, compared and rounded as the decimals they are shown as (the arithmetic
 * lives beside the number formats, which round the same way), and the company's numbers of decimals.
 */
export {
  compareAmounts,
  exactDifference,
  exactSum,
  fixedAmount,
  groupedAmount,
  roundAmount,
} from '../../foundation/extensions/decimal_amounts';

/** A number of decimals of the company settings held to 0 to 20; 2 when there is none. */
const decimalsSetting = (digits: number | undefined): number => {
  const places = Math.trunc(digits ?? 2);
  return Number.isFinite(places) ? Math.min(20, Math.max(0, places)) : 2;
};

/** The company's number of decimals of amounts (0 to 20); 2 while the company settings are not read. */
export function companyDecimals(setting: { readonly decimalDigitsOfPrice: number } | null | undefined): number {
  return decimalsSetting(setting?.decimalDigitsOfPrice);
}

/** The company's numbers of decimals of quantities and of unit equivalents, as `companyDecimals`. */
export function quantityDecimals(setting: { readonly decimalDigitsOfQty: number } | null | undefined): number {
  return decimalsSetting(setting?.decimalDigitsOfQty);
}
export function equivalentDecimals(setting: { readonly decimalDigitsOfEq: number } | null | undefined): number {
  return decimalsSetting(setting?.decimalDigitsOfEq);
}
