/**
 * The controller of every item screen: the items list and picker, and the item form. It adds to
 * the record pattern the document kind the list serves, its store and group filters, the defaults
 * of a new item, the checks before saving and the numbering of unit lines and extra barcodes.
 */
import { createElement, type ReactNode } from 'react';
import { GridColumnPlus, type CellRenderer, type GridColDef } from '../../app/controls/grid_columns';
import { tr } from '../../foundation/localization/tr';
import { registry } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import { asciiDigits } from '../../foundation/utility/ascii_digits';
import { newItem, type ItemModel } from '../../domain/entities/items/item_model';
import {
  addUnit,
  getDefaultUnitBarcode,
  getDefaultUnitPriceString,
  getQtyByStoreIdToString,
} from '../../domain/entities/items/item_rules';
import { addBarcode, itemUnitToString, type ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import type { SystemSettingModel } from '../../domain/entities/setting/system_setting_model';
import { AppType } from '../../domain/enums/app_type';
import type { ActionType } from '../../domain/enums/command_type';
import { InvoiceType } from '../../domain/enums/invoice_type';
import { ItemTaxType } from '../../domain/enums/item_type';
import { PermissionType } from '../../domain/enums/permission_type';
import { PriceType } from '../../domain/enums/price_type';
import { SystemTaxType } from '../../domain/enums/system_tax_type';
import type { IItemRepo } from '../../domain/repositories/card_repos';
import { CrudController, type CrudControllerDeps, type CrudPermisions } from '../base/base_crud/crud_controller';
import { SettingController } from '../settings/settings_controller';
import { ItemsGroupsText } from '../items_groups/items_groups_fields';
import { ItemOptions } from './items_options';
import { ItemPage } from './item_page';
import { ensurePriceLines } from './item_units_tab';

/** What the item controller reads besides the record pattern's deps. */
export interface ItemsControllerDeps extends CrudControllerDeps {
  readonly settings: () => SettingController | null;
  readonly itemOptions: () => ItemOptions;
  readonly isGranted: (right: PermissionType) => boolean;
  readonly now: () => DateTime;
  readonly newUuid: () => string;
}

/** The kinds whose lists show sale prices; the others show purchase prices. */
const SALES_KINDS: readonly InvoiceType[] = [
  InvoiceType.sale,
  InvoiceType.saleReturn,
  InvoiceType.customerOrder,
  InvoiceType.priceOffer,
];

/** The price level of the list's price column for a document kind (sale without a kind). */
export function listPriceType(kind: InvoiceType | null): PriceType {
  return kind === null || SALES_KINDS.includes(kind) ? PriceType.sale : PriceType.purchase;
}

/** The VAT rates and class a new item starts with, by the company's VAT mode. */
export function vatDefaults(setting: Pick<SystemSettingModel, 'vatType' | 'vatSales' | 'vatPurchase'> | null): {
  salesVat: number;
  purshasesVat: number;
  vatType: ItemTaxType;
} {
  const mode = setting?.vatType ?? SystemTaxType.notUseVat;
  if (mode === SystemTaxType.vatOnAllItems) {
    return {
      salesVat: setting?.vatSales ?? 0,
      purshasesVat: setting?.vatPurchase ?? 0,
      vatType: ItemTaxType.standardRatio,
    };
  }
  if (mode === SystemTaxType.vatOnSomeItems) return { salesVat: 15, purshasesVat: 15, vatType: ItemTaxType.taxable };
  return { salesVat: 0, purshasesVat: 0, vatType: ItemTaxType.taxExempt };
}

/**
 * Numbers the unit lines 1, 2, ... and gives every extra barcode its line's unit and number.
 * A new item's barcodes also get their place in the line and a special price of 0; a stored
 * item's keep theirs and get them only where they are missing.
 */
export function numberUnitLines(item: ItemModel, adding: boolean): void {
  item.itemUnits.forEach((line, i) => {
    line.unitItemNo = i + 1;
    line.itemUnitBarcodes.forEach((barcode, j) => {
      barcode.unitId = line.unitId;
      barcode.UNITBYITM = line.unitItemNo;
      if (adding || barcode.BARNOBYUNT === null) barcode.BARNOBYUNT = j + 1;
      if (adding || barcode.BAR_SP_PRICE === null) barcode.BAR_SP_PRICE = 0;
    });
  });
}

/** The unit lines' barcodes in ASCII digits, as scans and look-ups read them. */
export function asciiBarcodes(item: ItemModel): void {
  for (const line of item.itemUnits) {
    if (line.barcode !== null) line.barcode = asciiDigits(line.barcode);
    for (const extra of line.itemUnitBarcodes) if (extra.barcode !== null) extra.barcode = asciiDigits(extra.barcode);
  }
}

/** The refusal of a barcode another unit line or another item holds. */
const BARCODE_TAKEN = 'thisBarcodeWasUsed';

/** The refusal of a unit line whose factor is not a number above 0. */
const FACTOR_NOT_ABOVE_ZERO = 'unitTransformMustBeMoreThanZero';

/** A unit line that names a unit. */
const hasUnit = (line: ItemUnitModel): boolean => line.unitId !== null && line.unitId !== 0;

/** A line with a unit counts its unit in main units: a factor of 0, below 0 or not a number counts nothing. */
function badFactor(line: ItemUnitModel): boolean {
  return hasUnit(line) && !(Number.isFinite(line.equivalent) && line.equivalent > 0);
}

/** A unit line's own and extra barcodes as scans read them (ASCII digits), each once; blank texts are none. */
function lineBarcodes(line: ItemUnitModel): string[] {
  const codes = new Set<string>();
  for (const code of [line.barcode, ...line.itemUnitBarcodes.map((extra) => extra.barcode)]) {
    if (code !== null && code.trim() !== '') codes.add(asciiDigits(code));
  }
  return [...codes];
}

function defaultDeps(): Omit<ItemsControllerDeps, keyof CrudControllerDeps> {
  return {
    settings: () => registry.tryFind(SettingController) ?? null,
    itemOptions: () => {
      if (!registry.isRegistered(ItemOptions)) registry.put(ItemOptions, new ItemOptions(), { permanent: true });
      return registry.find(ItemOptions);
    },
    isGranted: (right) => right.isGranted,
    now: () => DateTime.now(),
    newUuid: () => crypto.randomUUID(),
  };
}

const recordOf = (params: { data?: unknown }): ItemModel | null =>
  ((params.data as Record<string, unknown> | undefined)?.['__record'] as ItemModel | undefined) ?? null;

export class ItemsController extends CrudController<ItemModel, IItemRepo> {
  static readonly registryName = 'ItemsController';
  readonly invoiceType: InvoiceType | null;
  private readonly itemDeps: Omit<ItemsControllerDeps, keyof CrudControllerDeps>;
  /** Counts automatic-barcode requests; only the newest one's answer is applied. */
  private barcodeRequests = 0;

  constructor(
    repository: IItemRepo,
    { invoiceType = null, ...deps }: Partial<ItemsControllerDeps> & { invoiceType?: InvoiceType | null } = {},
  ) {
    const base = defaultDeps();
    const own = { ...base, ...deps };
    super(repository, { userSetting: () => own.settings()?.defaultIds ?? null, ...deps });
    this.itemDeps = own;
    this.invoiceType = invoiceType;
  }

  private get settings(): SettingController | null {
    return this.itemDeps.settings();
  }

  override onInit(): void | Promise<void> {
    this.setQuery(
      this.query.copyWith({ invoiceType: this.invoiceType, selectedStoreId: this.userSetting?.storeId ?? null }),
    );
    return super.onInit();
  }

  onChangeStoreId(storeId: number | null): Promise<void> {
    this.setQuery(this.query.copyWith({ selectedStoreId: storeId }));
    return this.resetGrid();
  }

  changeIemsGroupSelected(groupId: number | null): Promise<void> {
    this.setQuery(this.query.copyWith({ itemsGroupSelectedId: groupId }));
    return this.resetGrid();
  }

  changeIemsGroup2Selected(groupId: number | null): Promise<void> {
    this.setQuery(this.query.copyWith({ itemsGroup2SelectedId: groupId === 0 ? null : groupId }));
    return this.resetGrid();
  }

  /** Back to the user's default store and no group, then the first page again. */
  clearFilters(): Promise<void> {
    this.setQuery(
      this.query.copyWith({
        itemsGroupSelectedId: null,
        itemsGroup2SelectedId: null,
        selectedStoreId: this.userSetting?.storeId ?? null,
      }),
    );
    return this.resetGrid();
  }

  getName(): string {
    return 'item';
  }

  getColumnsMap(): ReadonlyMap<string, (record: ItemModel) => unknown> {
    return new Map();
  }

  /** The price text of an item's default unit for the list's store and kind. */
  priceText(item: ItemModel): string {
    const kind = this.query.invoiceType;
    return getDefaultUnitPriceString(item, this.query.selectedStoreId, kind ?? InvoiceType.sale, listPriceType(kind));
  }

  /** The item's stock in the list's store, in its sales default unit. */
  quantityText(item: ItemModel): string {
    return getQtyByStoreIdToString(item, this.query.selectedStoreId);
  }

  override getGridColumns(): GridColDef[] {
    const cell =
      (text: (item: ItemModel) => ReactNode): CellRenderer =>
      (params) => {
        const item = recordOf(params);
        return item === null ? null : createElement('span', null, text(item));
      };
    const column = (field: string, text: (item: ItemModel) => ReactNode) =>
      GridColumnPlus(field, { enableSorting: false, renderer: cell(text) });
    return [
      column('group', (item) => createElement(ItemsGroupsText, { id: item.groupId })),
      column('barcode', (item) => getDefaultUnitBarcode(item)),
      column('price', (item) => this.priceText(item)),
      column('quantity', (item) => this.quantityText(item)),
    ];
  }

  permision(): CrudPermisions {
    const granted = this.itemDeps.isGranted;
    const appType = this.appType();
    const byStore = this.settings?.systemSetting?.isPricesByStore ?? false;
    return {
      add: granted(PermissionType.itemAdd),
      update:
        granted(PermissionType.itemUpdate) && (appType === AppType.winKivo || appType === AppType.winPos || !byStore),
      view: granted(PermissionType.itemView),
      delete: granted(PermissionType.itemDelete),
    };
  }

  itemOptions(): ItemOptions {
    return this.itemDeps.itemOptions();
  }

  itemFactory(): ItemModel {
    const settings = this.settings;
    const defaults = this.userSetting;
    const item = newItem([]);
    const line = addUnit(item, settings?.units[0] ?? null);
    line.unitItemNo = 1;
    item.saveDate = this.itemDeps.now();
    item.deviceId = settings?.devicePoint?.id ?? null;
    item.centerId = defaults?.costCenterId ?? null;
    item.salesmanId = defaults?.salesmanId ?? null;
    item.uniqId = this.itemDeps.newUuid();
    item.coinId = defaults?.coinId ?? settings?.coin?.id ?? null;
    if (this.itemOptions().barcodeAutoGenerate.value) void this.getMaxItemBarcode(line);
    this.setVat(item);
    line.isSalesDefault = true;
    line.isPurshasesDefault = true;
    return item;
  }

  setVat(item: ItemModel): void {
    Object.assign(item, vatDefaults(this.settings?.systemSetting ?? null));
  }

  /** Appends the next free barcode to the line; a failure or a late answer adds nothing. */
  async getMaxItemBarcode(line: ItemUnitModel): Promise<void> {
    const ticket = ++this.barcodeRequests;
    try {
      const outcome = await this.repository.getMaxItemBarcode();
      if (ticket !== this.barcodeRequests || outcome.isLeft) return;
      addBarcode(line, outcome.value);
      this.updateForm();
    } catch {
      // no barcode
    }
  }

  /** The item form; the first unit line's price lines are made before it shows. */
  getFormScreen(record: ItemModel, actionType: ActionType): ReactNode {
    ensurePriceLines(record, record.itemUnits[0]);
    return createElement(ItemPage, { controller: this, record, actionType });
  }

  /** Fresh lists, so the form may add and remove lines, barcodes and prices. */
  override toEditableModel(record: ItemModel): ItemModel {
    record.itemUnits = record.itemUnits.map((line) => {
      line.itemUnitBarcodes = [...line.itemUnitBarcodes];
      line.itemUnitPrices = [...line.itemUnitPrices];
      return line;
    });
    return record;
  }

  override async modelValidation(record: ItemModel): Promise<string[]> {
    const messages = await super.modelValidation(record);
    if (!record.itemUnits.some(hasUnit)) {
      messages.push("youHaven'tAddedAnyUnitToTheItem");
    }
    record.itemUnits.forEach((line, i) => {
      // Named by its unit, else by its place among the lines.
      if (badFactor(line)) messages.push(`${tr(FACTOR_NOT_ABOVE_ZERO)}: ${itemUnitToString(line) || i + 1}`);
    });
    if (record.groupId === null || record.groupId === 0) messages.push('selectItemGroup');
    const taken = await this.takenBarcodes(
      record,
      record.itemUnits.map((line) => [line, lineBarcodes(line)] as const),
    );
    for (const code of taken) messages.push(`${tr(BARCODE_TAKEN)}: ${code}`);
    return messages;
  }

  /** Why the line may not take the typed barcode (another line or another item holds it); null when it may. */
  async barcodeRefusal(item: ItemModel, line: ItemUnitModel, code: string): Promise<string | null> {
    const taken = await this.takenBarcodes(item, [[line, [asciiDigits(code)]]]);
    return taken.length > 0 ? BARCODE_TAKEN : null;
  }

  /**
   * Of the lines' codes, each once, those another line of the item holds or another stored item
   * (looked up in the barcode index). A stored item's line keeping a code it is stored with is never
   * refused for it: the data may hold a code twice already.
   */
  private async takenBarcodes(
    item: ItemModel,
    asked: readonly (readonly [ItemUnitModel, readonly string[]])[],
  ): Promise<string[]> {
    const kept = await this.storedLineBarcodes(item);
    const taken = new Set<string>();
    for (const [line, codes] of asked) {
      for (const code of codes) {
        if (code.trim() === '' || taken.has(code) || kept.get(line.unitId)?.includes(code)) continue;
        const inItem = item.itemUnits.some((other) => other !== line && lineBarcodes(other).includes(code));
        if (inItem || (await this.heldByOtherItem(item, code))) taken.add(code);
      }
    }
    return [...taken];
  }

  /** The barcodes of each unit of the item as stored; none for a new item or one that cannot be read. */
  private async storedLineBarcodes(item: ItemModel): Promise<Map<number | null, string[]>> {
    const lines = new Map<number | null, string[]>();
    if (item.id === 0) return lines;
    try {
      const stored = await this.repository.getById(item.id);
      if (stored.isRight) for (const line of stored.value.itemUnits) lines.set(line.unitId, lineBarcodes(line));
    } catch {
      // every code is checked then
    }
    return lines;
  }

  private async heldByOtherItem(item: ItemModel, code: string): Promise<boolean> {
    try {
      const holders = await this.repository.itemIdsByBarcode(code);
      return holders.isRight && holders.value.some((id) => id !== item.id);
    } catch {
      // what cannot be read here is left to the back end
      return false;
    }
  }

  /** Drops lines without a unit, numbers lines and barcodes, then adds. */
  override addItem(record: ItemModel) {
    record.saveDate = this.itemDeps.now();
    record.itemUnits = record.itemUnits.filter((line) => line.unitId !== 0);
    numberUnitLines(record, true);
    asciiBarcodes(record);
    return super.addItem(record);
  }

  /** Numbers lines and barcodes as adding does, so no barcode points at another line. */
  override updateItem(record: ItemModel) {
    record.updatedDate = this.itemDeps.now();
    numberUnitLines(record, false);
    asciiBarcodes(record);
    return super.updateItem(record);
  }
}
