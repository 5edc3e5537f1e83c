/** The controller of the stock per store: its choices, unit, costing method and quantity condition. */
import { DocumentType } from '../../../domain/enums/document_type';
import type { ReportUnitType, StoresQtyType } from '../../../domain/enums/report_types';
import type { CalCostType } from '../../../domain/enums/system_tax_type';
import type { ItemModel } from '../../../domain/entities/items/item_model';
import type { Outcome } from '../../../foundation/result';
import type { IReportRepo, ReportCallOptions } from '../../../domain/repositories/i_report_repo';
import { ReportController, type ReportControllerDeps } from '../report_controller';
import type { ReportStoreRequest } from './stores_report_request';

/**
 * Each choice is written straight into the one request object this controller was given, and
 * nothing here fetches: a change takes effect with the next `getData`.
 */
export class StoresReportController extends ReportController<ReportStoreRequest> {
  static readonly registryName = 'StoresReportController';

  constructor(
    repo: IReportRepo,
    private readonly request: ReportStoreRequest,
    deps: ReportControllerDeps,
  ) {
    super(repo, deps);
  }

  get reportModel(): ReportStoreRequest {
    return this.request;
  }

  /**
   * An untranslated key: the title is its translation, while the name of a shared file starts with
   * the key itself.
   */
  getName(): string {
    return 'reportStore';
  }

  get documentList(): readonly DocumentType[] {
    return DocumentType.storeList;
  }

  /**
   * The report's own step in the base controller's fetch. Failures come back as a left value from
   * the repository and are passed on unchanged.
   */
  protected reportApiFunc(request: ReportStoreRequest, options: ReportCallOptions): Promise<Outcome<unknown>> {
    return this.repo.getStoresReport(request, options);
  }

  onSelectedSeperateStore(value: boolean): void {
    this.reportModel.seperateStore = value;
    this.update();
  }

  /** Negative items only; it clears "remove negative items". */
  onSelectedShowMinusOnly(value: boolean): void {
    this.reportModel.showMinusOnly = value;
    // Both flags on would ask for negative items only and for none of them. Just switching on
    // clears the other; switching off leaves it, so both may be false, which lists every sign.
    if (value) this.reportModel.removeMinus = false;
    this.update();
  }

  /** No negative items; it clears "show negative items". */
  onSelectedRemoveMinus(value: boolean): void {
    this.reportModel.removeMinus = value;
    // Cleared before `update`, so a redraw never sees both flags on. For example, with "negative
    // only" on, passing true here leaves false and true.
    if (value) this.reportModel.showMinusOnly = false;
    this.update();
  }

  onSelectedShowZero(value: boolean): void {
    this.reportModel.showZero = value;
    this.update();
  }

  onChangedStoresQty(condition: StoresQtyType): void {
    this.reportModel.storesQtyType = condition;
    this.update();
  }

  onSelectedCalCost(method: CalCostType): void {
    this.reportModel.calCostType = method;
    this.update();
  }

  onSelectedUnit(unit: ReportUnitType): void {
    this.reportModel.reportUnit = unit;
    this.update();
  }

  /** Sets the item without a redraw. */
  onSelectItem(item: ItemModel | null): void {
    // Null takes the item out of the request, so the report covers all items again.
    this.reportModel.item = item;
  }

  /** A bound of the quantity condition, as typed. */
  setQuantityBound(bound: 'qtyFrom' | 'qtyTo', value: number): void {
    // Text that is no number arrives as NaN and is stored as 0, as is an infinite value; a
    // negative bound such as -5 is kept. Like the item, it is set without `update`.
    this.reportModel[bound] = Number.isFinite(value) ? value : 0;
  }
}
