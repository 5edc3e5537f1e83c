/*
 * Drives the item-line view without a real grid: a code or a picked unit goes in, and the
 * resulting lines, recalculations and cursor moves are checked. The view, the fake controller and
 * the test all work on one sheet object, so what the view pushes into its details can be read
 * directly. The fake grid state records focus, cell and scroll requests in order in one array.
 * Attaching that state comes before any scan, because the view reaches the grid for syncing
 * through it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushAfterFrame } from '../../../app/services/after_frame';
import { Loading } from '../../../app/services/loading';
import { AfterAddItemGoToType, GroupItemsInDetailsType } from '../../../domain/enums/entry_options';
import {
  context,
  CountSheetView,
  fakeController,
  fakeState,
  ink,
  newItemLine,
  pen,
  piece,
  box,
  TestItemOptions,
  type CountSheet,
} from './line_view_fixtures';
import type { ItemLine } from './document_details_has_item_view';

function setUp(group = GroupItemsInDetailsType.duplicateItems, dialog = false) {
  const sheet: CountSheet = { id: 9, uniqId: 's-1', details: [], inventoryId: 1 };
  const options = new TestItemOptions();
  options.groupItemsInDetails.value = group;
  options.showQuantityDialog.value = dialog;
  const controller = fakeController(sheet, options);
  const view = new CountSheetView(controller);
  // The row count is passed as a function because the sheet grows during a test; the extra one is
  // the entry row, so two lines give three rows.
  const { state, moves } = fakeState<ItemLine>(() => sheet.details.length + 1);
  view.attach(state);
  /** What the barcode cell's setter does with a code typed on the entry row. */
  const scan = (code: string) => {
    const barcode = view.gridColumns.find((c) => c.field === 'barcode')!;
    // The setter gets the index just past the last line and a null line, which is how the entry
    // row looks to it. The promise is returned so that a test can wait for the lookup and the
    // insert.
    return barcode.setFunc!(context(state, sheet.details.length, null), null, code);
  };
  return { sheet, options, controller, view, state, moves, scan };
}

// Takes the spy off the shared Loading object, so messages from one case are not counted in the
// next.
afterEach(() => vi.restoreAllMocks());

describe('item lines', () => {
  it('the columns in order, the number column first', () => {
    const { view } = setUp();
    expect(view.gridColumns.map((c) => c.field)).toEqual(['no', 'barcode', 'item', 'unit', 'quantity']);
    expect(view.gridName).toBe('InventoryPapers');
  });

  // Grouping decides what counts as equal. BOX and BOX-2 are two codes of one unit, so by barcode
  // they stay two lines of 1, while by item and unit the second scan raises the first line to 2.
  it.each([
    ['duplicateItems', GroupItemsInDetailsType.duplicateItems, ['PIECE', 'PIECE'], [1, 1]],
    ['groupByBarcode', GroupItemsInDetailsType.groupByBarcode, ['PIECE', 'PIECE'], [2]],
    ['groupByBarcode, another code of the same item', GroupItemsInDetailsType.groupByBarcode, ['BOX', 'BOX-2'], [1, 1]],
    ['groupByItem, the same unit by two codes', GroupItemsInDetailsType.groupByItem, ['BOX', 'BOX-2'], [2]],
    ['groupByItem, another unit', GroupItemsInDetailsType.groupByItem, ['PIECE', 'BOX'], [1, 1]],
  ] as const)('a second scan with %s', async (_case, group, codes, quantities) => {
    const { sheet, scan, controller } = setUp(group);
    for (const code of codes) await scan(code);
    expect(sheet.details.map((l) => l.quantity)).toEqual(quantities);
    // Raising a line and adding one both end in a recalculation, so two scans give two calls
    // whichever way the grouping went.
    expect(controller.calculateWithUpdate).toHaveBeenCalledTimes(codes.length);
  });

  it('a scanned code fills the new line: item, unit by the code, factor, number, parent', async () => {
    const { sheet, scan } = setUp();
    await scan('BOX-2');
    expect(sheet.details).toHaveLength(1);
    const line = sheet.details[0]!;
    // The number is taken before the line joins the list: no lines yet, so 0 + 1 = 1. The parent
    // id is the sheet's own id, 9.
    expect(line).toMatchObject({ id: 0, no: 1, parentId: 9, itemId: 1, unitId: 2, unitEquivalent: 12, barcode: 'BOX-2', quantity: 1 });
    expect(line.item).toBe(pen);
    expect(line.unit).toBe(box);
  });

  it('an unknown code shows the failure, clears the line code, keeps the focus and adds nothing', async () => {
    const { sheet, view, state, moves } = setUp();
    const error = vi.spyOn(Loading, 'showError');
    const line = { ...newItemLine(), barcode: 'old', itemId: 2 };
    sheet.details.push(line);
    await view.handleBarcodeOrUnitInput(context(state, 0, line), line, 'nothing');
    expect(error).toHaveBeenCalledWith('notFoundItemWithThisBarcode');
    expect(line.barcode).toBeNull();
    expect(sheet.details).toHaveLength(1);
    // The failed lookup returns before any quantity or line handling, so the single focus request
    // is the only move recorded.
    expect(moves).toEqual(['focus']);
  });

  // Only an answer above 0 replaces the default of 1. Cancelling the dialog therefore does not
  // cancel the scan; the line is still added with quantity 1.
  it.each([
    ['5 saved', [5], 5],
    ['cancelled', [null], 1],
    ['0 saved', [0], 1],
    ['a negative number saved', [-3], 1],
  ] as const)('the quantity dialog: %s', async (_case, answers, quantity) => {
    const { sheet, view, scan } = setUp(GroupItemsInDetailsType.duplicateItems, true);
    view.dialogAnswers = [...answers];
    await scan('INK');
    expect(sheet.details[0]!.quantity).toBe(quantity);
  });

  it('a camera code goes to a new line at the end; the line under the cursor is untouched', async () => {
    const { sheet, view } = setUp();
    const underCursor = { ...newItemLine(), itemId: 2, item: ink, barcode: 'INK', quantity: 4, no: 1 };
    sheet.details.push(underCursor);
    // A copy is needed here, since the sheet holds the same object and comparing it with itself
    // would hide a change.
    const before = { ...underCursor };
    // With neither a context nor a line the view appends a new line, numbered 1 + 1 = 2. No cell
    // edit surrounds this change, so the grid has to be told to sync.
    await view.handleBarcodeOrUnitInput(null, null, 'PIECE');
    expect(sheet.details).toHaveLength(2);
    expect(sheet.details[0]).toEqual(before);
    expect(sheet.details[1]).toMatchObject({ itemId: 1, no: 2, quantity: 1 });
    expect(view.state!.sync).toHaveBeenCalled();
  });

  it('a unit change puts the item again: quantity back to 1, the new unit barcode', async () => {
    const { sheet, view, state, scan } = setUp();
    await scan('PIECE');
    const line = sheet.details[0]!;
    line.quantity = 7;
    // The existing line is filled again in place, so the list stays at one entry. A null barcode
    // makes the view take the unit's own code, and the 7 gives way to the default 1.
    await view.applySelectedOption(context(state, 0, line), line, pen, box, null);
    expect(sheet.details).toHaveLength(1);
    expect(line).toMatchObject({ unitId: 2, quantity: 1, barcode: 'BOX', unitEquivalent: 12 });
  });

  it('with groupByItem a unit already on another line raises that line and leaves this one', async () => {
    const { sheet, view, state, scan } = setUp(GroupItemsInDetailsType.groupByItem);
    await scan('BOX');
    await scan('PIECE');
    const [boxLine, pieceLine] = sheet.details;
    // The search by item and unit finds the box line first and raises it from 1 to 2, then returns
    // before the piece line is written to.
    await view.applySelectedOption(context(state, 1, pieceLine!), pieceLine!, pen, box, null);
    expect(boxLine!.quantity).toBe(2);
    expect(pieceLine).toMatchObject({ unitId: 1, quantity: 1 });
  });

  it('a refused line (no inventory) adds nothing', async () => {
    const { sheet, scan } = setUp();
    sheet.inventoryId = null;
    await scan('PIECE');
    expect(sheet.details).toEqual([]);
  });

  // The quantity cell is targeted only when no dialog has already asked for the quantity; with the
  // dialog on, that option behaves like nextRow. After one line there are two rows, so the entry
  // row is 1 and the scroll goes to row 0.
  it.each([
    ['quantityField', AfterAddItemGoToType.quantityField, false, ['focus', '0:quantity'], []],
    ['nextRow', AfterAddItemGoToType.nextRow, false, ['focus'], ['1:barcode', 'scroll 0', 'focus']],
    ['quantityField with the dialog', AfterAddItemGoToType.quantityField, true, ['focus'], ['1:barcode', 'scroll 0', 'focus']],
  ] as const)('the cursor after a line got its item: %s', async (_case, goTo, dialog, afterLine, afterEntryRow) => {
    const { view, options, moves, scan, state } = setUp(GroupItemsInDetailsType.duplicateItems, dialog);
    options.afterAddItemGoTo.value = goTo;
    view.dialogAnswers = [1];
    await scan('PIECE');
    // The move to the quantity cell is queued for after the frame while the focus request runs at
    // once, hence focus first in the expected list.
    flushAfterFrame();
    expect(moves).toEqual(afterLine);
    // Emptied in place because the fake state keeps writing to this same array.
    moves.length = 0;
    view.afterInsertRow(state);
    expect(moves).toEqual(afterEntryRow);
  });

  it('the barcode cell opens no on-screen keyboard with a barcode reader', () => {
    const { view, options } = setUp();
    const barcode = view.gridColumns.find((c) => c.field === 'barcode')!;
    expect(barcode.keyboardType()).toBe('text');
    // The columns are built once and kept, so the keyboard type has to be a function that reads
    // the option at each call; a stored value would miss this switch.
    options.useBarcodeReader.value = true;
    expect(barcode.keyboardType()).toBe('none');
  });

  it('matching lines: by item and unit id, by barcode; no code matches nothing', () => {
    const { sheet, view } = setUp();
    const line = { ...newItemLine(), itemId: 1, unitId: 1, barcode: 'PIECE' };
    sheet.details.push(line);
    expect(view.findMatchingDetail(pen, piece)).toBe(line);
    expect(view.findMatchingDetail(pen, box)).toBeNull();
    expect(view.findDetailByBarcode('PIECE')).toBe(line);
    // An empty or null code is turned away before the search; otherwise null would match a line
    // that has no barcode yet.
    expect(view.findDetailByBarcode('')).toBeNull();
    expect(view.findDetailByBarcode(null)).toBeNull();
  });
});
