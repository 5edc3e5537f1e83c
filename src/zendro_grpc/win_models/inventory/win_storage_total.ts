/**
 * The point of sale's stock position: totals per item and store, and bare quantities per item and
 * store. Read only; the local rows carry the desktop column names, so each conversion goes by the
 * local field's kind: whole number or none, real (0 or none when absent, as the field says), text.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import type { RecordOf, RecordType } from '../../../foundation/record/record_kit';
import type { JsonNum } from '../../../foundation/utility/json';
import { StoragQTY, type StoragQTYModel } from '../../../domain/entities/win_only/storag_qty_model';
import { StorageTotalRecord, type StorageTotal } from '../../../domain/entities/win_only/storage_total';
import { realOrNull } from '../win_conversion_context';
import { defineWinRecord, wf } from '../win_record_conventions';

/**
 * Columns are matched to the local record by key, so a name here has to equal the local field's
 * key or byLocalKinds finds no value for it. Numbers are still JsonNum at this stage; whether one
 * becomes a whole number or a real is settled by the local field.
 */
export const WinStorageTotal = defineWinRecord('WinStorageTotal', {
  ST_TO_ID: wf.num(),
  CLS_ID: wf.num(),
  CLS_NO: wf.text(),
  CLS_COST_GROUP: wf.num(),
  GCLS_PRICE: wf.num(),
  V_YARE: wf.num(),
  V_ACT: wf.num(),
  V_MAX: wf.num(),
  V_LAST: wf.num(),
  V_FIFO: wf.num(),
  V_LIFO: wf.num(),
  V_AVG_ACT: wf.num(),
  V_YARE_QTY_1: wf.num(),
  V_ACT_QTY_1: wf.num(),
  V_MAX_QTY_1: wf.num(),
  IN_VALUE_TOT: wf.num(),
  OUT_VALUE_RP: wf.num(),
  SAL_COST_FIFO: wf.num(),
  SAL_COST_BAQI_FIFO: wf.num(),
  SAL_COST_LIFO: wf.num(),
  SAL_COST_BAQI_LIFO: wf.num(),
  CLS_ARNAME: wf.text(),
  CLS_ENNAME: wf.text(),
  CLS_INI_NO: wf.text(),
  CLS_NO_VND: wf.text(),
  IN_STORE: wf.num(),
  TOT_OUT_QLT: wf.num(),
  TOT_IN_QLT: wf.num(),
  TOT_IN_OUT_COUNT: wf.num(),
  TOT_OUT_COUNT: wf.num(),
  TOT_IN_COUNT: wf.num(),
  CLS_LIMIT: wf.num(),
  CLS_MAX_LIMIT: wf.num(),
  CLS_MIN_LIMIT: wf.num(),
  ST_ARNAME: wf.text(),
  ST_ID: wf.num(),
  ST_NO: wf.text(),
  ST_ENNAME: wf.text(),
  GCLS_NO: wf.text(),
  GCLS_AR_NAME: wf.text(),
  GCLS_ENNAME: wf.text(),
  CLS_CONTRY: wf.text(),
  CLS_COMPANY: wf.text(),
  CLS_UN_2_TRANS: wf.num(),
  CLS_UN_3_TRANS: wf.num(),
  CLS_UN_4_TRANS: wf.num(),
  CLS_UN_5_TRANS: wf.num(),
  CLS_UN_6_TRANS: wf.num(),
  CLS_IS_DEF: wf.num(),
  CLS_PRICE_POLICE: wf.num(),
  CLS_INC1: wf.text(),
  CLS_INC2: wf.text(),
  CLS_INC3: wf.text(),
  CLS_INC4: wf.text(),
  CLS_UN_1: wf.text(),
  CLS_UN_2: wf.text(),
  CLS_UN_3: wf.text(),
  CLS_UN_4: wf.text(),
  CLS_UN_5: wf.text(),
  CLS_UN_6: wf.text(),
  CLS_UN_1_PCODE: wf.text(),
  CLS_UN_2_PCODE: wf.text(),
  CLS_UN_3_PCODE: wf.text(),
  CLS_UN_4_PCODE: wf.text(),
  CLS_UN_5_PCODE: wf.text(),
  CLS_UN_6_PCODE: wf.text(),
  CLS_NOTA: wf.text(),
  CLS_TYPE: wf.num(),
  CLS_TYPE1: wf.num(),
  CLS_COLOR: wf.text(),
  CLS_CATOGRY: wf.text(),
  CLS_SIZE: wf.text(),
});
export type WinStorageTotalRecord = RecordOf<typeof WinStorageTotal>;

export const WinStoragQTY = defineWinRecord('WinStoragQTY', {
  ID: wf.num(),
  STO_QTY: wf.num(),
  ST_ID: wf.num(),
  ST_ARNAME: wf.text(),
  ST_ENNAME: wf.text(),
  ST_NO: wf.text(),
  ST_STATE: wf.num(),
  CLS_ID: wf.num(),
  STO_VAL: wf.num(),
});
export type WinStoragQTYRecord = RecordOf<typeof WinStoragQTY>;

/**
 * Walks the local record's fields, reads the row under `field.key` and stores the result under
 * `field.name`, so the local table decides what is converted. A row column that no local field
 * asks for is dropped without an error, and a local field without a column is treated as absent.
 */
function byLocalKinds<T extends object>(row: object, local: RecordType<T>): T {
  // The cast allows lookup by a run-time key but checks nothing, so the column kinds have to agree
  // with the local kinds.
  const values = row as Record<string, JsonNum | string | null>;
  const init: Record<string, unknown> = {};
  for (const field of local.fields) {
    // A key the row lacks gives undefined, which becomes null here so the branches below meet one
    // form of absence. Zero and empty text pass through, since `??` replaces null and undefined
    // alone.
    const value = values[field.key] ?? null;
    // Text is copied without conversion. A kind other than text or int falls to the real branch,
    // so the local records passed in must hold no dates or lists.
    if (field.kind === 'text') init[field.name] = value;
    else if (field.kind === 'int') init[field.name] = NumExt.toInt(value as JsonNum | null);
    else
      init[field.name] = field.nullable
        ? realOrNull(value as JsonNum | null)
        : NumExt.toDoubleOr(value as JsonNum | null);
  }
  return local.create(init as Partial<T>);
}

export const winStorageTotalToEntity = (row: WinStorageTotalRecord): StorageTotal =>
  byLocalKinds(row, StorageTotalRecord);

export const winStoragQTYToEntity = (row: WinStoragQTYRecord): StoragQTYModel => byLocalKinds(row, StoragQTY);
