import { describe, expect, it } from 'vitest';
import { Inventory, type InventoryModel } from './inventory_model';

describe('InventoryModel', () => {
  it('a card built with no arguments has id 0, is not stopped, and every other field is empty', () => {
    const card = Inventory.create();
    expect(card).toEqual({
      id: 0,
      no: null,
      arName: null,
      enName: null,
      note: null,
      isStop: false,
      stopReason: null,
      date: null,
      storeId: null,
      centerId: null,
      coinId: null,
      coinEq: null,
      person: null,
    });
  });

  it('stores the 12 properties besides the id', () => {
    expect(Object.keys(Inventory.completeStored(Inventory.toStored(Inventory.create({ id: 1 })))).sort()).toEqual(
      [
        'arName',
        'centerId',
        'coinEq',
        'coinId',
        'date',
        'enName',
        'id',
        'isStop',
        'no',
        'note',
        'person',
        'stopReason',
        'storeId',
      ].sort(),
    );
  });

  it.each([
    ['isStop empty stays empty', { isStop: null }, { isStop: null }],
    ['isStop false stays false', { isStop: false }, { isStop: false }],
    ['no rate stays empty', { coinEq: null }, { coinEq: null }],
    ['a rate that is not a number reads empty', { coinEq: NaN }, { coinEq: null }],
  ])('a card written with %s', (_label, changes, expected) => {
    const stored = Inventory.toStored(Inventory.create({ id: 3, ...(changes as Partial<InventoryModel>) }));
    expect(Inventory.fromStored(stored)).toMatchObject(expected);
  });
});
