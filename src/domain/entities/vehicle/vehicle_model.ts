import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/**
 * A vehicle card, under the back end's column names. Apart from its id every field may be absent
 * and none has a default: an absent number, flag or text reads back absent. Nothing fills or reads
 * the collection "vehicleModels"; it is only declared.
 */
export const Vehicle = defineRecord(
  'VehicleModel',
  {
    VH_ID: f.int(),
    VH_NO: f.text().nullable(),
    VH_ARNAME: f.text().nullable(),
    VH_ENNAME: f.text().nullable(),
    VH_ARTYPE: f.text().nullable(),
    VH_ENTYPE: f.text().nullable(),
    VH_MODEL: f.text().nullable(),
    /** Number plate. */
    VH_BOARDNO: f.text().nullable(),
    VH_VINNO: f.text().nullable(),
    /** Belongs to an outside owner. */
    VH_EXT_OWN: f.bool().nullable(),
    OWNER_AC_ID: f.int().nullable(),
    VH_OWN_VAL: f.double().nullable(),
    VH_OWN_RATE: f.double().nullable(),
    SM_ID: f.int().nullable(),
    DR_ID: f.int().nullable(),
    CE_ID: f.int().nullable(),
    VH_LOAD: f.double().nullable(),
    VH_FUEL_TYPE: f.text().nullable(),
    VH_IS_INSURANCED: f.bool().nullable(),
    /** Held as text. */
    VH_INS_DATE: f.text().nullable(),
    VH_INS_COMP: f.text().nullable(),
    VH_ENGINE: f.text().nullable(),
    VH_LITTRE: f.double().nullable(),
    VH_KILO: f.double().nullable(),
    /** Chassis number. */
    VH_CHNO: f.text().nullable(),
    VH_CUS: f.text().nullable(),
    VH_CUS_TEL1: f.text().nullable(),
    VH_CUS_TEL2: f.text().nullable(),
  },
  { primaryKey: 'VH_ID' },
);
export type VehicleModel = RecordOf<typeof Vehicle>;
