/**
 * The local item repository: the item search, the barcode look-up and the assembled-item steps
 * that the invoice screens run while lines are entered. The cost question goes to the back end,
 * so each back-end item repository supplies `getCostWithQuantity`.
 */
import { sharedPref } from '../../../services/shared_pref';
import { DateTime } from '../../../foundation/utility/date_time';
import type { AggregatedItemModel } from '../../../domain/entities/items/aggregated_item_model';
import { Item, itemFromStored, type ItemModel } from '../../../domain/entities/items/item_model';
import { getItemUnitById } from '../../../domain/entities/items/item_rules';
import { createInvoiceDetail, type InvoiceDetailModel } from '../../../domain/entities/invoice/invoice_detail_model';
import { getPriceWithoutTax, setItem, setUnit } from '../../../domain/entities/invoice/invoice_detail_rules';
import type { InvoiceModel } from '../../../domain/entities/invoice/invoice_model';
import { ItemAssemblyType } from '../../../domain/enums/item_type';
import { CalCostType } from '../../../domain/enums/system_tax_type';
import type { ItemQtyOrCostQuery } from '../../../domain/models/item_qty_or_cost_query';
import type { QueryModel } from '../../../domain/models/query_model';
import type { IItemRepo } from '../../../domain/repositories/card_repos';
import type { ICardRepos, ICommandRepos, StoredNumber } from '../../../domain/repositories/i_query_repo';
import { Result, left, right, type Outcome } from '../../../foundation/result';
import { RecordTable } from '../../providers/database/record_table';
import { findItemRows, getItemByBarcode, itemIdsByBarcode, storedItemNumbers } from './item_local_queries';
import { LocalCardRepo, notOffered } from './local_card_repo';
import type { LocalRepoDeps } from './local_repo_deps';

export type { GetCostQtyResponse } from '../../../domain/repositories/entity_refs';
import type { GetCostQtyResponse } from '../../../domain/repositories/entity_refs';

/** Where the items list keeps its "hideZeroQtyItems" option. */
export const HIDE_ZERO_QTY_KEY = 'Options.Items.hideZeroQtyItems';

export interface ItemRepoOptions {
  /** The items-list option: only items with stock are listed. */
  readonly hideZeroQtyItems?: () => boolean;
  /** A line's unit price without VAT for its invoice (the company settings must be loaded). */
  readonly priceWithoutTax?: (line: InvoiceDetailModel, invoice: InvoiceModel) => number;
  readonly now?: () => DateTime;
}

/** The parent's own cost before its components are added, and what the last roll-up wrote. */
interface ParentCosts {
  baseCost: number;
  baseCostUnit: number;
  writtenCost: number;
  writtenCostUnit: number;
}

const childrenOf = (line: InvoiceDetailModel): InvoiceDetailModel[] => line.assemblyChild ?? [];

/** What the local item repository answers itself; the back ends add the rest of `IItemRepo`. */
export type LocalItemRepo = Omit<
  IItemRepo,
  keyof ICommandRepos<ItemModel> | 'getCost' | 'getQuantity' | 'getMaxItemBarcode' | 'getCostWithQuantity'
> &
  ICardRepos<ItemModel>;

export class ItemRepo extends LocalCardRepo<ItemModel> implements LocalItemRepo {
  private readonly options: ItemRepoOptions;
  private readonly parentCosts = new WeakMap<InvoiceDetailModel, ParentCosts>();

  constructor(deps: Partial<LocalRepoDeps> = {}, options: ItemRepoOptions = {}) {
    super((d) => new RecordTable(d.db, 'itemModels', Item), deps);
    this.options = options;
  }

  /** The items-list option as stored now (off when absent); the screens store it when it changes. */
  private hideZeroQtyItems(): boolean {
    if (this.options.hideZeroQtyItems) return this.options.hideZeroQtyItems();
    try {
      return sharedPref().getValue<unknown>(HIDE_ZERO_QTY_KEY) === true;
    } catch {
      // no preference store (tests, a failed start): the option is off
      return false;
    }
  }

  /** Open, non-assembled items by text (or unit barcode, case kept), groups, stock and sales kind. */
  override async search(query: QueryModel): Promise<Outcome<ItemModel[]>> {
    try {
      const rows = await findItemRows(this.db, query, { hideZeroQtyItems: this.hideZeroQtyItems() });
      return right(rows.map(itemFromStored));
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  /** Looked up in the item search index: a form's number check reads no item row. */
  override storedNumbers(): Promise<Outcome<readonly StoredNumber[]>> {
    return storedItemNumbers(this.db);
  }

  /** The item whose unit lines hold this extra barcode, case counting; stopped items included. */
  getItemByBarcode(barcode: string): Promise<Outcome<ItemModel>> {
    return getItemByBarcode(this.db, barcode);
  }

  /** Every item holding the barcode, looked up in the barcode index; stopped items included. */
  itemIdsByBarcode(barcode: string): Promise<Outcome<readonly number[]>> {
    return itemIdsByBarcode(this.db, barcode);
  }

  /** The item download, then the quantity download; the first failure is answered. */
  override async syncingAll(): Promise<Result> {
    try {
      const service = this.updateDataService;
      const items = await service.getItemsWithDetails();
      if (!items.isSuccess) return items;
      const quantities = await service.getItemsQuantity();
      return quantities.isSuccess ? Result.success() : quantities;
    } catch (error) {
      return Result.fromError(error);
    }
  }

  /** Supplied by each back end. */
  getCostWithQuantity(_query: ItemQtyOrCostQuery): Promise<Outcome<GetCostQtyResponse>> {
    return Promise.resolve(left(notOffered('getCostWithQuantity')));
  }

  /**
   * Builds the component lines of an assembly line once, then works out their quantities, costs
   * and shares of the parent's price, discount and addition. Nothing is stored.
   */
  async getAssemblyItem(line: InvoiceDetailModel, invoice: InvoiceModel): Promise<Outcome<InvoiceDetailModel>> {
    try {
      if (line.assemblyChild === null) {
        const rows = await this.getAssemblyItems(line);
        if (rows.length === 0) return left(Result.failure());
        const ids = rows.map((row, i) => {
          if (row.subItemId === null) throw new Error(`Component row ${i + 1} names no item`);
          return row.subItemId;
        });
        const items = await this.getSubItems(ids);
        // A call that ran meanwhile may have built them already.
        if (line.assemblyChild === null) line.assemblyChild = this.assemblyItemsToDetails(rows, items);
      }
      await this._calculateAssemblyItemCosts(invoice, line);
      this._updateParentItemDetails(line);
      this._updateChildItemDetails(line);
      return right(line);
    } catch (error) {
      return left(Result.fromError(error));
    }
  }

  /** The component rows of the line's item as stored now; none when the item is gone. */
  async getAssemblyItems(line: InvoiceDetailModel): Promise<AggregatedItemModel[]> {
    if (!line.item) throw new Error('The assembly line has no item');
    const stored = await this.records.get(line.item.id);
    return stored?.aggregatedItems ?? [];
  }

  /** The items of the ids, in the same order; a missing one is an error. */
  async getSubItems(ids: readonly number[]): Promise<ItemModel[]> {
    const rows = await this.records.table.bulkGet([...ids]);
    return rows.map((row, i) => {
      if (row === undefined) throw new Error(`Component item ${ids[i]} is not stored`);
      return itemFromStored(row);
    });
  }

  /** One new component line per row, quantity 1, the per-parent quantity kept aside. */
  assemblyItemsToDetails(rows: readonly AggregatedItemModel[], items: readonly ItemModel[]): InvoiceDetailModel[] {
    return rows.map((row, i) => {
      const item = items[i] as ItemModel;
      const perParent = row.subItemQty ?? 1;
      const child = createInvoiceDetail({
        quantity: perParent,
        assemblySubItemQty: perParent,
        itemAssemblyType: ItemAssemblyType.CHILD,
      });
      setItem(child, item);
      setUnit(child, getItemUnitById(item, row.unitId));
      return child;
    });
  }

  /** Component quantities for the parent's quantity, then each component's cost asked in turn. */
  async _calculateAssemblyItemCosts(invoice: InvoiceModel, parent: InvoiceDetailModel): Promise<InvoiceDetailModel> {
    const children = childrenOf(parent);
    for (const child of children) child.quantity = child.assemblySubItemQty * parent.unitEquivalent * parent.quantity;
    if (children.length > 0 && invoice.storeId === null) throw new Error('The invoice has no store');
    const now = this.options.now ?? (() => DateTime.now());
    for (const child of children) {
      const answer = await this.getCostWithQuantity({
        itemId: child.itemId,
        unitId: child.unitId,
        storeId: invoice.storeId,
        quantity: child.quantity,
        date: now(),
        factor: 1,
        calCostType: CalCostType.lifo,
      });
      if (answer.isLeft) continue;
      const perParent = child.assemblySubItemQty;
      // A component needed 0 times per assembly does not limit it by a division by zero.
      child.availableQuantity = perParent !== 0 ? answer.value.qty / perParent : answer.value.qty;
      child.costUnit = answer.value.costOfOne;
      child.cost = answer.value.qtyCost;
      child.price = (this.options.priceWithoutTax ?? getPriceWithoutTax)(child, invoice);
    }
    return parent;
  }

  /**
   * The parent's cost is its own cost plus its components', from the same base on every call;
   * the assemblies the stock allows are the fewest any component allows.
   */
  _updateParentItemDetails(parent: InvoiceDetailModel): void {
    const children = childrenOf(parent);
    const known = this.parentCosts.get(parent);
    // A cost other than the one last written here is the parent's own, fetched anew.
    const fresh = !known || known.writtenCost !== parent.cost || known.writtenCostUnit !== parent.costUnit;
    const baseCost = fresh ? parent.cost : known.baseCost;
    const baseCostUnit = fresh ? parent.costUnit : known.baseCostUnit;
    parent.cost = children.reduce((sum, child) => sum + child.cost, baseCost);
    parent.costUnit = children.reduce((sum, child) => sum + child.costUnit, baseCostUnit);
    this.parentCosts.set(parent, {
      baseCost,
      baseCostUnit,
      writtenCost: parent.cost,
      writtenCostUnit: parent.costUnit,
    });
    const available = children.length === 0 ? 0 : Math.min(...children.map((child) => child.availableQuantity));
    const item = parent.item as unknown as ItemModel | null;
    if (item) item.quantity = available;
    parent.availableQuantity = available;
  }

  /** Shares the parent's price, discount and addition by cost, else by price, else evenly. */
  _updateChildItemDetails(parent: InvoiceDetailModel): void {
    const children = childrenOf(parent);
    const total = children.reduce((sum, child) => sum + child.price, 0);
    const parentItem = parent.item as unknown as ItemModel | null;
    for (const child of children) {
      const share =
        parent.cost !== 0 ? child.cost / parent.cost : total !== 0 ? child.price / total : 1 / children.length;
      const perParent = child.assemblySubItemQty;
      child.price = perParent !== 0 ? (share * parent.price) / perParent : 0;
      child.discount = share * parent.discount;
      child.addition = share * parent.addition;
      const childItem = child.item as unknown as ItemModel | null;
      if (childItem && parentItem) childItem.vatType = parentItem.vatType;
    }
  }
}
