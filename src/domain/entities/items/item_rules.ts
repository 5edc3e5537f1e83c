/**
 * What documents ask of an item: its default unit per document kind, its price before and with VAT,
 * its VAT percent, its stock per store and the short texts of the items list.
 */
import { NumExt } from '../../../foundation/extensions/num_extensions';
import { groupedAmount } from '../../../foundation/extensions/double_extensions';
import { nameTr } from '../../../foundation/localization/translation_phrases';
import { AppType, currentAppType } from '../../enums/app_type';
import { InvoiceType } from '../../enums/invoice_type';
import { ItemTaxType } from '../../enums/item_type';
import { PriceType } from '../../enums/price_type';
import { SystemTaxType } from '../../enums/system_tax_type';
import type { ReportMap } from '../base/base_records';
import { itemContext } from './item_context';
import { ItemUnit, getPriceModelByIdAndStore, setUnit, type ItemUnitModel } from './item_unit_model';
import type { ItemModel } from './item_model';
import type { UnitModel } from './unit_model';

type Store = number | null | undefined;

const PURCHASE_KINDS: readonly InvoiceType[] = [
  InvoiceType.purchase,
  InvoiceType.purchaseOrder,
  InvoiceType.purchaseReturn,
];

/** The sales default line for sales kinds, the purchases default for purchase kinds, else the first line. */
export function getDefaultUnitByInvoiceType(
  item: ItemModel,
  kind: InvoiceType | null | undefined,
): ItemUnitModel | null {
  let found: ItemUnitModel | undefined;
  if (kind?.isSalesInvoices) found = item.itemUnits.find((u) => u.isSalesDefault);
  else if (kind && PURCHASE_KINDS.includes(kind)) found = item.itemUnits.find((u) => u.isPurshasesDefault);
  return found ?? item.itemUnits[0] ?? null;
}

/** The line of a unit id (the unit's id, not the line's). */
export function getItemUnitById(item: ItemModel, unitId: number | null | undefined): ItemUnitModel | null {
  return item.itemUnits.find((u) => u.unitId === unitId) ?? null;
}

/**
 * The unit line a scanned or typed code names, one rule for every line entry: the line whose
 * extra barcodes hold it, else the line whose own barcode equals it, else the item's default unit
 * for the document kind when one is given, else its default unit (letter case counts).
 */
export function unitOfBarcode(
  item: ItemModel,
  code: string | null | undefined,
  kind: InvoiceType | null = null,
): ItemUnitModel | null {
  const named = code
    ? (item.itemUnits.find((u) => u.itemUnitBarcodes.some((b) => b.barcode === code)) ??
      item.itemUnits.find((u) => u.barcode === code))
    : undefined;
  return named ?? (kind ? getDefaultUnitByInvoiceType(item, kind) : getDefaultUnit(item));
}

/** The main unit's line, else the first line. */
export function getDefaultUnit(item: ItemModel): ItemUnitModel | null {
  return getItemUnitById(item, item.mainUnitId) ?? item.itemUnits[0] ?? null;
}

/**
 * The stock in a store. On the point of sale and for assembled items the single figure; with no
 * store the sum of all rows; store 0 is looked up like any other.
 */
export function getQtyByStoreId(item: ItemModel, storeId: Store): number {
  if (currentAppType() === AppType.winPos || item.isAssembly) return item.quantity;
  const rows = item.qtyModel ?? [];
  if (storeId === null || storeId === undefined) return rows.reduce((sum, row) => sum + row.quantity, 0);
  return rows.find((row) => row.storeId === storeId)?.quantity ?? 0;
}

/** The stock told in the sales default unit, with that unit's Arabic name. */
export function getQtyByStoreIdToString(item: ItemModel, storeId: Store): string {
  const unit = getDefaultUnitByInvoiceType(item, InvoiceType.sale);
  const qty = getQtyByStoreId(item, storeId);
  const factor = unit?.equivalent ?? 1;
  // A unit without a factor shows the stock in main units.
  const text = groupedAmount(factor === 0 || Number.isNaN(factor) ? qty : qty / factor);
  const name = unit ? nameTr(unit.unitArName, unit.unitEnName) : '';
  return name ? `${text} ${name}` : text;
}

/** The VAT percent of the item for a document kind, by the company's VAT mode. */
export function calculateVatRatio(item: ItemModel, kind: InvoiceType): number {
  const mode = itemContext().systemSetting().vatType;
  if (mode === SystemTaxType.notUseVat) return 0;
  if (mode === SystemTaxType.vatOnSomeItems) {
    if (item.vatType === ItemTaxType.taxable) return item.salesVat;
    if (item.vatType === ItemTaxType.standardRatio) return itemContext().vatRatio(kind);
    return 0;
  }
  return itemContext().vatRatio(kind);
}

/** The price line's value and whether it includes VAT (a store line's own flag, else the item's). */
function priceAndFlag(item: ItemModel, unit: ItemUnitModel, priceType: PriceType, storeId: Store) {
  const line = getPriceModelByIdAndStore(unit, priceType, storeId);
  const storeLine = line !== null && line.storeId !== null && line.storeId !== 0;
  return { price: line?.priceValue ?? 0, taxed: storeLine ? line.isPriceTaxed : item.isPriceTaxed };
}

/** The unit's price without VAT; nothing is rounded. */
export function getPriceBeforeTax(
  item: ItemModel,
  unit: ItemUnitModel | null | undefined,
  storeId: Store,
  { invType = InvoiceType.sale, priceType = PriceType.sale }: { invType?: InvoiceType; priceType?: PriceType } = {},
): number {
  if (!unit) return 0;
  const { price, taxed } = priceAndFlag(item, unit, priceType, storeId);
  return taxed ? price / (1 + calculateVatRatio(item, invType) / 100) : price;
}

/** The unit's sale price with VAT; nothing is rounded. */
export function getPriceWithTax(item: ItemModel, unit: ItemUnitModel | null | undefined, storeId: Store): number {
  if (!unit) return 0;
  const { price, taxed } = priceAndFlag(item, unit, PriceType.sale, storeId);
  return taxed ? price : price + price * (calculateVatRatio(item, InvoiceType.sale) / 100);
}

export function getDefaultUnitPrice(item: ItemModel, storeId: Store, kind: InvoiceType, priceType: PriceType): number {
  return getPriceBeforeTax(item, getDefaultUnit(item), storeId, { invType: kind, priceType });
}

/** The main unit's price before VAT, two decimals with thousands separators, and the currency symbol. */
export function getDefaultUnitPriceString(
  item: ItemModel,
  storeId: Store,
  kind?: InvoiceType | null,
  priceType?: PriceType | null,
): string {
  const invType = kind ?? InvoiceType.sale;
  const type = priceType ?? (invType.isSalesInvoices ? PriceType.sale : PriceType.purchase);
  const symbol = itemContext().coinSymbol(item.coinId);
  const text = NumExt.toFormatDecimal(getDefaultUnitPrice(item, storeId, invType, type));
  return symbol ? `${text} ${symbol}` : text;
}

/** The sales default unit's barcode, else its first extra barcode, else "". */
export function getDefaultUnitBarcode(item: ItemModel): string {
  const unit = getDefaultUnitByInvoiceType(item, InvoiceType.sale);
  if (!unit) return '';
  if (unit.barcode !== null) return unit.barcode;
  return unit.itemUnitBarcodes[0]?.barcode ?? '';
}

/** Appends a new unit line numbered one above the highest number in use. */
export function addUnit(item: ItemModel, unit: UnitModel | null): ItemUnitModel {
  const line = ItemUnit.create({ itemId: item.id, itemUnitBarcodes: [], itemUnitPrices: [] });
  setUnit(line, unit);
  line.unitItemNo = item.itemUnits.reduce((max, u) => Math.max(max, u.unitItemNo), 0) + 1;
  item.itemUnits.push(line);
  return line;
}

/** The unit lines that name a unit, as a new list (what is sent to the desktop back end). */
export function computedItemUnits(item: ItemModel): ItemUnitModel[] {
  return item.itemUnits.filter((u) => u.unitId !== 0);
}

export function itemToReportMap(item: ItemModel): ReportMap {
  return { no: item.no, name: item.arName, enName: item.enName, note: item.note, group: null };
}
