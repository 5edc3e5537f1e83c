/**
 * The item records an invoice line refers to while an invoice is open. The line stores none of
 * them; its JSON form and value equality use the item records' own tables.
 */
import type { RecordType } from '../../../foundation/record/record_kit';
import { Item } from '../items/item_model';
import { ItemUnit } from '../items/item_unit_model';

/** What the invoice entities read of an item (`ItemModel`). */
export interface LineItem {
  id: number;
  no: string | null;
  arName: string;
  enName: string | null;
  note?: string | null;
}

/** What the invoice entities read of an item's unit line (`ItemUnitModel`). */
export interface LineItemUnit {
  unitId: number | null;
  unitArName: string | null;
  unitEnName: string | null;
  barcode: string | null;
  equivalent: number;
}

/** A quick-item button (`QuickItem`): held by identity only. */
export type LineQuickItem = object;

export interface LineItemTypes {
  readonly item: RecordType<LineItem>;
  readonly unit: RecordType<LineItemUnit>;
}

const itemTypes: LineItemTypes = {
  item: Item as unknown as RecordType<LineItem>,
  unit: ItemUnit as unknown as RecordType<LineItemUnit>,
};
let bound: LineItemTypes = itemTypes;

/** The item and unit record types the line's JSON form and equality use. */
export function invoiceLineItemTypes(): LineItemTypes {
  return bound;
}

/** Replaces the item record types (tests). */
export function bindInvoiceLineItemTypes(types: LineItemTypes): void {
  bound = types;
}

/** Back to the item records. */
export function resetInvoiceLineItemTypes(): void {
  bound = itemTypes;
}
