import { afterEach, describe, expect, it } from 'vitest';
import { computedDetails } from '../../domain/entities/invoice/invoice_arithmetic';
import { createInvoiceDetail, type InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import { QuickItem } from '../../domain/entities/items/quick_items_group';
import { GroupItemsInDetailsType } from '../../domain/enums/entry_options';
import { InvoiceType } from '../../domain/enums/invoice_type';
import type { ItemQtyOrCostQuery } from '../../domain/models/item_qty_or_cost_query';
import { right } from '../../foundation/result';
import { DocumentMode } from '../base/document/document_mode';
import type { InvoiceBaseController } from './invoice_base_controller';
import { openController, openShop, settle, storedInvoice, type Shop } from './invoice_fixtures';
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
function answer(query: ItemQtyOrCostQuery) {
  const costOfOne = MAIN_UNIT_COST[query.itemId!] ?? 0;
  const factor = shop.item(query.itemId!).itemUnits.find((unit) => unit.unitId === query.unitId)?.equivalent ?? 1;
  return right({ qty: 30, costOfOne, qtyCost: costOfOne * query.quantity * factor });
}

async function open<C extends InvoiceBaseController>(Kind: new (...args: never[]) => C): Promise<C> {
  shop = await openShop();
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
