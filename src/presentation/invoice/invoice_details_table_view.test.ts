/*
 * Drives the invoice line table without rendering a grid: a real controller and view are joined to
 * a fake grid state that records cursor moves. Typed values go through a column's own setter into
 * the controller and the document's lines, and the tests then read the lines, the totals and the
 * recorded moves. Work queued for after the frame has to be flushed before a new empty line or a
 * cursor move can be seen. Rights and options that shape the columns are set before the view is
 * made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushAfterFrame } from '../../app/services/after_frame';
import { loadingStore } from '../../app/services/loading';
import type { createInvoiceDetail } from '../../domain/entities/invoice/invoice_detail_model';
import { AfterAddItemGoToType, GroupItemsInDetailsType } from '../../domain/enums/entry_options';
import { AppType } from '../../domain/enums/app_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { DocumentMode } from '../base/document/document_mode';
import { context, fakeState } from '../base/document_grid/line_view_fixtures';
import type { InvoiceBaseController } from './invoice_base_controller';
import { InvoiceDetailsTableView } from './invoice_details_table_view';
import { openController, openShop, settle, signInWith, type Shop, type ShopOptions } from './invoice_fixtures';
import { SalesInvoiceController } from './sales_invoice/sales_invoice_controller';
import { SalesReturnInvoiceController } from './sales_return_invoice/sales_return_invoice_controller';

let shop: Shop;
afterEach(async () => {
  await shop.close();
});

/**
 * Opens a shop, controller and view for one test. `lines` is the document's own array, not a copy,
 * so rows the view appends show up in it.
 */
async function table(options: ShopOptions = {}, Kind: typeof SalesInvoiceController = SalesInvoiceController) {
  shop = await openShop(options);
  const controller = (await openController(shop, Kind)) as InvoiceBaseController;
  const view = new InvoiceDetailsTableView(controller);
  // The row count is passed as a function because it changes during a test: `addNewRow` appends a
  // line and then asks the state for the new count.
  const { state, moves } = fakeState<ReturnType<typeof createInvoiceDetail>>(() => controller.document.details.length);
  view.attach(state);
  const lines = controller.document.details;
  const column = (field: string) => view.gridColumns.find((c) => c.field === field)!;
  /** Types into a cell of a row as the grid does: the column's setter with the row's line. */
  const type = async (row: number, field: string, value: unknown) => {
    // A setter that throws rejects the promise of `type`, and the flush below is then skipped.
    await column(field).setFunc!({ ...context(state, row, lines[row]!), cell: { field, value } }, lines[row]!, value);
    // `addNewRow` only queues its append, so the flush must come after the setter has finished;
    // otherwise the new line and the cursor move would be missing.
    flushAfterFrame();
    await settle();
  };
  return { controller, view, state, moves, lines, column, type };
}

const items = (lines: { itemId: number | null; quantity: number; price: number }[]) =>
  lines.map((l) => [l.itemId, l.quantity, l.price]);

describe('the invoice line table', () => {
  it('the columns in order, named by the kind, with the numbers summed in the footer', async () => {
    const { view, column } = await table();
    expect(view.gridColumns.map((c) => c.field)).toEqual([
      'no',
      'barcode',
      'item',
      'unit',
      'quantity',
      'price',
      'total',
      'availableQuantity',
      'cost',
      'freeQuantity',
      'discount',
      'addition',
      'vat',
      'finalTotal',
    ]);
    expect(view.gridName).toBe('sale');
    // Quantities and amounts add up; a price, a cost or a stock figure per line does not.
    expect(['quantity', 'price', 'total', 'vat', 'cost', 'availableQuantity'].map((f) => column(f).footer)).toEqual([
      'total',
      null,
      'total',
      'total',
      null,
      null,
    ]);
    // `finalTotal` is hidden because its option is off here; the other three are hidden by fixed
    // settings of the column set.
    expect(['availableQuantity', 'cost', 'vat', 'finalTotal'].map((f) => column(f).def.hide)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  // Without the price right, `price`, `total` and `finalTotal` all lose their setter, as a typed
  // total would change the price too. The free quantity depends on its own right alone.
  it.each([
    ['every right', null, ['quantity', 'price', 'total', 'freeQuantity', 'discount', 'addition', 'finalTotal']],
    [
      'no price change',
      ['SalesInvoice.Create', 'SalesInvoice.FreeQuantities'],
      ['quantity', 'freeQuantity', 'discount', 'addition'],
    ],
    [
      'no free quantities',
      ['SalesInvoice.Create', 'SalesInvoice.ChangePrice'],
      ['quantity', 'price', 'total', 'discount', 'addition', 'finalTotal'],
    ],
  ] as const)('with %s, these number cells take edits', async (_case, rights, editable) => {
    shop = await openShop({ appType: AppType.winKivo });
    // Must precede the view, whose columns take their setters from the controller's rights when
    // they are built.
    signInWith(rights === null ? null : { isAdmin: false, permisions: [...rights] });
    const controller = await openController(shop, SalesInvoiceController);
    const view = new InvoiceDetailsTableView(controller);
    // Number columns have an object as their type, while text and widget columns have a string;
    // the row number is left out.
    const numbers = view.gridColumns.filter((c) => typeof c.type === 'object' && c.field !== 'no');
    expect(numbers.filter((c) => c.editable).map((c) => c.field)).toEqual(editable);
  });

  it('a sales return under the second e-invoice stage has no addition column; the final total shows by option', async () => {
    shop = await openShop({ company: { useZatacSecondStage: true } });
    const controller = await openController(shop, SalesReturnInvoiceController);
    // Set before the view is made, because the column's `hide` flag is worked out from the option
    // at that moment.
    controller.options.finalTotalColumn.value = true;
    const view = new InvoiceDetailsTableView(controller);
    const fields = view.gridColumns.map((c) => c.field);
    expect(fields).not.toContain('addition');
    expect(view.gridColumns.find((c) => c.field === 'finalTotal')!.def.hide).toBe(false);
    expect(view.gridName).toBe(InvoiceType.saleReturn.name);
  });

  // For `nextRow` the append makes two rows, so the cursor goes to row 2 - 1 = 1 and the grid
  // scrolls to row 2 - 2 = 0. The other two choices stay on row 0 and do not scroll.
  it.each([
    ['quantityField', AfterAddItemGoToType.quantityField, ['0:quantity', 'focus']],
    ['priceField', AfterAddItemGoToType.priceField, ['0:price', 'focus']],
    ['nextRow', AfterAddItemGoToType.nextRow, ['1:barcode', 'scroll 0', 'focus']],
  ])('a known barcode fills the row, a new empty line follows, the cursor goes to %s', async (_case, goTo, moved) => {
    const { controller, lines, type, moves } = await table();
    controller.options.afterAddItemGoTo.value = goTo;
    await type(0, 'barcode', '100');
    expect(items(lines)).toEqual([
      [1, 1, 10],
      [null, 0, 0],
    ]);
    expect(lines[0]!.barcode).toBe('100');
    expect(moves).toEqual(moved);
  });

  it('an unknown barcode empties the cell, keeps the cursor there and adds no line', async () => {
    const { lines, type, moves } = await table();
    await type(0, 'barcode', 'nothing');
    // `addNewRow` is not called on this path, so the one empty line remains the entry line.
    expect(items(lines)).toEqual([[null, 0, 0]]);
    expect(lines[0]!.barcode).toBe('');
    expect(moves).toEqual(['0:barcode', 'focus']);
    expect(loadingStore.toasts.map((t) => t.kind)).toContain('error');
  });

  // The controller hands back the line it merged into, which makes `onSetBarcode` clear the typed
  // row instead of appending another.
  it('with merging by barcode a second scan raises the first line; the empty row waits for the next code', async () => {
    const { controller, lines, type, moves } = await table();
    controller.options.groupItemsInDetails.value = GroupItemsInDetailsType.groupByBarcode;
    await type(0, 'barcode', '100');
    // Emptied in place, since the fake state keeps writing to this same array; only the second
    // scan's moves are left to check.
    moves.length = 0;
    await type(1, 'barcode', '100');
    expect(items(lines)).toEqual([
      [1, 2, 10],
      [null, 0, 0],
    ]);
    expect(lines[1]!.barcode).toBe('');
    expect(moves).toEqual(['1:barcode', 'focus']);
  });

  // With quantity 2 a total of 50 gives a price of 50 / 2 = 25. With quantity 0 `setTotal` returns
  // before writing, which avoids the division and leaves total 0 and price 10.
  it.each([
    ['quantity 2: the price follows', 2, 50, [50, 25]],
    ['quantity 0: the edit is refused', 0, 50, [0, 10]],
  ])('a total typed over %s', async (_case, quantity, total, expected) => {
    const { lines, type } = await table();
    await type(0, 'barcode', '100');
    // Written straight to the line, with a matching total, so that the typed total below is the
    // only edit going through a setter.
    lines[0]!.quantity = quantity;
    lines[0]!.total = quantity * lines[0]!.price;
    await type(0, 'total', total);
    expect([lines[0]!.total, lines[0]!.price]).toEqual(expected);
  });

  // Each typed amount is refused, with its word, when it leaves the line's discount above the
  // line's amount or an amount of the line or the invoice beyond 15 digits at 2 decimals; the line
  // then stays as it was.
  it.each<[string, [string, number][], [string, number], string | null, [number, number, number]]>([
    ['a discount of 50 on 36.52 x 1', [['price', 36.52]], ['discount', 50], 'discountAboveLine', [1, 36.52, 0]],
    ['a discount of the whole line', [['price', 36.52]], ['discount', 36.52], null, [1, 36.52, 36.52]],
    [
      'a quantity that leaves the discount above the line',
      [
        ['price', 36.52],
        ['quantity', 2],
        ['discount', 50],
      ],
      ['quantity', 1],
      'discountAboveLine',
      [2, 36.52, 50],
    ],
    [
      'a price that leaves the discount above the line',
      [
        ['price', 36.52],
        ['quantity', 2],
        ['discount', 50],
      ],
      ['price', 20],
      'discountAboveLine',
      [2, 36.52, 50],
    ],
    [
      'a total that leaves the discount above the line',
      [
        ['price', 36.52],
        ['discount', 30],
      ],
      ['total', 29.99],
      'discountAboveLine',
      [1, 36.52, 30],
    ],
    [
      'a quantity of 23,809,523,809,523 at 42',
      [['price', 42]],
      ['quantity', 23809523809523],
      'amountOverDigits',
      [1, 42, 0],
    ],
    [
      'a quantity of 100,000,000,000 at 10: 13 digits with VAT',
      [],
      ['quantity', 100000000000],
      null,
      [100000000000, 10, 0],
    ],
    [
      'a price that takes the total past 15 digits',
      [['quantity', 1e8]],
      ['price', 1e7],
      'amountOverDigits',
      [1e8, 10, 0],
    ],
    ['a line total past 15 digits', [], ['total', 1e14], 'amountOverDigits', [1, 10, 0]],
  ])('%s', async (_case, before, [field, value], refusal, [quantity, price, discount]) => {
    // The digit limit counts the decimals: 100,000,000,000 x 10 is 13 digits before the point and
    // 15 with two decimals, so it passes, while a total of 1e14 needs 17 and is refused.
    const { controller, lines, type } = await table();
    await type(0, 'barcode', '100');
    // These edits pass the same checks, so their order counts: a discount of 50 is accepted only
    // once quantity 2 has raised the line to 73.04. Going back to quantity 1 would leave 36.52,
    // below the discount.
    for (const [f, v] of before) await type(0, f, v);
    // Not awaited yet, so that a refusal can be checked as a rejection of this promise.
    const typed = type(0, field, value);
    if (refusal === null) await typed;
    else await expect(typed).rejects.toThrow(refusal);
    // The totals as the page recalculates them after an edit.
    controller.calculateWithUpdate();
    const line = lines[0]!;
    expect([line.quantity, line.price, line.discount]).toEqual([quantity, price, discount]);
    // The totals are those of the line as it stays.
    expect(line.total).toBeCloseTo(quantity * price, 6);
    // The invoice total equals the line's because the other line is empty. It is taken before the
    // discount: with 36.52 off a line of 36.52 it still reads 36.52.
    expect(controller.document.total).toBeCloseTo(quantity * price, 6);
  });

  it('only a line with an item can be deleted; in view mode no empty line is added', async () => {
    const { controller, view, lines, type } = await table();
    expect(view.canDelete(lines[0]!)).toBe(false);
    await type(0, 'barcode', '100');
    expect(view.canDelete(lines[0]!)).toBe(true);
    // Removing the empty line leaves only lines with items, the state in which `addNewRow` would
    // append; view mode is then the one thing stopping it.
    lines.pop();
    controller.mode = DocumentMode.view;
    view.addNewRow(context(view.state!, 0, lines[0]!));
    // Runs anything that was queued, so an append made by mistake would show in the length.
    flushAfterFrame();
    expect(lines).toHaveLength(1);
  });
});
