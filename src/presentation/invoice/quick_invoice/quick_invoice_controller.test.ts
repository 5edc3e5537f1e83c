/*
 * Drives the quick invoice controller against a test shop through its three ways in: taps on item
 * buttons, scanned codes and a fresh set of buttons. Lines are tied to buttons by object identity,
 * so the tests take care whether they reuse a button or make an equal one. Each test opens its own
 * shop, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QuickItem } from '../../../domain/entities/items/quick_items_group';
import { openController, openShop, toasts, type Shop } from '../invoice_fixtures';
import { QuickInvoiceController } from './quick_invoice_controller';

let shop: Shop;
afterEach(async () => {
  await shop.close();
});

/**
 * Stores the shop in the shared variable as well, since the closing step after each test needs it.
 */
async function open() {
  shop = await openShop();
  return openController(shop, QuickInvoiceController);
}

/**
 * Each call makes a new button: two tiles with the same ids are different buttons to the
 * controller.
 */
const tile = (itemId: number, unitId: number) => QuickItem.create({ itemId, unitId, nackname: `tile ${itemId}` });
/**
 * One row per line: item, unit, quantity, price.
 */
const lines = (controller: QuickInvoiceController) =>
  controller.document.details.map((line) => [line.itemId, line.unitId, line.quantity, line.price]);

describe('taps on item buttons', () => {
  it('three taps on one button give one line of quantity 3', async () => {
    const controller = await open();
    const tea = tile(1, 1);
    for (let i = 0; i < 3; i++) await controller.onTapQuickItem(tea);
    expect(lines(controller)).toEqual([[1, 1, 3, 10]]);
    expect(controller.document.details[0]!.displayItem).toBe(tea);
    expect(controller.document.total).toBe(30);
    // The payment fields are typed by hand in this invoice, so a total of 30 leaves the cash at 0.
    expect(controller.document.cashValue).toBe(0);
  });

  it.each([2, 3])(
    '%i taps at once, each before the one before has read its item, give one line of that quantity',
    async (n) => {
      const controller = await open();
      const tea = tile(1, 1);
      // All taps start before any is awaited. Without the controller's turns, each would find no
      // line yet while the item is being read, and would add its own.
      await Promise.all(Array.from({ length: n }, () => controller.onTapQuickItem(tea)));
      expect(lines(controller)).toEqual([[1, 1, n, 10]]);
      expect(controller.document.total).toBe(10 * n);
    },
  );

  // In turn: the tap starts the tea line, '200' starts a box line since the tile is for unit 1,
  // the second tap makes the tea 2, and '100' finds that line and makes it 3.
  it('taps and a scanned code at once are counted in the order they came', async () => {
    const controller = await open();
    const tea = tile(1, 1);
    await Promise.all([
      controller.onTapQuickItem(tea),
      controller.onScanBarcode('200', [tea]),
      controller.onTapQuickItem(tea),
      controller.onScanBarcode('100', [tea]),
    ]);
    expect(lines(controller)).toEqual([
      [1, 1, 3, 10],
      [1, 2, 1, 100],
    ]);
  });

  it('two buttons of one item keep a line each, even for the same unit', async () => {
    const controller = await open();
    const first = tile(1, 1);
    const second = tile(1, 1);
    await controller.onTapQuickItem(first);
    await controller.onTapQuickItem(second);
    await controller.onTapQuickItem(tile(1, 2));
    expect(lines(controller)).toEqual([
      [1, 1, 1, 10],
      [1, 1, 1, 10],
      [1, 2, 1, 100],
    ]);
  });

  // The three cases stop at different points: after the item is read, at the failed read, and
  // before any read. A line is added only once the unit is known, so no empty one stays behind.
  it.each([
    ['a unit the item no longer has', tile(1, 9)],
    ['an item that is not stored', tile(77, 1)],
    ['a button without item', QuickItem.create({ unitId: 1 })],
  ])('%s adds nothing', async (_case, button) => {
    const controller = await open();
    await controller.onTapQuickItem(button);
    expect(controller.document.details).toEqual([]);
  });

  it('with the quantity dialog on, a tap opens it for the line', async () => {
    const controller = await open();
    controller.options.quickShowQuantityDialog.value = true;
    const tea = tile(1, 1);
    await controller.onTapQuickItem(tea);
    await controller.onTapQuickItem(tea);
    const line = controller.document.details[0]!;
    // The first tap adds the line and opens the dialog; the second opens it for the same line
    // instead of adding 1, so the quantity stays 1.
    expect(shop.recorded.dialogs).toEqual([line, line]);
    expect(line.quantity).toBe(1);
  });

  it('removing a button removes its lines and recomputes', async () => {
    const controller = await open();
    const tea = tile(1, 1);
    const coffee = tile(2, 1);
    await controller.onTapQuickItem(tea);
    await controller.onTapQuickItem(coffee);
    controller.onDeleteItem(tea);
    expect(lines(controller)).toEqual([[2, 1, 1, 20]]);
    expect(controller.document.total).toBe(20);
  });
});

describe('codes from a barcode reader', () => {
  // The shop's tea: "100" and "101" scan its piece, "200" its box of 12.
  it('a code of a shown tile’s unit taps that tile; the next one raises its line', async () => {
    // The matching tile stands second in the list, so it has to be found by item and unit, not by
    // place.
    const controller = await open();
    const tea = tile(1, 1);
    await controller.onScanBarcode('100', [tile(2, 1), tea]);
    await controller.onScanBarcode('101', [tile(2, 1), tea]);
    expect(lines(controller)).toEqual([[1, 1, 2, 10]]);
    expect(controller.document.details[0]!.displayItem).toBe(tea);
  });

  // With no tiles given, the first scan makes a button from the unit. The second scan finds it on
  // the line by item and unit, and taps that same object. The total is 10 + 2 × 100 = 210.
  it('a code of a unit no tile shows starts a line of its own, which the next scan raises', async () => {
    const controller = await open();
    await controller.onTapQuickItem(tile(1, 1));
    await controller.onScanBarcode('200', []);
    await controller.onScanBarcode('200', []);
    expect(lines(controller)).toEqual([
      [1, 1, 1, 10],
      [1, 2, 2, 100],
    ]);
    expect(controller.document.details[1]!.displayItem).toMatchObject({ itemId: 1, unitId: 2 });
    // The tapped line has a barcode although the tap passed none; the scanned line keeps its code.
    expect(controller.document.details.map((line) => line.barcode)).toEqual(['100', '200']);
    expect(controller.document.total).toBe(210);
  });

  it('a code no item has says so and adds nothing', async () => {
    const controller = await open();
    await controller.onScanBarcode('999', [tile(1, 1)]);
    expect(controller.document.details).toEqual([]);
    expect(toasts()).toEqual([['error', 'Not Found Item With This Barcode', null]]);
  });
});

describe('buttons read again after the groups are edited', () => {
  type Pair = [number, number];
  const buttons = (pairs: Pair[]) => pairs.map(([item, unit]) => tile(item, unit));

  // Each case gives the buttons tapped, the buttons shown afterwards and, for each line, the index
  // of the new button it should hold, or null if it keeps its old one. In the case of two equal
  // pairs, a button taken by the first line counts as held, so the second line moves on to index
  // 1.
  it.each<[string, Pair[], Pair[], (number | null)[]]>([
    [
      'each line takes the new button of its item and unit',
      [
        [1, 1],
        [2, 1],
      ],
      [
        [2, 1],
        [1, 1],
      ],
      [1, 0],
    ],
    [
      'two lines of one item and unit take two buttons, in order',
      [
        [1, 1],
        [1, 1],
      ],
      [
        [1, 1],
        [1, 1],
      ],
      [0, 1],
    ],
    [
      'a line whose button is gone keeps the old one',
      [
        [1, 1],
        [2, 1],
      ],
      [[2, 1]],
      [null, 0],
    ],
    [
      'a button of another unit is not taken',
      [
        [1, 1],
        [2, 1],
      ],
      [
        [1, 2],
        [2, 1],
      ],
      [null, 1],
    ],
  ])('%s', async (_case, tapped, shown, expected) => {
    const controller = await open();
    const old = buttons(tapped);
    for (const button of old) await controller.onTapQuickItem(button);
    const tiles = buttons(shown);
    controller.relinkTiles(tiles);
    const linked = controller.document.details.map((line) => {
      // indexOf compares by identity, so an old button with equal ids gives -1 and becomes null.
      const index = tiles.indexOf(line.displayItem as (typeof tiles)[number]);
      return index < 0 ? null : index;
    });
    expect(linked).toEqual(expected);
    // A null above must mean that the old button was kept, not that the line lost its button.
    expect(controller.document.details.map((line) => line.displayItem !== null)).toEqual(tapped.map(() => true));
  });

  // Both actions look for the line by button identity, so they work with the new button only
  // because relinking put it on the line.
  it('a tap on the new button adds to its line, and removing it removes the line', async () => {
    const controller = await open();
    await controller.onTapQuickItem(tile(1, 1));
    const [tea] = buttons([[1, 1]]);
    controller.relinkTiles([tea!]);
    await controller.onTapQuickItem(tea!);
    expect(lines(controller)).toEqual([[1, 1, 2, 10]]);
    controller.onDeleteItem(tea!);
    expect(controller.document.details).toEqual([]);
  });
});
