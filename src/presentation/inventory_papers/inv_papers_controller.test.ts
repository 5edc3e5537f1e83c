/*
 * Drives the stock-count paper controller against fakes from paperSetUp, which record number
 * requests in papers.numberQueries and item questions in items.asked. The tests on quantities and
 * costs start a controller call without awaiting it, answer the recorded questions by hand in a
 * chosen order, and only then await the call, since it can't finish before its answers arrive.
 * That hand-picked order is what brings out late, overtaken and failed answers. Setup itself
 * already sends one number request, so the counts of number queries start at one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushAfterFrame } from '../../app/services/after_frame';
import { Loading } from '../../app/services/loading';
import { Inventory } from '../../domain/entities/inventory/inventory_model';
import {
  InventoryPaperDetail,
  type InventoryPaperDetailModel,
} from '../../domain/entities/inventory/inventory_paper_detail_model';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { CalCostType } from '../../domain/enums/system_tax_type';
import { DocumentMode } from '../base/document/document_mode';
import { documentActions } from '../base/document/document_page';
import { paperSetUp, paperTearDown, settle, TODAY } from './paper_fixtures';

// Restoring the mocks takes the spy off Loading.showError, which is shared by the tests in this
// file and would otherwise keep its recorded calls.
afterEach(() => {
  paperTearDown();
  vi.restoreAllMocks();
});

/**
 * Store 4 and currency 2 differ, so swapped fields would show, and the two names differ because
 * the paper takes its name from arName.
 */
const card = Inventory.create({ id: 6, no: '6', arName: 'جرد الربع', enName: 'Quarter', storeId: 4, coinId: 2 });

/**
 * With factor 1 and quantity 1 a cost per base unit equals both the line's cost and its total;
 * tests override only what they examine.
 */
const line = (values: Partial<InventoryPaperDetailModel>): InventoryPaperDetailModel =>
  InventoryPaperDetail.create({ itemId: 15, unitId: 1, unitEquivalent: 1, quantity: 1, ...values });

/**
 * Flattens a query to a tuple so that one equality check covers its fields, in the order tblInfo,
 * docId, store, branch, user.
 */
const numberAsked = (q: {
  storeId: number | null;
  branchId: number;
  docId: number;
  tblInfo: string;
  userId: number | null;
}) => [q.tblInfo, q.docId, q.storeId, q.branchId, q.userId];

describe('a new paper', () => {
  it("has today's date, this device, no card, store or currency, and asks its number without a store", async () => {
    const { controller, papers } = await paperSetUp();
    const paper = controller.document;
    expect(paper).toMatchObject({ id: 0, salePointId: 3, deviceId: 8, userId: 12, equivalent: 1, details: [] });
    expect([paper.inventoryId, paper.storeId, paper.coinId, paper.branchId, paper.isTemporary]).toEqual([
      null,
      null,
      null,
      null,
      false,
    ]);
    expect(paper.date.equals(TODAY) && paper.addDate!.equals(TODAY)).toBe(true);
    expect(paper.uniqId).toBeTruthy();
    // The paper's branchId is null, yet the query carries branch 1; the store stays null because
    // no card has been picked.
    expect(papers.numberQueries.map(numberAsked)).toEqual([['', 25, null, 1, 12]]);
    expect(paper.no).toBe('31');
  });

  it('a failed number request shows the failure and leaves the number', async () => {
    const error = vi.spyOn(Loading, 'showError');
    const { controller, papers } = await paperSetUp();
    papers.failNumbers();
    // The '31' expected afterwards is the number setup obtained, so a failure must neither clear
    // nor replace it.
    await controller.getMaxNo();
    expect(error).toHaveBeenCalledWith('noConnection');
    expect(controller.document.no).toBe('31');
  });
});

describe('choosing the inventory card', () => {
  it('fills store, currency, name and card, and the number follows the store; clearing empties them', async () => {
    const { controller, papers } = await paperSetUp();
    controller.onSelectedInventory(card);
    // onSelectedInventory starts the number request without returning its promise, so the test has
    // to let pending work settle before it reads the queries.
    await settle();
    const paper = controller.document;
    expect([paper.storeId, paper.coinId, paper.invName, paper.inventoryId]).toEqual([4, 2, 'جرد الربع', 6]);
    controller.onSelectedInventory(null);
    await settle();
    expect([paper.storeId, paper.coinId, paper.invName, paper.inventoryId]).toEqual([null, null, null, null]);
    // One query each for setup, the picked card and the clearing; the last goes back to a null
    // store.
    expect(papers.numberQueries.map((q) => [q.storeId, q.branchId])).toEqual([
      [null, 1],
      [4, 1],
      [null, 1],
    ]);
  });

  // Only add mode asks for a number after a card is picked, so the single query counted here is
  // the one from setup.
  it('a stored paper being edited keeps its number', async () => {
    const { controller, papers } = await paperSetUp();
    controller.document.id = 40;
    controller.document.no = '17';
    controller.mode = DocumentMode.edit;
    controller.onSelectedInventory(card);
    await settle();
    expect([controller.document.no, papers.numberQueries.length]).toEqual(['17', 1]);
  });
});

describe('validation, in order', () => {
  // Id 0 counts as unset just like null, for the card and for a line's item. The first row also
  // fixes the order of messages: the missing card comes before the missing lines.
  it.each([
    ['no card and no line', null, [], ['selectInventory', 'youDidNotAddAnyItem']],
    ['a card and only a line without item', 6, [line({ itemId: null })], ['youDidNotAddAnyItem']],
    ['a line with item 0 counts as none', 6, [line({ itemId: 0 })], ['youDidNotAddAnyItem']],
    ['card 0 and a counted line', 0, [line({})], ['selectInventory']],
    ['a card and a counted line', 6, [line({})], []],
  ])('%s', async (_case, inventoryId, details, expected) => {
    const { controller } = await paperSetUp();
    const paper = controller.document;
    paper.inventoryId = inventoryId;
    paper.details = details;
    expect(controller.documentValidation(paper)).toEqual(expected);
  });
});

describe('book quantity and cost of an entered line', () => {
  // The repository answers in base units: 240 / 12 = 20 on the books and 2.5 * 12 = 30 a unit.
  // Counting 18 then gives 18 - 20 = -2 and 18 * 30 = 540.
  it('a unit of 12: 240 base units and 2.5 a base unit give 20 and 30; counting 18 gives -2 and 540', async () => {
    const { controller, items } = await paperSetUp();
    const counted = line({ unitId: 2, unitEquivalent: 12 });
    controller.document.details.push(counted);
    const filling = controller.fillBookQuantityAndCost(counted);
    // The quantity question is sent before the method's first await, so it can be read at once.
    // The cost question appears only after the quantity is answered, hence asked[1] is read later.
    const [quantity] = items.asked;
    expect(quantity!.query).toMatchObject({
      itemId: 15,
      unitId: 2,
      storeId: 1,
      quantity: 1,
      calCostType: CalCostType.lifo,
    });
    await quantity!.answer(240);
    await items.asked[1]!.answer(2.5);
    await filling;
    expect([counted.bookQuantity, counted.actualCost]).toEqual([20, 30]);
    counted.quantity = 18;
    // Lines and totals are recomputed synchronously and only the redraw waits for the frame, so
    // the results can be checked right away.
    controller.calculateWithUpdate();
    expect([counted.variance, counted.total, controller.document.finalTotal]).toEqual([-2, 540, 540]);
  });

  it("asks in the paper's store; an answer that never comes is 0", async () => {
    const { controller, items } = await paperSetUp();
    controller.document.storeId = 4;
    // Starting from cost 9 proves that a failed answer overwrites the old cost with 0 instead of
    // leaving it.
    const counted = line({ actualCost: 9 });
    controller.document.details.push(counted);
    const filling = controller.fillBookQuantityAndCost(counted);
    expect(items.asked[0]!.query.storeId).toBe(4);
    await items.asked[0]!.fail();
    await items.asked[1]!.fail();
    await filling;
    expect([counted.bookQuantity, counted.actualCost]).toEqual([0, 0]);
  });

  // The second call takes new tickets for both quantity and cost, which makes the first call's
  // checks false. Answering the newer question first lets the stale 999 arrive last, when it could
  // do harm. What remains is 120 / 12 = 10 and 1.5 * 12 = 18.
  it('only the newest question of a line lands: a unit changed meanwhile drops the older answers', async () => {
    const { controller, items } = await paperSetUp();
    const counted = line({});
    controller.document.details.push(counted);
    const first = controller.fillBookQuantityAndCost(counted);
    counted.unitId = 2;
    counted.unitEquivalent = 12;
    const second = controller.fillBookQuantityAndCost(counted);
    const [oldQuantity, newQuantity] = items.asked;
    await newQuantity!.answer(120);
    await oldQuantity!.answer(999);
    const costs = items.asked.filter((a) => a.kind === 'cost');
    // The older question, overtaken, asks no cost.
    expect(costs.map((a) => a.query.unitId)).toEqual([2]);
    await costs[0]!.answer(1.5);
    await Promise.all([first, second]);
    expect([counted.bookQuantity, counted.actualCost]).toEqual([10, 18]);
  });

  // An answer must find its line still in the paper's details. Once the line is spliced out both
  // checks fail, so the 50 is dropped and no cost question follows, leaving one question in all.
  it('a line removed before its answers is left alone', async () => {
    const { controller, items } = await paperSetUp();
    const counted = line({});
    controller.document.details.push(counted);
    const filling = controller.fillBookQuantityAndCost(counted);
    controller.document.details.splice(0, 1);
    await items.asked[0]!.answer(50);
    await filling;
    expect([counted.bookQuantity, counted.actualCost, items.asked.length]).toEqual([0, 0, 1]);
  });
});

describe('the costing menu', () => {
  // Answers are per base unit, so the costs become 4 * 1, 0.5 * 12 and 7 * 1. Times quantities 2,
  // 3 and 1 the totals are 8, 18 and 7, together 33.
  it('re-costs line after line in order by the method, in each line unit, then recalculates', async () => {
    const { controller, items } = await paperSetUp();
    controller.document.storeId = 2;
    const lines = [
      line({ quantity: 2 }),
      line({ itemId: 16, unitId: 2, unitEquivalent: 12, quantity: 3 }),
      line({ itemId: 17 }),
    ];
    controller.document.details.push(...lines);
    const run = controller.onSelectedCalculateCostType(CalCostType.fifo);
    for (const [i, cost] of [4, 0.5, 7].entries()) {
      // The next line is asked only once the one before it has its answer.
      expect(items.asked).toHaveLength(i + 1);
      expect(items.asked[i]!.query).toMatchObject({
        itemId: lines[i]!.itemId,
        storeId: 2,
        quantity: lines[i]!.quantity,
        calCostType: CalCostType.fifo,
      });
      await items.asked[i]!.answer(cost);
    }
    await run;
    expect(lines.map((l) => l.actualCost)).toEqual([4, 6, 7]);
    // Runs the redraw that calculateWithUpdate queued; the totals were already computed when the
    // run resolved.
    flushAfterFrame();
    expect(lines.map((l) => l.total)).toEqual([8, 18, 7]);
    expect(controller.document.finalTotal).toBe(33);
  });

  // Both runs ask about the first line at once. The newer one gets 5, skips the line without item
  // and asks about the third. The older run's late 1 is dropped because its ticket was overtaken,
  // and its loop then stops before asking again, so three questions are sent.
  it('a newer choice stops the older run; lines without item are skipped', async () => {
    const { controller, items } = await paperSetUp();
    const lines = [line({}), line({ itemId: null }), line({ itemId: 16 })];
    controller.document.details.push(...lines);
    const older = controller.onSelectedCalculateCostType(CalCostType.avgActual);
    const newer = controller.onSelectedCalculateCostType(CalCostType.maxPurPrice);
    await items.asked[1]!.answer(5);
    await items.asked[0]!.answer(1);
    await items.asked[2]!.answer(6);
    await Promise.all([older, newer]);
    expect(items.asked.map((a) => a.query.calCostType)).toEqual([
      CalCostType.avgActual,
      CalCostType.maxPurPrice,
      CalCostType.maxPurPrice,
    ]);
    expect(lines.map((l) => l.actualCost)).toEqual([5, 0, 6]);
  });
});

describe('rights, list columns and what papers do not do', () => {
  // Two rights do double duty: inventoryAdd also grants view, and inventoryPrint also grants
  // changeSetting. Update and delete alone therefore leave view false.
  it.each([
    [
      'add only',
      [P.inventoryAdd],
      { add: true, view: true, update: false, delete: false, print: false, changeSetting: false },
    ],
    [
      'print only',
      [P.inventoryPrint],
      { add: false, view: false, update: false, delete: false, print: true, changeSetting: true },
    ],
    [
      'update and delete',
      [P.inventoryUpdate, P.inventoryDelete],
      { add: false, view: false, update: true, delete: true, print: false, changeSetting: false },
    ],
  ] as const)('%s', async (_case, granted, expected) => {
    const { controller } = await paperSetUp([], granted);
    expect(controller.permisions).toEqual(expected);
  });

  // The serial is the row index plus one, so index 0 shows '1'. A null name becomes an empty text,
  // and inventoryNo shows the card's id, not its no.
  it('the stored-papers list shows card, name, date and total after the serial and number', async () => {
    const { controller } = await paperSetUp();
    const paper = controller.document;
    Object.assign(paper, { no: '9', inventoryId: 6, invName: null, finalTotal: 1234.5 });
    expect(controller.buildColumns.map((c) => [c.field, c.text(paper, 0)])).toEqual([
      ['serial', '1'],
      ['no', '9'],
      ['inventoryNo', '6'],
      ['inventoryName', ''],
      ['date', '26/12/2026'],
      ['total', '1234.50'],
    ]);
  });

  it('prints nothing, keeps the entered date, takes no temporary documents', async () => {
    // The add right is granted, so the absence of the temporary-document actions can't be put down
    // to lacking it.
    const { controller, options } = await paperSetUp([], [P.inventoryAdd]);
    expect(await controller.printDocument(controller.document)).toBe(true);
    const shown = documentActions(controller).filter((a) => a.shown).map((a) => a.key);
    expect(shown).not.toContain('saveAsTemp');
    expect(shown).not.toContain('temporaryDocuments');
    expect(controller.docOptions).toEqual({ printAfterSave: false, sendSms: false, keepDate: true });
    expect([controller.getName, controller.getColor]).toEqual(['inventoryPaper', 0xff217346]);
    expect(options.allOptions.map((o) => o.key)).toEqual([
      'useBarcodeReader',
      'showQuantityDialog',
      'afterAddItemGoTo',
      'groupItemsInDetails',
      'color',
    ]);
    expect([options.prefix, options.showQuantityDialog.value, options.afterAddItemGoTo.value.name]).toEqual([
      'InventoryPaper.',
      true,
      'nextRow',
    ]);
  });

  it('edit mode works on a copy of the line list', async () => {
    const { controller } = await paperSetUp();
    const paper = controller.document;
    // The list is captured first because the conversion returns the same paper with its details
    // replaced; comparing afterwards would compare the new list with itself. The copy is shallow,
    // so the line objects are shared with the old list.
    const before = paper.details;
    expect(controller.convertFromViewToEditMode(paper).details).not.toBe(before);
  });
});
