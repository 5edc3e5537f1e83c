import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/** A store the user may use; nothing restricts by it. */
export const UserStore = defineRecord('UserStore', {
  ID: f.int().nullable(),
  ST_ID: f.int().nullable(),
  USER_ID: f.int().nullable(),
});

export type UserStoreModel = RecordOf<typeof UserStore>;
