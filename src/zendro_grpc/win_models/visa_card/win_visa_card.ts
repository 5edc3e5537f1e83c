/** A desktop payment-card type row; read only. The commission rules only the local form edits keep their defaults. */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { CreditCard, type CreditCardModel } from '../../../domain/entities/credit_card/credit_card_model';
import { requiredInt } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

/**
 * VI_COL_DUR and AC_ID_ID are held on the row, but winVisaCardToEntity does not read them, so a
 * change to either does not reach the entity.
 */
export const WinVisaCard = defineWinRecord('WinVisaCard', {
  VI_ID: wf.num(),
  VI_NO: wf.text(),
  VI_ARNAME: wf.text(),
  VI_ENNAME: wf.text(),
  BA_ID: wf.num(),
  VI_COMM: wf.num(),
  AC_ID: wf.num(),
  VI_COL_DUR: wf.num(),
  VI_NOTA: wf.text(),
  VI_STATE: wf.num(),
  AC_ID_ID: wf.num(),
  VI_MAX_VAL: wf.num(),
  VI_CALC_TAX: wf.num(),
});
export type WinVisaCardRecord = RecordOf<typeof WinVisaCard>;

export function winVisaCardToEntity(row: WinVisaCardRecord): CreditCardModel {
  // The id is the one column read through requiredInt, which is handed the record name and key as
  // well. Texts are passed on as held, null included. VI_STATE maps straight onto isStop with no
  // inversion, so a true state means a stopped card, and VI_MAX_VAL becomes the commission
  // ceiling.
  return CreditCard.create({
    id: requiredInt(row.VI_ID, WinVisaCard.name, 'VI_ID'),
    no: row.VI_NO,
    arName: row.VI_ARNAME,
    enName: row.VI_ENNAME,
    bankId: NumExt.toInt(row.BA_ID),
    commission: NumExt.toDoubleOr(row.VI_COMM),
    accountId: NumExt.toInt(row.AC_ID),
    note: row.VI_NOTA,
    isStop: NumExt.toBool(row.VI_STATE),
    maxCommission: NumExt.toDoubleOr(row.VI_MAX_VAL),
    useTax: NumExt.toBool(row.VI_CALC_TAX),
  });
}
