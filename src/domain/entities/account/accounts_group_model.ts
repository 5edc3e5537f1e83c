import { defineRecord, type RecordOf } from '../../../foundation/record/record_kit';
import { optionalCardFields } from '../base/base_records';

/** A group into which ledger accounts are placed; an account names it in `groupId`. */
export const AccountsGroup = defineRecord('AccountsGroupModel', optionalCardFields(), {
  primaryKey: 'id',
  equality: 'identity',
});

export type AccountsGroupModel = RecordOf<typeof AccountsGroup>;
