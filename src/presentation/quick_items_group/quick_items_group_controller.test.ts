/*
 * Tests how items become quick buttons and how the controller edits and stores groups. The
 * builders below make items with predictable prices and an in-memory repository, so each test can
 * follow a change from the controller into the stored array. A switch on that repository makes
 * updates fail, to show what the controller keeps after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { newItem } from '../../domain/entities/items/item_model';
import { addUnit } from '../../domain/entities/items/item_rules';
import { Unit } from '../../domain/entities/items/unit_model';
import { UnitPrice } from '../../domain/entities/items/unit_price_model';
import {
  QuickItem,
  newQuickItemsGroup,
  type QuickItemsGroupModel,
} from '../../domain/entities/items/quick_items_group';
import { PriceType } from '../../domain/enums/price_type';
import { Result, left, right } from '../../foundation/result';
import type { IQuickItemsGroupRepo } from '../../domain/repositories/card_repos';
import { QuickItemsGroupController, convertItemsToKivo } from './quick_items_group_controller';

const unit = (id: number, arName: string) => Unit.create({ id, arName, equivalent: 1 });

/**
 * Each unit line gets a sale price of ten times its unit id, so unit 2 costs 20 and a price in an
 * assertion reveals which unit it came from.
 */
function item(id: number, unitIds: readonly number[]) {
  const made = newItem([], { id, no: `${id}`, arName: `صنف ${id}`, coinId: 2, quantity: 7 });
  for (const unitId of unitIds) {
    const line = addUnit(made, unit(unitId, `و${unitId}`));
    line.itemUnitPrices.push(
      UnitPrice.create({ priceId: PriceType.sale.number, storeId: null, priceValue: unitId * 10 }),
    );
  }
  return made;
}

/**
 * Works on the caller's own array, so tests can share it between two controllers. With fail set
 * only update is refused; search still succeeds.
 */
function repo(stored: QuickItemsGroupModel[], fail = false): IQuickItemsGroupRepo {
  return {
    // The array is copied but the groups in it are not, so a controller edits the very objects the
    // test holds.
    search: async () => right([...stored]),
    update: async (group: QuickItemsGroupModel) => {
      if (fail) return left(Result.failure('refused'));
      // A group without an id gets the array length plus one: the first stored in an empty array
      // becomes 1.
      if (group.id === null) group.id = stored.length + 1;
      // Compared by identity, so storing a group again doesn't add it twice.
      if (!stored.includes(group)) stored.push(group);
      return right(group);
    },
    delete: async (group: QuickItemsGroupModel) => {
      stored.splice(stored.indexOf(group), 1);
      return right(true);
    },
  } as unknown as IQuickItemsGroupRepo;
}

describe('convertItemsToKivo', () => {
  it.each([
    ['item 15 with unit 3', 15, 3, 153],
    ['item 1 with unit 23', 1, 23, 123],
    ['item 12 with unit 3', 12, 3, 123],
    ['joined digits beyond the safe integers take the item id', 90071992547409, 99, 90071992547409],
  ])('%s gives button id %d', (_name, itemId, unitId, id) => {
    // The button id is the item id's digits followed by the unit id's: 15 and 3 give 153. In the
    // last case the joined 9007199254740999 exceeds the largest safe integer, 9007199254740991, so
    // the item id stands alone.
    expect(convertItemsToKivo([item(itemId, [unitId])])[0]!.id).toBe(id);
  });

  it('makes one button per unit line with the item and unit data and the sale card price', () => {
    const buttons = convertItemsToKivo([item(5, [1, 2])]);
    expect(buttons.map((b) => [b.itemId, b.unitId, b.no, b.nackname, b.price, b.qty, b.coinId, b.enName])).toEqual([
      [5, 1, '5', 'صنف 5 و1', 10, 7, 2, null],
      [5, 2, '5', 'صنف 5 و2', 20, 7, 2, null],
    ]);
  });
});

describe('QuickItemsGroupController', () => {
  // Units 1 to 3 of item 4 become buttons 41, 42 and 43 at the front, and button 99 moves from
  // index 0 to 3.
  it('puts an item with three units before the existing buttons and numbers all from 0', async () => {
    const group = newQuickItemsGroup(1, [QuickItem.create({ id: 99, index: 0 })]);
    const c = new QuickItemsGroupController(repo([group]));
    await c.addItemToKivo(item(4, [1, 2, 3]), group);
    expect(group.items.map((b) => [b.id, b.index])).toEqual([
      [41, 0],
      [42, 1],
      [43, 2],
      [99, 3],
    ]);
    expect(c.groups).toEqual([group]);
  });

  it('adds nothing when the picker closed without a choice', async () => {
    const group = newQuickItemsGroup(1, []);
    const stored = [group];
    const c = new QuickItemsGroupController(repo(stored));
    await c.addItemToKivo(null, group);
    expect(group.items).toEqual([]);
  });

  it('a new group gets its id; a refused store keeps the groups shown', async () => {
    const stored: QuickItemsGroupModel[] = [];
    const c = new QuickItemsGroupController(repo(stored));
    const group = newQuickItemsGroup(null, []);
    expect(await c.onUpdateGroup(group)).toBe(true);
    expect([group.id, c.groups.length]).toEqual([1, 1]);
    // Shares the stored array, which already holds one group, so getList loads that group before
    // the refused update.
    const failing = new QuickItemsGroupController(repo(stored, true));
    await failing.getList();
    expect(await failing.onUpdateGroup(newQuickItemsGroup(null, []))).toBe(false);
    expect(failing.groups.length).toBe(1);
  });

  // Indexes 0 and 2 remain with a gap, unlike adding, which renumbers the whole group.
  it("removing a button keeps the others' index", async () => {
    const group = newQuickItemsGroup(
      1,
      [0, 1, 2].map((index) => QuickItem.create({ id: index, index })),
    );
    const c = new QuickItemsGroupController(repo([group]));
    await c.removeButton(group.items[1]!, group);
    expect(group.items.map((b) => b.index)).toEqual([0, 2]);
  });
});
