import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/** An account group the user may see. */
export const UserAcGroup = defineRecord('UserAcGroup', {
  GR_AC_CATEGORY: f.int().nullable(),
  GR_AC_ID: f.int().nullable(),
  ID: f.int().nullable(),
  RowNo: f.int().nullable(),
  USER_ID: f.int().nullable(),
});

export type UserAcGroupModel = RecordOf<typeof UserAcGroup>;
