/*
 * Exercises the small records embedded in an item, together with the helpers that read, build or
 * display them. Most cases start from an empty or partly filled record, pass it through the stored
 * form or a builder, and look at what became of the gaps, because a missing value, a null and a 0
 * can mean different things here. Nothing mutable is shared between the cases: the clock and the
 * picture context are passed in as arguments, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { AppType } from '../../enums/app_type';
import { AggregatedItem } from './aggregated_item_model';
import { ItemQty } from './item_qty_model';
import { itemQtyOrCostQuery, toRequestWeb, WebGetCostQtyRequest } from './item_qty_cost_filter';
import { newItem } from './item_model';
import { ItemUnit } from './item_unit_model';
import { pictureSource } from './picture_source';
import { QuickItem, QuickItemsGroup, addQuickItems, newQuickItemsGroup, quickItemFromUnit } from './quick_items_group';
import { Unit, newUnit } from './unit_model';
import { UnitBarcode, unitBarcodeToString } from './unit_barcode_model';
import { UnitPrice } from './unit_price_model';
import { PriceType } from '../../enums/price_type';
import { getRight, getLeft } from '../../../foundation/result';

describe('embedded item records', () => {
  it('read missing and null values as their defaults, optional ones staying empty', () => {
    // The stored row names no store, so the record's default store 1 fills the gap.
    expect(ItemQty.fromStored({ quantity: 2 })).toMatchObject({ storeId: 1, quantity: 2 });
    expect(AggregatedItem.fromStored({ subItemId: 4, subItemQty: 1.5 })).toMatchObject({
      id: null,
      itemId: null,
      unitId: null,
      subNo: null,
      cost: null,
      count: null,
    });
    // A full trip through the stored form must not turn an unset id into a number; only the amount
    // and the flag get real defaults, 0 and false.
    const price = UnitPrice.fromStored(UnitPrice.toStored(UnitPrice.create()));
    expect([price.priceId, price.storeId, price.unitId, price.priceValue, price.isPriceTaxed]).toEqual([
      null,
      null,
      null,
      0,
      false,
    ]);
    expect(UnitBarcode.fromStored({ barcode: '1' }).BAR_SP_PRICE).toBeNull();
    // A null entry in the stored list becomes a default price line instead of being dropped or
    // left as null, so code walking the list can read its fields.
    expect(ItemUnit.fromStored({ itemUnitPrices: [null] }).itemUnitPrices[0]).toMatchObject({ id: 0, priceId: null });
  });

  it('tell price lines with store none and store 0 apart', () => {
    // Price look-up treats both as the card price, but record equality still has to tell null from
    // 0.
    expect(UnitPrice.equals(UnitPrice.create({ storeId: null }), UnitPrice.create({ storeId: 0 }))).toBe(false);
  });

  it('show a barcode without text as ""', () => {
    expect(unitBarcodeToString(UnitBarcode.create())).toBe('');
  });
});

describe('units', () => {
  // Factor 0 must survive reading, since only a missing factor becomes 1. The stock text has its
  // own branch for 0 and would never reach it if reading replaced the value.
  it.each([
    ['missing factor', {}, 1],
    ['factor 0', { equivalent: 0 }, 0],
  ])('read a %s as stored', (_name, stored, expected) => {
    expect(Unit.fromStored({ id: 1, ...stored }).equivalent).toBe(expected);
  });

  it('keep an unset stop flag and compare by identity', () => {
    const unit = newUnit(2, '2', 'كيلو', 1, { isStop: null });
    // An explicit null means the flag was never set and stays null through storage, while a unit
    // built without mentioning the flag gets false.
    expect(Unit.fromStored(Unit.toStored(unit)).isStop).toBeNull();
    expect(Unit.fromStored(Unit.toStored(newUnit(2, '2', 'كيلو'))).isStop).toBe(false);
    // The copy holds the same values and still differs, so two units read separately from the same
    // stored data are not equal either.
    expect(Unit.equals(unit, Unit.copyWith(unit))).toBe(false);
  });
});

describe('cost and quantity request', () => {
  // Passed as the second argument of toRequestWeb, this fixed clock makes the date predictable
  // whenever the query has none.
  const now = () => DateTime.utc(2024, 6, 1, 9, 30);

  // The fallback uses ??, so only an absent store becomes 1; with || the second case would turn
  // store 0 into 1 as well.
  it.each([
    ['store none gives 1', null, 1],
    ['store 0 stays 0', 0, 0],
    ['a store', 4, 4],
  ])('%s', (_name, storeId, expected) => {
    const body = getRight(toRequestWeb(itemQtyOrCostQuery({ itemId: 1, unitId: 2, storeId }), now));
    expect(body?.storeId).toBe(expected);
  });

  it('writes the date in UTC (now when absent) and the document rate 1', () => {
    // A local time is used on purpose and the expected text is derived from the same value, so the
    // case holds in whatever time zone the tests run.
    const local = DateTime.local(2024, 6, 1, 14, 0);
    const body = getRight(toRequestWeb(itemQtyOrCostQuery({ itemId: 1, unitId: 2, quantity: 3, date: local })));
    expect(body?.date).toBe(local.toUtc().toIso8601String());
    expect(body?.date.endsWith('Z')).toBe(true);
    const json = WebGetCostQtyRequest.toJson(
      getRight(toRequestWeb(itemQtyOrCostQuery({ itemId: 1, unitId: 2 }), now))!,
    );
    // Comparing the whole text pins the key names, their order and the number format: a double is
    // written as 0.0, where plain JSON.stringify would give 0.
    expect(json).toBe('{"ITM_ID":1,"UNIT_ID":2,"Quan":0.0,"dt1":"2024-06-01T09:30:00.000Z","docEq":1,"Str_Id":1}');
  });

  it.each([
    ['no item', { unitId: 2 }],
    ['no unit', { itemId: 1 }],
  ])('builds no body with %s', (_name, init) => {
    // Each init leaves one of the two ids null, and the failure is returned before the clock is
    // read or a body is created.
    expect(getLeft(toRequestWeb(itemQtyOrCostQuery(init)))?.isSuccess).toBe(false);
  });
});

describe('quick-item buttons', () => {
  it('copy an item unit: number from the ids, sale card price, stock and names', () => {
    const unit = ItemUnit.create({
      unitId: 3,
      unitArName: 'علبة',
      itemUnitPrices: [UnitPrice.create({ priceId: PriceType.sale.number, priceValue: 7.5 })],
    });
    const item = newItem([unit], { id: 12, no: 'N', arName: 'قهوة', quantity: 9, image: 'data:image/png;base64,AA==' });
    // Item id 12 and unit id 3 give button id 123, and the label is the item name, a space and the
    // unit name. The quantity 9 comes from the item, not from the unit line.
    expect(quickItemFromUnit(item, unit)).toMatchObject({
      id: 123,
      itemId: 12,
      unitId: 3,
      nackname: 'قهوة علبة',
      unitName: 'علبة',
      price: 7.5,
      qty: 9,
      coinId: 1,
      enName: null,
    });
    // A unit line without a sale price yields 0, so the button's price is a number even then.
    expect(quickItemFromUnit(item, ItemUnit.create({ unitId: 4 })).price).toBe(0);
  });

  it('go before the existing ones, all renumbered from 0', () => {
    const old = QuickItem.create({ index: 0 });
    const group = newQuickItemsGroup(null, [old]);
    const fresh = [QuickItem.create(), QuickItem.create()];
    // The group is changed in place, which is why the checks read group.items afterwards.
    addQuickItems(group, fresh);
    // This compares by value, so it holds only if the buttons passed in carry the new indexes
    // themselves: the old one started at 0 and now has 2.
    expect(group.items).toEqual([fresh[0], fresh[1], old]);
    expect(group.items.map((b) => b.index)).toEqual([0, 1, 2]);
  });

  it('read back without values as empty, a missing list as empty and a missing button as a new one', () => {
    const read = QuickItemsGroup.fromStored({ id: 1, isStop: null, items: [null] });
    expect([read.isStop, read.items[0]?.price, read.items[0]?.qty, read.items[0]?.id]).toEqual([null, 0, 0, null]);
    expect(QuickItemsGroup.fromStored({ id: 2 }).items).toEqual([]);
    // A newly built group gets false for the stop flag, unlike the stored null above, which stays
    // null.
    expect(QuickItemsGroup.fromStored(QuickItemsGroup.toStored(newQuickItemsGroup(3, []))).isStop).toBe(false);
  });
});

describe('picture references', () => {
  const web = { appType: AppType.webKivo, serverAddress: 'https://erp.example.com/api/' };
  // Stands in for the app's own picture store: "own:42" loses its four-character prefix and
  // becomes "blob:42", and a reference without the prefix gives null.
  const own = (ref: string) => (ref.startsWith('own:') ? `blob:${ref.slice(4)}` : null);

  // A null result means there is no picture to show. Inline data has to be of an image type, a
  // relative path is appended to the server address including its api part, and a full address
  // needs https and the server's own host. On the desktop back end even such an address gives
  // null, while a picture the app stored is resolved through ownPicture.
  it.each([
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', web, 'data:image/png;base64,iVBORw0KGgo='],
    ['an inline non-picture', 'data:text/html;base64,PGI+', web, null],
    ['an https address on the server', 'https://erp.example.com/img/1.png', web, 'https://erp.example.com/img/1.png'],
    ['a relative path on the server', 'img/1.png', web, 'https://erp.example.com/api/img/1.png'],
    ['another host', 'https://evil.example.net/1.png', web, null],
    ['plain http', 'http://erp.example.com/1.png', web, null],
    ['a script address', 'javascript:alert(1)', web, null],
    ['an address on the desktop back end', 'https://erp.example.com/1.png', { ...web, appType: AppType.winKivo }, null],
    ['a picture the app stored', 'own:42', { ...web, appType: AppType.winPos, ownPicture: own }, 'blob:42'],
    ['an empty text', '  ', web, null],
    ['none', null, web, null],
  ])('%s', (_name, ref, context, expected) => {
    expect(pictureSource(ref, context)).toBe(expected);
  });
});
