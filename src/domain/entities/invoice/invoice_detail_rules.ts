/**
 * How an invoice line takes its item and unit, prices its unit in the invoice's terms, gets its VAT
 * percent and tax code, counts its quantity in the item's main unit and takes the invoice's currency.
 * Every operation changes the line or the invoice in place and runs synchronously.
 */
import { AppType, currentAppType } from '../../enums/app_type';
import { InvTaxType } from '../../enums/invoice_tax_type';
import { InvoiceType } from '../../enums/invoice_type';
import { ItemTaxType } from '../../enums/item_type';
import type { PriceType } from '../../enums/price_type';
import { SystemTaxType } from '../../enums/system_tax_type';
import type { ItemModel } from '../items/item_model';
import { getDefaultUnitByInvoiceType, getItemUnitById } from '../items/item_rules';
import { getPriceModelByIdAndStore, type ItemUnitModel } from '../items/item_unit_model';
import { getSettingVat, getVatRatio } from '../setting/system_setting_model';
import { setting } from './invoice_context';
import type { InvoiceDetailModel } from './invoice_detail_model';
import type { LineItem, LineItemUnit } from './invoice_line_refs';
import type { InvoiceModel } from './invoice_model';

/** The item record the line holds: the full item, as `setItem` gives it. */
export function lineItem(line: InvoiceDetailModel): ItemModel | null {
  return (line.item as unknown as ItemModel | null) ?? null;
}

/** The unit line the line holds, as `setUnit` gives it. */
export function lineUnit(line: InvoiceDetailModel): ItemUnitModel | null {
  return (line.unit as ItemUnitModel | null) ?? null;
}

/** A line with an item (`itemId` neither absent nor 0). */
export function isComputedLine(line: InvoiceDetailModel): boolean {
  return line.itemId !== null && line.itemId !== 0;
}

/**
 * Takes the item; a new item marks the line for a fresh price. A line without a unit id takes the
 * item's default sale unit id, whatever the invoice's kind; `unit` is left to `setUnit`.
 */
export function setItem(line: InvoiceDetailModel, item: ItemModel): void {
  if (line.itemId !== item.id) line.firstFetchItem = true;
  line.item = item as unknown as LineItem;
  line.itemId = item.id;
  if (line.unitId === null) line.unitId = getDefaultUnitByInvoiceType(item, InvoiceType.sale)?.unitId ?? null;
}

/** Takes the unit line (or none), its factor and barcode, and resets the quantity to 1. */
export function setUnit(line: InvoiceDetailModel, unit: ItemUnitModel | null): void {
  const unitId = unit?.unitId ?? null;
  if (line.unitId !== unitId) line.firstFetchItem = true;
  line.unit = unit as LineItemUnit | null;
  line.unitId = unitId;
  line.unitEquivalent = unit ? unit.equivalent : 1;
  line.barcode = unit ? (unit.barcode ?? unit.itemUnitBarcodes[0]?.barcode ?? null) : null;
  line.quantity = 1;
}

/** `setItem`, then the item's first unit line of that unit id, or none. */
export function setItemWithUnitId(line: InvoiceDetailModel, item: ItemModel, unitId: number | null): void {
  setItem(line, item);
  setUnit(line, item.itemUnits.find((u) => u.unitId === unitId) ?? null);
}

/** The item's unit line of the line's unit id; none without an item or such a line. */
export function getUnit(line: InvoiceDetailModel): ItemUnitModel | null {
  const item = lineItem(line);
  return item ? getItemUnitById(item, line.unitId) : null;
}

/** Main units in one of the line's unit; 1 without a unit line. */
export function getUnitEq(line: InvoiceDetailModel): number {
  return getUnit(line)?.equivalent ?? 1;
}

export function getDeleveryQuantityInDefaultUnit(line: InvoiceDetailModel): number {
  return (line.giftQuantity + line.freeQuantity + line.quantity) * getUnitEq(line);
}

/** VAT applies to the invoice at all: local tax kind and VAT in use. */
export function usesVat(invoice: InvoiceModel): boolean {
  return invoice.taxType === InvTaxType.local && invoice.isUseTax === true;
}

/**
 * The line's VAT percent. With VAT on some items: a taxable item's own rate for every kind, none for
 * exempt and zero-rated items; standard-rated lines and lines without an item take the kind's rate,
 * the sales rate on the four sales kinds (orders and offers included), the purchases rate on the others.
 */
export function calculateVatRatio(line: InvoiceDetailModel, invoice: InvoiceModel): number {
  if (!usesVat(invoice)) return 0;
  const company = setting();
  switch (company.vatType) {
    case SystemTaxType.notUseVat:
      return 0;
    case SystemTaxType.vatOnAllItems:
      return getSettingVat(company, invoice.invoiceType);
    default: {
      const item = lineItem(line);
      if (item?.vatType === ItemTaxType.taxable) return item.salesVat;
      if (item?.vatType === ItemTaxType.taxExempt || item?.vatType === ItemTaxType.zeroValue) return 0;
      return getVatRatio(company, invoice.invoiceType);
    }
  }
}

export function calculatePriceBeforeTax(line: InvoiceDetailModel, invoice: InvoiceModel, price: number): number {
  return price / (1 + calculateVatRatio(line, invoice) / 100);
}

/** Whether the company's prices of this invoice kind include VAT (never for orders and offers). */
export function isPriceTaxedFromSetting(invoice: InvoiceModel): boolean {
  const company = setting();
  const type = invoice.invoiceType;
  if (type === InvoiceType.sale || type === InvoiceType.saleReturn) return company.isPriceTaxedSale;
  if (type === InvoiceType.purchase || type === InvoiceType.purchaseReturn) return company.isPriceTaxedPurchase;
  return false;
}

/**
 * The unit's stored price for the price type (the invoice's by default) and the invoice's store, in
 * the invoice's terms: brought back before VAT only when it includes VAT and the invoice's prices do
 * not; VAT is never added to it. A store's price line says itself whether it includes VAT; a card
 * line follows the item. The invoice's own flag is read, so an order or offer priced with VAT (as
 * its sales side is) keeps a price with VAT as it stands.
 */
export function getPriceWithoutTax(
  line: InvoiceDetailModel,
  invoice: InvoiceModel,
  { priceType }: { priceType?: PriceType } = {},
): number {
  const item = lineItem(line);
  const unit = lineUnit(line);
  if (!item || !unit) return 0;
  const priceLine = getPriceModelByIdAndStore(unit, priceType ?? invoice.priceType, invoice.storeId);
  const storeLine = priceLine !== null && priceLine.storeId !== null && priceLine.storeId !== 0;
  const taxed = storeLine ? priceLine.isPriceTaxed : item.isPriceTaxed;
  const value = priceLine?.priceValue ?? 0;
  if (invoice.isPriceTaxed || !taxed) return value;
  return calculatePriceBeforeTax(line, invoice, value);
}

/**
 * The tax code the back ends receive for a line: 4 without VAT on the invoice, 2 with VAT on all
 * items, the item's stored VAT class (1 to 4) with VAT on some items, 3 when the company uses none.
 */
export function getInvDetTaxType(item: ItemModel, useTax: boolean | null | undefined): number {
  if (useTax !== true) return 4;
  switch (setting().vatType) {
    case SystemTaxType.vatOnAllItems:
      return 2;
    case SystemTaxType.vatOnSomeItems:
      return item.vatType.webNumber;
    default:
      return 3;
  }
}

export function setTaxType(line: InvoiceDetailModel, useTax: boolean | null | undefined): void {
  const item = lineItem(line);
  line.taxType = item ? getInvDetTaxType(item, useTax) : null;
}

/** Gives every line with an item the invoice's currency and rate. */
export function setCoinToDetails(invoice: InvoiceModel): void {
  for (const line of invoice.details) {
    if (!isComputedLine(line)) continue;
    line.coinId = invoice.coinId;
    line.coinEq = invoice.coinEq;
  }
}

const PAID_KINDS: readonly InvoiceType[] = [InvoiceType.sale, InvoiceType.purchase, InvoiceType.customerOrder];

/** The invoice keeps payment rows for the back end: desktop sales, purchases and customer orders. */
export function isusePaids(invoice: InvoiceModel): boolean {
  return currentAppType() === AppType.winKivo && PAID_KINDS.includes(invoice.invoiceType);
}
