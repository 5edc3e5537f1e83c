// The item questions of the web ERP over real HTTP against the peer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utility/date_time';
import { CalCostType } from '../../../domain/enums/system_tax_type';
import type { ItemQtyOrCostQuery } from '../../../domain/models/item_qty_or_cost_query';
import { getLeft, getRight } from '../../../foundation/result';
import { repoHarness, type RepoHarness } from '../../../../test/peers/web_erp/repo_harness';
import { itemFromStored, itemToStored, newItem, type ItemModel } from '../../../domain/entities/items/item_model';
import { ItemQty } from '../../../domain/entities/items/item_qty_model';
import { addUnit } from '../../../domain/entities/items/item_rules';
import { Unit } from '../../../domain/entities/items/unit_model';
import { AppDatabase } from '../../providers/database/app_database';
import { AuthData } from '../../../domain/models/auth_data';
import { WebItemRepo } from './web_item_repo';
import { WebUpdateDataService } from './web_update_data_service';

/**
 * One harness serves the whole file, so cards stored by one test are still there for the next.
 * Between tests only the online flag and the request log are reset.
 */
let h: RepoHarness;
let items: WebItemRepo;
beforeAll(async () => {
  h = await repoHarness();
  items = new WebItemRepo(h.deps);
});
afterAll(() => h.close());
beforeEach(() => {
  h.online = true;
  // Emptied in place rather than replaced, so whoever else holds the array keeps reading the same
  // one.
  h.peer.state.requests.length = 0;
});

/**
 * A complete question that each case changes in one field. Its values reappear in the expected
 * addresses: item 15, unit 1, store 2, and the quantity 3 written as 3.0.
 */
const query = (init: Partial<ItemQtyOrCostQuery> = {}): ItemQtyOrCostQuery => ({
  itemId: 15,
  unitId: 1,
  storeId: 2,
  quantity: 3,
  date: DateTime.utc(2025, 1, 5, 9, 30),
  factor: 1,
  calCostType: CalCostType.lifo,
  ...init,
});
const targets = () => h.sent().map((r) => r.target);

describe('web item questions', () => {
  it('asks the cost and the quantity with the request pairs in order', async () => {
    // The figures belong together: 3 pieces at 9.5 each make the 28.5 of the combined answer, and
    // 40.5 is the stock that the quantity question also gives.
    expect(await items.getCost(query())).toBe(9.5);
    expect(await items.getQuantity(query())).toBe(40.5);
    expect(getRight(await items.getCostWithQuantity(query()))).toEqual({ qtyCost: 28.5, costOfOne: 9.5, qty: 40.5 });
    // Whole addresses are compared, so the order of the pairs, the escaped colons of the date and
    // the decimal in 3.0 all count. A change in how the query text is built fails here even if the
    // same pairs are sent.
    expect(targets()).toEqual([
      '/Wbt/GetItemCost?ITM_ID=15&UNIT_ID=1&Quan=3.0&dt1=2025-01-05T09%3A30%3A00.000Z&docEq=1&Str_Id=2',
      '/Wbt/GetItemQtyInStr?ITM_ID=15&UNIT_ID=1&Str_Id=2&DocId=0&DocType=5',
      '/Wbt/GetItemCostAndQty?ITM_ID=15&UNIT_ID=1&Quan=3.0&dt1=2025-01-05T09%3A30%3A00.000Z&docEq=1&Str_Id=2',
    ]);
  });

  // The two questions treat a missing store differently: the quantity keeps the key with neither
  // equals sign nor value, while the cost falls back to store 1.
  it('sends a quantity question without store as the bare key, a cost question with store 1', async () => {
    await items.getQuantity(query({ storeId: null }));
    await items.getCost(query({ storeId: null }));
    expect(targets()[0]).toBe('/Wbt/GetItemQtyInStr?ITM_ID=15&UNIT_ID=1&Str_Id&DocId=0&DocType=5');
    expect(targets()[1]).toMatch(/&Str_Id=1$/);
  });

  // The last two columns are the results of getCost and getCostWithQuantity, undefined standing
  // for a failure. getCost gives 0 in all three cases, so only the combined question tells them
  // apart: a missing CostOfOne reads as 0 and the Qty of 5 survives, while a null value or a text
  // under a figure fails the whole answer.
  it.each([
    ['an object without CostOfOne', { value: { Qty: 5 } }, 0, { qtyCost: 0, costOfOne: 0, qty: 5 }],
    ['a null value', { value: null }, 0, undefined],
    ['a text under a figure', { value: { CostOfOne: 'x' } }, 0, undefined],
  ])('a cost answer with %s', async (_name, reply, cost, both) => {
    // The same reply is queued for both paths, because the case puts both questions.
    h.peer.state.replyOnce('GET', '/Wbt/GetItemCost', 200, reply);
    h.peer.state.replyOnce('GET', '/Wbt/GetItemCostAndQty', 200, reply);
    expect(await items.getCost(query())).toBe(cost);
    const answer = await items.getCostWithQuantity(query());
    if (both) expect(getRight(answer)).toEqual(both);
    else expect(answer.isLeft).toBe(true);
  });

  // The text '12' gives 0 and not 12: getQuantity accepts only a finite number and does not parse
  // text. The first column is just the title of the case.
  it.each([
    ['12', { value: 12 }, 12],
    ['null', { value: null }, 0],
    ['a text', { value: '12' }, 0],
  ])('a quantity answer of %s gives its number or 0', async (_name, reply, expected) => {
    h.peer.state.replyOnce('GET', '/Wbt/GetItemQtyInStr', 200, reply);
    expect(await items.getQuantity(query())).toBe(expected);
  });

  // getQuantity checks the two ids itself, whereas both cost questions stop when toRequestWeb
  // refuses the query. The empty request log shows that each returned before sending, so the 0
  // here is no answer of the back end.
  it('sends nothing for a question without item or unit', async () => {
    expect(await items.getQuantity(query({ unitId: null }))).toBe(0);
    expect(await items.getCost(query({ itemId: null }))).toBe(0);
    expect((await items.getCostWithQuantity(query({ itemId: null }))).isLeft).toBe(true);
    expect(h.sent()).toEqual([]);
  });

  it('asks the next barcode with the fixed suffix and answers the text unchanged', async () => {
    const barcode = getRight(await items.getMaxItemBarcode());
    expect(barcode).toMatch(/^\d+$/);
    // The suffix begins with a blank that has to reach the back end: it travels as %20 and is a
    // blank again in the decoded query.
    expect(h.sent().map((r) => [r.method, r.target, r.query])).toEqual([
      ['GET', '/Wbt/GetMax?t=%20UNITBARCODE.BARCODE.ITM_ID', { t: ' UNITBARCODE.BARCODE.ITM_ID' }],
    ]);
    // A number is refused rather than turned into text, since only a string counts as a barcode.
    h.peer.state.replyOnce('GET', '/Wbt/GetMax', 200, { value: 7 });
    expect((await items.getMaxItemBarcode()).isLeft).toBe(true);
  });

  // getCost and getQuantity return plain numbers, so a caller cannot tell a lost connection from a
  // true 0. The other two return an Outcome and pass the transport failure on.
  it('offline: cost and quantity are 0, the other two fail with the transport failure', async () => {
    h.online = false;
    expect([await items.getCost(query()), await items.getQuantity(query())]).toEqual([0, 0]);
    expect(getLeft(await items.getCostWithQuantity(query()))?.message).toBe('youDoNotConnectedWithInternet');
    expect(getLeft(await items.getMaxItemBarcode())?.message).toBe('youDoNotConnectedWithInternet');
  });
});

describe('web item writes keep what only the device holds', () => {
  it('an added item keeps its unit names, and reading it back keeps its per-store quantities', async () => {
    const item = newItem([], { arName: 'عصير برتقال', enName: 'Orange juice', no: '', groupId: 1, coinId: 1 });
    for (const unit of [
      Unit.create({ id: 1, arName: 'حبة', enName: 'Piece', equivalent: 1 }),
      Unit.create({ id: 2, arName: 'كرتون', enName: 'Carton', equivalent: 12 }),
    ]) {
      addUnit(item, unit);
    }
    const names = (saved: ItemModel) => saved.itemUnits.map((line) => [line.unitArName, line.unitEnName]);
    // The returned card and the stored one are both checked. keepLocalItem copies names by unit id
    // onto answered lines that carry neither name, and both results must show them.
    const added = getRight(await items.add(item))!;
    const stored = getRight(await items.getById(added.id))!;
    expect([names(added), names(stored)]).toEqual([
      [
        ['حبة', 'Piece'],
        ['كرتون', 'Carton'],
      ],
      [
        ['حبة', 'Piece'],
        ['كرتون', 'Carton'],
      ],
    ]);

    // The quantities download fills the stock per store; reading the card back for editing keeps it.
    const counted = { ...stored, qtyModel: [ItemQty.create({ storeId: 1, quantity: 24 })] };
    // Written straight into the collection, past the repository, so no request tells the back end
    // about the 24.
    await h.db.collection('itemModels').put(itemToStored(counted));
    // getForUpdate asks the back end again, and its answer replaces the card. The 24 survives only
    // because keepLocalItem falls back to the local qtyModel when the answer has none; both the
    // returned and the stored card must show it.
    const fresh = getRight(await items.getForUpdate(getRight(await items.getById(added.id))!))!;
    const again = getRight(await items.getById(added.id))!;
    expect([fresh.qtyModel?.map((q) => q.quantity), again.qtyModel?.map((q) => q.quantity), names(again)]).toEqual([
      [24],
      [24],
      [
        ['حبة', 'Piece'],
        ['كرتون', 'Carton'],
      ],
    ]);
  });
});

describe('a web item downloaded again', () => {
  it('a new item of a piece and a carton of 12, saved, reads its units by name on a new device', async () => {
    const item = newItem([], { arName: 'عصير ليمون', enName: 'Lemon juice', no: '', groupId: 1, coinId: 1 });
    addUnit(item, Unit.create({ id: 1, arName: 'حبة', enName: 'Piece', equivalent: 1 }));
    addUnit(item, Unit.create({ id: 2, arName: 'كرتون', enName: 'Carton', equivalent: 12 }));
    const added = getRight(await items.add(item))!;

    // A new sign-in's download into an empty database.
    const db = new AppDatabase(`web-items-again-${added.id}`);
    try {
      // The service shares the harness's web connection, so it finds the item just added, but it
      // writes to a database of its own. No earlier local copy is there to supply the unit names,
      // so they have to come with the download.
      const download = new WebUpdateDataService(
        { signedInUser: () => null, reloadSettings: async () => undefined },
        {
          signedInUserId: () => null,
          systemSetting: () => null,
          login: () => new AuthData({ BraId: 1, YearId: '2025', MB_ID: 4 }),
          now: () => DateTime.utc(2025, 1, 5, 9, 30),
          web: h.deps.web,
        },
        { db },
      );
      expect((await download.getItems()).isSuccess).toBe(true);
      // Read from the new database itself, as the repository under test works on the harness's
      // one.
      const again = itemFromStored(await db.collection('itemModels').get(added.id));
      expect(again.itemUnits.map((line) => [line.unitArName, line.unitEnName, line.equivalent])).toEqual([
        ['حبة', 'Piece', 1],
        ['كرتون', 'Carton', 12],
      ]);
    } finally {
      db.close();
    }
  });
});
