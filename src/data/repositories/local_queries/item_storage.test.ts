/*
 * Checks how items pass through the local `itemModels` collection and through the pair of
 * converters around it. `itemToStored` turns an item into a row and `itemFromStored` reads a row
 * back, filling in values for fields that are missing or unusable. The read-rule and barcode tests
 * call the converters directly, while the round-trip and same-id tests open a database of their
 * own. Those two leave it in the shared `db` variable, from which the hook after each test deletes
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../providers/database/app_database';
import { DateTime } from '../../../foundation/utility/date_time';
import { JsonNum } from '../../../foundation/utility/json';
import { CommandType } from '../../../domain/enums/command_type';
import { ItemTaxType, ItemType } from '../../../domain/enums/item_type';
import { ItemQty } from '../../../domain/entities/items/item_qty_model';
import { itemEquals, itemFromStored, itemToStored, newItem } from '../../../domain/entities/items/item_model';
import { ItemUnit } from '../../../domain/entities/items/item_unit_model';
import { AggregatedItem } from '../../../domain/entities/items/aggregated_item_model';
import { UnitBarcode } from '../../../domain/entities/items/unit_barcode_model';
import { sampleUnit as sampleUnit } from '../../../../test/fixtures/item_samples';

/**
 * Stays undefined in tests that only call the converters, so cleanup has to cope with no database
 * at all.
 */
let db: AppDatabase | undefined;

afterEach(async () => {
  await db?.delete();
  // Cleared so that the hook does not delete the same database again after a later test that opens
  // none.
  db = undefined;
});

describe('stored item', () => {
  it('round-trips through the item collection, desktop columns as sent and none included', async () => {
    db = new AppDatabase('items-roundtrip');
    // `CLS_NO_VND` is not given here, so the empty text expected for it below comes from the item
    // code and not from this input. The three nulls are explicit, and must come back as null and
    // not as some default.
    const item = newItem([sampleUnit()], {
      id: 5,
      no: 'A1',
      coinId: null,
      deviceId: null,
      isStop: null,
      limit: 4.5,
      saveDate: DateTime.utc(2024, 3, 5, 11, 7),
      qtyModel: [ItemQty.create({ storeId: 2, quantity: 3 })],
      aggregatedItems: [AggregatedItem.create({ subItemId: 9, subItemQty: 2 })],
      vatType: ItemTaxType.zeroValue,
      itemType: ItemType.notForSaleItem,
      CLS_QTY: JsonNum.real(12),
      CLS_CONTRY: null,
      CLS_COMM: JsonNum.int(3),
    });
    await db.collection('itemModels').put(itemToStored(item));
    const read = itemFromStored(await db.collection('itemModels').get(5));
    expect([read.coinId, read.deviceId, read.isStop]).toEqual([null, null, null]);
    // The date goes in as 11:07 UTC and comes back as a local time, so the flag changes while the
    // moment stays the same.
    expect(read.saveDate?.isUtc).toBe(false);
    expect(read.saveDate?.isAtSameMomentAs(item.saveDate as DateTime)).toBe(true);
    expect(read.aggregatedItems[0]).toMatchObject({ subItemId: 9, subItemQty: 2, id: null, cost: null });
    expect([read.vatType, read.itemType]).toEqual([ItemTaxType.zeroValue, ItemType.notForSaleItem]);
    // The text form shows whether a number is real or whole: `JsonNum.real(12)` must still print
    // `12.0` after storage, where a plain number would have become `12`.
    expect([read.CLS_QTY?.toString(), read.CLS_COMM?.toString(), read.CLS_CONTRY, read.CLS_NO_VND]).toEqual([
      '12.0',
      '3',
      null,
      '',
    ]);
    // Read back in local time, so the date compares unequal until converted.
    item.saveDate = read.saveDate;
    expect(itemEquals(read, item)).toBe(true);
  });

  // Each row gives a title, the stored fields, a getter and the expected value. There is no common
  // fallback: NaN reads as 1 for `coinEq` and `pricingType`, as 0 for `cost` and as null for
  // `limit`.
  it.each([
    ['itemType 0', { itemType: 0 }, (i: ReturnType<typeof newItem>) => i.itemType, ItemType.repositoryItem],
    ['itemType 5', { itemType: 5 }, (i: ReturnType<typeof newItem>) => i.itemType, ItemType.repositoryItem],
    ['vatType 0', { vatType: 0 }, (i: ReturnType<typeof newItem>) => i.vatType, ItemTaxType.taxable],
    ['vatType 3', { vatType: 3 }, (i: ReturnType<typeof newItem>) => i.vatType, ItemTaxType.taxExempt],
    ['commandType 7', { commandType: 7 }, (i: ReturnType<typeof newItem>) => i.commandType, CommandType.create],
    ['commandType 3', { commandType: 3 }, (i: ReturnType<typeof newItem>) => i.commandType, CommandType.update],
    ['coinEq NaN', { coinEq: NaN }, (i: ReturnType<typeof newItem>) => i.coinEq, 1],
    ['pricingType NaN', { pricingType: NaN }, (i: ReturnType<typeof newItem>) => i.pricingType, 1],
    ['cost NaN', { cost: NaN }, (i: ReturnType<typeof newItem>) => i.cost, 0],
    ['limit NaN', { limit: NaN }, (i: ReturnType<typeof newItem>) => i.limit, null],
    ['mainUnitId missing', {}, (i: ReturnType<typeof newItem>) => i.mainUnitId, 1],
    ['itemUnits missing', {}, (i: ReturnType<typeof newItem>) => i.itemUnits, []],
  ])('reads a stored %s by the read rules', (_name, stored, pick, expected) => {
    // The row holds nothing but the id and the field under test, so the "missing" cases read a row
    // that has only an id.
    expect(pick(itemFromStored({ id: 1, ...stored }))).toEqual(expected);
  });

  it("indexes every unit line's own barcode and its extra barcodes, each once, no empty text", () => {
    const other = ItemUnit.create({
      barcode: 'MAIN',
      itemUnitBarcodes: [UnitBarcode.create({ barcode: 'X-2' }), UnitBarcode.create({ barcode: 'MAIN' })],
    });
    const blank = ItemUnit.create({ barcode: '', itemUnitBarcodes: [UnitBarcode.create({ barcode: '' })] });
    // `MAIN` is both the own barcode and an extra one of `other`, yet it is listed once, at its
    // first place. `U-2` and `X-1` come from the sample unit, which stands first, and `blank` adds
    // nothing.
    expect(itemToStored(newItem([sampleUnit(), other, blank])).extraBarcodes).toEqual(['U-2', 'X-1', 'MAIN', 'X-2']);
  });

  // Id 0 is an ordinary key here, unlike in `putInvoice`, which drops it to get a fresh one. Two
  // items with id 0 therefore share one row.
  it('keeps one record per id, the later one, id 0 included', async () => {
    db = new AppDatabase('items-same-id');
    const table = db.collection('itemModels');
    await table.put(itemToStored(newItem([], { id: 0, no: 'first' })));
    await table.put(itemToStored(newItem([], { id: 0, no: 'second' })));
    expect(await table.count()).toBe(1);
    expect(itemFromStored(await table.get(0)).no).toBe('second');
  });
});
