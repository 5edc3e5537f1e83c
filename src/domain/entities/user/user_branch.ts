import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/** A branch the user may see. */
export const UserBranch = defineRecord('UserBranch', {
  BRA_ID: f.int().nullable(),
  ID: f.int().nullable(),
  RowNo: f.int().nullable(),
  USER_ID: f.int().nullable(),
});

export type UserBranchModel = RecordOf<typeof UserBranch>;
