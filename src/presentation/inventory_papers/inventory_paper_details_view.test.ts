/*
 * Checks the stock-count lines view by scanning barcodes into its barcode column and reading the
 * lines, document total and error calls that result. The set-up joins a real controller and view
 * to fake repositories, so a scan passes through the view's card check, line entry and the
 * controller's book quantity and cost fill. The view reads its lines from the controller's
 * document, so both show the same state. The inventory card has to be set before a scan, because
 * the view refuses new lines without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushAfterFrame } from '../../app/services/after_frame';
import { Loading } from '../../app/services/loading';
import { GroupItemsInDetailsType } from '../../domain/enums/entry_options';
import { box, context, fakeState, ink, pen } from '../base/document_grid/line_view_fixtures';
import { InventoryPaperDetailsView, type PaperLine } from './inventory_paper_details_view';
import { paperSetUp, paperTearDown, settle } from './paper_fixtures';

// The set-up puts its fakes in the shared registry and one test spies on Loading, so both are
// undone here to keep them out of the next test.
afterEach(() => {
  paperTearDown();
  vi.restoreAllMocks();
});

async function setUp(group = GroupItemsInDetailsType.duplicateItems) {
  const set = await paperSetUp([pen, ink]);
  // This option starts as true, so it is switched off to let a scan add its line without a dialog.
  set.options.showQuantityDialog.value = false;
  set.options.groupItemsInDetails.value = group;
  // A non-zero card id is needed here: allowAddRow refuses both null and 0.
  set.controller.document.inventoryId = 6;
  // 240 in the store's base unit, 2.5 a base unit.
  set.items.instant.quantity = 240;
  set.items.instant.cost = 2.5;
  const view = new InventoryPaperDetailsView(set.controller);
  const { state } = fakeState<PaperLine>(() => view.lines.length + 1);
  view.attach(state);
  const column = (field: string) => view.gridColumns.find((c) => c.field === field)!;
  const scan = async (code: string) => {
    // The row index just past the last line, together with a null line, makes the scan an entry on
    // the empty row and not an edit of an existing line.
    await column('barcode').setFunc!(context(state, view.lines.length, null), null, code);
    flushAfterFrame();
  };
  return { ...set, view, state, column, scan };
}

describe('the stock-count lines', () => {
  it('the item-line columns, then book quantity, variance, actual cost and total with footer totals', async () => {
    const { view } = await setUp();
    expect(view.gridColumns.map((c) => [c.field, c.footer, c.readOnly])).toEqual([
      ['no', 'count', true],
      ['barcode', null, false],
      ['item', null, false],
      ['unit', null, false],
      ['quantity', 'total', false],
      ['bookQuantity', 'total', true],
      ['variance', 'total', true],
      ['actualCost', null, false],
      ['total', 'total', false],
    ]);
    expect(view.gridName).toBe('InventoryPapers');
  });

  // A carton holds 12 base units, so the book quantity is 240 / 12 = 20 and the cost 2.5 * 12 =
  // 30. One carton counted gives a variance of 1 - 20 = -19 and a total of 1 * 30 = 30.
  it('a scanned carton code fills the book quantity and cost in cartons', async () => {
    const { view, items, scan, controller } = await setUp();
    await scan('BOX');
    const [line] = view.lines;
    expect(line).toMatchObject({
      itemId: 1,
      unitId: 2,
      unitEquivalent: 12,
      quantity: 1,
      bookQuantity: 20,
      actualCost: 30,
    });
    expect(line!.unit).toBe(box);
    expect([line!.variance, line!.total, controller.document.finalTotal]).toEqual([-19, 30, 30]);
    expect(items.asked).toEqual([]);
  });

  it.each([
    ['a scan, the dialog off', false, GroupItemsInDetailsType.duplicateItems, 0],
    ['a scan with the quantity dialog on', true, GroupItemsInDetailsType.duplicateItems, 0],
    [
      'a scan that grouping would raise, the card cleared after the first',
      false,
      GroupItemsInDetailsType.groupByItem,
      1,
    ],
  ] as const)(
    'without an inventory card, %s: no quantity asked, nothing added or raised, "selectInventory" shown',
    async (_case, dialog, group, before) => {
      const error = vi.spyOn(Loading, 'showError');
      const { view, controller, options, scan } = await setUp(group);
      options.showQuantityDialog.value = dialog;
      const asked = vi.fn(() => Promise.resolve(5));
      view.showQuantityDialog = asked;
      // The first line has to be added while the card is still set and the dialog is off; the
      // case's own dialog setting is put back afterwards.
      for (let i = 0; i < before; i++) {
        options.showQuantityDialog.value = false;
        await scan('PIECE');
        options.showQuantityDialog.value = dialog;
      }
      controller.document.inventoryId = null;
      // Wrapped only after the preparing scan, so the question that scan asked is not counted.
      controller.itemRepo.getQuantity = vi.fn(controller.itemRepo.getQuantity);
      await scan('PIECE');
      // In the grouping case a quantity of 1 shows that the second scan did not raise the line to
      // 2.
      expect(view.lines.map((l) => l.quantity)).toEqual(before === 0 ? [] : [1]);
      expect(error).toHaveBeenCalledWith('selectInventory');
      expect(asked).not.toHaveBeenCalled();
      expect(controller.itemRepo.getQuantity).not.toHaveBeenCalled();
    },
  );

  it('grouping by item raises the first line and asks nothing again', async () => {
    const { view, scan, items } = await setUp(GroupItemsInDetailsType.groupByItem);
    await scan('BOX');
    // A second question would now be answered with 999, so a book quantity still at 20 proves that
    // the stored value was kept.
    items.instant.quantity = 999;
    await scan('BOX-2');
    expect(view.lines).toHaveLength(1);
    expect(view.lines[0]).toMatchObject({ quantity: 2, bookQuantity: 20 });
  });

  // At 4 pieces costing 2.5 the typed 999 becomes 4 * 2.5 = 10. After the cost is typed as 3 the
  // same line gives 4 * 3 = 12.
  it('a typed total gives way to quantity times cost; a typed cost is kept', async () => {
    const { view, scan, column, state, controller } = await setUp();
    await scan('PIECE');
    const line = view.lines[0]!;
    line.quantity = 4;
    column('total').setFunc!(context(state, 0, line), line, 999);
    controller.calculateWithUpdate();
    expect(line.total).toBe(10);
    column('actualCost').setFunc!(context(state, 0, line), line, 3);
    controller.calculateWithUpdate();
    expect([line.actualCost, line.total]).toEqual([3, 12]);
  });

  it('with the quantity dialog on, a cancelled dialog counts 1', async () => {
    const { view, options, scan } = await setUp();
    options.showQuantityDialog.value = true;
    view.showQuantityDialog = () => Promise.resolve(null);
    await scan('INK');
    // The dialog's answer arrives through a promise, so pending work gets a turn before the line
    // is read.
    await settle();
    expect(view.lines[0]).toMatchObject({ itemId: 2, quantity: 1 });
  });
});
