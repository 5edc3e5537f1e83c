/** A desktop currency row; read only. */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { Coin, type CoinModel } from '../../../domain/entities/coin/coin_model';
import { realOrNull, requiredInt } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

export const WinCoin = defineWinRecord('WinCoin', {
  COIN_ID: wf.num(),
  COIN_ARNAME: wf.text(),
  COIN_ENNAME: wf.text(),
  COIN_SIMPLE: wf.text(),
  COIN_SMALL_NAME: wf.text(),
  COIN_MAX_LIMT: wf.num(),
  COIN_MIN_LIMT: wf.num(),
  COIN_EQUEL: wf.num(),
  IS_LOCAL: wf.num(),
  COIN_STATE: wf.num(),
  COIN_S_EQ: wf.num(),
  COIN_STOP_CACASE: wf.text(),
  COIN_SMALL_ENNAME: wf.text(),
  COIN_IS_NO: wf.num(),
  USER_ID: wf.num(),
});
export type WinCoinRecord = RecordOf<typeof WinCoin>;

/** The currency; a row without a rate reads rate 1, the currency's own default. */
export function winCoinToEntity(row: WinCoinRecord): CoinModel {
  return Coin.create({
    id: requiredInt(row.COIN_ID, WinCoin.name, 'COIN_ID'),
    arName: row.COIN_ARNAME,
    enName: row.COIN_ENNAME,
    symbol: row.COIN_SIMPLE,
    partArName: row.COIN_SMALL_NAME,
    // An English amount in words names the fraction in English ("fifty Halala").
    partEnName: row.COIN_SMALL_ENNAME,
    eq: NumExt.toDoubleOr(row.COIN_EQUEL, 1),
    isLocal: NumExt.toBool(row.IS_LOCAL),
    isStop: NumExt.toBool(row.COIN_STATE),
    partEq: realOrNull(row.COIN_S_EQ),
    stopReason: row.COIN_STOP_CACASE,
    tafqeetNo: realOrNull(row.COIN_IS_NO),
  });
}
