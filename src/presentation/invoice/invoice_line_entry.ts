/**
 * Line entry on an invoice: a scanned code or a chosen item fills a line, or raises the quantity
 * of the line it merges into by the kind's grouping option; a unit choice starts the line again at
 * its list price; the item repository gives a line's cost and stock and an assembly's component lines.
 */
import { Loading } from '../../app/services/loading';
import { DateTime } from '../../foundation/utility/date_time';
import { asciiDigits } from '../../foundation/utility/ascii_digits';
import { calculateFinalTotal, computedDetails, setTotal } from '../../domain/entities/invoice/invoice_arithmetic';
import type { InvoiceDetailModel } from '../../domain/entities/invoice/invoice_detail_model';
import { setTaxType } from '../../domain/entities/invoice/invoice_detail_rules';
import type { LineItem, LineItemUnit } from '../../domain/entities/invoice/invoice_line_refs';
import type { ItemModel } from '../../domain/entities/items/item_model';
import { getDefaultUnitByInvoiceType } from '../../domain/entities/items/item_rules';
import type { ItemUnitModel } from '../../domain/entities/items/item_unit_model';
import { GroupItemsInDetailsType } from '../../domain/enums/entry_options';
import type { InvoiceType } from '../../domain/enums/invoice_type';
import { ItemAssemblyType } from '../../domain/enums/item_type';
import { CalCostType } from '../../domain/enums/system_tax_type';
import type { InvoiceBaseController } from './invoice_base_controller';
import { askedOfLine, askLineCost, holdLineCost, takeCostAnswer } from './invoice_line_cost';

/** The merged line, `line` itself when nothing was found, or null when `line` took the item. */
export async function addItemByBarcode(
  controller: InvoiceBaseController,
  line: InvoiceDetailModel,
  typed: string | null,
): Promise<InvoiceDetailModel | null> {
  if (typed === null || typed === '') return line;
  const barcode = asciiDigits(typed);
  const merged = controller._handleDuplicateItem(null, barcode);
  if (merged) return merged;
  const found = await controller.itemRepo.getItemByBarcode(barcode);
  if (found.isLeft) {
    line.barcode = '';
    controller.update();
    Loading.error(found.value);
    return line;
  }
  const item = found.value;
  const unit = unitByBarcode(item, barcode, controller.invoiceType);
  const mergedItem = controller._handleDuplicateItem(item, barcode);
  if (mergedItem) return mergedItem;
  line.firstFetchItem = true;
  return controller.onSelectedItemOnDetail(line, item, { unit, barcode });
}

/** Raises the quantity of the line the entry merges into, by the kind's option; null when none. */
export function mergeIntoLine(
  controller: InvoiceBaseController,
  item: ItemModel | null,
  barcode: string | null,
): InvoiceDetailModel | null {
  const mode = controller.options.groupItemsInDetails.value;
  const lines = computedDetails(controller.document);
  let target: InvoiceDetailModel | undefined;
  if (mode === GroupItemsInDetailsType.groupByBarcode && barcode) {
    target = lines.find((line) => line.barcode === barcode);
  } else if (mode === GroupItemsInDetailsType.groupByItem && item) {
    target = lines.find((line) => line.itemId === item.id);
  }
  if (!target) return null;
  target.quantity += 1;
  controller.calculateWithUpdate();
  return target;
}

/** The item on the line in the given unit, else the kind's default one; the merged line when it merges. */
export async function selectItemOnLine(
  controller: InvoiceBaseController,
  line: InvoiceDetailModel,
  item: ItemModel,
  { barcode, unit }: { barcode?: string | null; unit?: ItemUnitModel | null },
): Promise<InvoiceDetailModel | null> {
  const chosen = unit ?? getDefaultUnitByInvoiceType(item, controller.invoiceType);
  const code = barcode ?? chosen?.itemUnitBarcodes[0]?.barcode ?? null;
  const merged = controller._handleDuplicateItem(item, code);
  if (merged) return merged;
  line.item = item as unknown as LineItem;
  line.itemId = item.id;
  line.itemAssemblyType = item.isAssembly ? ItemAssemblyType.FATHER : ItemAssemblyType.DEFAULT;
  setTaxType(line, controller.document.isUseTax);
  await controller.onSetUnit(line, chosen, { barcode: code });
  return null;
}

/** Every unit choice starts the line again at quantity 1 and the unit's list price. */
export async function setUnit(
  controller: InvoiceBaseController,
  line: InvoiceDetailModel,
  unit: ItemUnitModel | null,
  { barcode }: { barcode?: string | null },
): Promise<void> {
  line.unit = unit as LineItemUnit | null;
  line.unitId = unit?.unitId ?? null;
  line.unitEquivalent = unit?.equivalent ?? 1;
  line.barcode = barcode ?? unit?.itemUnitBarcodes[0]?.barcode ?? null;
  line.quantity = 1;
  line.price = controller.getItemPrice(line);
  controller.calculateWithUpdate();
  void controller.onChangeDetail(line);
}

/**
 * The unit the line's unit cell read; the first read after the item was fetched also prices the
 * line. A line keeps the barcode it was entered by (a stored line opened again too); one without
 * takes the unit's first extra barcode.
 */
export function updateUnit(
  controller: InvoiceBaseController,
  line: InvoiceDetailModel,
  unit: ItemUnitModel | null,
): void {
  line.unit = unit as LineItemUnit | null;
  line.unitEquivalent = unit?.equivalent ?? 1;
  if (line.firstFetchItem) {
    line.quantity = 1;
    line.price = controller.getItemPrice(line);
    line.firstFetchItem = false;
  }
  if (line.barcode === null || line.barcode === '') line.barcode = unit?.itemUnitBarcodes[0]?.barcode ?? null;
}

export function updateItem(controller: InvoiceBaseController, line: InvoiceDetailModel, item: ItemModel | null): void {
  line.item = item as unknown as LineItem | null;
  controller.update(['UnitItemDropdown']);
}

/**
 * A changed line asks for its cost and stock, and an assembly for its component lines once its own
 * cost is in, as their costs are added to it; a save waits for both.
 */
export async function changeLine(controller: InvoiceBaseController, line: InvoiceDetailModel): Promise<void> {
  const cost = controller.getCostAndQty(line);
  if (line.itemAssemblyType === ItemAssemblyType.FATHER) {
    await askedOfLine(
      line,
      cost.then(() => controller.setDetailsWhenAssembly(line)),
    );
  }
  controller.update();
}

/**
 * The cost and stock of the line's item and unit at its quantity now; the line takes an answer that
 * still stands for it (`takeCostAnswer`), and the invoice is worked out and drawn again with it.
 */
export function readCostAndQuantity(controller: InvoiceBaseController, line: InvoiceDetailModel): Promise<void> {
  return askLineCost(line, async (ask) => {
    const outcome = await controller.itemRepo.getCostWithQuantity({
      itemId: ask.itemId,
      unitId: ask.unitId,
      storeId: controller.document.storeId,
      quantity: ask.quantity,
      date: DateTime.now(),
      factor: 1,
      calCostType: CalCostType.lifo,
    });
    if (outcome.isLeft) {
      Loading.error(outcome.value);
      return;
    }
    if (!takeCostAnswer(line, ask, outcome.value)) return;
    controller.recalculate();
    controller.update();
  });
}

export async function readAssembly(controller: InvoiceBaseController, line: InvoiceDetailModel): Promise<void> {
  const invoice = controller.document;
  const outcome = await controller.itemRepo.getAssemblyItem(line, invoice);
  if (outcome.isLeft) {
    Loading.error(outcome.value);
    return;
  }
  for (const child of line.assemblyChild ?? []) {
    setTotal(child);
    calculateFinalTotal(child, invoice);
  }
  holdLineCost(line);
}

/**
 * The unit a scanned code stands for: the first whose extra barcodes hold it, else the first whose
 * own barcode is it, else the kind's default unit.
 */
export function unitByBarcode(item: ItemModel, barcode: string, kind: InvoiceType): ItemUnitModel | null {
  return (
    item.itemUnits.find((unit) => unit.itemUnitBarcodes.some((extra) => extra.barcode === barcode)) ??
    item.itemUnits.find((unit) => unit.barcode === barcode) ??
    getDefaultUnitByInvoiceType(item, kind)
  );
}
