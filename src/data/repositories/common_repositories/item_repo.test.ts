/*
 * Runs the local item repository against a real AppDatabase, covering item search, the barcode
 * look-up and the costing of assembled items. The database and the dependencies around it are made
 * anew before each test, and rows go in through itemToStored, so the repository reads them in
 * their stored form. The assembly tests replace only the cost question with a table of fixed
 * answers. One getAssemblyItem call then builds the component lines, sets their quantities and
 * costs, rolls those up into the parent line and shares the parent's price back down, changing the
 * line it was given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AesGcmSecretBox } from '../../../services/secret_box';
import { AggregatedItem } from '../../../domain/entities/items/aggregated_item_model';
import { itemToStored, newItem, type ItemModel } from '../../../domain/entities/items/item_model';
import { ItemQty } from '../../../domain/entities/items/item_qty_model';
import { ItemUnit } from '../../../domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../../domain/entities/items/unit_barcode_model';
import { InvoiceDetail, type InvoiceDetailModel } from '../../../domain/entities/invoice/invoice_detail_model';
import type { LineItem } from '../../../domain/entities/invoice/invoice_line_refs';
import { Invoice, type InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { InvoiceType } from '../../../domain/enums/invoice_type';
import { ItemAssemblyType, ItemTaxType, ItemType } from '../../../domain/enums/item_type';
import type { ItemQtyOrCostQuery } from '../../../domain/models/item_qty_or_cost_query';
import { QueryModel } from '../../../domain/models/query_model';
import { Result, left, right, type Outcome } from '../../../foundation/result';
import type { IUpdateDataService } from '../../../domain/repositories/i_update_data_service';
import { AppDatabase } from '../../providers/database/app_database';
import { ItemRepo, type GetCostQtyResponse, type ItemRepoOptions } from './item_repo';
import type { LocalRepoDeps } from './local_repo_deps';
import { failure, newKey, value } from '../../../../test/fixtures/outcomes';

let db: AppDatabase;
let deps: LocalRepoDeps;

beforeEach(() => {
  // The random name keeps each test on its own database, so rows of one test cannot turn up in the
  // results of another.
  db = new AppDatabase(`items-${Math.random()}`);
  // An empty object is enough for the update service: syncingAll calls its methods, and no test
  // here runs a sync.
  deps = { db, secrets: new AesGcmSecretBox(newKey), updateDataService: () => ({}) as IUpdateDataService };
});
afterEach(async () => {
  await db.delete();
});

const unit = (unitId: number, init: { barcode?: string | null; extra?: string[]; equivalent?: number } = {}) =>
  ItemUnit.create({
    unitId,
    equivalent: init.equivalent ?? 1,
    barcode: init.barcode ?? null,
    itemUnitBarcodes: (init.extra ?? []).map((barcode) => UnitBarcode.create({ barcode })),
    itemUnitPrices: [],
  });

async function storeItems(...items: ItemModel[]): Promise<void> {
  await db.table('itemModels').bulkPut(items.map(itemToStored));
}

/**
 * The overrides are spread last, so a test can replace the id, the name or the stopped flag as
 * well as add fields.
 */
const item = (id: number, init: Partial<ItemModel> = {}, units = [unit(1)]) =>
  newItem(units, { id, arName: `item ${id}`, isStop: false, ...init });

describe('item search', () => {
  // Names and numbers match whatever the letter case, while barcodes match as a part but with case
  // kept: "bc9x" is found inside "xbc9x", "BC9X" is not.
  it.each([
    ['a name in other letter case', 'abc', [1]],
    ['a number in other letter case', 'no-7', [2]],
    ['a unit barcode in the same case', 'bc9x', [3]],
    ['a unit barcode in other case', 'BC9X', []],
  ])('matches %s', async (_, text, expected) => {
    await storeItems(
      item(1, { enName: 'ABC tea' }),
      item(2, { no: 'NO-7' }),
      item(3, {}, [unit(1, { barcode: 'xbc9x' })]),
    );
    const found = value(await new ItemRepo(deps).search(new QueryModel({ value: text })));
    expect(found.map((i) => i.id)).toEqual(expected);
  });

  // The item has 0 in store 3 and 2 in store 4. A selected store counts only its own quantity, so
  // store 3 hides the item; with no store selected, the stock in store 4 is enough to list it.
  it.each([
    ['store 3 selected', 3, []],
    ['store 4 selected', 4, [1]],
    ['no store selected', null, [1]],
  ])('with only items in stock asked, lists an item stocked in store 4 only with %s', async (_, store, expected) => {
    await storeItems(
      item(1, {
        qtyModel: [ItemQty.create({ storeId: 3, quantity: 0 }), ItemQty.create({ storeId: 4, quantity: 2 })],
      }),
    );
    // Passing the option as a function makes the repository use it instead of reading the stored
    // preference.
    const repo = new ItemRepo(deps, { hideZeroQtyItems: () => true });
    const found = value(await repo.search(new QueryModel({ selectedStoreId: store })));
    expect(found.map((i) => i.id)).toEqual(expected);
  });

  it.each([
    [InvoiceType.sale, [1]],
    [InvoiceType.priceOffer, [1]],
    [InvoiceType.purchase, [1, 2]],
    [null, [1, 2]],
  ])(
    'for invoice kind %s never lists assembled or stopped items, and hides items not for sale on sales kinds',
    async (kind, expected) => {
      // Item 2 is the one whose listing depends on the invoice kind. Items 3 and 4 are missing
      // from every expected list, and so is the item with id 0.
      await storeItems(
        item(1),
        item(2, { itemType: ItemType.notForSaleItem }),
        item(3, { isAssembly: true }),
        item(4, { isStop: true }),
        item(0),
      );
      const found = value(await new ItemRepo(deps).search(new QueryModel({ invoiceType: kind })));
      expect(found.map((i) => i.id)).toEqual(expected);
    },
  );
});

describe('item by barcode', () => {
  // This runs after the outer beforeEach, which has to create the database first. Items 2 and 3
  // share the extra barcode "Ab-2", so the look-up must choose between them.
  beforeEach(async () => {
    await storeItems(
      item(1, {}, [unit(1, { barcode: 'OWN-1' })]),
      item(2, { isStop: true }, [unit(1, { extra: ['x1'] }), unit(2, { extra: ['Ab-2'] })]),
      item(3, {}, [unit(1, { extra: ['Ab-2'] })]),
    );
  });

  // Unlike the search, this look-up also returns stopped items: item 2 is stopped, yet it wins
  // "Ab-2" over item 3 because its id is lower.
  it.each([
    ['an extra barcode of a stopped item', 'x1', 2],
    ['the first item by id holding it', 'Ab-2', 2],
    ["a unit line's own barcode", 'OWN-1', 1],
  ])('finds %s', async (_, barcode, id) => {
    expect(value(await new ItemRepo(deps).getItemByBarcode(barcode)).id).toBe(id);
  });

  it.each([
    ['differing in letter case', 'ab-2'],
    ["differing from a unit line's own in letter case", 'own-1'],
  ])('does not find a barcode %s', async (_, barcode) => {
    expect(failure(await new ItemRepo(deps).getItemByBarcode(barcode)).message).toBe('notFoundItemWithThisBarcode');
  });
});

describe('assembled items', () => {
  /** Answers costs from a table by item id; an item missing from it gets a failure. */
  class CostingItemRepo extends ItemRepo {
    /**
     * Queries are recorded before they are answered, so those that end in a failure are counted
     * too, in the order asked.
     */
    readonly asked: ItemQtyOrCostQuery[] = [];
    constructor(
      private readonly answers: Record<number, GetCostQtyResponse>,
      options: ItemRepoOptions = {},
    ) {
      super(deps, { priceWithoutTax: (line) => (line.itemId ?? 0) * 10, ...options });
    }
    override async getCostWithQuantity(query: ItemQtyOrCostQuery): Promise<Outcome<GetCostQtyResponse>> {
      this.asked.push(query);
      const answer = this.answers[query.itemId ?? -1];
      return answer ? right(answer) : left(Result.failure('no cost'));
    }
  }

  const component = (subItemId: number | null, subItemQty: number | null, unitId = 1) =>
    AggregatedItem.create({ itemId: 1, subItemId, subItemQty, unitId });

  async function storeAssembly(rows = [component(10, 2), component(20, 0.5)]) {
    // getAssemblyItem reads the component rows from this stored item by its id, not from the item
    // object held by the line, so parentLine can leave them out.
    await storeItems(
      item(1, { isAssembly: true, aggregatedItems: rows, vatType: ItemTaxType.taxable }),
      item(10, {}, [unit(1, { barcode: 'A1' })]),
      item(20, {}, [unit(1, { extra: ['B1'] })]),
    );
  }

  // Quantity 3 in a unit worth 12 makes 36 assemblies; the component quantities expected below are
  // multiples of that.
  function parentLine(init: Partial<InvoiceDetailModel> = {}): InvoiceDetailModel {
    const parent = item(1, { isAssembly: true, vatType: ItemTaxType.taxable });
    return InvoiceDetail.create({
      itemId: 1,
      item: parent as unknown as LineItem,
      itemAssemblyType: ItemAssemblyType.FATHER,
      quantity: 3,
      unitEquivalent: 12,
      ...init,
    });
  }
  // A store is set by default because costing throws when there are component lines but the
  // invoice has no store.
  const invoice = (init: Partial<InvoiceModel> = {}): InvoiceModel =>
    Invoice.create({ invoiceType: InvoiceType.sale, storeId: 5, details: [], ...init });

  it('builds the component lines and their quantities for the parent quantity in its unit', async () => {
    await storeAssembly();
    const repo = new CostingItemRepo({});
    const line = parentLine();
    value(await repo.getAssemblyItem(line, invoice()));
    const children = line.assemblyChild ?? [];
    // With 36 assemblies, item 10 needs 2 × 36 = 72 and item 20 needs 0.5 × 36 = 18. The empty
    // answer table makes both cost questions fail, and the call still succeeds.
    expect(children.map((c) => [c.itemId, c.unitId, c.quantity, c.assemblySubItemQty, c.barcode])).toEqual([
      [10, 1, 72, 2, 'A1'],
      [20, 1, 18, 0.5, 'B1'],
    ]);
    expect(children.every((c) => c.itemAssemblyType === ItemAssemblyType.CHILD)).toBe(true);
    expect(repo.asked.map((q) => [q.itemId, q.storeId, q.quantity, q.factor, q.calCostType.name])).toEqual([
      [10, 5, 72, 1, 'lifo'],
      [20, 5, 18, 1, 'lifo'],
    ]);
  });

  it('limits the parent to the assemblies the components stock allows, and rolls their costs up', async () => {
    await storeAssembly();
    const repo = new CostingItemRepo({
      10: { qty: 20, costOfOne: 1, qtyCost: 72 },
      20: { qty: 2, costOfOne: 4, qtyCost: 72 },
    });
    const line = parentLine({ price: 100 });
    value(await repo.getAssemblyItem(line, invoice()));
    // Stock is divided by the need per assembly: 20 / 2 = 10 and 2 / 0.5 = 4. The parent takes the
    // smaller, 4, on both its line and its item.
    expect(line.assemblyChild?.map((c) => c.availableQuantity)).toEqual([10, 4]);
    expect(line.availableQuantity).toBe(4);
    expect((line.item as unknown as ItemModel).quantity).toBe(4);
    // The parent starts with no cost of its own, so its cost is 72 + 72 = 144 and its unit cost 1
    // + 4 = 5.
    expect([line.cost, line.costUnit]).toEqual([144, 5]);
  });

  // Costs of 30 and 10 give the parent 40, hence shares of 0.75 and 0.25. With no answers the
  // parent cost stays 0, and prices 10 and 20 out of 30 give one third and two thirds.
  it.each([
    [
      'by the component costs when the parent has a cost',
      { 10: { qty: 1, costOfOne: 1, qtyCost: 30 }, 20: { qty: 1, costOfOne: 1, qtyCost: 10 } },
      [0.75, 0.25],
    ],
    ['by the component prices when the parent cost is 0', {}, [1 / 3, 2 / 3]],
  ])('shares the parent price, discount and addition %s', async (_, answers, shares) => {
    await storeAssembly([component(10, 1), component(20, 1)]);
    // A price of 0 for each answered component shows that the first case takes its shares from the
    // costs alone.
    const repo = new CostingItemRepo(answers, { priceWithoutTax: () => 0 });
    const line = parentLine({ price: 120, discount: 12, addition: 6 });
    line.assemblyChild = null;
    // Without answers the children keep the prices they were built with: 10 and 20 here.
    const built = repo.assemblyItemsToDetails([component(10, 1), component(20, 1)], [item(10), item(20)]);
    built[0]!.price = 10;
    built[1]!.price = 20;
    // Lines that are already present make getAssemblyItem skip the building step, which keeps the
    // prices set by hand.
    line.assemblyChild = built;
    value(await repo.getAssemblyItem(line, invoice()));
    const children = line.assemblyChild;
    expect(children.map((c) => c.discount)).toEqual(shares.map((s) => s * 12));
    expect(children.map((c) => c.addition)).toEqual(shares.map((s) => s * 6));
    // Prices are compared to nine decimals, so tiny floating-point differences in the thirds do
    // not matter.
    expect(children.map((c) => c.price).map((p) => Math.round(p * 1e9) / 1e9)).toEqual(
      shares.map((s) => Math.round(s * 120 * 1e9) / 1e9),
    );
    expect(children.map((c) => (c.item as unknown as ItemModel).vatType)).toEqual([
      ItemTaxType.taxable,
      ItemTaxType.taxable,
    ]);
  });

  it('shares evenly when neither costs nor prices tell, and prices a component needed 0 times at 0', async () => {
    await storeAssembly([component(10, 1), component(20, 0)]);
    const repo = new CostingItemRepo({}, { priceWithoutTax: () => 0 });
    const line = parentLine({ price: 50, discount: 10 });
    value(await repo.getAssemblyItem(line, invoice()));
    // Each of the two gets half. The first price is 0.5 × 50 / 1 = 25; the second is set to 0 to
    // avoid dividing by its need of 0, but it still carries its half of the discount.
    expect(line.assemblyChild?.map((c) => [c.price, c.discount])).toEqual([
      [25, 5],
      [0, 5],
    ]);
  });

  it('keeps the same component lines and the same parent cost on a second call', async () => {
    await storeAssembly();
    // The same repository must serve both calls, since it remembers each parent line's own cost in
    // a map keyed by the line object.
    const repo = new CostingItemRepo({
      10: { qty: 20, costOfOne: 1, qtyCost: 72 },
      20: { qty: 2, costOfOne: 4, qtyCost: 72 },
    });
    const line = parentLine({ cost: 6, costUnit: 2 });
    await repo.getAssemblyItem(line, invoice());
    const first = line.assemblyChild;
    // The base of 6 plus 144 gives 150, and 2 plus 5 gives 7. The second call sees that 150 and 7
    // are what it wrote itself and starts from 6 and 2 again; otherwise the components would be
    // added twice.
    expect([line.cost, line.costUnit]).toEqual([150, 7]);
    await repo.getAssemblyItem(line, invoice());
    expect(line.assemblyChild).toBe(first);
    expect(line.assemblyChild?.[0]).toBe(first?.[0]);
    expect([line.cost, line.costUnit]).toEqual([150, 7]);
    // A cost fetched anew for the parent becomes its own base.
    line.cost = 10;
    // 10 differs from the 150 last written, so it is taken as the new base: 10 + 144 = 154.
    await repo.getAssemblyItem(line, invoice());
    expect(line.cost).toBe(154);
  });

  it('builds the component lines once when two calls overlap', async () => {
    await storeAssembly();
    const repo = new CostingItemRepo({});
    const line = parentLine();
    // Both calls find no component lines and start reading before either has built them. The one
    // that finishes reading later checks again and keeps the lines already there.
    await Promise.all([repo.getAssemblyItem(line, invoice()), repo.getAssemblyItem(line, invoice())]);
    expect(line.assemblyChild).toHaveLength(2);
  });

  it('leaves a component whose cost answer fails with its quantity updated and its costs unchanged', async () => {
    await storeAssembly();
    const repo = new CostingItemRepo({ 20: { qty: 2, costOfOne: 4, qtyCost: 72 } });
    const line = parentLine();
    value(await repo.getAssemblyItem(line, invoice()));
    const [a, b] = line.assemblyChild ?? [];
    // Quantities are set for all components before the first cost is asked, so item 10 has its 72
    // although its answer fails. The loop then goes on to item 20.
    expect([a?.quantity, a?.cost, a?.costUnit]).toEqual([72, 0, 0]);
    expect([b?.cost, b?.costUnit]).toEqual([72, 4]);
    expect(repo.asked).toHaveLength(2);
  });

  it('answers a failure without a message for an item without components', async () => {
    await storeItems(item(1, { isAssembly: true }));
    const result = failure(await new CostingItemRepo({}).getAssemblyItem(parentLine(), invoice()));
    expect(result).toEqual(Result.failure());
  });

  // The first two cases throw while rows or items are being read, before any line is attached, so
  // assemblyChild stays null. The missing store is noticed only during costing, when the one
  // component line has already been built and stays on the parent.
  it.each([
    ['a component that is not stored', [component(10, 1), component(99, 1)], invoice(), null],
    ['a row without an item', [component(null, 1)], invoice(), null],
    ['an invoice without a store', [component(10, 1)], invoice({ storeId: null }), 1],
  ])('answers a failure with the error text for %s', async (_, rows, inv, childCount) => {
    await storeAssembly(rows);
    const line = parentLine();
    const result = failure(await new CostingItemRepo({}).getAssemblyItem(line, inv));
    expect(result.message).toBeTruthy();
    expect(line.assemblyChild?.length ?? null).toBe(childCount);
  });

  // The error is thrown inside getAssemblyItem's try block, so the caller receives a failure
  // outcome and not a rejected promise.
  it('answers a failure for a line without an item', async () => {
    const line = parentLine({ item: null });
    expect(failure(await new CostingItemRepo({}).getAssemblyItem(line, invoice())).message).toBeTruthy();
  });
});
