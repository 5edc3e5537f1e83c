import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/**
 * The link between one items group and one store, embedded in a store's `groupsList` and in an
 * items group's list of stores. Two links are equal only when they are the same object.
 */
export const GroupStorsIn = defineRecord(
  'GroupStorsInModel',
  {
    /** 0 for an entry made on the device. */
    groupStorsId: f.int().nullable(),
    storeId: f.int().nullable(),
    itemsGroupId: f.int().nullable(),
    selected: f.bool(true),
    lastUpdate: f.dateTime().nullable(),
  },
  { equality: 'identity' },
);
export type GroupStorsInModel = RecordOf<typeof GroupStorsIn>;
