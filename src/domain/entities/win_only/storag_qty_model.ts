import { defineRecord, f, type RecordOf, type StoredObject } from '../../../foundation/record/record_kit';
import { Q, type Filter } from '../../models/filter';

/** The desktop point of sale's quantity and value of one item in one store. */
export const StoragQTY = defineRecord(
  'StoragQTYModel',
  {
    ID: f.int().nullable(),
    CLS_ID: f.int().nullable().alwaysStored(),
    STO_QTY: f.double(),
    STO_VAL: f.double().nullable(),
    ST_ARNAME: f.text().nullable(),
    ST_ENNAME: f.text().nullable(),
    ST_ID: f.int().nullable().alwaysStored(),
    ST_NO: f.text().nullable(),
    ST_STATE: f.int().nullable(),
  },
  { primaryKey: 'ID' },
);

export type StoragQTYModel = RecordOf<typeof StoragQTY>;

/** Conditions over stored quantity rows; a null value matches the rows without one. */
export const StoragQTYQuery = {
  cLS_IDEqualTo: (value: number | null): Filter<StoredObject> => Q.eq('CLS_ID', value),
  sT_IDEqualTo: (value: number | null): Filter<StoredObject> => Q.eq('ST_ID', value),
};
