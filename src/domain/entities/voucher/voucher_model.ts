import { defineRecord, f, type RecordOf, type StoredObject } from '../../../foundation/record/record_kit';
import type { DateTime } from '../../../foundation/utility/date_time';
import { desc, Q, type Filter } from '../../models/filter';
import { CommandType } from '../../enums/command_type';
import { InoiceStateType } from '../../enums/invoice_tax_type';
import { DeservType, PayType } from '../../enums/pay_type';
import { VoucherType } from '../../enums/voucher_type';
import type { SortProperty } from '../../models/query_model';
import { documentBaseFields } from '../base/base_records';
import { calculateVat, VoucherDetail, type VoucherDetailModel } from './voucher_detail_model';

/**
 * A receipt or payment voucher: money received into, or paid from, the voucher's own account,
 * against the accounts of its lines.
 */
export const Voucher = defineRecord(
  'VoucherModel',
  {
    ...documentBaseFields(),
    NO_OLD: f.text().nullable(),
    accountId: f.int().nullable(),
    payType: f.enumOf({ values: PayType.values, default: PayType.cash }),
    PROJ_ID: f.int().nullable(),
    COL_ID: f.int().nullable(),
    salePointId: f.int().nullable(),
    transId: f.int().nullable(),
    transState: f.enumOf({ values: InoiceStateType.values, default: InoiceStateType.not_trans }),
    CN_ID: f.int().nullable(),
    DR_ID: f.int().nullable(),
    VH_ID: f.int().nullable(),
    creditCardId: f.int().nullable(),
    DOCTYPE_ID: f.int().nullable(),
    RECO_ID: f.int().nullable(),
    totalAmount: f.double(),
    sheqNo: f.text(''),
    sheqDate: f.dateTime().nullable(),
    IS_DES: f.bool(),
    // Stored by its fixed number (1 to 3), the same on every back end.
    DES_TYPE: f
      .enumOf({ values: DeservType.values, default: DeservType.byVoucherDate })
      .storedBy((member) => member.webNumber),
    LOCK: f.bool(),
    accountEquivalent: f.double(1),
    USER_ID_UP: f.int().nullable(),
    UP_DATE: f.dateTime().nullable(),
    vat: f.double(),
    discount: f.double(),
    POSTING: f.int(1),
    pcName: f.text().nullable(),
    PRINT_NO: f.int(),
    creditCardFee: f.double(),
    BONDS_AC: f.bool(true),
    useTax: f.bool(),
    finalTotal: f.double(),
    voucherType: f.enumOf({ values: VoucherType.values, default: VoucherType.receiptVoucher }),
    details: f.list(f.record(VoucherDetail)),
    VOUIMG: f.list(f.int()).nullable(),
    commandType: f.enumOf({ values: CommandType.values, default: CommandType.create }),
  },
  { primaryKey: 'id' },
);

export type VoucherModel = RecordOf<typeof Voucher>;

type RequiredOnNew =
  | 'addDate'
  | 'branchId'
  | 'centerId'
  | 'coinId'
  | 'date'
  | 'details'
  | 'payType'
  | 'salePointId'
  | 'salesmanId'
  | 'uniqId'
  | 'userId'
  | 'voucherType';

/** The voucher's constructor: these twelve must be given (the ids and texts among them may be null). */
export type NewVoucher = Pick<VoucherModel, RequiredOnNew> & Partial<Omit<VoucherModel, RequiredOnNew>>;

export function createVoucher(init: NewVoucher): VoucherModel {
  return Voucher.create(init);
}

/**
 * Recomputes every line's VAT, then the voucher's VAT and amount in the local currency and its final
 * total in its own currency. Discount, card fee and `useTax` take no part; nothing is rounded.
 * Throws when a line has VAT on before the company settings are loaded; the totals are then kept.
 */
export function calculate(voucher: VoucherModel): void {
  voucher.details.forEach(calculateVat);
  let vat = 0;
  let totalAmount = 0;
  for (const line of voucher.details) {
    vat += line.vat * line.equivalent;
    totalAmount += line.amount * line.equivalent;
  }
  voucher.vat = vat;
  voucher.totalAmount = totalAmount;
  voucher.finalTotal = (vat + totalAmount) / voucher.equivalent;
}

/** The lines that carry an account (present and not 0), in list order: the ones stored and sent. */
export function computedDetails(voucher: VoucherModel): VoucherDetailModel[] {
  return voucher.details.filter((line) => line.accountId != null && line.accountId !== 0);
}

/** The voucher's number, or "" without one. */
export function voucherToString(voucher: VoucherModel): string {
  return voucher.no ?? '';
}

/** Conditions, sort and projections over stored vouchers. */
export const VoucherQuery = {
  /** The number contains the text, ignoring case. */
  noContains: (text: string): Filter<StoredObject> => Q.contains('no', text),
  voucherTypeEqualTo: (type: VoucherType): Filter<StoredObject> => Q.eq('voucherType', type.index),
  /** The id equals the value (0 by default: asked negated to leave out the record keyed 0). */
  idEqualTo: (value = 0): Filter<StoredObject> => Q.eq('id', value),
  isTemporaryEqualTo: (flag: boolean): Filter<StoredObject> => Q.eq('isTemporary', flag),
  /** The vouchers of one shift transfer. */
  transIdEqualTo: (value: number | null): Filter<StoredObject> => Q.eq('transId', value),
  /** The vouchers no shift transfer has taken yet. */
  transIdIsNull: (): Filter<StoredObject> => Q.isNull('transId'),
  dateBetween: (lower: DateTime, upper: DateTime, includeLower = true, includeUpper = true): Filter<StoredObject> =>
    Q.and(
      (includeLower ? Q.gte : Q.gt)('date', lower.microsecondsSinceEpoch),
      (includeUpper ? Q.lte : Q.lt)('date', upper.microsecondsSinceEpoch),
    ),
  transStateEqualTo: (state: InoiceStateType): Filter<StoredObject> => Q.eq('transState', state.index),
  sortByNoDesc: (): SortProperty => desc('no'),
};
