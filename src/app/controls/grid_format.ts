/**
 * Cell texts of the data grids: amounts grouped with the company's decimals, whole counts "#,###"
 * (Latin digits in every language) and the day display "dd/MM/yyyy" of values stored as epoch
 * milliseconds, date texts or dates.
 */
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { amountDecimals, groupedAmount } from '../../foundation/extensions/double_extensions';
import { ZendroStringExtension } from '../../foundation/extensions/string_extensions';
import { DateTime } from '../../foundation/utility/date_time';
import { cellNumber } from './typed_value';

const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    // A comma counts only as a thousands mark, as a typed cell reads it.
    const n = cellNumber(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * An amount, price or quantity: grouped, with exactly the company's decimals (halves away from
 * zero); empty for a value that is not a number. A value that rounds to zero shows no sign.
 */
export function formatAmount(value: unknown, places: number = amountDecimals()): string {
  const n = numberOf(value);
  return n === null ? '' : groupedAmount(n, places);
}

/** "#,###": grouped whole number; empty for a value that is not a number. */
export function formatCount(value: unknown): string {
  const n = numberOf(value);
  return n === null ? '' : whole.format(n).replace(/^-0$/, '0');
}

/** The value as "dd/MM/yyyy": a date, epoch milliseconds, or a date text; empty when unreadable. */
export function formatDay(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (value instanceof DateTime) return DateExtensions.toDateOnlyString(value);
  try {
    const date = ZendroStringExtension.dynamicToDate(String(value));
    return date === null ? '' : DateExtensions.toDateOnlyString(date);
  } catch {
    return '';
  }
}

/**
 * The sum of values as their cells show them (`format`, the company's amounts by default): a total
 * is the sum of the rounded figures a user can add up. A value that shows no number counts as 0.
 */
export function sumOfShown(values: readonly unknown[], format: (value: unknown) => string = formatAmount): number {
  // Whole hundredths (at two decimals) are added, so the sum carries no binary remainder.
  const scale = 10 ** amountDecimals();
  let units = 0;
  for (const value of values) {
    const text = format(value).replaceAll(',', '');
    if (text === '') continue;
    const n = Number(text);
    if (Number.isFinite(n)) units += Math.round(n * scale);
  }
  return units / scale;
}

/** The shown sum of one field over the rows. */
export function sumOf(rows: readonly unknown[], field: string): number {
  return sumOfShown(rows.map((row) => (row as Record<string, unknown> | null)?.[field]));
}
