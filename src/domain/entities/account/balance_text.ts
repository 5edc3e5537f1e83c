import { DoubleNullableExtensions } from '../../../foundation/extensions/double_extensions';
import { tr } from '../../../foundation/localization/tr';

/**
 * The balance of an account or customer as text: its magnitude with two decimals and no grouping, two spaces and
 * "maden" (debit) or "daen" (credit, a balance below zero). Minus zero is zero debit.
 */
export function getBalanceString(record: { readonly balance: number }): string {
  const balance = record.balance;
  const key = balance < 0 ? 'daen' : 'maden';
  return `${DoubleNullableExtensions.toFormatDouble(Math.abs(balance))}  ${tr(key)}`;
}
