/*
 * Lays the fields of a second item grouping over the shared optional card fields and derives the
 * model type from that one table. A small factory creates new records from a device id and a
 * unique id, leaving the rest to the table's defaults.
 */
import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { CommandType } from '../../enums/command_type';
import { optionalCardFields } from '../base/base_records';

/** A group of the second, independent item grouping; equal only to itself. */
export const ItemsGroup2 = defineRecord(
  'ItemsGroup2Model',
  {
    ...optionalCardFields(),
    parentId: f.int().nullable(),
    isStopAll: f.bool().nullable(),
    /** Carried by the desktop back end only. */
    price: f.double().nullable(),
    isLeaf: f.bool(true),
    lastUpdate: f.dateTime().nullable(),
    deviceId: f.int().nullable(),
    uniqId: f.text().nullable(),
    commandType: f.enumOf({ values: CommandType.values, default: CommandType.create }),
  },
  { equality: 'identity', primaryKey: 'id' },
);
export type ItemsGroup2Model = RecordOf<typeof ItemsGroup2>;

export function newItemsGroup2(
  deviceId: number | null,
  uniqId: string | null,
  rest: Partial<Omit<ItemsGroup2Model, 'deviceId' | 'uniqId'>> = {},
): ItemsGroup2Model {
  // Both ids come after the spread, so they win over anything `rest` carries at run time.
  return ItemsGroup2.create({ ...rest, deviceId, uniqId });
}
