/*
 * Checks the two item grouping records: their starting values, what survives a trip through
 * storage, and how each decides equality. The first grouping compares by id and also has its store
 * list rebuilt by `setAllStore`, while the second compares by object identity. Each test builds
 * its own records, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { CommandType } from '../../enums/command_type';
import { ItemsGroup, setAllStore } from './items_group_model';
import { ItemsGroup2, newItemsGroup2 } from './items_group2_model';

describe('items group', () => {
  it('starts as a final group with zero prices, no stores and the create command', () => {
    const group = ItemsGroup.create();
    expect(group).toMatchObject({ isLeaf: true, isAllStore: false, isStop: false, commandType: CommandType.create });
    const prices = ['price1', 'price2', 'price3', ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `itemPrice${n}`)];
    // The names are computed, hence the cast; three `price` and eight `itemPrice` fields make the
    // eleven zeros.
    expect(prices.map((p) => (group as unknown as Record<string, number>)[p])).toEqual(Array(11).fill(0));
    expect(group.storesList).toEqual([]);
    // Counts the whole table, shared card fields included, so adding or removing a field on either
    // side fails here.
    expect(ItemsGroup.fields).toHaveLength(29);
  });

  it('belongs to all given stores after setAllStore, rebuilt on every call', () => {
    const group = ItemsGroup.fromStored({ id: 4 });
    // Held from before the calls, to prove that `setAllStore` assigns a new array instead of
    // changing the one already handed out.
    const readList = group.storesList;
    setAllStore(group, [{ id: 1 }, { id: 2 }]);
    setAllStore(group, [{ id: 3 }]);
    expect(group.isAllStore).toBe(true);
    expect(group.storesList).not.toBe(readList);
    expect(readList).toEqual([]);
    // Stores 1 and 2 from the first call are gone: entries are replaced, not appended. The 4 is
    // the group's own id.
    expect(group.storesList.map((s) => [s.groupStorsId, s.storeId, s.itemsGroupId, s.selected, s.lastUpdate])).toEqual([
      [0, 3, 4, true, null],
    ]);
    // With no stores the flag still turns true, so `isAllStore` does not imply that the list has
    // entries.
    setAllStore(group, []);
    expect([group.isAllStore, group.storesList]).toEqual([true, []]);
  });

  it('equals another group by id alone, never a second-grouping record', () => {
    const a = ItemsGroup.create({ id: 5, arName: 'أ', price1: 3 });
    const b = ItemsGroup.create({ id: 5, arName: 'ب' });
    expect(ItemsGroup.equals(a, b)).toBe(true);
    expect(ItemsGroup.hashCode(a)).toBe(ItemsGroup.hashCode(b));
    expect(ItemsGroup.equals(a, ItemsGroup.create({ id: 6 }))).toBe(false);
    // The id matches here too; the `isInstance` check is what refuses the other record type.
    expect(ItemsGroup.equals(a, ItemsGroup2.create({ id: 5 }))).toBe(false);
  });

  it('reads a stored group by its read rules and keeps store entries apart from each other', () => {
    // Command 7 is unknown and falls back to create, the missing `isLeaf` takes its default of
    // true, and the explicit null `isStop` stays null instead of becoming false.
    const read = ItemsGroup.fromStored({ id: 2, commandType: 7, isStop: null, storesList: [null, { storeId: 3 }] });
    expect([read.commandType, read.isLeaf, read.isStop]).toEqual([CommandType.create, true, null]);
    // A null entry is read as a record of defaults, not dropped, so the list keeps its length.
    expect(read.storesList.map((s) => [s.storeId, s.selected])).toEqual([
      [null, true],
      [3, true],
    ]);
    // An empty `items` list is left out as well, and a UTC time comes back as a local one.
    const stored = ItemsGroup.toStored(ItemsGroup.create({ id: 1, items: [], lastUpdate: DateTime.utc(2024, 1, 2) }));
    expect('items' in stored).toBe(false);
    expect(ItemsGroup.fromStored(stored).lastUpdate?.isUtc).toBe(false);
  });
});

describe('second grouping', () => {
  it('starts with the device and unique ids, a final record, no price and an unset stop-all flag', () => {
    const record = newItemsGroup2(3, 'u-1');
    expect(record).toMatchObject({ deviceId: 3, uniqId: 'u-1', isLeaf: true, isStop: false, isStopAll: null });
    expect([record.price, record.commandType]).toEqual([null, CommandType.create]);
  });

  it('keeps empty values through storage and compares by identity', () => {
    const read = ItemsGroup2.fromStored(
      ItemsGroup2.toStored(ItemsGroup2.create({ id: 1, commandType: CommandType.update })),
    );
    expect([read.price, read.isStopAll, read.commandType]).toEqual([null, null, CommandType.update]);
    expect(ItemsGroup2.fromStored({ id: 1, commandType: 9 }).commandType).toBe(CommandType.create);
    // The copy has the same id and values, yet being another object is enough to make it unequal.
    expect(ItemsGroup2.equals(read, ItemsGroup2.copyWith(read))).toBe(false);
    expect(ItemsGroup2.equals(read, read)).toBe(true);
  });
});
