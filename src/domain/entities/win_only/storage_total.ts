import { defineRecord, f, type RecordOf, type StoredObject } from '../../../foundation/record/record_kit';
import { Q, type Filter } from '../../models/filter';

const text = () => f.text().nullable();
const value = () => f.double();
const optionalValue = () => f.double().nullable();

/**
 * The desktop point of sale's stock totals of one item in one store, as exported with its data
 * package: the item's card data, the store, the quantity on hand and the stock value by costing
 * method. Keys follow the desktop's columns; most are carried unchanged.
 */
export const StorageTotalRecord = defineRecord(
  'StorageTotal',
  {
    ST_TO_ID: f.int().nullable(),
    CLS_ID: f.int().nullable().alwaysStored(),
    CLS_NO: text(),
    CLS_COST_GROUP: value(),
    GCLS_PRICE: value(),
    V_YARE: value(),
    V_ACT: value(),
    V_MAX: value(),
    V_LAST: value(),
    V_FIFO: value(),
    V_LIFO: value(),
    V_AVG_ACT: value(),
    V_YARE_QTY_1: value(),
    V_ACT_QTY_1: value(),
    V_MAX_QTY_1: value(),
    IN_VALUE_TOT: value(),
    OUT_VALUE_RP: value(),
    SAL_COST_FIFO: value(),
    SAL_COST_BAQI_FIFO: value(),
    SAL_COST_LIFO: value(),
    SAL_COST_BAQI_LIFO: value(),
    CLS_ARNAME: text(),
    CLS_ENNAME: text(),
    CLS_INI_NO: text(),
    CLS_NO_VND: text(),
    IN_STORE: value(),
    TOT_OUT_QLT: value(),
    TOT_IN_QLT: value(),
    TOT_IN_OUT_COUNT: value(),
    TOT_OUT_COUNT: value(),
    TOT_IN_COUNT: value(),
    CLS_LIMIT: value(),
    CLS_MAX_LIMIT: value(),
    CLS_MIN_LIMIT: value(),
    ST_ARNAME: text(),
    ST_ID: f.int().nullable().alwaysStored(),
    ST_NO: text(),
    ST_ENNAME: text(),
    GCLS_NO: text(),
    GCLS_AR_NAME: text(),
    GCLS_ENNAME: text(),
    CLS_CONTRY: text(),
    CLS_COMPANY: text(),
    CLS_UN_2_TRANS: optionalValue(),
    CLS_UN_3_TRANS: optionalValue(),
    CLS_UN_4_TRANS: optionalValue(),
    CLS_UN_5_TRANS: optionalValue(),
    CLS_UN_6_TRANS: optionalValue(),
    CLS_IS_DEF: optionalValue(),
    CLS_PRICE_POLICE: optionalValue(),
    CLS_INC1: text(),
    CLS_INC2: text(),
    CLS_INC3: text(),
    CLS_INC4: text(),
    CLS_UN_1: text(),
    CLS_UN_2: text(),
    CLS_UN_3: text(),
    CLS_UN_4: text(),
    CLS_UN_5: text(),
    CLS_UN_6: text(),
    CLS_UN_1_PCODE: text(),
    CLS_UN_2_PCODE: text(),
    CLS_UN_3_PCODE: text(),
    CLS_UN_4_PCODE: text(),
    CLS_UN_5_PCODE: text(),
    CLS_UN_6_PCODE: text(),
    CLS_NOTA: text(),
    CLS_TYPE: optionalValue(),
    CLS_TYPE1: optionalValue(),
    CLS_COLOR: text(),
    CLS_CATOGRY: text(),
    CLS_SIZE: text(),
  },
  { primaryKey: 'ST_TO_ID' },
);

export type StorageTotal = RecordOf<typeof StorageTotalRecord>;

/** Conditions over stored stock totals; a null value matches the rows without one. */
export const StorageTotalQuery = {
  cLS_IDEqualTo: (value: number | null): Filter<StoredObject> => Q.eq('CLS_ID', value),
  sT_IDEqualTo: (value: number | null): Filter<StoredObject> => Q.eq('ST_ID', value),
};
