/**
 * The desktop price offer, with its lines under `OFFER_DET` and its validity dates; its ids travel
 * as reals and it has no payment rows. One table serves writing and reading.
 */
import type { RecordOf } from '../../../../foundation/record/record_kit';
import { NumExt } from '../../../../foundation/extensions/num_extensions';
import { InvoiceType } from '../../../../domain/enums/invoice_type';
import { WinInvoice, type WinInvoiceModel } from '../invoice/win_invoice';
import { headerFromGeneric, headerToGeneric, keyMap } from '../invoice/win_key_map';
import { defineWinRecord, realNum, wf } from '../../win_record_conventions';
import { WinOfferInvDet, toWinOfferInvDet, winOfferInvDetToInvoiceDet } from './win_offer_inv_det';

/**
 * The order of the entries is the order of the keys in the JSON text, which the table test pins.
 * `wf.real()` keys hold plain numbers and are written with a fraction, so 12 becomes 12.0, while
 * OF_NO and State keep the number form they are given. A new key must match a generic field by the
 * prefix rule or be listed in the map's `renamed` or `own`; otherwise `keyMap` throws.
 */
export const WinOfferInv = defineWinRecord('WinOfferInv', {
  OF_ID: wf.real(),
  OF_NO: wf.num(),
  ST_ID: wf.real(),
  USER_ID: wf.real(),
  COIN_ID: wf.real(),
  CE_ID: wf.real(),
  CUS_ID: wf.real(),
  CUS_ARNAME: wf.text(),
  OF_DATE: wf.dateTime(),
  OF_NOTA: wf.text(),
  OF_RE: wf.text(),
  OF_LOCALVALUE: wf.real(),
  OF_DIS_LOCALVALUE: wf.real(),
  OF_INC_LOCALVALUE: wf.real(),
  OF_TOT_LOCALVALUE: wf.real(),
  OF_FORIGNVALUE: wf.real(),
  OF_DIS_FORIGNVALUE: wf.real(),
  OF_INC_FORIGNVALUE: wf.real(),
  OF_TOT_FORIGNVALUE: wf.real(),
  OF_EQ: wf.real(),
  OF_ADD_DATE: wf.dateTime(),
  SM_ID: wf.real(),
  OF_END_DATE: wf.dateTime(),
  OF_START_DATE: wf.dateTime(),
  OF_DAYOFFER: wf.real(),
  OF_NOTA_2: wf.text(),
  OF_NOTA_3: wf.text(),
  OF_REBH: wf.real(),
  OF_INC_INV_FORIGNVALUE: wf.real(),
  OF_DIS_INV_FORIGNVALUE: wf.real(),
  OF_INC_CLASS_FORIGNVALUE: wf.real(),
  OF_DIS_CLASS_FORIGNVALUE: wf.real(),
  OF_DIS_CARD_FORIGNVALUE: wf.real(),
  OF_OFF_DIS: wf.real(),
  OF_COST: wf.real(),
  OF_TYPE: wf.real(),
  OF_NOTA_4: wf.text(),
  OF_NOTA_5: wf.text(),
  OF_NOTA_6: wf.text(),
  OF_PC_NAME: wf.text(),
  OF_LOCK: wf.real(),
  OF_UN_DEF_1_DIS: wf.real(),
  OF_PRINT_NO: wf.real(),
  BRA_ID: wf.real(),
  OF_STATE: wf.real(),
  OF_TAX: wf.real(),
  OF_COUNT: wf.real(),
  OF_TAX_TYPE: wf.real(),
  OF_TAX_INFO: wf.real(),
  OF_COST_ESTIMATE: wf.real(),
  OF_REBH_ESTIMATE: wf.real(),
  OF_TAX_W_PRICE: wf.real(),
  OF_NO_OLDER: wf.real(),
  OF_SALES_TAX: wf.real(),
  OF_DIS_DELAED: wf.real(),
  OF_DATE_TAX_ORG: wf.dateTime(),
  OF_DIS_TAX: wf.real(),
  SP_ID: wf.real(),
  TR_ID: wf.real(),
  RES_ID: wf.real(),
  OF_TAX_VAT_TYPE: wf.text(),
  OF_TAX_VAT_CREATE_3RD: wf.real(),
  OF_UUID: wf.text(),
  OF_TAX_SEND_ZATCA: wf.real(),
  OF_TAX_VAT_COUNTER: wf.real(),
  OF_TAX_VAT_DATA: wf.text(),
  OF_SALES_TAX_W_PRICE: wf.real(),
  DV_ID: wf.real(),
  GUID_POINT_ADD: wf.text(),
  OF_TAX_DIS: wf.real(),
  OF_TAX_CALC: wf.real(),
  OF_TAXABLE: wf.real(),
  OF_TAX_PR: wf.real(),
  TR_L_ID: wf.real(),
  SPL_ID: wf.real(),
  OF_SALES_TAX_CALC: wf.real(),
  OF_SALES_TAXABLE: wf.real(),
  OF_SALES_TAX_DIS: wf.real(),
  OFFER_DET: wf.list(WinOfferInvDet),
  State: wf.num(),
});
export type WinOfferInvModel = RecordOf<typeof WinOfferInv>;

/**
 * Built once when the module loads, so a key without a matching generic field stops the import
 * rather than a later conversion. OF_TOT_LOCALVALUE meets TOT_LOCALVALUE by the rule, but the
 * validity dates need their entries because the rule would look for START_DATE and END_DATE. Of
 * the `own` keys, State and OFFER_DET are filled during conversion, and the other five stay null
 * on the way out and are not carried back.
 */
const KEYS = keyMap(WinOfferInv, WinInvoice, {
  prefix: 'OF_',
  renamed: { OF_ID: 'ID', OF_START_DATE: 'OF_START_DATE', OF_END_DATE: 'OF_END_DATE' },
  own: ['OF_DAYOFFER', 'OF_STATE', 'OF_COST_ESTIMATE', 'OF_REBH_ESTIMATE', 'TR_L_ID', 'State', 'OFFER_DET'],
});

/** The generic invoice as a price offer: the offer's own id in `OF_ID` (0.0 when absent), ids as reals. */
export function toWinOfferInv(invoice: WinInvoiceModel): WinOfferInvModel {
  // The entries after the spread must stay after it, since later keys win. The map gives a null
  // OF_ID for an invoice without an ID, and the second assignment turns that into 0.0. Missing
  // lines become an empty list, so OFFER_DET goes out as `[]` and not as null.
  return WinOfferInv.create({
    ...headerFromGeneric(KEYS, invoice),
    OF_ID: NumExt.toDoubleOr(invoice.ID),
    OFFER_DET: (invoice.INV_DET ?? []).map(toWinOfferInvDet),
  });
}

/** The price offer as a generic invoice of kind priceOffer; `OF_ID` fills both `ID` and `OF_ID`. */
export function winOfferInvToInvoice(record: WinOfferInvModel): WinInvoiceModel {
  // The map already brings OF_ID to ID; the generic OF_ID is set here because each key of the map
  // feeds one field. An ID that was absent does not return as absent: it left as 0.0 and comes
  // back as the real 0.0. OF_NO is passed separately so that it arrives as an integer, 15.0
  // becoming 15.
  return WinInvoice.create({
    ...headerToGeneric(KEYS, record, record.OF_NO, InvoiceType.priceOffer),
    OF_ID: realNum(record.OF_ID),
    INV_DET: (record.OFFER_DET ?? []).map(winOfferInvDetToInvoiceDet),
  });
}
