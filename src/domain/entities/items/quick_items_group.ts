import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';
import { cardBaseFields } from '../base/base_records';
import { getItemUnitPriceByType, type ItemUnitModel } from './item_unit_model';
import type { ItemModel } from './item_model';

/** A ready-made button of the quick point-of-sale invoice: one unit of one item, copied when made. */
export const QuickItem = defineRecord(
  'QuickItem',
  {
    /** The item id's digits followed by the unit id's, as one number. */
    id: f.int().nullable(),
    itemId: f.int().nullable(),
    index: f.int().nullable(),
    no: f.text().nullable(),
    unitId: f.int().nullable(),
    arName: f.text().nullable(),
    enName: f.text().nullable(),
    unitName: f.text().nullable(),
    /** The button's display name. */
    nackname: f.text().nullable(),
    image: f.text().nullable(),
    price: f.double(),
    qty: f.double(),
    coinId: f.int().nullable(),
  },
  { equality: 'identity' },
);
export type QuickItemModel = RecordOf<typeof QuickItem>;

/** A tab of quick-item buttons, kept on the device only. A new group has `id` null until first stored. */
export const QuickItemsGroup = defineRecord(
  'QuickItemsGroup',
  {
    ...cardBaseFields(),
    id: f.int().nullable(),
    arName: f.text().nullable(),
    isStop: f.bool().nullable().withDefault(false),
    groupId: f.int().nullable(),
    /** Groups are listed by ascending index. */
    index: f.int().nullable(),
    nackname: f.text().nullable(),
    image: f.text().nullable(),
    items: f.list(f.record(QuickItem)),
  },
  { equality: 'identity', primaryKey: 'id' },
);
export type QuickItemsGroupModel = RecordOf<typeof QuickItemsGroup>;

export function newQuickItemsGroup(
  id: number | null,
  items: QuickItemModel[],
  rest: Partial<Omit<QuickItemsGroupModel, 'id' | 'items'>> = {},
): QuickItemsGroupModel {
  return QuickItemsGroup.create({ ...rest, id, items });
}

/**
 * A button's id: the item id's digits followed by the unit id's; the item's id when the joined
 * number would not be exact (beyond the safe integers).
 */
export function quickItemId(itemId: number, unitId: number | null): number {
  const joined = Number(`${itemId}${unitId ?? ''}`);
  return Number.isSafeInteger(joined) ? joined : itemId;
}

/** The button of one unit line of an item, as made when the item is added to a group. */
export function quickItemFromUnit(item: ItemModel, unit: ItemUnitModel): QuickItemModel {
  return QuickItem.create({
    id: quickItemId(item.id, unit.unitId),
    itemId: item.id,
    no: item.no,
    unitId: unit.unitId,
    arName: item.arName,
    unitName: unit.unitArName,
    nackname: `${item.arName ?? ''} ${unit.unitArName ?? ''}`,
    image: item.image,
    price: getItemUnitPriceByType(unit),
    qty: item.quantity,
    coinId: item.coinId,
  });
}

/** Puts new buttons before the group's existing ones and numbers every button by its position. */
export function addQuickItems(group: QuickItemsGroupModel, buttons: readonly QuickItemModel[]): void {
  group.items = [...buttons, ...group.items];
  group.items.forEach((button, i) => (button.index = i));
}
