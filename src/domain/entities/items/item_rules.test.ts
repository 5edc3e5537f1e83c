/*
 * Checks the answers documents get from an item: default unit, stock, prices before and with VAT,
 * list texts and new unit lines. The rules read the company settings and the app type from
 * module-wide contexts instead of parameters, so a case that needs them installs them first and
 * every case ends with a reset. The small builders below create fresh lines and prices for each
 * case, because some rules and some cases change the item they work on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetEnumContext, setEnumContext } from '../../enums/enum_context';
import { AppType } from '../../enums/app_type';
import { InvoiceType } from '../../enums/invoice_type';
import { ItemTaxType } from '../../enums/item_type';
import { PriceType } from '../../enums/price_type';
import { SystemTaxType } from '../../enums/system_tax_type';
import { resetItemContext, setItemContext } from './item_context';
import { ItemQty } from './item_qty_model';
import { newItem, type ItemModel } from './item_model';
import {
  addUnit,
  calculateVatRatio,
  computedItemUnits,
  getDefaultUnit,
  getDefaultUnitBarcode,
  getDefaultUnitByInvoiceType,
  getDefaultUnitPriceString,
  getPriceBeforeTax,
  getPriceWithTax,
  getQtyByStoreId,
  getQtyByStoreIdToString,
  itemToReportMap,
} from './item_rules';
import { ItemUnit, keptUnit, type ItemUnitModel } from './item_unit_model';
import { UnitBarcode } from './unit_barcode_model';
import { UnitPrice } from './unit_price_model';
import { newUnit } from './unit_model';

/**
 * Installs company settings for one case. By default each document kind has 25 % VAT and store
 * prices are off. The card price fallback is on throughout, so a store without its own line still
 * finds the card line.
 */
function company(vatType: SystemTaxType, ratio: (kind: InvoiceType) => number = () => 25, isPricesByStore = false) {
  setItemContext({
    systemSetting: () => ({ vatType, isPricesByStore, useCardPriceIfNullStore: true }),
    vatRatio: ratio,
    // Only coin 1 has a symbol, which lets a case with another coin show the text without a
    // suffix.
    coinSymbol: (id) => (id === 1 ? 'SAR' : null),
  });
}

const line = (init: Partial<ItemUnitModel>) => ItemUnit.create(init);
/**
 * Without a store this builds a card line, whose VAT flag the price rules ignore in favour of the
 * item's.
 */
const price = (priceType: PriceType, priceValue: number, storeId: number | null = null, isPriceTaxed = false) =>
  UnitPrice.create({ priceId: priceType.number, priceValue, storeId, isPriceTaxed });

// Both contexts outlive a case. Without the reset a VAT mode or the point of sale type would leak
// into the next one, and the case that expects missing settings to throw would find some.
afterEach(() => {
  resetItemContext();
  resetEnumContext();
});

describe('default unit', () => {
  const lines = () => [
    line({ unitId: 1, isSalesDefault: false }),
    line({ unitId: 2, isPurshasesDefault: true }),
    line({ unitId: 3, isSalesDefault: true }),
  ];

  it.each([
    [InvoiceType.sale, 3],
    [InvoiceType.priceOffer, 3],
    [InvoiceType.customerOrder, 3],
    [InvoiceType.purchase, 2],
    [InvoiceType.purchaseReturn, 2],
    [null, 1],
  ])('for %s is the line of unit %s', (kind, unitId) => {
    // The main unit is 3 here, yet no kind gives unit 1: this rule falls back to the first line
    // and does not look at the main unit, which only getDefaultUnit does.
    expect(getDefaultUnitByInvoiceType(newItem(lines(), { mainUnitId: 3 }), kind)?.unitId).toBe(unitId);
  });

  it('falls back to the first line when no line carries the flag, and when the main unit has no line', () => {
    // Neither line has unit 9 or a sales flag, so both rules end at the first line, unit 5.
    const item = newItem([line({ unitId: 5 }), line({ unitId: 6 })], { mainUnitId: 9 });
    expect(getDefaultUnitByInvoiceType(item, InvoiceType.saleReturn)?.unitId).toBe(5);
    expect(getDefaultUnit(item)?.unitId).toBe(5);
    // Object.assign changes the item itself; once the main unit has a line, that line wins over
    // the first one.
    expect(getDefaultUnit(Object.assign(item, { mainUnitId: 6 }))?.unitId).toBe(6);
    expect(getDefaultUnit(newItem([]))).toBeNull();
  });
});

describe('quantity per store', () => {
  // The single figure 50 differs from the sum of the rows, 30 - 6 = 24, so each result reveals
  // which source was used.
  const item = (init: Partial<ItemModel> = {}) =>
    newItem(init.itemUnits ?? [line({ unitId: 1, equivalent: 12, isSalesDefault: true, unitArName: 'كرتون' })], {
      quantity: 50,
      qtyModel: [ItemQty.create({ storeId: 1, quantity: 30 }), ItemQty.create({ storeId: 0, quantity: -6 })],
      ...init,
    });

  // Null asks for the sum over all stores, whereas 0 is looked up as a store number. A store
  // without a row gives 0, not the total.
  it.each([
    ['all stores sum, negative rows lower it', null, 24],
    ['one store', 1, 30],
    ['store 0 is a store like any other', 0, -6],
    ['a store without a row', 4, 0],
  ])('%s', (_name, store, expected) => {
    expect(getQtyByStoreId(item(), store)).toBe(expected);
  });

  it('is 0 without quantity rows', () => {
    expect(getQtyByStoreId(item({ qtyModel: null }), null)).toBe(0);
    expect(getQtyByStoreId(item({ qtyModel: null }), 1)).toBe(0);
  });

  it('is the single figure on the point of sale and for assembled items, whatever the store', () => {
    // Assembled items are checked before the app type is set, which shows that this condition is
    // enough by itself.
    expect([getQtyByStoreId(item({ isAssembly: true }), 1), getQtyByStoreId(item({ isAssembly: true }), null)]).toEqual(
      [50, 50],
    );
    setEnumContext({ appType: () => AppType.winPos });
    // Store 4 has no row and would give 0 elsewhere; on the point of sale the rows are not
    // consulted at all.
    expect([getQtyByStoreId(item(), 4), getQtyByStoreId(item(), null)]).toEqual([50, 50]);
  });

  // The stock reads with the company's decimals (2 until its settings load), whatever the division leaves.
  it.each([
    ['in the sales default unit', 12, 'كرتون', '2.00 كرتون'],
    ['with a fraction', 5, 'علبة', '4.80 علبة'],
    ['with a fraction that does not end', 7, 'كرتون', '3.43 كرتون'],
    ['in main units when the factor is 0', 0, 'كرتون', '24.00 كرتون'],
    ['without a unit name', 1, null, '24.00'],
  ])('is told %s', (_name, equivalent, unitArName, expected) => {
    // The stock is the 24 summed over both stores. 24 / 5 reads 4.80 and 24 / 7 = 3.428... reads
    // 3.43, while factor 0 skips the division, which would give Infinity.
    const stocked = item({ itemUnits: [line({ equivalent, unitArName, isSalesDefault: true })] });
    expect(getQtyByStoreIdToString(stocked, null)).toBe(expected);
  });
});

describe('prices before and with VAT', () => {
  // Returns the very line held by the item, because the price rules take the item and the line as
  // separate arguments.
  const itemWith = (prices: UnitPrice[], init: Partial<ItemModel> = {}) => {
    const unit = line({ itemUnitPrices: prices });
    return { item: newItem([unit], init), unit };
  };
  // The imported UnitPrice is a value, the record definition. This alias gives the same name a
  // type within the block, and itemWith above can already use it because types have no declaration
  // order.
  type UnitPrice = ReturnType<typeof price>;

  // With 25 % VAT a taxed 125 is divided by 1.25 and gives 100 before VAT, while an untaxed 125
  // grows by 31.25 to 156.25 with VAT.
  it.each([
    ['card price includes VAT', true, 125, 100, 125],
    ['card price without VAT', false, 125, 125, 156.25],
  ])('%s, all items taxed at 25 %%', (_name, taxed, value, before, withTax) => {
    company(SystemTaxType.vatOnAllItems);
    const { item, unit } = itemWith([price(PriceType.sale, value)], { isPriceTaxed: taxed });
    expect(getPriceBeforeTax(item, unit, null)).toBe(before);
    expect(getPriceWithTax(item, unit, null)).toBe(withTax);
  });

  it('does not round', () => {
    company(SystemTaxType.vatOnAllItems, () => 15);
    const { item, unit } = itemWith([price(PriceType.sale, 115)], { isPriceTaxed: true });
    expect(getPriceBeforeTax(item, unit, null)).toBe(115 / 1.15);
    // In floating point 115 / 1.15 lands slightly above 100, so rounding anywhere in the rule
    // would make this fail.
    expect(getPriceBeforeTax(item, unit, null)).toBeGreaterThan(100);
  });

  // A result of 80 means the price was taken as including VAT (100 / 1.25), and 100 means it was
  // not. A line with store 0 counts as a card line, so its own taxed flag is ignored and the
  // item's decides.
  it.each([
    ['a store line decides by its own flag', 3, 3, true, false, 80],
    ['a store line without VAT ignores the taxed item', 3, 3, false, true, 100],
    ['a line with store 0 decides by the item', 3, 0, true, false, 100],
  ])('%s', (_name, askedStore, lineStore, lineTaxed, itemTaxed, expected) => {
    // Store prices must be on here; with them off the look-up would skip the line of store 3, and
    // the price would be 0.
    company(SystemTaxType.vatOnAllItems, () => 25, true);
    const { item, unit } = itemWith([price(PriceType.sale, 100, lineStore, lineTaxed)], { isPriceTaxed: itemTaxed });
    expect(getPriceBeforeTax(item, unit, askedStore)).toBe(expected);
  });

  // The item class matters only when VAT applies to some items. There a taxable item uses its own
  // 7 %, the standard class takes the company ratio for the document kind, and other classes give
  // 0. When all items are taxed, even an exempt one gets the company ratio.
  it.each([
    [SystemTaxType.notUseVat, ItemTaxType.standardRatio, InvoiceType.sale, 0],
    [SystemTaxType.vatOnSomeItems, ItemTaxType.taxable, InvoiceType.purchase, 7],
    [SystemTaxType.vatOnSomeItems, ItemTaxType.standardRatio, InvoiceType.sale, 15],
    [SystemTaxType.vatOnSomeItems, ItemTaxType.standardRatio, InvoiceType.purchase, 10],
    [SystemTaxType.vatOnSomeItems, ItemTaxType.taxExempt, InvoiceType.sale, 0],
    [SystemTaxType.vatOnSomeItems, ItemTaxType.zeroValue, InvoiceType.sale, 0],
    [SystemTaxType.vatOnAllItems, ItemTaxType.taxExempt, InvoiceType.purchase, 10],
  ])('company mode %s, item class %s, kind %s: %s %%', (mode, vatType, kind, expected) => {
    company(mode, (k) => (k === InvoiceType.sale ? 15 : 10));
    expect(calculateVatRatio(newItem([], { vatType, salesVat: 7 }), kind)).toBe(expected);
  });

  it('leaves exempt and untaxed prices as stored', () => {
    company(SystemTaxType.vatOnSomeItems);
    const { item, unit } = itemWith([price(PriceType.sale, 80)], {
      vatType: ItemTaxType.zeroValue,
      isPriceTaxed: true,
    });
    // The ratio is 0, so the taxed price is divided by 1 and comes back unchanged.
    expect([getPriceBeforeTax(item, unit, null), getPriceWithTax(item, unit, null)]).toEqual([80, 80]);
    // Settings are read on each call, so the same item can be priced again under another mode.
    // Clearing the flag sends getPriceWithTax down the branch that adds VAT, here 0.
    company(SystemTaxType.notUseVat);
    item.isPriceTaxed = false;
    expect([getPriceBeforeTax(item, unit, null), getPriceWithTax(item, unit, null)]).toEqual([80, 80]);
  });

  it('gives 0 without a line of the type or without a unit line', () => {
    company(SystemTaxType.vatOnAllItems);
    // Only a purchase price exists while both rules ask for the sale price by default, so no line
    // is found and the value falls to 0.
    const { item, unit } = itemWith([price(PriceType.purchase, 50)]);
    expect([getPriceBeforeTax(item, unit, null), getPriceWithTax(item, unit, null)]).toEqual([0, 0]);
    expect([getPriceBeforeTax(item, null, null), getPriceWithTax(item, undefined, null)]).toEqual([0, 0]);
  });

  // Depends on the reset after each case, since company() is deliberately not called here.
  it('needs the company settings', () => {
    const { item, unit } = itemWith([price(PriceType.sale, 50)]);
    expect(() => getPriceWithTax(item, unit, null)).toThrow(/not loaded/);
  });
});

describe('list texts', () => {
  // With VAT off, the expected texts show the card prices themselves.
  beforeEach(() => company(SystemTaxType.notUseVat));

  it('prices the main unit with the sale type by default and the purchase type for purchase kinds', () => {
    const main = line({ unitId: 1, itemUnitPrices: [price(PriceType.sale, 1234.5), price(PriceType.purchase, 99)] });
    // The main line comes second and no main unit is passed, so the expected price also shows that
    // a new item points at unit 1 by default.
    const item = newItem([line({ unitId: 2, itemUnitPrices: [price(PriceType.sale, 1)] }), main], { coinId: 1 });
    expect(getDefaultUnitPriceString(item, null)).toBe('1,234.50 SAR');
    expect(getDefaultUnitPriceString(item, null, InvoiceType.purchase)).toBe('99.00 SAR');
    // An explicit price type overrides the one derived from the document kind.
    expect(getDefaultUnitPriceString(item, null, InvoiceType.purchase, PriceType.sale)).toBe('1,234.50 SAR');
    item.coinId = 2;
    expect(getDefaultUnitPriceString(item, null)).toBe('1,234.50');
  });

  // Only null moves on to the extra barcodes; an empty main barcode is a value and is returned as
  // it is.
  it.each([
    ['main barcode, even empty', { barcode: '' }, ''],
    ['first extra barcode', { barcode: null, itemUnitBarcodes: [UnitBarcode.create({ barcode: 'E1' })] }, 'E1'],
    ['nothing', { barcode: null }, ''],
  ])('barcode text: %s', (_name, init, expected) => {
    expect(getDefaultUnitBarcode(newItem([line({ ...init, isSalesDefault: true })]))).toBe(expected);
  });
});

describe('unit lines of an item', () => {
  it('numbers a new line one above the highest number, so a removed line leaves no duplicate', () => {
    const item = newItem(
      [1, 2, 3, 4].map((n) => line({ unitItemNo: n })),
      { id: 8 },
    );
    // Three lines remain, numbered 1, 3 and 4. Counting them would give the new line a second 4,
    // whereas the highest number plus one gives 5.
    item.itemUnits.splice(1, 1);
    const box = newUnit(6, '6', 'صندوق', 24);
    const added = addUnit(item, box);
    expect([added.unitItemNo, added.itemId, added.unitId, added.equivalent, keptUnit(added)]).toEqual([
      5,
      8,
      6,
      24,
      box,
    ]);
    // The returned line is the one now in the item, so a caller can go on filling it in directly.
    expect(item.itemUnits.at(-1)).toBe(added);
    // With no lines the numbering starts at 1, and with no unit the line gets unit id 0, the mark
    // by which computedItemUnits leaves it out.
    expect(addUnit(newItem([]), null)).toMatchObject({ unitItemNo: 1, unitId: 0, equivalent: 1 });
  });

  it('sends only lines that name a unit, leaving the item as it was', () => {
    const item = newItem([line({ unitId: 0 }), line({ unitId: 4 })]);
    expect(computedItemUnits(item).map((u) => u.unitId)).toEqual([4]);
    // The filter builds a new list, so the line still waiting for a unit stays in the item.
    expect(item.itemUnits).toHaveLength(2);
  });

  it('reports the card keys and an empty group', () => {
    // The group key is present but null, as the rule does not fill it from the item.
    expect(itemToReportMap(newItem([], { no: '7', arName: 'شاي' }))).toEqual({
      no: '7',
      name: 'شاي',
      enName: null,
      note: null,
      group: null,
    });
  });
});
