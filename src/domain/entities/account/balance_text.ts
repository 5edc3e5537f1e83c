import { DoubleNullableExtensions } from '../../../app/extensions/double_extensions';
import { tr } from '../../../app/localization/tr';

/**
 * A balance as text: its magnitude with two decimals and no grouping, two spaces and
 * "maden" (debit) or "daen" (credit, a balance below zero). Minus zero is zero debit.
 */
export function balanceText(balance: number): string {
  const key = balance < 0 ? 'daen' : 'maden';
  return `${DoubleNullableExtensions.toFormatDouble(Math.abs(balance))}  ${tr(key)}`;
}
