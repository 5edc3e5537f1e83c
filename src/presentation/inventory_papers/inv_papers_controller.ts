/**
 * The stock-count paper on the document framework. The store, currency and name come from the
 * inventory card the user picks, and the number follows the card's store. Book quantities and
 * costs are asked of the item repository per line: an answer lands only on the line, item and
 * unit it was asked for, and only while no newer question for that line was sent.
 */
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { afterFrame } from '../../app/services/after_frame';
import { AuthService } from '../../app/services/auth_service';
import { registry } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import type { InventoryModel } from '../../domain/entities/inventory/inventory_model';
import {
  calculate,
  computedDetails,
  createInventoryPaper,
  type InventoryPaperModel,
} from '../../domain/entities/inventory/inventory_paper_model';
import {
  toQuantityQuery,
  type InventoryPaperDetailModel,
} from '../../domain/entities/inventory/inventory_paper_detail_model';
import { PermissionType } from '../../domain/enums/permission_type';
import type { CalCostType } from '../../domain/enums/system_tax_type';
import { MaxNoQuery } from '../../domain/models/max_no_query';
import type { IItemRepo } from '../../domain/repositories/card_repos';
import { IInventoryPaperRepoToken, type IInventoryPaperRepo } from '../../domain/repositories/document_repos';
import {
  DocumentController,
  type DocumentOptions,
  type DocumentPermisions,
} from '../base/document/document_controller';
import { DocumentMode } from '../base/document/document_mode';
import type { DocumentFlowPorts } from '../base/document/document_flow_ports';
import type { DocumentListColumn } from '../base/document/document_look';
import { SettingController } from '../settings/settings_controller';
import { InventoryPaperOptions, PAPER_COLOR } from './inventory_paper_options';

/** What the controller reads outside itself; tests give their own. */
export interface InvPapersDeps {
  readonly salePointId: () => number | null;
  readonly deviceId: () => number | null;
  readonly userId: () => number | null;
  readonly isGranted: (right: PermissionType) => boolean;
  readonly now: () => DateTime;
}

const appDeps = (): InvPapersDeps => ({
  salePointId: () => registry.tryFind(SettingController)?.salePoint?.id ?? null,
  deviceId: () => registry.tryFind(SettingController)?.devicePoint?.id ?? null,
  userId: () => registry.tryFind(AuthService)?.user?.id ?? null,
  isGranted: (right) => right.isGranted,
  now: () => DateTime.now(),
});

const isSet = (id: number | null | undefined): id is number => id !== null && id !== undefined && id !== 0;

/** A unit factor fit to divide and multiply by: 1 when the unit has none. */
const factorOf = (line: InventoryPaperDetailModel): number => (line.unitEquivalent > 0 ? line.unitEquivalent : 1);

/** An answer that never came counts as 0. */
const orZero = (asked: Promise<number>): Promise<number> =>
  asked.then((value) => (Number.isFinite(value) ? value : 0)).catch(() => 0);

export class InvPapersController extends DocumentController<
  InventoryPaperModel,
  IInventoryPaperRepo,
  InventoryPaperOptions
> {
  static readonly registryName = 'InvPapersController';
  private readonly deps: InvPapersDeps;
  /** The newest question of each kind sent for each line. */
  private readonly quantityAsked = new WeakMap<InventoryPaperDetailModel, number>();
  private readonly costAsked = new WeakMap<InventoryPaperDetailModel, number>();
  private questions = 0;
  private costRuns = 0;

  constructor(
    readonly itemRepo: IItemRepo,
    deps: Partial<InvPapersDeps> = {},
    ports: Partial<DocumentFlowPorts> = {},
  ) {
    super(ports);
    this.deps = { ...appDeps(), ...deps };
  }

  protected get repositoryKey() {
    return IInventoryPaperRepoToken;
  }

  protected get optionsKey() {
    return InventoryPaperOptions;
  }

  get getName(): string {
    return 'inventoryPaper';
  }

  override get getColor(): number {
    return PAPER_COLOR;
  }

  get permisions(): DocumentPermisions {
    const granted = this.deps.isGranted;
    return {
      add: granted(PermissionType.inventoryAdd),
      view: granted(PermissionType.inventoryAdd),
      update: granted(PermissionType.inventoryUpdate),
      delete: granted(PermissionType.inventoryDelete),
      print: granted(PermissionType.inventoryPrint),
      changeSetting: granted(PermissionType.inventoryPrint),
    };
  }

  get docOptions(): DocumentOptions {
    return { printAfterSave: false, sendSms: false, keepDate: true };
  }

  createNewDocument(): InventoryPaperModel {
    const now = this.deps.now();
    return createInventoryPaper({
      addDate: now,
      date: now,
      salePointId: this.deps.salePointId(),
      userId: this.deps.userId(),
      deviceId: this.deps.deviceId(),
      uniqId: this.createUniqId(),
      details: [],
    });
  }

  documentValidation(paper: InventoryPaperModel): string[] {
    const messages: string[] = [];
    if (!isSet(paper.inventoryId)) messages.push('selectInventory');
    if (computedDetails(paper).length === 0) messages.push('youDidNotAddAnyItem');
    return messages;
  }

  protected maxNoQuery(paper: InventoryPaperModel): MaxNoQuery {
    return new MaxNoQuery({
      tblInfo: '',
      docId: 25,
      storeId: paper.storeId,
      branchId: paper.branchId,
      userId: this.deps.userId(),
    });
  }

  /** Recomputes the lines and totals; the page redraws after the frame. */
  calculateWithUpdate(): void {
    calculate(this.document);
    afterFrame(() => this.update(), this.alive);
  }

  convertFromViewToEditMode(paper: InventoryPaperModel): InventoryPaperModel {
    paper.details = [...paper.details];
    return paper;
  }

  /** Papers have no temporary documents; one taken up anyway is a new paper. */
  convertFromTempToNewDocument(paper: InventoryPaperModel): InventoryPaperModel {
    paper.id = 0;
    paper.isTemporary = false;
    paper.uniqId = this.createUniqId();
    return paper;
  }

  /** Papers print nothing. */
  override async printDocument(_paper: InventoryPaperModel): Promise<boolean> {
    return true;
  }

  async sendSms(_paper: InventoryPaperModel): Promise<void> {}

  get getGridColumns(): DocumentListColumn<InventoryPaperModel>[] {
    return [
      {
        field: 'inventoryNo',
        title: 'inventoryNo',
        text: (p) => (p.inventoryId === null ? '' : String(p.inventoryId)),
      },
      { field: 'inventoryName', title: 'inventoryName', text: (p) => p.invName ?? '' },
      { field: 'date', title: 'date', text: (p) => DateExtensions.toDateOnlyString(p.date) },
      { field: 'total', title: 'total', text: (p) => p.finalTotal.toFixed(2) },
    ];
  }

  /**
   * The picked card (none when cleared) gives the paper its store, currency, name and card; a
   * new paper then asks its number again, now for the card's store. A stored paper keeps its number.
   */
  onSelectedInventory(card: InventoryModel | null): void {
    const paper = this.document;
    paper.storeId = card?.storeId ?? null;
    paper.coinId = card?.coinId ?? null;
    paper.invName = card?.arName ?? null;
    paper.inventoryId = card?.id ?? null;
    this.calculateWithUpdate();
    if (this.mode === DocumentMode.add) void this.getMaxNo();
  }

  /** The line's cost by the method, for one unit of the line (the repository answers one base unit). */
  async lineCost(line: InventoryPaperDetailModel, method: CalCostType): Promise<number> {
    const query = { ...toQuantityQuery(line, this.document.storeId, this.deps.now()), calCostType: method };
    return (await orZero(this.itemRepo.getCost(query))) * factorOf(line);
  }

  /** Marks a new question of the kind for the line; its answer may land while this stays true. */
  private question(line: InventoryPaperDetailModel, kind: 'quantity' | 'cost'): () => boolean {
    const asked = kind === 'quantity' ? this.quantityAsked : this.costAsked;
    const ticket = ++this.questions;
    asked.set(line, ticket);
    const { itemId, unitId } = line;
    const paper = this.document;
    return () =>
      this.alive() &&
      asked.get(line) === ticket &&
      line.itemId === itemId &&
      line.unitId === unitId &&
      this.document === paper &&
      paper.details.includes(line);
  }

  /** Once an item or unit entered the line: its book quantity in the line's unit, then its LIFO cost. */
  async fillBookQuantityAndCost(line: InventoryPaperDetailModel): Promise<void> {
    const quantityAnswer = this.question(line, 'quantity');
    const costAnswer = this.question(line, 'cost');
    const query = toQuantityQuery(line, this.document.storeId, this.deps.now());
    const quantity = await orZero(this.itemRepo.getQuantity(query));
    if (quantityAnswer()) line.bookQuantity = quantity / factorOf(line);
    // A newer question took the line's cost over: this one asks no more.
    if (costAnswer()) {
      const cost = await this.lineCost(line, query.calCostType);
      if (costAnswer()) line.actualCost = cost;
    }
    if (quantityAnswer() || costAnswer()) this.calculateWithUpdate();
  }

  /** Re-costs the lines by the method, one after the other in line order; a newer choice stops this run. */
  async onSelectedCalculateCostType(method: CalCostType): Promise<void> {
    const run = ++this.costRuns;
    const paper = this.document;
    for (const line of [...paper.details]) {
      if (run !== this.costRuns || this.document !== paper || !this.alive()) return;
      if (!isSet(line.itemId)) continue;
      const current = this.question(line, 'cost');
      const cost = await this.lineCost(line, method);
      if (current()) line.actualCost = cost;
    }
    if (run !== this.costRuns || this.document !== paper) return;
    this.calculateWithUpdate();
  }
}
