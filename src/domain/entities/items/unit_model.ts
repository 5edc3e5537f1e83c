import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { optionalCardFields } from '../base/base_records';

/** A unit of measure, read from the back end; two units are equal only when they are the same object. */
export const Unit = defineRecord(
  'UnitModel',
  {
    ...optionalCardFields(),
    /** Main units in one of this unit, copied into a unit line that takes it. */
    equivalent: f.double(1),
    /** The back end's change time, kept as the text it sent. */
    UPDATE_DATE: f.text().nullable(),
    UPDATE_USER_ID: f.int().nullable(),
  },
  { equality: 'identity', primaryKey: 'id' },
);
export type UnitModel = RecordOf<typeof Unit>;

export function newUnit(
  id: number,
  no: string | null,
  arName: string | null,
  equivalent = 1,
  rest: Partial<Omit<UnitModel, 'id' | 'no' | 'arName' | 'equivalent'>> = {},
): UnitModel {
  return Unit.create({ ...rest, id, no, arName, equivalent });
}
