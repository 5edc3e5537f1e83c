// A stock-count paper's controller over fakes: a paper repository that records its number
// questions, and an item repository whose quantity and cost answers the test releases by hand.
import { registry } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import type { ItemModel } from '../../domain/entities/items/item_model';
import type { PermissionType } from '../../domain/enums/permission_type';
import type { ItemQtyOrCostQuery } from '../../domain/models/item_qty_or_cost_query';
import type { MaxNoQuery } from '../../domain/models/max_no_query';
import { left, right, Result, type Outcome } from '../../foundation/result';
import { IItemRepoToken, type IItemRepo } from '../../domain/repositories/card_repos';
import { IInventoryPaperRepoToken, type IInventoryPaperRepo } from '../../domain/repositories/document_repos';
import { itemRepo } from '../base/document_grid/line_view_fixtures';
import { InvPapersController, type InvPapersDeps } from './inv_papers_controller';
import { InventoryPaperOptions } from './inventory_paper_options';

/**
 * A fixed clock given to the controller, so that dates taken from it can be compared exactly.
 */
export const TODAY = DateTime.local(2026, 12, 26, 21, 30);

/** One question to the item repository, answered when the test says so. */
export interface Asked {
  readonly kind: 'quantity' | 'cost';
  readonly query: ItemQtyOrCostQuery;
  /**
   * Awaiting this or fail also waits for one settle, so the code that was held by the question has
   * had a chance to go on before the test checks it.
   */
  answer(value: number): Promise<void>;
  fail(): Promise<void>;
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Work that waits on a longer timer is not covered.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Quantity and cost questions both pass through hold, which either answers at once or keeps the
 * question open in asked. Barcode lookups are never held.
 */
export class HeldItemRepo {
  readonly asked: Asked[] = [];
  /** Answers given at once instead of held, by kind. */
  readonly instant: Partial<Record<Asked['kind'], number>> = {};

  constructor(readonly items: readonly ItemModel[] = []) {}

  private hold(kind: Asked['kind'], query: ItemQtyOrCostQuery): Promise<number> {
    const instant = this.instant[kind];
    // Compared with undefined, so an instant answer of 0 still counts as an answer.
    if (instant !== undefined) return Promise.resolve(instant);
    return new Promise<number>((resolve, reject) => {
      // Questions stay in the list after they are answered, in the order they were asked, so a
      // test can pick them by position or count them.
      this.asked.push({
        kind,
        query,
        // The comma expression settles the held promise first and then returns the wait.
        answer: async (value) => (resolve(value), settle()),
        fail: async () => (reject(new Error('offline')), settle()),
      });
    });
  }

  /**
   * Kept as a property of the instance, so it works when passed on its own and a test can replace
   * it with a spy.
   */
  getQuantity = (query: ItemQtyOrCostQuery) => this.hold('quantity', query);
  getCost = (query: ItemQtyOrCostQuery) => this.hold('cost', query);
  getItemByBarcode = (code: string) => itemRepo(this.items).getItemByBarcode(code);
}

export class PaperRepo {
  readonly numberQueries: MaxNoQuery[] = [];
  /**
   * The same number is given each time; it does not count up between questions.
   */
  nextNo: Outcome<string> = right('31');
  getMaxNo = async (query: MaxNoQuery): Promise<Outcome<string>> => {
    // Recorded before the answer, so questions that end in a failure are listed as well.
    this.numberQueries.push(query);
    return this.nextNo;
  };
  /**
   * Lasts for all later questions. The failure is returned as a left value, not thrown.
   */
  failNumbers(): void {
    this.nextNo = left(Result.failure('noConnection'));
  }
}

export interface PaperSetUp {
  readonly controller: InvPapersController;
  readonly items: HeldItemRepo;
  readonly papers: PaperRepo;
  readonly options: InventoryPaperOptions;
}

/** A controller in add mode; `granted` lists the rights the user holds (all when absent). */
export async function paperSetUp(
  items: readonly ItemModel[] = [],
  granted?: readonly PermissionType[],
  deps: Partial<InvPapersDeps> = {},
): Promise<PaperSetUp> {
  const itemsRepo = new HeldItemRepo(items);
  const papers = new PaperRepo();
  const options = new InventoryPaperOptions();
  // The fakes are registered before the controller is built, so that lookups it makes find them.
  registry.put(InventoryPaperOptions, options);
  registry.put(IInventoryPaperRepoToken, papers as unknown as IInventoryPaperRepo);
  registry.put(IItemRepoToken, itemsRepo as unknown as IItemRepo);
  const controller = new InvPapersController(
    itemsRepo as unknown as IItemRepo,
    {
      salePointId: () => 3,
      deviceId: () => 8,
      userId: () => 12,
      now: () => TODAY,
      // Without a list the result is undefined and becomes true; an empty list gives false for
      // each right.
      isGranted: (right) => granted?.includes(right) ?? true,
      ...deps,
    },
    { userId: () => 12 },
  );
  controller.setAddMode(false);
  // Lets promise work started by add mode finish, so tests begin from a settled controller.
  await settle();
  return { controller, items: itemsRepo, papers, options };
}

export function paperTearDown(): void {
  for (const key of [InventoryPaperOptions, IInventoryPaperRepoToken, IItemRepoToken] as const) {
    // Removes the three entries paperSetUp registered, so the next test cannot pick up these
    // fakes.
    registry.delete(key, { force: true });
  }
}

export { settle };
