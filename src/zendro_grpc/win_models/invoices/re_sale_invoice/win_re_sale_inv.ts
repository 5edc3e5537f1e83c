/**
 * The desktop sales return as the relay carries it on "reSalesInvoices", with its lines under
 * `RE_SAL_INV_DET`; `S_ID` is the sales invoice it returns. One table serves writing and reading.
 */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { NumExt } from '../../../../foundation/extensions/num_extensions';
import { DateTime } from '../../../../foundation/utility/date_time';
import { JsonNum } from '../../../../foundation/utility/json';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { WinInvoice, WinInvoiceInc, type WinInvoiceModel } from '../invoice/win_invoice';
import { headerFromGeneric, headerToGeneric, keyMap } from '../invoice/win_key_map';
import { defineWinRecord, intNum, wf } from '../../win_record_conventions';
import {
  RE_SALE_TYPE_SAL_RE,
  WinReSaleInvDet,
  toWinReSaleInvDet,
  winReSaleInvDetToInvoiceDet,
} from './win_re_sale_inv_det';

/**
 * The kind of a field decides its value type. `wf.num()` holds a `JsonNum`, which remembers
 * whether the number was an integer or a real, while `wf.real()` holds a plain number; hence
 * `toWinReSaleInv` wraps `TYPE_SAL_RE` in `JsonNum.int` but gives `RS_IS_CHNANG` a bare 0.
 * `PUR_DIS_INC` and `PUR_INC` are lists of raw JSON values, whereas `RE_SAL_INV_DET` is read and
 * written through the line table. Key names are the wire format, so a respelled key is a different
 * key to the reader.
 */
export const WinReSaleInv = defineWinRecord('WinReSaleInv', {
  RS_ID: wf.num(),
  RS_NO: wf.num(),
  ST_ID: wf.num(),
  USER_ID: wf.num(),
  AC_ID: wf.num(),
  COIN_ID: wf.num(),
  CE_ID: wf.num(),
  CUS_ID: wf.num(),
  SM_ID: wf.num(),
  S_ID: wf.num(),
  CUS_ARNAME: wf.text(),
  RS_DATE: wf.dateTime(),
  RS_NOTA: wf.text(),
  RS_RE: wf.text(),
  RS_LOCALVALUE: wf.real(),
  RS_DIS_LOCALVALUE: wf.real(),
  RS_INC_LOCALVALUE: wf.real(),
  RS_TOT_LOCALVALUE: wf.real(),
  RS_FORIGNVALUE: wf.real(),
  RS_DIS_FORIGNVALUE: wf.real(),
  RS_INC_FORIGNVALUE: wf.real(),
  RS_TOT_FORIGNVALUE: wf.real(),
  RS_EQ: wf.real(),
  RS_WAIT: wf.text(),
  RS_POSTING: wf.real(),
  RS_TYPE: wf.real(),
  RS_ADD_DATE: wf.dateTime(),
  RS_NOTA_2: wf.text(),
  RS_NOTA_3: wf.text(),
  RS_INC_INV_LOCALVALUE: wf.real(),
  RS_INC_INV_FORIGNVALUE: wf.real(),
  RS_DIS_INV_LOCALVALUE: wf.real(),
  RS_DIS_INV_FORIGNVALUE: wf.real(),
  RS_INC_CLASS_FORIGNVALUE: wf.real(),
  RS_DIS_CLASS_FORIGNVALUE: wf.real(),
  RS_OFF_DIS: wf.real(),
  RS_DIS_CARD_FORIGNVALUE: wf.real(),
  RS_CONSOLID: wf.real(),
  UC_ID: wf.num(),
  SP_ID: wf.num(),
  TR_ID: wf.num(),
  RS_COST: wf.real(),
  RS_ACTIV_TRIGGER: wf.real(),
  RES_ID: wf.num(),
  COL_ID: wf.num(),
  RS_IS_DIF: wf.real(),
  CD_ID: wf.num(),
  RS_LOCK: wf.real(),
  RS_NOTA_4: wf.text(),
  RS_NOTA_5: wf.text(),
  RS_NOTA_6: wf.text(),
  RS_PC_NAME: wf.text(),
  INS_ID: wf.num(),
  RS_INS_VAL: wf.real(),
  RS_UN_DEF_1: wf.real(),
  RS_UN_DEF_1_DIS: wf.real(),
  RS_PRINT_NO: wf.real(),
  BRA_ID: wf.num(),
  RS_INC_REBH: wf.real(),
  AC_SAL_PUR: wf.real(),
  RS_COMM: wf.real(),
  RS_COST_2: wf.real(),
  RS_REBH_2: wf.real(),
  RS_IS_CHNANG: wf.real(),
  RS_TAX: wf.real(),
  RS_COUNT: wf.real(),
  RS_IS_YEAR: wf.real(),
  RS_TAX_TYPE: wf.real(),
  RS_TAX_INFO: wf.real(),
  RS_TAX_W_PRICE: wf.real(),
  RS_POSTING_ST: wf.real(),
  RS_NO_OLDER: wf.real(),
  RS_SALES_TAX: wf.real(),
  RS_REVIEW: wf.real(),
  RS_DIS_DELAED: wf.real(),
  RS_DATE_TAX_ORG: wf.dateTime(),
  RS_DIS_TAX: wf.real(),
  AC_AN_ID: wf.num(),
  SPL_ID: wf.num(),
  RS_INC_INV: wf.real(),
  RS_INC_OTHERS: wf.real(),
  RS_DIS_INV: wf.real(),
  RS_DIS_OTHERS: wf.real(),
  RS_TAX_INC: wf.real(),
  RS_TAX_VAT_TYPE: wf.text(),
  RS_TAX_VAT_CREATE_3RD: wf.real(),
  RS_UUID: wf.text(),
  RS_TAX_SEND_ZATCA: wf.real(),
  RS_TAX_VAT_COUNTER: wf.real(),
  RS_TAX_VAT_DATA: wf.text(),
  RS_RET_REASONS: wf.real(),
  RS_RET_REASONS_TXT: wf.text(),
  RS_RET_NO: wf.real(),
  RS_RET_DATE: wf.dateTime(),
  RS_SALES_TAX_W_PRICE: wf.real(),
  RS_GUID_POST: wf.text(),
  TYPE_SAL_RE: wf.num(),
  PRESCRIPTIONNO: wf.text(),
  DV_ID: wf.num(),
  GUID_POINT_ADD: wf.text(),
  State: wf.num(),
  PUR_DIS_INC: wf.jsonList(),
  PUR_INC: wf.jsonList(),
  RE_SAL_INV_DET: wf.list(WinReSaleInvDet),
  RS_TAX_CALC: wf.real(),
  RS_TAXABLE: wf.real(),
  RS_TAX_DIS: wf.real(),
  RS_SALES_TAX_CALC: wf.real(),
  RS_SALES_TAXABLE: wf.real(),
  RS_SALES_TAX_DIS: wf.real(),
  RS_UN_DEF_1_DIS_TYPE: wf.real(),
  RS_TAX_PR: wf.real(),
  RS_TAXABLE_INC: wf.real(),
  RS_HASH_BILL: wf.text(),
  RS_HASH_PRE_BILL: wf.text(),
  ZATCA_VERSION: wf.text(),
  QRCODE: wf.text(),
  ZATCA_WIRRING_MSG: wf.text(),
  XMLFILENAME: wf.text(),
  ZATCA_ERROR_MSG: wf.text(),
  ZATCA_TRY_UPLOAD: wf.num(),
  TR_L_ID: wf.num(),
  RS_BILL_ENTRY_TOT: wf.num(),
});
export type WinReSaleInvModel = RecordOf<typeof WinReSaleInv>;

/**
 * Pairs each return key with its generic field by dropping a leading `RS_`: `RS_TOT_LOCALVALUE`
 * meets `TOT_LOCALVALUE`, and unprefixed keys such as `ST_ID` keep their name. `S_ID` needs an
 * explicit entry because here it points at the returned invoice. Keys under `own` are left out of
 * the pairing, so a converter has to set them itself; `PUR_INC` and `RE_SAL_INV_DET` are there
 * because their rows need converting. `RS_DATE_TAX_ORG` stays paired, since it does travel and
 * merely has a fallback.
 */
const KEYS = keyMap(WinReSaleInv, WinInvoice, {
  prefix: 'RS_',
  renamed: { S_ID: 'ME_RE_ID' },
  own: [
    'RS_IS_CHNANG',
    'RS_IS_YEAR',
    'RS_RET_REASONS',
    'RS_RET_REASONS_TXT',
    'RS_RET_NO',
    'RS_RET_DATE',
    'TYPE_SAL_RE',
    'State',
    'PUR_INC',
    'RE_SAL_INV_DET',
  ],
});

/**
 * The generic invoice as a sales return: the returned invoice in `S_ID`, the tax date of the
 * conversion when the generic one is absent, the desktop's fixed zeros and `TYPE_SAL_RE` 8.
 */
export function toWinReSaleInv(invoice: WinInvoiceModel, now: () => DateTime = DateTime.now): WinReSaleInvModel {
  // The spread comes first so that the values below it win. With `DATE_TAX_ORG` null the pairing
  // alone would leave `RS_DATE_TAX_ORG` null; `now()` then fills it, and is not called when a date
  // exists. A missing `INC` stays null, but missing `INV_DET` becomes an empty list. `PUR_INC`
  // rows go out as maps of the generic payment row, so they carry generic names such as `I_VAL`
  // without a prefix.
  return WinReSaleInv.create({
    ...headerFromGeneric(KEYS, invoice),
    RS_DATE_TAX_ORG: invoice.DATE_TAX_ORG ?? now(),
    RS_IS_CHNANG: 0,
    RS_IS_YEAR: 0,
    RS_RET_REASONS: 0,
    TYPE_SAL_RE: JsonNum.int(RE_SALE_TYPE_SAL_RE),
    PUR_INC: invoice.INC ? invoice.INC.map((row) => WinInvoiceInc.toMap(row)) : null,
    RE_SAL_INV_DET: (invoice.INV_DET ?? []).map(toWinReSaleInvDet),
  });
}

/** The sales return as a generic invoice of kind saleReturn; its `PUR_INC` rows stay behind. */
export function winReSaleInvToInvoice(record: WinReSaleInvModel): WinInvoiceModel {
  // `RS_NO` is handed over separately from the paired fields, together with the invoice kind.
  // `ME_RE_ID` is written after the spread so that the converted integer replaces the value the
  // key map would copy from `S_ID`. A null line list becomes an empty one. A tax date filled in by
  // `toWinReSaleInv` comes back as `DATE_TAX_ORG`, so a round trip can add a date the invoice did
  // not have.
  return WinInvoice.create({
    ...headerToGeneric(KEYS, record, record.RS_NO, InvoiceType.saleReturn),
    ME_RE_ID: intNum(NumExt.toInt(record.S_ID)),
    INV_DET: (record.RE_SAL_INV_DET ?? []).map(winReSaleInvDetToInvoiceDet),
  });
}
