/**
 * The unit a typed or scanned code stands for, one rule for every line entry: the unit line whose
 * extra barcodes hold the code, else the line whose own barcode equals it, else the item's default
 * unit for the document kind (the first line when the kind has none).
 */
import type { InvoiceType } from '../../enums/invoice_type';
import type { ItemModel } from './item_model';
import { getDefaultUnitByInvoiceType } from './item_rules';
import type { ItemUnitModel } from './item_unit_model';

export function unitOfBarcode(
  item: ItemModel,
  barcode: string | null | undefined,
  kind: InvoiceType | null = null,
): ItemUnitModel | null {
  if (barcode) {
    const byExtra = item.itemUnits.find((u) => u.itemUnitBarcodes.some((b) => b.barcode === barcode));
    if (byExtra) return byExtra;
    const byOwn = item.itemUnits.find((u) => u.barcode === barcode);
    if (byOwn) return byOwn;
  }
  return getDefaultUnitByInvoiceType(item, kind);
}
