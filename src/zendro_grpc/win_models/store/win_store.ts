/** A desktop store row; read only. The administrator's password goes to the entity, which seals it. */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf } from '../../../foundation/record/record_kit';
import { Store, type StoreModel } from '../../../domain/entities/store/store_model';
import { requiredInt } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

export const WinStore = defineWinRecord('WinStore', {
  ST_ID: wf.num(),
  GST_ID: wf.num(),
  ST_NO: wf.text(),
  ST_ARNAME: wf.text(),
  ST_ENNAME: wf.text(),
  ST_ADD: wf.text(),
  ST_TEL: wf.text(),
  ST_ADMIN: wf.text(),
  ST_STATE: wf.num(),
  ST_NOTA: wf.text(),
  ST_STOP_CACASE: wf.text(),
  ST_ADMIN_PASS: wf.text().secret(),
  BRA_ID: wf.num(),
  CE_ID_ST: wf.num(),
});
export type WinStoreRecord = RecordOf<typeof WinStore>;

/** The store; an absent state leaves the stop flag empty. Fails naming "ST_ID" when absent. */
export function winStoreToEntity(row: WinStoreRecord): StoreModel {
  return Store.create({
    id: requiredInt(row.ST_ID, WinStore.name, 'ST_ID'),
    no: row.ST_NO,
    arName: row.ST_ARNAME,
    enName: row.ST_ENNAME,
    address: row.ST_ADD,
    mobile: row.ST_TEL,
    isStop: row.ST_STATE === null ? null : NumExt.toBool(row.ST_STATE),
    note: row.ST_NOTA,
    stopReason: row.ST_STOP_CACASE,
    password: row.ST_ADMIN_PASS,
    branchId: NumExt.toInt(row.BRA_ID),
  });
}
