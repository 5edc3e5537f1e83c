import { defineRecord, f, type Field, type RecordOf, type StoredObject } from '../../../foundation/record/record_kit';
import { DateTime } from '../../../foundation/utility/date_time';
import { TransState } from '../../enums/command_type';
import { Q, type Filter } from '../../models/filter';
import { rangeTo, type ComparableRange } from '../../../foundation/range';

/** What a shift holds of a gathered invoice: the invoice points back to the shift through `TR_ID`. */
export interface TransBill {
  TR_ID: number | null;
}

/** What a shift holds of a gathered voucher: the voucher points back to the shift through `transId`. */
export interface TransVoucher {
  transId: number | null;
}

export type DateTimeRange = ComparableRange<DateTime>;

/** A list held in memory for the shift screen: never in JSON, never stored. */
const memoryList = <T>() => f.list(f.ref<T>()).notStored().notInJson() as unknown as Field<T[]>;

const ONE_DAY_MS = 86_400_000;

const aroundNow = (now: DateTime): DateTimeRange =>
  rangeTo(now.addMilliseconds(-ONE_DAY_MS), now.addMilliseconds(ONE_DAY_MS));

/**
 * One shift transfer of a point-of-sale device: its period, the counts and amounts of its sale and
 * return bills, the counted cash and card, the uploaded file's id and the state the desktop reports.
 * Build it with `createTransModel` and read it with `readTransModel`, which also set `dateRange`.
 */
export const Trans = defineRecord(
  'TransModel',
  {
    id: f.int(),
    T_Server_ID: f.int().nullable(),
    T_Server_NO: f.text().nullable(),
    Tr_ID: f.int().nullable(),
    TR_NO: f.int().nullable(),
    T_Date: f.dateTime().nullable(),
    T_Note: f.text().nullable(),
    T_Server_Note: f.text().nullable(),
    TR_PC_NAME: f.text().nullable(),
    User_ID: f.int().nullable(),
    COL_ID: f.int().nullable(),
    T_IsFullDate: f.bool(),
    T_BeginDate: f.dateTime().nullable(),
    T_EndDate: f.dateTime().nullable(),
    userId: f.int().nullable(),
    salesmanId: f.int().nullable(),
    costCenterId: f.int().nullable(),
    CashAmount: f.double(),
    CardAmount: f.double(),
    SaleBillCashAmount: f.double(),
    SaleBillCreditAmount: f.double(),
    SaleBillCardAmount: f.double(),
    SaleBillCount: f.double(),
    ReSaleBillCashAmount: f.double(),
    ReSaleBillCreditAmount: f.double(),
    ReSaleBillCardAmount: f.double(),
    ReSaleBillCount: f.double(),
    NetSale: f.double(),
    VATAmount: f.double(),
    BillAmount: f.double(),
    ReBillAmount: f.double(),
    SPL_ID: f.int().nullable(),
    CashReal: f.double(),
    CardReal: f.double(),
    T_State: f.enumOf({ values: TransState.values, default: TransState.NOT_TRANS }).storedBy((m) => m.number),
    U_ID: f.int().nullable(),
    bills: memoryList<TransBill>(),
    vouchers: memoryList<TransVoucher>(),
    dateRange: (f.ref<DateTimeRange>() as unknown as Field<DateTimeRange>).withDefault(() => aroundNow(DateTime.now())),
  },
  { primaryKey: 'id' },
);

export type TransModel = RecordOf<typeof Trans>;

/** The shift screen's period: the shift's own dates, an empty start a day back and an empty end a day ahead. */
function periodOf(shift: TransModel, now: DateTime): DateTimeRange {
  return rangeTo(
    shift.T_BeginDate ?? now.addMilliseconds(-ONE_DAY_MS),
    shift.T_EndDate ?? now.addMilliseconds(ONE_DAY_MS),
  );
}

/** A new shift: the given fields, the defaults for the rest, empty bill lists and the period set. */
export function createTransModel(init: Partial<TransModel> = {}, now: DateTime = DateTime.now()): TransModel {
  const shift = Trans.create(init);
  if (init.dateRange == null) shift.dateRange = periodOf(shift, now);
  return shift;
}

/** A shift read from its stored object; the bill lists are empty and the period is set as on construction. */
export function readTransModel(stored: unknown, now: DateTime = DateTime.now()): TransModel {
  const shift = Trans.fromStored(stored);
  shift.dateRange = periodOf(shift, now);
  return shift;
}

/** Resets the eight running totals the shift calculation adds up; every other field keeps its value. */
export function zeroValue(shift: TransModel): void {
  shift.SaleBillCount = 0;
  shift.SaleBillCashAmount = 0;
  shift.SaleBillCardAmount = 0;
  shift.VATAmount = 0;
  shift.ReSaleBillCount = 0;
  shift.ReSaleBillCashAmount = 0;
  shift.ReSaleBillCreditAmount = 0;
  shift.ReSaleBillCardAmount = 0;
}

/** The key of the refusal to store a new shift under a number that is already stored. */
export const TRANS_NO_USED = 'thisTransNoWasUsed';

/** Conditions over stored shifts. */
export const TransQuery = {
  /** The shifts not yet transferred (state number 0). */
  t_StateEqualTo: (): Filter<StoredObject> => Q.eq('T_State', TransState.NOT_TRANS.number),
};
