import { afterEach, describe, expect, it } from 'vitest';
import { computedDetails } from '../../domain/entities/invoice/invoice_arithmetic';
import { createInvoiceDetail, type InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import { QuickItem } from '../../domain/entities/items/quick_items_group';
import { GroupItemsInDetailsType } from '../../domain/enums/entry_options';
import { AppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { PermissionType } from '../../domain/enums/permission_type';
import type { ItemQtyOrCostQuery } from '../../domain/models/item_qty_or_cost_query';
import { right } from '../../foundation/result';
import { DocumentMode } from '../base/document/document_mode';
import type { InvoiceBaseController } from './invoice_base_controller';
import {
  openController,
  openShop,
  settle,
  signInWith,
  storedInvoice,
  type Shop,
  type ShopOptions,
} from './invoice_fixtures';
import { editLine } from './invoice_validation';
import { QuickInvoiceController } from './quick_invoice/quick_invoice_controller';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';
import { SalesReturnInvoiceController } from './sales_return_invoice/sales_return_invoice_controller';

let shop: Shop;
afterEach(async () => {
  await shop.close();
});

/** One main unit's cost of the tea, the coffee and the gift box's own. */
const MAIN_UNIT_COST: Record<number, number> = { 1: 4, 2: 3, 3: 1 };

/**
 * As the web ERP answers: one main unit's cost, and that times the quantity asked in its unit (a
 * box of tea holds 12). The desktop ERP's unit cost times the quantity gives the same cost.
 */
function answer(query: ItemQtyOrCostQuery, costOfOne = MAIN_UNIT_COST[query.itemId!] ?? 0) {
  const factor = shop.item(query.itemId!).itemUnits.find((unit) => unit.unitId === query.unitId)?.equivalent ?? 1;
  return right({ qty: 30, costOfOne, qtyCost: costOfOne * query.quantity * factor });
}

async function open<C extends InvoiceBaseController>(
  Kind: new (...args: never[]) => C,
  options: ShopOptions = {},
): Promise<C> {
  shop = await openShop(options);
  shop.items.cost = answer;
  return openController(shop, Kind as never) as Promise<C>;
}

/** Scans into the empty last line and keeps one empty line after it, as the line grid does. */
async function scan(controller: InvoiceBaseController, barcode: string): Promise<InvoiceDetailModel> {
  const invoice = controller.document;
  const line = invoice.details.at(-1)!;
  const merged = await controller.addItemByBarcode(line, barcode);
  if (merged === null) invoice.details.push(createInvoiceDetail());
  await settle();
  return merged ?? line;
}

/** The quantity typed into the line's cell, as the grid writes it and then totals the invoice. */
function typeQuantity(controller: InvoiceBaseController, line: InvoiceDetailModel, quantity: number): void {
  editLine(controller.document, line, () => (line.quantity = quantity), controller.amountDecimals);
  controller.calculateWithUpdate();
}

/** The stored sale opened again and made editable; its tea line is returned. */
function reopen(controller: InvoiceBaseController, line: Partial<InvoiceDetailModel>): InvoiceDetailModel {
  const stored = storedInvoice(InvoiceType.sale, {
    details: [createInvoiceDetail({ id: 3, invoiceId: 70, itemId: 1, unitId: 1, price: 10, costUnit: 4, ...line })],
  });
  shop.invoices.rows.push(stored);
  controller.document = stored;
  controller.mode = DocumentMode.view;
  controller.setEditMode();
  controller.calculateWithUpdate();
  return controller.document.details[0]!;
}

type Change = number | 'merged';

describe("a line's cost is the cost of its quantity", () => {
  it.each<[string, (c: InvoiceBaseController) => Promise<InvoiceDetailModel>, number, [Change, number][]]>([
    [
      'a piece typed 5, then half, then none and then 2: the rate outlives quantity 0',
      (c) => scan(c, '100'),
      4,
      [
        [5, 20],
        [0.5, 2],
        [0, 0],
        [2, 8],
      ],
    ],
    [
      'a merged entry adds a piece',
      async (c) => {
        c.options.groupItemsInDetails.value = GroupItemsInDetailsType.groupByBarcode;
        return scan(c, '100');
      },
      4,
      [
        [5, 20],
        ['merged', 24],
      ],
    ],
    // The answer's cost of one is of a main unit: 4 × 5 would be five pieces, not five boxes.
    ['a box, whose answer counts its 12 pieces', (c) => scan(c, '200'), 48, [[5, 240]]],
    ['a stored line opened again and changed', async (c) => reopen(c, { quantity: 3, cost: 12 }), 12, [[5, 20]]],
    [
      'a stored line of quantity 0 has no rate: its cost is asked again for its new quantity',
      async (c) => reopen(c, { quantity: 0, cost: 0 }),
      0,
      [[2, 8]],
    ],
  ])('%s', async (_case, enter, first, changes) => {
    const controller = await open(SalesInvoiceController);
    const line = await enter(controller);
    expect(line.cost).toBe(first);
    for (const [change, cost] of changes) {
      if (change === 'merged') await scan(controller, '100');
      else typeQuantity(controller, line, change);
      await settle();
      controller.calculateWithUpdate();
      expect([line.quantity, line.cost, controller.document.cost]).toEqual([
        change === 'merged' ? 6 : change,
        cost,
        cost,
      ]);
      expect(line.costUnit).toBe(4);
    }
  });

  it('a quantity typed before the answer came takes the answer for its own quantity', async () => {
    const controller = await open(SalesInvoiceController);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    shop.items.cost = async (query) => {
      await held;
      return answer(query);
    };
    const line = await scan(controller, '100');
    typeQuantity(controller, line, 5);
    release();
    await settle();
    controller.calculateWithUpdate();
    expect(shop.items.costQueries.map((query) => query.quantity)).toEqual([1]);
    expect([line.cost, controller.document.cost]).toEqual([20, 20]);
  });

  it.each([
    ['its own cost answered first', false],
    ['its own cost answered after its components would be', true],
  ])("an assembled item's components follow its quantity, with their costs and totals: %s", async (_case, late) => {
    const controller = await open(SalesInvoiceController);
    if (late) {
      shop.items.cost = async (query) => {
        if (query.itemId === 3) await new Promise((resolve) => setTimeout(resolve, 0));
        return answer(query);
      };
    }
    const box = await scan(controller, '400');
    const parts = () => (box.assemblyChild ?? []).map((child) => [child.itemId, child.quantity, child.cost]);
    // Its own cost and its components': two teas and a coffee.
    expect(box.cost).toBe(12);
    expect(parts()).toEqual([
      [1, 2, 8],
      [2, 1, 3],
    ]);
    const prices = (box.assemblyChild ?? []).map((child) => child.price);
    typeQuantity(controller, box, 3);
    expect([box.cost, controller.document.cost]).toEqual([36, 36]);
    expect(parts()).toEqual([
      [1, 6, 24],
      [2, 3, 9],
    ]);
    for (const [at, child] of (box.assemblyChild ?? []).entries()) {
      expect(child.price).toBe(prices[at]);
      expect(child.total).toBeCloseTo(child.price * 3 * (at === 0 ? 2 : 1), 10);
    }
    // A unit chosen again starts it at 1, its own cost asked before its components are added.
    await controller.onSetUnit(box, shop.item(3).itemUnits[0]!);
    await settle();
    controller.calculateWithUpdate();
    expect([box.quantity, box.cost]).toEqual([1, 12]);
    expect(parts()).toEqual([
      [1, 2, 8],
      [2, 1, 3],
    ]);
  });

  it("a returned line's cost follows the quantity taken back", async () => {
    const controller = await open(SalesReturnInvoiceController);
    const sale = storedInvoice(InvoiceType.sale, {
      details: [createInvoiceDetail({ itemId: 1, unitId: 1, quantity: 4, price: 10, cost: 16, costUnit: 4 })],
    });
    controller.addReturnInvoice(sale);
    controller.calculateWithUpdate();
    const line = computedDetails(controller.document)[0]!;
    typeQuantity(controller, line, 1);
    expect([line.cost, controller.document.cost]).toEqual([4, 4]);
    expect(shop.items.costQueries).toEqual([]);
  });

  it("a point-of-sale tile tapped again raises its line's cost with its quantity", async () => {
    const controller = await open(QuickInvoiceController);
    const tea = QuickItem.create({ itemId: 1, unitId: 1, nackname: 'tea' });
    for (let i = 0; i < 3; i++) await controller.onTapQuickItem(tea);
    await settle();
    const line = controller.document.details[0]!;
    expect([line.quantity, line.cost, controller.document.cost]).toEqual([3, 12, 12]);
  });
});

/**
 * A step on a line of tea: its unit chosen in the unit cell, coffee picked in its item cell (by the
 * piece, whose unit id is the tea's piece's), or the n-th cost question answered.
 */
type Step = 'piece' | 'box' | 'coffee' | { answer: number };

describe("a line's cost after its unit is chosen again is the cost of that unit, as drawn", () => {
  /** Cost questions held until a step answers them, each answered as the web ERP does. */
  function holdAnswers(costOfOne?: number): (at: number) => void {
    const held: (() => void)[] = [];
    shop.items.cost = (query) => new Promise((resolve) => held.push(() => resolve(answer(query, costOfOne))));
    return (at) => held[at]!();
  }

  /** The tea's line at 2 pieces (8) and the cost of its line and of the sale each time the page is drawn. */
  async function twoPieces(controller: InvoiceBaseController, late: boolean) {
    const line = await scan(controller, '100');
    typeQuantity(controller, line, 2);
    await settle();
    const drawn: [number, number][] = [];
    const draw = controller.update.bind(controller);
    controller.update = (ids) => {
      drawn.push([line.cost, controller.document.cost]);
      draw(ids);
    };
    return { line, drawn, release: late ? holdAnswers() : () => {} };
  }

  // The questions are counted from the first unit chosen here; each step is followed by what the
  // page shows once it has settled: the line's quantity and cost (a box holds 12 pieces at 4).
  it.each<[string, boolean, [Step, number, number][]]>([
    [
      'each answered at once',
      false,
      [
        ['box', 1, 48],
        ['piece', 1, 4],
      ],
    ],
    [
      "each answered late, after the unit's redraw: no cost of another unit meanwhile",
      true,
      [
        ['box', 1, 0],
        [{ answer: 0 }, 1, 48],
        ['piece', 1, 0],
        [{ answer: 1 }, 1, 4],
      ],
    ],
    [
      "two choices in a row answered in order: the box's answer comes for a piece",
      true,
      [
        ['box', 1, 0],
        ['piece', 1, 0],
        [{ answer: 0 }, 1, 0],
        [{ answer: 1 }, 1, 4],
      ],
    ],
    [
      "two choices in a row answered out of order: the box's answer comes last",
      true,
      [
        ['box', 1, 0],
        ['piece', 1, 0],
        [{ answer: 1 }, 1, 4],
        [{ answer: 0 }, 1, 4],
      ],
    ],
    [
      "coffee picked on the line: the tea's answer is not the coffee's",
      true,
      [
        ['coffee', 1, 0],
        [{ answer: 0 }, 1, 3],
      ],
    ],
    [
      'the box chosen again: its second answer first, then the older ones',
      true,
      [
        ['box', 1, 0],
        ['piece', 1, 0],
        ['box', 1, 0],
        [{ answer: 2 }, 1, 48],
        [{ answer: 1 }, 1, 48],
        [{ answer: 0 }, 1, 48],
      ],
    ],
  ])('%s', async (_case, late, steps) => {
    const controller = await open(SalesInvoiceController);
    const { line, drawn, release } = await twoPieces(controller, late);
    expect([line.quantity, line.cost]).toEqual([2, 8]);
    const units = shop.item(1).itemUnits;
    for (const [step, quantity, cost] of steps) {
      if (step === 'piece' || step === 'box') void controller.onSetUnit(line, units[step === 'piece' ? 0 : 1]!);
      else if (step === 'coffee') void controller.onSelectedItemOnDetail(line, shop.item(2));
      else release(step.answer);
      await settle();
      expect([line.quantity, line.cost]).toEqual([quantity, cost]);
      expect(drawn.at(-1)).toEqual([cost, cost]);
    }
    expect(line.costUnit).toBe(MAIN_UNIT_COST[line.itemId!]);
  });

  it('a save waits for the cost of the unit chosen: a box below its cost is refused', async () => {
    // The desktop ERP, whose user is refused what a right is not listed for.
    const controller = await open(SalesInvoiceController, { appType: AppType.winKivo });
    // A piece costs 9: two sell above their 18 at 10 each, a box of 12 (108) below its price of 100.
    shop.items.cost = (query) => answer(query, 9);
    const line = await scan(controller, '100');
    typeQuantity(controller, line, 2);
    await settle();
    expect(line.cost).toBe(18);
    const rights = [
      PermissionType.saleInvoiceCash,
      PermissionType.saleLessThanLessSalePrice,
      PermissionType.saleLessThanInvoicePrice,
    ];
    signInWith({ isAdmin: false, permisions: rights.map((each) => each.rightName) });
    const refusal = 'youHaveNotPermistionForSaleWithLessThanTheCost';
    expect(await controller.documentValidation(controller.document)).not.toContain(refusal);
    const release = holdAnswers(9);
    void controller.onSetUnit(line, shop.item(1).itemUnits[1]!);
    controller.calculateWithUpdate();
    const refusals = controller.documentValidation(controller.document);
    await settle();
    release(0);
    expect(await refusals).toContain(refusal);
    expect([line.price, line.cost]).toEqual([100, 108]);
  });

  it.each([
    ['answered at once', false],
    ['answered after the save was asked', true],
  ])(
    "a save waits for an assembly's component costs, %s: a gift box below its cost is refused",
    async (_case, late) => {
      const controller = await open(SalesInvoiceController, { appType: AppType.winKivo });
      signInWith({
        isAdmin: false,
        permisions: [PermissionType.saleInvoiceCash, PermissionType.saleLessThanLessSalePrice].map((r) => r.rightName),
      });
      // Priced 50, its own cost 1, its two teas 60 and its coffee 3: 64 in all.
      let release: () => void = () => {};
      const components = late ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
      shop.items.cost = async (query) => {
        if (query.itemId !== 3) await components;
        return answer(query, { 1: 30, 2: 3, 3: 1 }[query.itemId!]);
      };
      const box = await scan(controller, '400');
      const refusals = controller.documentValidation(controller.document);
      await settle();
      release();
      expect(await refusals).toContain('youHaveNotPermistionForSaleWithLessThanTheCost');
      expect([box.price, box.cost]).toEqual([50, 64]);
    },
  );
});
