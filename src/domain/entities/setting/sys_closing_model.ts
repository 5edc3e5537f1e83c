import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/**
 * One row of the web ERP's year-end closing table, kept as received. Its JSON reader takes the
 * table's rows: a value of another JSON kind, or a date that is not ISO 8601, fails the read.
 */
export const SysClosing = defineRecord(
  'SysClosingModel',
  {
    SC_ID: f.int().nullable(),
    SC_CLOS_ALL: f.bool().nullable(),
    SC_CLOS_DATE: f.dateTime().nullable(),
    SC_IS_CLOS: f.bool().nullable(),
    SC_IS_CLOSE_FIXED_ASSETS: f.bool().nullable(),
    SC_IS_CLOSE_END_PERIOD: f.bool().nullable(),
    SC_NEW_PERIOD_CALC_COST_BILL: f.int().nullable(),
    SC_END_PERIOD_VALUE: f.double().nullable(),
    SC_IS_CLOSE_ACCOUNTS: f.bool().nullable(),
    SC_AC_ID_CLOSE: f.int().nullable(),
    SC_ACCOUNTS_VALUE: f.double().nullable(),
    SC_OPEN_NEW_PERIOD: f.bool().nullable(),
    SC_NEW_PERIOD_ARNAME: f.text().nullable(),
    SC_NEW_PERIOD_ENNAME: f.text().nullable(),
    SC_NEW_PERIOD_FROM_DATE: f.dateTime().nullable(),
    SC_NEW_PERIOD_TO_DATE: f.dateTime().nullable(),
    SC_MOVE_STORES_BALANCE: f.bool().nullable(),
    SC_MOVE_ACCOUNTS_BALANCE: f.bool().nullable(),
    SC_ACCOUNTS_BALANCE_LOCAL: f.int().nullable(),
    SC_OLD_PERIOD_UPDATE: f.bool().nullable(),
    SC_MOVE_ITM_DATE: f.bool().nullable(),
    SC_MOVE_ITM_SRNO: f.bool().nullable(),
    SC_MOVE_COLOR: f.bool().nullable(),
    SC_MOVE_SIZE: f.bool().nullable(),
    SC_MOVE_CUS_PONIT: f.bool().nullable(),
    SC_MOVE_IMG: f.bool().nullable(),
    SC_MOVE_BILLS: f.bool().nullable(),
    SC_MOVE_OP_SICK: f.bool().nullable(),
    SC_OLD_F_ARNAME: f.text().nullable(),
    SC_OLD_F_ENNAME: f.text().nullable(),
    NEW_FILE_ARNAME: f.text().nullable(),
    NEW_FILE_ENNAME: f.text().nullable(),
    NEW_YEAR_KEY: f.text().nullable(),
  },
  { primaryKey: 'SC_ID', json: 'strict' },
);

export type SysClosingModel = RecordOf<typeof SysClosing>;

/** Table name of the collection "SysClosingModel". */
export const SYS_CLOSING_TABLE = 'sysClosingModels';
