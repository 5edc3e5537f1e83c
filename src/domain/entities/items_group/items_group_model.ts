import { defineRecord, f, type RecordOf, type RecordType } from '../../../foundation/record/record_kit';
import { hashNumber } from '../../../foundation/utility/json';
import { CommandType } from '../../enums/command_type';
import { optionalCardFields } from '../base/base_records';
import { Item } from '../items/item_model';

export { GroupStorsIn, type GroupStorsInModel } from '../store/group_stors_in_model';
import { GroupStorsIn } from '../store/group_stors_in_model';

const table = defineRecord(
  'ItemsGroupModel',
  {
    ...optionalCardFields(),
    /** A final group, to which items are assigned; false for a main group. */
    isLeaf: f.bool(true),
    parentId: f.int().nullable(),
    isAllStore: f.bool(),
    price1: f.double(),
    price2: f.double(),
    price3: f.double(),
    itemPrice1: f.double(),
    itemPrice2: f.double(),
    itemPrice3: f.double(),
    itemPrice4: f.double(),
    itemPrice5: f.double(),
    itemPrice6: f.double(),
    itemPrice7: f.double(),
    itemPrice8: f.double(),
    image: f.text().nullable(),
    HIDEGRP: f.bool(),
    storesList: f.list(f.record(GroupStorsIn)),
    /** Held in memory only. */
    items: f.list(f.record(Item)).nullable().notStored(),
    commandType: f.enumOf({ values: CommandType.values, default: CommandType.create }),
    lastUpdate: f.dateTime().nullable(),
    deviceId: f.int().nullable(),
    uniqId: f.text().nullable(),
  },
  { primaryKey: 'id' },
);
export type ItemsGroupModel = RecordOf<typeof table>;

/** The items group table, with the group's own equality: two groups are equal when their ids are. */
export const ItemsGroup: RecordType<ItemsGroupModel> = Object.create(table, {
  equals: {
    value(a: ItemsGroupModel | null | undefined, b: unknown): boolean {
      if (a === b) return true;
      return !!a && ItemsGroup.isInstance(b) && a.id === b.id;
    },
  },
  hashCode: {
    value: (group: ItemsGroupModel): number => hashNumber(group.id),
  },
}) as RecordType<ItemsGroupModel>;

/** Makes the group belong to every given store, dropping the entries it had. */
export function setAllStore(group: ItemsGroupModel, stores: readonly { readonly id: number }[]): void {
  group.isAllStore = true;
  group.storesList = stores.map((store) =>
    GroupStorsIn.create({ groupStorsId: 0, storeId: store.id, itemsGroupId: group.id, selected: true }),
  );
}
