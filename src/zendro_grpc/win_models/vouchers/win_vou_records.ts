/**
 * The desktop receipt and payment vouchers with their lines: twin records that differ in their
 * prefixes, a few keys of one kind only and key order. Both pass to and from the generic voucher
 * through one key table per level; a number key becomes a whole number there, except "State".
 */
import type { FieldInfo, RecordOf, RecordType } from '../../../foundation/record/record_kit';
import type { JsonNum } from '../../../foundation/utility/json';
import { VoucherType } from '../../../domain/enums/voucher_type';
import { defineWinRecord, intNum, wf } from '../win_record_conventions';
import { WinVoucher, WinVoucherDet, type WinVoucherDetRecord, type WinVoucherRecord } from './voucher/win_voucher';

/**
 * Keys are wire names and must stay letter for letter, DID_REFERNCE included, since the key table
 * refers to the same spelling. CIN_ID is the parent voucher here; the line's own id is DID_ID.
 * PAY_NO and I_PAY_ID exist on receipt lines only.
 */
export const WinVouReceiptDet = defineWinRecord('WinVouReceiptDet', {
  DID_ID: wf.num(),
  AC_ID: wf.num(),
  CIN_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  DID_LOCALVALUE: wf.real(),
  DID_FORIGNVALUE: wf.real(),
  DID_REFERNCE: wf.text(),
  DID_NOTE: wf.text(),
  DID_DATE: wf.dateTime(),
  DID_EQ: wf.real(),
  DID_BILL_NO: wf.real(),
  CUS_ID: wf.num(),
  SM_ID: wf.num(),
  DID_NOTA_2: wf.text(),
  DID_NOTA_3: wf.text(),
  PAY_NO: wf.text(),
  I_PAY_ID: wf.num(),
  CN_ID: wf.num(),
  CN_VISIT_NO: wf.real(),
  DID_DIS_VAL: wf.real(),
  AC_DIS_ID: wf.num(),
  DID_TAX_VAL: wf.real(),
  PLC_ID: wf.num(),
  CL_ID: wf.num(),
  DID_TAX_NO: wf.text(),
  DID_DIS_DELAED: wf.real(),
  DID_DATE_TAX_ORG: wf.dateTime(),
  DID_NO: wf.real(),
  AC_AN_ID: wf.num(),
  DID_CUS_B_NAME: wf.text(),
});

/**
 * Declaration order is the order of writing, and it differs from the receipt line: COUT_ID comes
 * second here, AC_ID fourth. SP_ID_2 and STP_ID replace the two pay keys, so both line kinds have
 * 31 keys. No table row fills those two, and they go out as null.
 */
export const WinVouPaidDet = defineWinRecord('WinVouPaidDet', {
  COD_ID: wf.num(),
  COUT_ID: wf.num(),
  COIN_ID: wf.num(),
  AC_ID: wf.num(),
  CE_ID: wf.num(),
  COD_LOCALVALUE: wf.real(),
  COD_FORIGNVALUE: wf.real(),
  COD_REFERENCE: wf.text(),
  COD_NOTE: wf.text(),
  COD_DATE: wf.dateTime(),
  COD_EQ: wf.real(),
  COD_BILL_NO: wf.real(),
  CUS_ID: wf.num(),
  SM_ID: wf.num(),
  COD_NOTA_2: wf.text(),
  COD_NOTA_3: wf.text(),
  CN_ID: wf.num(),
  CN_VISIT_NO: wf.real(),
  COD_DIS_VAL: wf.real(),
  AC_DIS_ID: wf.num(),
  COD_TAX_VAL: wf.real(),
  PLC_ID: wf.num(),
  CL_ID: wf.num(),
  SP_ID_2: wf.num(),
  STP_ID: wf.num(),
  COD_TAX_NO: wf.text(),
  COD_DATE_TAX_ORG: wf.dateTime(),
  COD_NO: wf.real(),
  COD_DIS_DELAED: wf.real(),
  AC_AN_ID: wf.num(),
  COD_CUS_B_NAME: wf.text(),
});

/**
 * The num keys are held as JsonNum and the real keys as plain numbers, a difference the
 * conversions below rely on. A new key needs both a field here and a row in the table, or it is
 * read and then dropped on the way to the generic voucher.
 */
export const WinVouReceipt = defineWinRecord('WinVouReceipt', {
  CIN_ID: wf.num(),
  COIN_ID: wf.num(),
  AC_ID: wf.num(),
  USER_ID: wf.num(),
  CIN_DATE: wf.dateTime(),
  CIN_TYPE: wf.real(),
  CIN_LOCALVALUE: wf.real(),
  CIN_FORIGNVALUE: wf.real(),
  CIN_BANK_CHECK: wf.text(),
  CIN_BANK_GET_DATE: wf.dateTime(),
  CIN_NOTE: wf.text(),
  CIN_POSTING: wf.real(),
  CE_ID: wf.num(),
  CIN_EQ: wf.real(),
  CIN_RE: wf.text(),
  CIN_ADD_DATE: wf.dateTime(),
  SM_ID: wf.num(),
  CIN_CONSOLID: wf.num(),
  UC_ID: wf.num(),
  CIN_ACTIV_TRIGGER: wf.real(),
  CIN_NO: wf.real(),
  CIN_LOCK: wf.real(),
  CIN_IS_DIF: wf.real(),
  CD_ID: wf.num(),
  CIN_DUE_TYPE: wf.real(),
  CIN_IS_DUE: wf.real(),
  CIN_PC_NAME: wf.text(),
  CIN_PRINT_NO: wf.real(),
  BRA_ID: wf.num(),
  CIN_NOTA_2: wf.text(),
  CIN_NOTA_3: wf.text(),
  CN_ID: wf.num(),
  CN_VISIT_NO: wf.real(),
  SP_ID: wf.num(),
  TR_ID: wf.num(),
  CIN_TAX_VAL: wf.real(),
  RES_ID: wf.num(),
  CIN_NO_OLDER: wf.real(),
  VI_ID: wf.num(),
  CIN_VISA_COMM: wf.real(),
  CIN_VISA_COMM_VAT: wf.real(),
  CIN_REVIEW: wf.real(),
  AC_AN_ID: wf.num(),
  DV_ID: wf.num(),
  State: wf.num(),
  GUID_POINT_ADD: wf.text(),
  CIN_DETAILS: wf.list(WinVouReceiptDet),
});

/**
 * Besides its prefix this twin swaps AC_ID and COIN_ID, puts State after GUID_POINT_ADD and names
 * its list COUT_DETAIL, in the singular. It has no card-commission keys.
 */
export const WinVouPaid = defineWinRecord('WinVouPaid', {
  COUT_ID: wf.num(),
  AC_ID: wf.num(),
  COIN_ID: wf.num(),
  USER_ID: wf.num(),
  COUT_DATE: wf.dateTime(),
  COUT_TYPE: wf.real(),
  COUT_LOCALVALUE: wf.real(),
  COUT_FORIGNVALUE: wf.real(),
  COUT_BANK_CHECK: wf.text(),
  COUT_BANK_GET_DATE: wf.dateTime(),
  COUT_NOTE: wf.text(),
  COUT_POSTING: wf.real(),
  CE_ID: wf.num(),
  COUT_EQ: wf.real(),
  COUT_RE: wf.text(),
  COUT_ADD_DATE: wf.dateTime(),
  SM_ID: wf.num(),
  COUT_CONSOLID: wf.num(),
  UC_ID: wf.num(),
  COUT_ACTIV_TRIGGER: wf.real(),
  COUT_NO: wf.real(),
  COUT_LOCK: wf.real(),
  COUT_IS_DIF: wf.real(),
  CD_ID: wf.num(),
  COUT_DUE_TYPE: wf.real(),
  COUT_IS_DUE: wf.real(),
  COUT_PC_NAME: wf.text(),
  COUT_PRINT_NO: wf.real(),
  BRA_ID: wf.num(),
  COUT_NOTA_2: wf.text(),
  COUT_NOTA_3: wf.text(),
  CN_ID: wf.num(),
  CN_VISIT_NO: wf.real(),
  SP_ID: wf.num(),
  TR_ID: wf.num(),
  COUT_TAX_VAL: wf.real(),
  RES_ID: wf.num(),
  COUT_OR_ID: wf.num(),
  COUT_NO_OLDER: wf.real(),
  VI_ID: wf.num(),
  COUT_REVIEW: wf.real(),
  AC_AN_ID: wf.num(),
  DV_ID: wf.num(),
  GUID_POINT_ADD: wf.text(),
  State: wf.num(),
  COUT_DETAIL: wf.list(WinVouPaidDet),
});

/**
 * The row types follow the definitions, so a changed field reaches them without a second edit; the
 * key tables do not follow and must be kept in step by hand.
 */
export type WinVouReceiptRecord = RecordOf<typeof WinVouReceipt>;
export type WinVouPaidRecord = RecordOf<typeof WinVouPaid>;
export type WinVouReceiptDetRecord = RecordOf<typeof WinVouReceiptDet>;
export type WinVouPaidDetRecord = RecordOf<typeof WinVouPaidDet>;

/** Generic field, receipt key, payment key; none where a kind has no such key. */
type KeyRow = readonly [field: string, receipt: string | null, payment: string | null];

/**
 * Both directions read this one table, so a row changes reading and writing together. Entries are
 * plain strings that the compiler does not check against the records: a misspelled wire key would
 * read as null. The lists have no row because their items need a conversion of their own, and
 * voucherType has none because the wire carries no such key.
 */
const VOUCHER_KEYS: readonly KeyRow[] = [
  ['id', 'CIN_ID', 'COUT_ID'],
  ['coinId', 'COIN_ID', 'COIN_ID'],
  ['accountId', 'AC_ID', 'AC_ID'],
  ['userId', 'USER_ID', 'USER_ID'],
  ['date', 'CIN_DATE', 'COUT_DATE'],
  ['type', 'CIN_TYPE', 'COUT_TYPE'],
  ['localValue', 'CIN_LOCALVALUE', 'COUT_LOCALVALUE'],
  ['foreignValue', 'CIN_FORIGNVALUE', 'COUT_FORIGNVALUE'],
  ['bankCheck', 'CIN_BANK_CHECK', 'COUT_BANK_CHECK'],
  ['bankGetDate', 'CIN_BANK_GET_DATE', 'COUT_BANK_GET_DATE'],
  ['note', 'CIN_NOTE', 'COUT_NOTE'],
  ['posting', 'CIN_POSTING', 'COUT_POSTING'],
  ['centerId', 'CE_ID', 'CE_ID'],
  ['eq', 'CIN_EQ', 'COUT_EQ'],
  ['re', 'CIN_RE', 'COUT_RE'],
  ['addDate', 'CIN_ADD_DATE', 'COUT_ADD_DATE'],
  ['salesmanId', 'SM_ID', 'SM_ID'],
  ['consolid', 'CIN_CONSOLID', 'COUT_CONSOLID'],
  ['ucId', 'UC_ID', 'UC_ID'],
  ['activTrigger', 'CIN_ACTIV_TRIGGER', 'COUT_ACTIV_TRIGGER'],
  ['no', 'CIN_NO', 'COUT_NO'],
  ['lock', 'CIN_LOCK', 'COUT_LOCK'],
  ['isDif', 'CIN_IS_DIF', 'COUT_IS_DIF'],
  ['cdId', 'CD_ID', 'CD_ID'],
  ['dueType', 'CIN_DUE_TYPE', 'COUT_DUE_TYPE'],
  ['isDue', 'CIN_IS_DUE', 'COUT_IS_DUE'],
  ['pcName', 'CIN_PC_NAME', 'COUT_PC_NAME'],
  ['printNo', 'CIN_PRINT_NO', 'COUT_PRINT_NO'],
  ['branchId', 'BRA_ID', 'BRA_ID'],
  ['nota2', 'CIN_NOTA_2', 'COUT_NOTA_2'],
  ['nota3', 'CIN_NOTA_3', 'COUT_NOTA_3'],
  ['cnId', 'CN_ID', 'CN_ID'],
  ['cnVisitNo', 'CN_VISIT_NO', 'CN_VISIT_NO'],
  ['spId', 'SP_ID', 'SP_ID'],
  ['trId', 'TR_ID', 'TR_ID'],
  ['taxVal', 'CIN_TAX_VAL', 'COUT_TAX_VAL'],
  ['resId', 'RES_ID', 'RES_ID'],
  ['noOlder', 'CIN_NO_OLDER', 'COUT_NO_OLDER'],
  ['viId', 'VI_ID', 'VI_ID'],
  ['visaComm', 'CIN_VISA_COMM', null],
  ['visaCommVat', 'CIN_VISA_COMM_VAT', null],
  ['review', 'CIN_REVIEW', 'COUT_REVIEW'],
  ['acAnId', 'AC_AN_ID', 'AC_AN_ID'],
  ['dvId', 'DV_ID', 'DV_ID'],
  ['state', 'State', 'State'],
  ['guidPointAdd', 'GUID_POINT_ADD', 'GUID_POINT_ADD'],
];

/**
 * Lines need their own table because a key can change meaning between levels: CIN_ID is `id` on
 * the voucher but `voucherId` on its line. The rows with null for payment are dropped when a
 * payment line is written.
 */
const LINE_KEYS: readonly KeyRow[] = [
  ['id', 'DID_ID', 'COD_ID'],
  ['accountId', 'AC_ID', 'AC_ID'],
  ['voucherId', 'CIN_ID', 'COUT_ID'],
  ['coinId', 'COIN_ID', 'COIN_ID'],
  ['centerId', 'CE_ID', 'CE_ID'],
  ['localValue', 'DID_LOCALVALUE', 'COD_LOCALVALUE'],
  ['foreignValue', 'DID_FORIGNVALUE', 'COD_FORIGNVALUE'],
  ['reference', 'DID_REFERNCE', 'COD_REFERENCE'],
  ['note', 'DID_NOTE', 'COD_NOTE'],
  ['date', 'DID_DATE', 'COD_DATE'],
  ['eq', 'DID_EQ', 'COD_EQ'],
  ['billNo', 'DID_BILL_NO', 'COD_BILL_NO'],
  ['customerId', 'CUS_ID', 'CUS_ID'],
  ['salesmanId', 'SM_ID', 'SM_ID'],
  ['nota2', 'DID_NOTA_2', 'COD_NOTA_2'],
  ['nota3', 'DID_NOTA_3', 'COD_NOTA_3'],
  ['payNo', 'PAY_NO', null],
  ['payId', 'I_PAY_ID', null],
  ['cnId', 'CN_ID', 'CN_ID'],
  ['cnVisitNo', 'CN_VISIT_NO', 'CN_VISIT_NO'],
  ['disVal', 'DID_DIS_VAL', 'COD_DIS_VAL'],
  ['acDisId', 'AC_DIS_ID', 'AC_DIS_ID'],
  ['taxVal', 'DID_TAX_VAL', 'COD_TAX_VAL'],
  ['plcId', 'PLC_ID', 'PLC_ID'],
  ['clId', 'CL_ID', 'CL_ID'],
  ['taxNo', 'DID_TAX_NO', 'COD_TAX_NO'],
  ['disDelaed', 'DID_DIS_DELAED', 'COD_DIS_DELAED'],
  ['dateTaxOrg', 'DID_DATE_TAX_ORG', 'COD_DATE_TAX_ORG'],
  ['no', 'DID_NO', 'COD_NO'],
  ['acAnId', 'AC_AN_ID', 'AC_AN_ID'],
  ['cusBName', 'DID_CUS_B_NAME', 'COD_CUS_B_NAME'],
];

/**
 * The kind selects the second or third column of a row and, on reading, also sets the voucher
 * type.
 */
type Kind = 'receipt' | 'payment';
type Values = Record<string, unknown>;

/**
 * The cast hides the undefined that find gives for an unknown name, so each table's first column
 * must name a field of the generic record. A wrong name throws in the callers as soon as they read
 * `kind`.
 */
function fieldOf(type: RecordType<object>, name: string): FieldInfo {
  return type.fields.find((field) => field.name === name) as FieldInfo;
}

/** Record → generic values: whole numbers truncated, the rest as held. */
function toGeneric(record: object, rows: readonly KeyRow[], kind: Kind, generic: RecordType<object>): Values {
  // The casts give up the record's static type so that keys can come from the table; create at the
  // call site turns the loose values back into a typed record.
  const from = record as Values;
  const out: Values = {};
  for (const [name, receipt, payment] of rows) {
    const key = kind === 'receipt' ? receipt : payment;
    // Skipping leaves the generic field unset, which create then holds as null: a payment has no
    // visaComm.
    if (key === null) continue;
    // An undefined value becomes null here, because the next step tests only for null before it
    // unwraps a JsonNum. For an int field that step takes 15.7 to 15; `state` is not of int kind,
    // so its JsonNum passes through unopened.
    const value = from[key] ?? null;
    out[name] = fieldOf(generic, name).kind === 'int' && value !== null ? Math.trunc((value as JsonNum).value) : value;
  }
  return out;
}

/** Generic → record values: whole numbers as integers, the rest as held. */
function fromGeneric(generic: object, rows: readonly KeyRow[], kind: Kind, type: RecordType<object>): Values {
  // Mirrors toGeneric with the lookup turned round: values are read by generic name and stored by
  // wire key. `type` must be the generic record, not the target, since the kind is looked up by
  // generic name.
  const from = generic as Values;
  const out: Values = {};
  for (const [name, receipt, payment] of rows) {
    const key = kind === 'receipt' ? receipt : payment;
    // Generic values without a key in this kind are lost here: a voucher with visaComm set and
    // sent as a payment does not carry it.
    if (key === null) continue;
    // Int fields are plain numbers at this point and are wrapped by intNum for the wire, whereas
    // `state` is a JsonNum already and goes out as held.
    const value = from[name] ?? null;
    out[key] = fieldOf(type, name).kind === 'int' ? intNum(value as number | null) : value;
  }
  return out;
}

/**
 * The widening cast is there because fieldOf takes any record type; the result is still built by
 * the line record's own create.
 */
const lineToGeneric = (line: object, kind: Kind): WinVoucherDetRecord =>
  WinVoucherDet.create(toGeneric(line, LINE_KEYS, kind, WinVoucherDet as RecordType<object>));

/**
 * The lines come as a separate argument because their key differs by kind. A null list turns into
 * an empty one, so details is a list after reading, and the voucher type follows from `kind` as
 * the record itself does not state it.
 */
function voucherToGeneric(record: object, lines: readonly object[] | null, kind: Kind): WinVoucherRecord {
  return WinVoucher.create({
    ...toGeneric(record, VOUCHER_KEYS, kind, WinVoucher as RecordType<object>),
    details: (lines ?? []).map((line) => lineToGeneric(line, kind)),
    voucherType: kind === 'receipt' ? VoucherType.receiptVoucher : VoucherType.paymentVoucher,
  });
}

/**
 * The `kind` given must match the record type. With the wrong one the table would look for COUT
 * keys on a receipt, and the prefixed values would come back null without an error.
 */
export const winVouReceiptToWinVoucher = (record: WinVouReceiptRecord): WinVoucherRecord =>
  voucherToGeneric(record, record.CIN_DETAILS, 'receipt');

export const winVouPaidToWinVoucher = (record: WinVouPaidRecord): WinVoucherRecord =>
  voucherToGeneric(record, record.COUT_DETAIL, 'payment');

/**
 * Converts a single line without its voucher, by the same route the voucher conversion uses for
 * each of its lines.
 */
export const winVouReceiptDetToWinVoucherDet = (line: WinVouReceiptDetRecord): WinVoucherDetRecord =>
  lineToGeneric(line, 'receipt');

export const winVouPaidDetToWinVoucherDet = (line: WinVouPaidDetRecord): WinVoucherDetRecord =>
  lineToGeneric(line, 'payment');

/**
 * Shared by both line writers; it returns loose values, as the two target records have different
 * types.
 */
const lineValues = (line: WinVoucherDetRecord, kind: Kind) =>
  fromGeneric(line, LINE_KEYS, kind, WinVoucherDet as RecordType<object>);

/**
 * PAY_NO and I_PAY_ID are filled on this side alone; toPaidDet has no key for them.
 */
export const toRecieptDet = (line: WinVoucherDetRecord): WinVouReceiptDetRecord =>
  WinVouReceiptDet.create(lineValues(line, 'receipt'));

export const toPaidDet = (line: WinVoucherDetRecord): WinVouPaidDetRecord =>
  WinVouPaidDet.create(lineValues(line, 'payment'));

/** The receipt record of a generic voucher. */
export function toReciept(voucher: WinVoucherRecord): WinVouReceiptRecord {
  // The voucher's own voucherType is not consulted, so the caller must choose between this and
  // toPayment; a payment passed in would be written as a receipt. Null details go out as an empty
  // list.
  return WinVouReceipt.create({
    ...fromGeneric(voucher, VOUCHER_KEYS, 'receipt', WinVoucher as RecordType<object>),
    CIN_DETAILS: (voucher.details ?? []).map(toRecieptDet),
  });
}

/** The payment record of a generic voucher; "COUT_OR_ID" stays none. */
export function toPayment(voucher: WinVoucherRecord): WinVouPaidRecord {
  // visaComm and visaCommVat find no payment key and are left behind, so a generic voucher that
  // holds them does not survive a trip through this record unchanged.
  return WinVouPaid.create({
    ...fromGeneric(voucher, VOUCHER_KEYS, 'payment', WinVoucher as RecordType<object>),
    COUT_DETAIL: (voucher.details ?? []).map(toPaidDet),
  });
}
