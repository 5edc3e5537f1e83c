import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import type { DateTime } from '../../../foundation/utility/date_time';
import { optionalCardFields } from '../base/base_records';

/** A discount card: a percentage of the total or an amount in `coinId`, for good or within a period. */
export const CustomerDiscount = defineRecord(
  'CustomerDiscountModel',
  {
    ...optionalCardFields(),
    coinId: f.int().nullable(),
    /** True: `val` is a percentage; false: an amount in the currency `coinId`. */
    percentType: f.bool(),
    val: f.double(),
    /** False: the card holds only from `fromDate` to `toDate`. */
    permanent: f.bool(true),
    fromDate: f.dateTime().nullable(),
    toDate: f.dateTime().nullable(),
    lastUpdate: f.dateTime().nullable(),
  },
  { primaryKey: 'id', equality: 'identity' },
);

export type CustomerDiscountModel = RecordOf<typeof CustomerDiscount>;

/**
 * Whether the date-time lies in the card's period, both ends included, in whichever order they
 * are stored; false without both ends. `permanent` and `isStop` are the caller's to test.
 */
export function activeDate(card: Pick<CustomerDiscountModel, 'fromDate' | 'toDate'>, date: DateTime): boolean {
  const { fromDate, toDate } = card;
  if (fromDate === null || toDate === null) return false;
  const [low, high] = fromDate.isAfter(toDate) ? [toDate, fromDate] : [fromDate, toDate];
  return !low.isAfter(date) && !date.isAfter(high);
}
