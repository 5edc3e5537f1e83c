/*
 * Drives barcode and item entry on an invoice through a controller opened on a fixture shop, and
 * checks the line, the totals and the toasts that result. Most cases open the shop, enter through
 * the controller, then read the document back; the unit lookup is called directly on a hand-built
 * item. One variable holds the open shop, which is closed after the test. Scans have to be awaited
 * one after another, since each fills the last line of the document and adds the empty one that
 * the next scan needs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createInvoiceDetail, type InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import { ItemUnit } from '../../domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../domain/entities/items/unit_barcode_model';
import { GroupItemsInDetailsType } from '../../domain/enums/entry_options';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { ItemAssemblyType } from '../../domain/enums/item_type';
import { CalCostType } from '../../domain/enums/system_tax_type';
import { Result, left } from '../../foundation/result';
import { newItem } from '../../domain/entities/items/item_model';
import { unitByBarcode } from './invoice_line_entry';
import type { InvoiceBaseController } from './invoice_base_controller';
import { COINS, openController, openShop, settle, toasts, type Shop, type ShopOptions } from './invoice_fixtures';
import { PurchaseInvoiceController } from './purchase_invoice/purchase_invoice_controller';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';

let shop: Shop;
afterEach(async () => {
  await shop.close();
});

async function sales(options: ShopOptions = {}) {
  shop = await openShop(options);
  return openController(shop, SalesInvoiceController);
}

/** Scans into the empty last line, then keeps one empty line at the end as the line grid does. */
async function scan(controller: InvoiceBaseController, barcode: string) {
  const invoice = controller.document;
  const line = invoice.details.at(-1)!;
  const answer = await controller.addItemByBarcode(line, barcode);
  // A null answer means the line took the item and is no longer free. After a merge or an unknown
  // code the line is still empty, so pushing another would leave two empty lines.
  if (answer === null) invoice.details.push(createInvoiceDetail());
  // `setUnit` starts `onChangeDetail` without awaiting it, so the entry can resolve before the
  // cost answer is in. Settling here lets a test read cost, stock and component lines straight
  // after the scan.
  await settle();
  return { line, answer };
}

/**
 * Leaves out the empty entry line, whose item id is null. The order of the values matters: the
 * merging cases pick the quantity out at index 2.
 */
const lines = (controller: InvoiceBaseController) =>
  controller.document.details
    .filter((line) => line.itemId !== null)
    .map((line) => [line.itemId, line.unitId, line.quantity, line.price, line.barcode]);

describe('entry by barcode', () => {
  // Each row gives the typed code, the expected line as `lines` returns it, and the unit's
  // equivalent. Code '200', for instance, must give item 1 in unit 2 at quantity 1 and price 100,
  // with an equivalent of 12.
  it.each([
    ['an extra barcode of the first unit', '100', [1, 1, 1, 10, '100'], 1],
    ['an extra barcode of the box', '200', [1, 2, 1, 100, '200'], 12],
    ['a dollar item, converted to the local currency', '300', [2, 1, 1, 20, '300'], 1],
    ['a carton of the dollar item', '301', [2, 3, 1, 110, '301'], 6],
    ["the box's code typed in Arabic-Indic digits, kept in ASCII ones", '٢٠٠', [1, 2, 1, 100, '200'], 12],
    ["the carton's code typed in Persian digits", '۳۰۱', [2, 3, 1, 110, '301'], 6],
  ])('%s', async (_case, barcode, expected, equivalent) => {
    const controller = await sales();
    const { line, answer } = await scan(controller, barcode);
    expect(answer).toBeNull();
    expect(lines(controller)).toEqual([expected]);
    expect(line.unitEquivalent).toBe(equivalent);
    expect(line.itemAssemblyType).toBe(ItemAssemblyType.DEFAULT);
    expect(line.taxType).toBe(2);
    // At quantity 1 the document total is just the unit price, so a total left over from before
    // the scan would show here.
    expect(controller.document.total).toBe(expected[3]);
  });

  it('an unknown code empties the barcode cell, says so and keeps the line', async () => {
    const controller = await sales();
    const { line, answer } = await scan(controller, 'nope');
    // Getting the same line back, not null, tells the caller that nothing was entered.
    expect(answer).toBe(line);
    expect(line.barcode).toBe('');
    expect(line.itemId).toBeNull();
    expect(toasts()).toEqual([['error', 'Not Found Item With This Barcode', null]]);
  });

  it('an empty code is no entry', async () => {
    const controller = await sales();
    const line = controller.document.details[0]!;
    // Both empty forms return before the merge check and the repository lookup, so no "not found"
    // toast appears.
    expect(await controller.addItemByBarcode(line, '')).toBe(line);
    expect(await controller.addItemByBarcode(line, null)).toBe(line);
    expect(toasts()).toEqual([]);
  });

  // Each row gives the store, the currency and the expected price. Code '100' costs 11 in store 2
  // but 10 in store 1, while the dollar item keeps its 10 on a dollar invoice, where a local
  // invoice shows 20.
  it.each([
    ['the store price where the store has one', 2, 1, 11],
    ['the card price in another store', 1, 1, 10],
    ['a dollar item on a dollar invoice keeps its own price', 1, 2, 10],
  ])('%s', async (_case, storeId, coinId, price) => {
    const controller = await sales({ user: { storeId } });
    // The currency is switched while the document has only its empty line, so the price is worked
    // out in dollars at entry and not converted afterwards.
    if (coinId === 2) await controller.onUpdateCoin(COINS.dollar);
    await scan(controller, coinId === 2 ? '300' : '100');
    expect(controller.document.details[0]!.price).toBe(price);
  });

  it('a local item on a dollar invoice is priced in dollars', async () => {
    const controller = await sales();
    await controller.onUpdateCoin(COINS.dollar);
    await scan(controller, '100');
    // The local price of 10 is halved, the reverse of the dollar item whose 10 becomes 20 on a
    // local invoice.
    expect(controller.document.details[0]!.price).toBe(5);
  });
});

describe('the unit of a scanned code', () => {
  // The codes overlap on purpose: 'E' is an extra barcode of unit 1 and the own barcode of unit 2,
  // 'X' the own barcode of unit 1 and an extra one of unit 3. If own barcodes were searched first,
  // the answers would be units 2 and 1 instead of 1 and 3.
  const item = newItem([
    ItemUnit.create({ unitId: 1, barcode: 'X', itemUnitBarcodes: [UnitBarcode.create({ barcode: 'E' })] }),
    ItemUnit.create({ unitId: 2, barcode: 'E', isSalesDefault: true, itemUnitBarcodes: [] }),
    ItemUnit.create({ unitId: 3, isPurshasesDefault: true, itemUnitBarcodes: [UnitBarcode.create({ barcode: 'X' })] }),
  ]);
  it.each([
    ['an extra barcode before an own barcode', 'E', InvoiceType.sale, 1],
    ['an extra barcode of a later unit before an own barcode', 'X', InvoiceType.sale, 3],
    ['else the own barcode', 'Y', InvoiceType.sale, 2],
    ['else the purchase default', 'Y', InvoiceType.purchase, 3],
  ])('%s', (_case, code, kind, unitId) => {
    // No unit holds 'Y', so both searches fail and the kind's default decides: unit 2 for a sale,
    // unit 3 for a purchase. Unit 1 goes to the end under another own barcode, and the shared item
    // stays unchanged for the other rows.
    const own = code === 'Y' ? newItem([...item.itemUnits.slice(1), { ...item.itemUnits[0]!, barcode: 'Z' }]) : item;
    expect(unitByBarcode(own, code, kind)?.unitId).toBe(unitId);
  });
});

describe('merging', () => {
  // Each row gives the grouping option, the codes in scan order and the quantity of each filled
  // line. With grouping by barcode, '100', '200', '200' opens two lines and the last scan raises
  // the second, giving 1 and 2. With grouping by item a merge adds 1 to the first line of that
  // item, even when the code belongs to another unit.
  it.each([
    ['never merges by default', GroupItemsInDetailsType.duplicateItems, ['100', '100', '101'], [1, 1, 1]],
    ['the same barcode merges', GroupItemsInDetailsType.groupByBarcode, ['100', '100'], [2]],
    ['another barcode of the same unit does not', GroupItemsInDetailsType.groupByBarcode, ['100', '101'], [1, 1]],
    ['another unit of the same item does not', GroupItemsInDetailsType.groupByBarcode, ['100', '200', '200'], [1, 2]],
    ['the same item merges whatever the code', GroupItemsInDetailsType.groupByItem, ['100', '101', '200'], [3]],
    ['different items do not', GroupItemsInDetailsType.groupByItem, ['100', '300', '101'], [2, 1]],
  ])('%s', async (_case, mode, codes, quantities) => {
    const controller = await sales();
    // `mergeIntoLine` reads the option at every entry, so it has to be set before the first scan.
    controller.options.groupItemsInDetails.value = mode;
    for (const code of codes) await scan(controller, code);
    expect(lines(controller).map((line) => line[2])).toEqual(quantities);
    // The header quantity is recalculated on a merge too, so it must equal the sum over the lines.
    expect(controller.document.quantity).toBe(quantities.reduce((a, b) => a + b, 0));
  });

  it('a merged choice in the item cell raises the first line and leaves the edited line empty', async () => {
    const controller = await sales();
    controller.options.groupItemsInDetails.value = GroupItemsInDetailsType.groupByItem;
    await scan(controller, '100');
    const edited = controller.document.details.at(-1)!;
    const merged = await controller.onSelectedItemOnDetail(edited, shop.item(1));
    expect(merged).toBe(controller.document.details[0]);
    expect(merged!.quantity).toBe(2);
    // `selectItemOnLine` returns the merged line before it writes anything to the edited one,
    // which therefore stays free for the next entry.
    expect(edited.itemId).toBeNull();
    expect(controller.document.total).toBe(20);
  });
});

describe('entry by item', () => {
  // Each row gives the controller, the item, the expected unit and its price. Item 2 shows the
  // difference between the kinds: a sale takes unit 1 at 20, a purchase unit 3 at 56.
  it.each([
    ['a sale takes the first unit when none is the sales default', SalesInvoiceController, 2, 1, 20],
    ['a purchase takes the purchase default unit', PurchaseInvoiceController, 2, 3, 56],
    ['a purchase of an item without one takes its first unit', PurchaseInvoiceController, 1, 1, 6],
  ])('%s', async (_case, Kind, itemId, unitId, price) => {
    shop = await openShop();
    const controller: InvoiceBaseController = await openController(shop, Kind as typeof SalesInvoiceController);
    const line = controller.document.details[0]!;
    expect(await controller.onSelectedItemOnDetail(line, shop.item(itemId))).toBeNull();
    expect([line.unitId, line.quantity, line.price]).toEqual([unitId, 1, price]);
  });

  it("takes the unit's first extra barcode", async () => {
    const controller = await sales();
    const line = controller.document.details[0]!;
    // A unit given here wins over the kind's default. No barcode is given, so the code falls back
    // to the first extra barcode of that unit.
    await controller.onSelectedItemOnDetail(line, shop.item(1), {
      unit: shop.item(1).itemUnits[1]!,
    });
    expect(line.barcode).toBe('200');
  });
});

describe('unit change, cost and quantity', () => {
  it('a unit change starts the line again at quantity 1 and the new unit price', async () => {
    const controller = await sales();
    await scan(controller, '100');
    const line = controller.document.details[0]!;
    // Quantity 5 and price 7 stand for edits that the unit change must discard; the scanned
    // barcode '100' gives way to the new unit's '200' as well.
    line.quantity = 5;
    line.price = 7;
    await controller.onSetUnit(line, shop.item(1).itemUnits[1]!);
    expect([line.unitId, line.quantity, line.price, line.unitEquivalent, line.barcode]).toEqual([2, 1, 100, 12, '200']);
    expect(controller.document.total).toBe(100);
  });

  // Each row gives the `firstFetchItem` mark, the barcode before the call, and the quantity,
  // price, barcode and mark expected after it. Only a marked line is reset to quantity 1 and the
  // list price, and the mark is cleared so that a later read leaves the user's figures alone.
  it.each([
    ['a marked line is priced afresh and keeps its barcode', true, 'keep', [1, 100, 'keep', false]],
    ['a marked line without barcode takes the unit one', true, null, [1, 100, '200', false]],
    // A stored line opened again keeps the barcode it was entered by, the unit's own one too.
    ['an unmarked line keeps quantity, price and its barcode', false, 'T-1', [4, 7, 'T-1', false]],
    ['an unmarked line without barcode takes the unit one', false, null, [4, 7, '200', false]],
  ])('the unit picker loads: %s', async (_case, marked, barcode, expected) => {
    const controller = await sales();
    const line: InvoiceDetailModel = controller.document.details[0]!;
    await controller.onSelectedItemOnDetail(line, shop.item(1));
    // These values are set after the item is chosen, because choosing it writes its own quantity,
    // price and barcode to the line.
    Object.assign(line, { quantity: 4, price: 7, barcode, firstFetchItem: marked });
    controller.onUpdateUnit(line, shop.item(1).itemUnits[1]!);
    expect([line.quantity, line.price, line.barcode, line.firstFetchItem]).toEqual(expected);
    expect(line.unitEquivalent).toBe(12);
  });

  it('the cost and available quantity land on the line after it is priced', async () => {
    const controller = await sales({ user: { storeId: 2 } });
    await scan(controller, '100');
    const line = controller.document.details[0]!;
    expect([line.availableQuantity, line.costUnit, line.cost]).toEqual([7, 4, 4]);
    // The query also carries the current time as its date, so only the fixed fields are matched.
    expect(shop.items.costQueries[0]).toMatchObject({
      itemId: 1,
      unitId: 1,
      storeId: 2,
      quantity: 1,
      factor: 1,
      calCostType: CalCostType.lifo,
    });
  });

  it('a failed cost question is shown and the line keeps its price and quantity', async () => {
    const controller = await sales();
    // The failure has to be in place before the scan, because entering the line is what sends the
    // cost question.
    shop.items.cost = left(Result.failure('noCost'));
    await scan(controller, '100');
    const line = controller.document.details[0]!;
    // Quantity and price are set before the cost is asked for, so a failed answer leaves them
    // standing and the cost at 0.
    expect([line.quantity, line.price, line.cost]).toEqual([1, 10, 0]);
    expect(toasts()).toEqual([['error', 'noCost', null]]);
  });

  it('an assembled item gets its component lines with their totals', async () => {
    const controller = await sales();
    await scan(controller, '400');
    const line = controller.document.details[0]!;
    expect(line.itemAssemblyType).toBe(ItemAssemblyType.FATHER);
    const children = line.assemblyChild ?? [];
    expect(children.map((child) => [child.itemId, child.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    for (const child of children) {
      // Each component is totalled again once the assembly has been read. Equal totals mean that
      // item 1, at quantity 2, has half the unit price of item 2 at quantity 1; shares like these
      // can be fractions, hence the tolerance.
      expect(child.total).toBeCloseTo(child.price * child.quantity, 10);
      expect(child.finalTotal).toBeCloseTo(child.total * 1.15 - child.discountTotal * 1.15 + child.additionalTotal, 10);
    }
    // The components share the parent's price by cost, the parent's own cost counted with theirs.
    expect(children.map((child) => child.total)).toEqual([children[0]!.total, children[0]!.total]);
    // Equal totals would also hold if both were 0, so this makes sure that something was really
    // shared out.
    expect(children[0]!.total).toBeGreaterThan(0);
  });
});
