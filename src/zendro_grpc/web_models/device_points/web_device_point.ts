// One row of the web ERP's terminal table: read for the sign-in check and sent back whole.
import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

export const WebDevicePoint = defineRecord(
  'WebDevicePoint',
  {
    MB_ID: f.int().nullable(),
    COIN_ID: f.int().nullable(),
    ST_ID: f.int().nullable(),
    BRA_ID: f.int().nullable(),
    BA_ID: f.int().nullable(),
    AC_ID: f.int().nullable(),
    CE_ID: f.int().nullable(),
    SM_ID: f.int().nullable(),
    USER_ID: f.int().nullable(),
    MB_NO: f.text().nullable(),
    MB_ARNAME: f.text().nullable(),
    MB_ENNAME: f.text().nullable(),
    MB_PASSWORD: f.text().nullable().secret(),
    MB_DEL_PASS: f.text().nullable().secret(),
    /** The Android id of the phone bound to the terminal; empty or null while none is. */
    MB_HASH: f.text().nullable(),
    MB_PC_NAME: f.text().nullable(),
    /** UTC ISO-8601 text with "Z". */
    MB_LAST_CONNECTED_DATE: f.text().nullable(),
    MB_STOP: f.bool().nullable(),
    MB_STOP_REASON: f.text().nullable(),
    MB_NOTE: f.text().nullable(),
  },
  { json: 'lenient' },
);
export type WebDevicePoint = RecordOf<typeof WebDevicePoint>;

/** Reads one terminal row (a key-table record, read leniently). */
export const WebDevicePointMapper = {
  fromMap: (map: unknown): WebDevicePoint => WebDevicePoint.fromJson(map),
};
