import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/**
 * This device's identity towards its back end: customer number, company file and fiscal year,
 * register numbers, relay port, sale-point id and the desktop edition. One row is meant; readers
 * take the lowest id.
 */
export const MySalePoint = defineRecord(
  'MySalePointInfo',
  {
    id: f.int().nullable(),
    B_NO: f.text().nullable(),
    B_No_MSTR: f.text().nullable(),
    B_QRCodeConnect: f.text().nullable(),
    CU_ID: f.text().nullable(),
    IS_MAIN: f.bool().nullable(),
    /** The relay port of the desktop ERP; unset or 0: no relay request can be sent. */
    MPC_ID: f.int().nullable(),
    PART_NO: f.int().nullable(),
    PROG_FROM: f.text().nullable(),
    PROG_Version: f.text().nullable(),
    SP_ID: f.int().nullable(),
    SS_ARNAME: f.text().nullable(),
    SS_ENNAME: f.text().nullable(),
    SS_NEXO: f.bool(true),
    UPDATE_DATE: f.text().nullable(),
    UPDATE_NO_SAL_POINT: f.text().nullable(),
    YEAR_NO: f.int().nullable(),
  },
  { primaryKey: 'id' },
);

export type MySalePointInfo = RecordOf<typeof MySalePoint>;

/** Table name of the collection "MySalePointInfo". */
export const MY_SALE_POINT_TABLE = 'mySalePointInfos';

/** The pairing always stores its row under this id. */
export const PAIRED_ROW_ID = 1;

/** A relay port: a whole number from 1 to 65535 (also as decimal text), else null. */
export function relayPortOf(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 1 && number <= 65535 ? number : null;
}

/** What the pairing code gives for the sale-point row. */
export interface SalePointPairing {
  readonly B_NO?: string | null;
  readonly B_No_MSTR?: string | null;
  /** The pairing's code. */
  readonly code?: string | null;
  readonly customerNo?: number | string | null;
  readonly PART_NO?: number | null;
  readonly YEAR_NO?: number | null;
  /** The pairing's device id. */
  readonly deviceId?: number | null;
  /** The relay port as the pairing data holds it. */
  readonly MPC_ID?: unknown;
  readonly PROG_Version?: string | null;
  /** The edition flag; true when the pairing has none. */
  readonly SS_NEXO?: boolean | null;
}

/** The whole row a pairing stores under id 1; every other property unset. */
export function salePointFromPairing(pairing: SalePointPairing): MySalePointInfo {
  return MySalePoint.create({
    id: PAIRED_ROW_ID,
    B_NO: pairing.B_NO ?? null,
    B_No_MSTR: pairing.B_No_MSTR ?? null,
    B_QRCodeConnect: pairing.code ?? null,
    CU_ID: pairing.customerNo === null || pairing.customerNo === undefined ? null : String(pairing.customerNo),
    PART_NO: pairing.PART_NO ?? null,
    YEAR_NO: pairing.YEAR_NO ?? null,
    SP_ID: pairing.deviceId ?? null,
    MPC_ID: relayPortOf(pairing.MPC_ID),
    PROG_Version: pairing.PROG_Version ?? null,
    SS_NEXO: pairing.SS_NEXO ?? true,
  });
}
