/**
 * The desktop point of sale's record of one shift transfer (TRANS_TAB). It goes out in the transfer
 * file, one per upload, and comes back in the data package with the flags by which the server says
 * how far it processed the transfer. The sale point numbers its shifts itself (the local `id`, sent
 * in "TR_ID"); a returning row carries that number in "TR_SP_ID" and the server's in "TR_ID".
 */
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { JsonNum } from '../../../foundation/utility/json';
import { createTransModel, type TransModel } from '../../../domain/entities/trans/trans_model';
import { TransState } from '../../../domain/enums/command_type';
import { defineWinRecord, intNum, realNum, wf } from '../win_record_conventions';

const zero = () => wf.num().withDefault(JsonNum.int(0));
const two = () => wf.num().withDefault(JsonNum.int(2));

export const WinTransTab = defineWinRecord('WinTransTab', {
  TR_ID: wf.num(),
  SP_ID: wf.num(),
  TR_SP_ID: wf.num(),
  USER_ID: wf.num(),
  TR_DATE: wf.dateTime(),
  TR_IS_TRANS: zero(),
  TR_IS_POSTING: zero(),
  TR_NOTA: wf.text(),
  TR_STATE: wf.num(),
  TR_FILE: two(),
  TR_PC_NAME: wf.text(),
  TR_IS_SQL: two(),
  TR_TRANS_OK: zero(),
  TR_POST_OK: zero(),
  TR_F_DATE: wf.dateTime(),
  TR_T_DATE: wf.dateTime(),
  CUS_ID: wf.num(),
  USER_ID_ID: wf.num(),
  TR_PAY: wf.num(),
  TR_BILL_TYPE: zero(),
  TR_PAY_VAL: zero(),
  TR_SHABAKHA: zero(),
  TR_X_1: wf.num(),
  TR_X_5: wf.num(),
  TR_X_10: wf.num(),
  TR_X_20: wf.num(),
  TR_X_50: wf.num(),
  TR_X_100: wf.num(),
  TR_X_200: wf.num(),
  TR_X_500: wf.num(),
  TR_X_1000: wf.num(),
  TR_PAY_VAL_BILL: zero(),
  TR_SHABAKHA_BILL: zero(),
  TR_X_D_25: wf.num(),
  TR_X_D_50: wf.num(),
  TR_X_D_10: wf.num(),
  TR_X_D_15: wf.num(),
  U_ID: wf.num(),
  TR_UPDATE_SERVER: wf.num(),
  DF_ID: wf.num(),
  TR_F_DATE_TIME: wf.dateTime(),
  TR_T_DATE_TIME: wf.dateTime(),
  TR_TO_MAIN: wf.num(),
  TR_PC_CRE: wf.text(),
});
export type WinTransTabRecord = RecordOf<typeof WinTransTab>;

const is = (value: JsonNum | null, wanted: number) => value !== null && value.value === wanted;

/** How far the server has taken the transfer; the first rule that holds decides. */
export function getTransState(row: WinTransTabRecord): TransState {
  if (is(row.TR_STATE, 0) && is(row.TR_IS_POSTING, 1)) return TransState.POST;
  if (is(row.TR_TRANS_OK, 0)) return TransState.NOT_TRANS;
  if (is(row.TR_TRANS_OK, 1) && is(row.TR_POST_OK, 0)) return TransState.TRANS;
  if (is(row.TR_STATE, 1)) return TransState.CANCEL;
  return TransState.NOT_TRANS;
}

/** The transfer file's record of a shift; fails when the shift has no begin or end. */
export function transToWin(shift: TransModel): WinTransTabRecord {
  if (shift.T_BeginDate === null || shift.T_EndDate === null) {
    throw new Error('The shift has no begin or end date');
  }
  const begin = DateExtensions.toDateWithOutT(shift.T_BeginDate);
  const end = DateExtensions.toDateWithOutT(shift.T_EndDate);
  const fixed = (value: number) => JsonNum.int(value);
  return WinTransTab.create({
    TR_ID: JsonNum.int(shift.id),
    SP_ID: intNum(shift.SPL_ID),
    TR_SP_ID: intNum(shift.Tr_ID),
    USER_ID: intNum(shift.User_ID),
    TR_DATE: shift.T_Date,
    TR_IS_TRANS: fixed(0),
    TR_IS_POSTING: fixed(0),
    TR_NOTA: shift.T_Note,
    TR_STATE: fixed(0),
    TR_FILE: fixed(0),
    TR_PC_NAME: shift.TR_PC_NAME,
    TR_IS_SQL: fixed(1),
    TR_TRANS_OK: fixed(0),
    TR_POST_OK: fixed(0),
    TR_F_DATE: begin,
    TR_T_DATE: end,
    USER_ID_ID: intNum(shift.userId),
    TR_BILL_TYPE: fixed(0),
    TR_PAY_VAL: realNum(shift.CashReal),
    TR_SHABAKHA: realNum(shift.CardReal),
    TR_PAY_VAL_BILL: realNum(shift.SaleBillCashAmount),
    TR_SHABAKHA_BILL: realNum(shift.SaleBillCardAmount),
    U_ID: intNum(shift.U_ID),
    TR_F_DATE_TIME: begin,
    TR_T_DATE_TIME: end,
  });
}

/** The local shift of a returning row, with its state; "TR_SP_ID" is the sale point's own number. */
export function winTransTabToDomain(row: WinTransTabRecord): TransModel {
  const shift = createTransModel({
    id: NumExt.toIntOr(row.TR_SP_ID),
    SPL_ID: NumExt.toInt(row.SP_ID),
    Tr_ID: NumExt.toInt(row.TR_ID),
    User_ID: NumExt.toInt(row.USER_ID),
    userId: NumExt.toInt(row.USER_ID_ID),
    U_ID: NumExt.toInt(row.U_ID),
    T_Date: row.TR_DATE,
    T_Note: row.TR_NOTA,
    TR_PC_NAME: row.TR_PC_NAME,
    T_BeginDate: row.TR_F_DATE,
    T_EndDate: row.TR_T_DATE,
    CashReal: NumExt.toDoubleOr(row.TR_PAY_VAL),
    CardReal: NumExt.toDoubleOr(row.TR_SHABAKHA),
    SaleBillCashAmount: NumExt.toDoubleOr(row.TR_PAY_VAL_BILL),
    SaleBillCardAmount: NumExt.toDoubleOr(row.TR_SHABAKHA_BILL),
  });
  shift.T_State = getTransState(row);
  return shift;
}
