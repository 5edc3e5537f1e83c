// Receipt vouchers (VOU_RECIEVED) and payment vouchers (VOU_PAID) of the web ERP with their lines, and
// their conversions to and from the local voucher. Both kinds share one table of roles; each kind
// names the roles with its own prefix ("REC", "PAID") and writes them in its own order.
import { defineRecord, f, RecordReadError, type Field, type RecordType } from '../../../foundation/record/record_kit';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { ZendroStringExtension } from '../../../foundation/extensions/string_extensions';
import { DateTime } from '../../../foundation/utility/date_time';
import { VoucherDetail, type VoucherDetailModel } from '../../../domain/entities/voucher/voucher_detail_model';
import { computedDetails, Voucher, type VoucherModel } from '../../../domain/entities/voucher/voucher_model';
import { DeservType, PayType } from '../../../domain/enums/pay_type';
import { VoucherType } from '../../../domain/enums/voucher_type';

type Kind = 'int' | 'real' | 'text' | 'bool' | 'date';
type Json = number | string | boolean | null;

/** One key's role: its kind, what the writer puts into it and what the reader makes of it. */
interface Role<M> {
  readonly kind: Kind;
  readonly write: (model: M) => Json;
  /** The model fields read from the key's value; absent for keys that are not read. */
  readonly read?: (value: never) => Partial<M>;
}

const toWebDate = (value: DateTime | null): string | null => DateExtensions.toStringWithT(value);
const readDate = (value: string | null): DateTime | null => ZendroStringExtension.toDateWithOutT(value);

function role<M, V extends Json>(
  kind: Kind,
  write: (model: M) => Json,
  read?: (value: V | null) => Partial<M>,
): Role<M> {
  return { kind, write, read: read as Role<M>['read'] };
}

type V = VoucherModel;
type D = VoucherDetailModel;

/** The header roles by their payment-voucher key; `X` stands for the kind's prefix. */
const HEADER_ROLES = {
  X_ID: role<V, number>('int', (v) => v.id),
  X_NO: role<V, string>(
    'text',
    (v) => v.no,
    (x) => ({ no: x ?? '' }),
  ),
  AC_ID: role<V, number>(
    'int',
    (v) => v.accountId,
    (x) => ({ accountId: x }),
  ),
  COIN_ID: role<V, number>(
    'int',
    (v) => v.coinId,
    (x) => ({ coinId: x }),
  ),
  BRA_ID: role<V, number>(
    'int',
    (v) => v.branchId,
    (x) => ({ branchId: x ?? 1 }),
  ),
  CE_ID: role<V, number>(
    'int',
    (v) => v.centerId,
    (x) => ({ centerId: x }),
  ),
  PROJ_ID: role<V, number>(
    'int',
    (v) => v.PROJ_ID,
    (x) => ({ PROJ_ID: x }),
  ),
  SM_ID: role<V, number>(
    'int',
    (v) => v.salesmanId,
    (x) => ({ salesmanId: x }),
  ),
  COL_ID: role<V, number>(
    'int',
    (v) => v.COL_ID,
    (x) => ({ COL_ID: x }),
  ),
  SP_ID: role<V, number>(
    'int',
    (v) => v.salePointId,
    (x) => ({ salePointId: x }),
  ),
  TR_ID: role<V, number>(
    'int',
    (v) => v.transId,
    (x) => ({ transId: x }),
  ),
  USER_ID: role<V, number>(
    'int',
    (v) => v.userId,
    (x) => ({ userId: x }),
  ),
  CN_ID: role<V, number>(
    'int',
    (v) => v.CN_ID,
    (x) => ({ CN_ID: x }),
  ),
  DOCTYPE_ID: role<V, number>(
    'int',
    (v) => v.DOCTYPE_ID,
    (x) => ({ DOCTYPE_ID: x }),
  ),
  XO_ID: role<V, number>(
    'int',
    (v) => v.RECO_ID,
    (x) => ({ RECO_ID: x }),
  ),
  X_DATE: role<V, string>(
    'date',
    (v) => toWebDate(v.date),
    (x) => ({ date: readDate(x) ?? DateTime.now() }),
  ),
  X_TYPE: role<V, number>(
    'int',
    (v) => v.payType.webNumber,
    (x) => ({ payType: PayType.members.fromWebNumber(x ?? 1, PayType.cash) }),
  ),
  X_TOT_VAL: role<V, number>(
    'real',
    (v) => v.totalAmount,
    (x) => ({ totalAmount: x ?? 0 }),
  ),
  X_SHEQ_NO: role<V, string>(
    'text',
    (v) => v.sheqNo,
    (x) => ({ sheqNo: x ?? '' }),
  ),
  X_SHEQ_DATE: role<V, string>(
    'date',
    (v) => toWebDate(v.sheqDate),
    (x) => ({ sheqDate: readDate(x) }),
  ),
  X_IS_DES: role<V, boolean>(
    'bool',
    (v) => v.IS_DES,
    (x) => ({ IS_DES: x ?? false }),
  ),
  X_DES_TYPE: role<V, number>(
    'int',
    (v) => v.DES_TYPE.webNumber,
    (x) => ({ DES_TYPE: DeservType.members.fromWebNumber(x, DeservType.byVoucherDate) }),
  ),
  X_REFNO: role<V, string>(
    'text',
    (v) => v.referenceNo,
    (x) => ({ referenceNo: x ?? '' }),
  ),
  X_NOTE_1: role<V, string>(
    'text',
    (v) => v.note,
    (x) => ({ note: x }),
  ),
  X_NOTE_2: role<V, string>(
    'text',
    (v) => v.note2,
    (x) => ({ note2: x }),
  ),
  X_NOTE_3: role<V, string>(
    'text',
    (v) => v.note3,
    (x) => ({ note3: x }),
  ),
  X_LOCK: role<V, boolean>(
    'bool',
    (v) => v.LOCK,
    (x) => ({ LOCK: x ?? false }),
  ),
  X_EQ: role<V, number>(
    'real',
    (v) => v.equivalent,
    (x) => ({ equivalent: x ?? 1 }),
  ),
  X_AC_EQ: role<V, number>(
    'real',
    (v) => v.accountEquivalent,
    (x) => ({ accountEquivalent: x ?? 0 }),
  ),
  X_ADD_DATE: role<V, string>(
    'date',
    (v) => toWebDate(v.addDate),
    (x) => ({ addDate: readDate(x) }),
  ),
  USER_ID_UP: role<V, number>(
    'int',
    (v) => v.USER_ID_UP,
    (x) => ({ USER_ID_UP: x }),
  ),
  X_UP_DATE: role<V, string>(
    'date',
    (v) => toWebDate(v.UP_DATE),
    (x) => ({ UP_DATE: readDate(x) }),
  ),
  X_ADDED_TAX: role<V, number>(
    'real',
    (v) => v.vat,
    (x) => ({ vat: x ?? 0 }),
  ),
  X_TOTALDISC: role<V, number>(
    'real',
    (v) => v.discount,
    (x) => ({ discount: x ?? 0 }),
  ),
  X_POSTING: role<V, number>(
    'int',
    (v) => v.POSTING,
    (x) => ({ POSTING: x ?? 0 }),
  ),
  X_PCNAME: role<V, string>(
    'text',
    (v) => v.pcName,
    (x) => ({ pcName: x }),
  ),
  X_PRINT_NO: role<V, number>(
    'int',
    (v) => v.PRINT_NO,
    (x) => ({ PRINT_NO: x ?? 0 }),
  ),
  X_COMISVAL: role<V, number>(
    'real',
    (v) => v.creditCardFee,
    (x) => ({ creditCardFee: x ?? 0 }),
  ),
  X_BONDS_AC: role<V, boolean>(
    'bool',
    (v) => v.BONDS_AC,
    (x) => ({ BONDS_AC: x ?? false }),
  ),
  X_USE_TAX: role<V, boolean>(
    'bool',
    (v) => v.useTax,
    (x) => ({ useTax: x ?? false }),
  ),
  X_FINALTOTAL: role<V, number>(
    'real',
    (v) => v.finalTotal,
    (x) => ({ finalTotal: x ?? 0 }),
  ),
  DR_ID: role<V, number>(
    'int',
    (v) => v.DR_ID,
    (x) => ({ DR_ID: x }),
  ),
  VH_ID: role<V, number>(
    'int',
    (v) => v.VH_ID,
    (x) => ({ VH_ID: x }),
  ),
  X_NO_OLD: role<V, string>(
    'text',
    (v) => v.NO_OLD,
    (x) => ({ NO_OLD: x }),
  ),
  VI_ID: role<V, number>(
    'int',
    (v) => v.creditCardId,
    (x) => ({ creditCardId: x }),
  ),
  UNIQ_ID: role<V, string>(
    'text',
    (v) => v.uniqId,
    (x) => ({ uniqId: x }),
  ),
} satisfies Record<string, Role<V>>;

type HeaderRole = keyof typeof HEADER_ROLES | 'DET' | 'IMG' | 'APPID';

const LINE_ROLES = {
  X_D_ID: role<D, number>(
    'int',
    (l) => l.id ?? 0,
    (x) => ({ id: x }),
  ),
  X_ID: role<D, number>(
    'int',
    (l) => l.parentId ?? 0,
    (x) => ({ parentId: x }),
  ),
  BRA_ID: role<D, number>(
    'int',
    (l) => l.branchId,
    (x) => ({ branchId: x }),
  ),
  AC_ID: role<D, number>(
    'int',
    (l) => l.accountId,
    (x) => ({ accountId: x ?? 0 }),
  ),
  CE_ID: role<D, number>('int', () => null),
  COIN_ID: role<D, number>(
    'int',
    (l) => l.coinId,
    (x) => ({ coinId: x }),
  ),
  CUS_ID: role<D, number>(
    'int',
    (l) => l.customerId,
    (x) => ({ customerId: x }),
  ),
  SM_ID: role<D, number>('int', () => null),
  COL_ID: role<D, number>(
    'int',
    (l) => l.COL_ID,
    (x) => ({ COL_ID: x }),
  ),
  AC_ID_DISC: role<D, number>(
    'int',
    (l) => l.AC_ID_DISC,
    (x) => ({ AC_ID_DISC: x }),
  ),
  CN_ID: role<D, number>(
    'int',
    (l) => l.CN_ID,
    (x) => ({ CN_ID: x }),
  ),
  PROJ_ID: role<D, number>(
    'int',
    (l) => l.PROJ_ID,
    (x) => ({ PROJ_ID: x }),
  ),
  X_D_NO: role<D, number>(
    'int',
    (l) => l.no,
    (x) => ({ no: x }),
  ),
  X_D_DATE: role<D, string>(
    'date',
    (l) => toWebDate(l.date),
    (x) => ({ date: readDate(x) }),
  ),
  X_D_REFNO: role<D, string>(
    'text',
    (l) => l.referenceNo,
    (x) => ({ referenceNo: x ?? '' }),
  ),
  X_D_VAL: role<D, number>(
    'real',
    (l) => l.amount,
    (x) => ({ amount: x ?? 0 }),
  ),
  X_D_DISC_VAL: role<D, number>(
    'real',
    (l) => l.discount,
    (x) => ({ discount: x ?? 0 }),
  ),
  X_D_EQ: role<D, number>(
    'real',
    (l) => l.equivalent,
    (x) => ({ equivalent: x ?? 1 }),
  ),
  X_D_AC_EQ: role<D, number>(
    'real',
    (l) => l.accountEquivalent,
    (x) => ({ accountEquivalent: x ?? 0 }),
  ),
  X_D_ADDED_TAX: role<D, number>(
    'real',
    (l) => l.vat,
    (x) => ({ vat: x ?? 0 }),
  ),
  X_D_COMSVAL: role<D, number>(
    'real',
    (l) => l.COMSVAL,
    (x) => ({ COMSVAL: x ?? 0 }),
  ),
  X_D_WITHTAX: role<D, number>(
    'real',
    (l) => l.total,
    (x) => ({ total: x ?? 0 }),
  ),
  X_D_NOTE_1: role<D, string>(
    'text',
    (l) => l.note,
    (x) => ({ note: x ?? '' }),
  ),
  X_D_NOTE_2: role<D, string>(
    'text',
    (l) => l.note2,
    (x) => ({ note2: x ?? '' }),
  ),
  X_D_NOTE_3: role<D, string>(
    'text',
    (l) => l.note3,
    (x) => ({ note3: x ?? '' }),
  ),
  TAX_DATE: role<D, string>(
    'date',
    (l) => toWebDate(l.TAX_DATE),
    (x) => ({ TAX_DATE: readDate(x) }),
  ),
  DEF_DISC: role<D, number>(
    'real',
    (l) => l.DEF_DISC,
    (x) => ({ DEF_DISC: x ?? 0 }),
  ),
  TAXNO: role<D, string>(
    'text',
    (l) => l.TAXNO,
    (x) => ({ TAXNO: x }),
  ),
} satisfies Record<string, Role<D>>;

type LineRole = keyof typeof LINE_ROLES;

/** The payment voucher writes the roles in the order above. */
const PAID_HEADER_ORDER: readonly HeaderRole[] = [
  ...(Object.keys(HEADER_ROLES) as HeaderRole[]),
  'DET',
  'IMG',
  'APPID',
];

const REC_HEADER_ORDER: readonly HeaderRole[] = [
  'X_ID',
  'X_NO',
  'X_NO_OLD',
  'AC_ID',
  'COIN_ID',
  'BRA_ID',
  'CE_ID',
  'PROJ_ID',
  'SM_ID',
  'COL_ID',
  'SP_ID',
  'TR_ID',
  'USER_ID',
  'CN_ID',
  'DR_ID',
  'VH_ID',
  'VI_ID',
  'DOCTYPE_ID',
  'XO_ID',
  'X_DATE',
  'X_TYPE',
  'X_TOT_VAL',
  'X_SHEQ_NO',
  'X_SHEQ_DATE',
  'X_IS_DES',
  'X_DES_TYPE',
  'X_REFNO',
  'X_NOTE_1',
  'X_NOTE_2',
  'X_NOTE_3',
  'X_LOCK',
  'X_EQ',
  'X_AC_EQ',
  'X_ADD_DATE',
  'USER_ID_UP',
  'X_UP_DATE',
  'X_ADDED_TAX',
  'X_TOTALDISC',
  'X_POSTING',
  'X_PCNAME',
  'X_PRINT_NO',
  'X_COMISVAL',
  'X_BONDS_AC',
  'X_USE_TAX',
  'X_FINALTOTAL',
  'UNIQ_ID',
  'DET',
  'IMG',
  'APPID',
];

const PAID_LINE_ORDER = Object.keys(LINE_ROLES) as LineRole[];

const REC_LINE_ORDER: readonly LineRole[] = [
  'X_D_ID',
  'X_D_NO',
  'X_ID',
  'BRA_ID',
  'AC_ID',
  'X_D_VAL',
  'X_D_REFNO',
  'X_D_NOTE_1',
  'COIN_ID',
  'CUS_ID',
  'COL_ID',
  'AC_ID_DISC',
  'CN_ID',
  'PROJ_ID',
  'X_D_DATE',
  'X_D_DISC_VAL',
  'X_D_EQ',
  'X_D_AC_EQ',
  'X_D_ADDED_TAX',
  'X_D_COMSVAL',
  'X_D_WITHTAX',
  'X_D_NOTE_2',
  'X_D_NOTE_3',
  'TAX_DATE',
  'DEF_DISC',
  'TAXNO',
];

/** The kind's key of a role: "X" becomes the prefix ("X_D_VAL" → "REC_D_VAL", "XO_ID" → "RECO_ID"). */
const keyOf = (prefix: string, name: string): string => (name.startsWith('X') ? prefix + name.slice(1) : name);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any>;

function fieldOf(kind: Kind): AnyField {
  switch (kind) {
    case 'int':
      return f.int().nullable();
    case 'real':
      return f.double().nullable();
    case 'bool':
      return f.bool().nullable();
    case 'text':
    case 'date':
      return f.text().nullable();
  }
}

type WebRow = Record<string, unknown>;

/** One voucher kind: its records and its four conversions. */
export interface WebVoucherKind {
  readonly header: RecordType<WebRow>;
  readonly line: RecordType<WebRow>;
  readonly idKey: string;
  readonly numberKey: string;
  readonly linesKey: string;
  readonly imagesKey: string;
  /** The record of a voucher: only the lines with an account, images as a list (empty when none), `APPID` 3. */
  fromVoucher(voucher: VoucherModel): WebRow;
  fromVoucherLine(line: VoucherDetailModel): WebRow;
  /** A new local voucher of the kind; throws `RecordReadError` when the id is empty. */
  toVoucher(record: WebRow): VoucherModel;
  toVoucherLine(record: WebRow): VoucherDetailModel;
}

function voucherKind(
  name: string,
  prefix: string,
  voucherType: VoucherType,
  headerOrder: readonly HeaderRole[],
  lineOrder: readonly LineRole[],
  imagesKey: string,
): WebVoucherKind {
  const lineFields: Record<string, AnyField> = {};
  for (const r of lineOrder) lineFields[keyOf(prefix, r)] = fieldOf(LINE_ROLES[r].kind);
  const line = defineRecord(`${name}Det`, lineFields, { json: 'strict' }) as RecordType<WebRow>;
  const linesKey = `VOU_${prefix === 'REC' ? 'RECIEVED' : 'PAID'}_DET`;
  const headerFields: Record<string, AnyField> = {};
  for (const r of headerOrder) {
    if (r === 'DET') headerFields[linesKey] = f.list(f.record(line)).nullable();
    else if (r === 'IMG') headerFields[imagesKey] = f.list(f.int()).nullable();
    else if (r === 'APPID') headerFields.APPID = f.int(3);
    else headerFields[keyOf(prefix, r)] = fieldOf(HEADER_ROLES[r].kind);
  }
  const header = defineRecord(name, headerFields, { json: 'strict' }) as RecordType<WebRow>;
  const idKey = keyOf(prefix, 'X_ID');

  const fromVoucherLine = (model: VoucherDetailModel): WebRow => {
    const values: WebRow = {};
    for (const r of lineOrder) values[keyOf(prefix, r)] = LINE_ROLES[r].write(model);
    return line.create(values);
  };
  const toVoucherLine = (record: WebRow): VoucherDetailModel => {
    let values: Partial<VoucherDetailModel> = {};
    for (const r of lineOrder) {
      const read = (LINE_ROLES[r] as Role<D>).read;
      if (read) values = { ...values, ...read(record[keyOf(prefix, r)] as never) };
    }
    return VoucherDetail.create(values);
  };
  return {
    header,
    line,
    idKey,
    numberKey: keyOf(prefix, 'X_NO'),
    linesKey,
    imagesKey,
    fromVoucherLine,
    toVoucherLine,
    fromVoucher(voucher) {
      const values: WebRow = {};
      for (const r of headerOrder) {
        if (r === 'DET') values[linesKey] = computedDetails(voucher).map(fromVoucherLine);
        else if (r === 'IMG') values[imagesKey] = [...(voucher.VOUIMG ?? [])];
        else if (r === 'APPID') values.APPID = 3;
        else values[keyOf(prefix, r)] = HEADER_ROLES[r].write(voucher);
      }
      return header.create(values);
    },
    toVoucher(record) {
      const id = record[idKey];
      if (id === null || id === undefined) throw new RecordReadError(name, [idKey], 'missing', 'missing required key');
      let values: Partial<VoucherModel> = { id: id as number };
      for (const r of headerOrder) {
        if (r === 'DET' || r === 'IMG' || r === 'APPID') continue;
        const read = (HEADER_ROLES[r] as Role<V>).read;
        if (read) values = { ...values, ...read(record[keyOf(prefix, r)] as never) };
      }
      return Voucher.create({
        ...values,
        voucherType,
        details: ((record[linesKey] as WebRow[] | null) ?? []).map(toVoucherLine),
        VOUIMG: (record[imagesKey] as number[] | null) ?? null,
        isTemporary: false,
        deviceId: null,
      });
    },
  };
}

/** The payment voucher `WebVouPaid` (49 keys) with its lines `WebVouPaidDet` (28 keys). */
export const WebVouPaid = voucherKind(
  'WebVouPaid',
  'PAID',
  VoucherType.paymentVoucher,
  PAID_HEADER_ORDER,
  PAID_LINE_ORDER,
  'VOUPAIDIMG',
);

/** The receipt voucher `WebVouReceipt` (49 keys) with its lines `WebVouReceiptDet` (26 keys, no CE_ID or SM_ID). */
export const WebVouReceipt = voucherKind(
  'WebVouReceipt',
  'REC',
  VoucherType.receiptVoucher,
  REC_HEADER_ORDER,
  REC_LINE_ORDER,
  'VOURECIMG',
);

/** The record kind of a local voucher type. */
export const webVoucherKindOf = (type: VoucherType): WebVoucherKind =>
  type === VoucherType.paymentVoucher ? WebVouPaid : WebVouReceipt;
