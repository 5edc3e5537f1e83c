import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { optionalCardFields } from '../base/base_records';

/** A group of salesmen (web ERP only). */
export const SalesmansGroup = defineRecord(
  'SalesmansGroupModel',
  {
    ...optionalCardFields(),
    /** The back end's group kind, carried unchanged. */
    type: f.int(1),
    branchId: f.int().nullable(),
    coinId: f.int().nullable(),
  },
  { primaryKey: 'id', equality: 'identity' },
);

export type SalesmansGroupModel = RecordOf<typeof SalesmansGroup>;
