/**
 * The item records an invoice line refers to while an invoice is open. The line stores none of
 * them; its JSON form and value equality use their own record types, which the items module
 * binds with `bindInvoiceLineItemTypes`. Until then small stand-ins with the fields the line
 * reads take their place.
 */
import { defineRecord, f, type RecordType } from '../../../app/models/record/record_kit';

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

const StandInItem = defineRecord(
  'ItemModel',
  {
    id: f.int(),
    no: f.text().nullable(),
    arName: f.text(),
    enName: f.text().nullable(),
    note: f.text().nullable(),
  },
  { json: 'lenient', dateTimeJson: 'utc' },
);

const StandInItemUnit = defineRecord(
  'ItemUnitModel',
  {
    unitId: f.int().nullable(),
    unitArName: f.text().nullable(),
    unitEnName: f.text().nullable(),
    barcode: f.text().nullable(),
    equivalent: f.double(1),
  },
  { json: 'lenient', dateTimeJson: 'utc' },
);

export interface LineItemTypes {
  readonly item: RecordType<LineItem>;
  readonly unit: RecordType<LineItemUnit>;
}

const standIns: LineItemTypes = { item: StandInItem, unit: StandInItemUnit };
let bound: LineItemTypes = standIns;

/** The item and unit record types the line's JSON form and equality use. */
export function invoiceLineItemTypes(): LineItemTypes {
  return bound;
}

/** Called once by the items module with the real `ItemModel` and `ItemUnitModel` record types. */
export function bindInvoiceLineItemTypes(types: LineItemTypes): void {
  bound = types;
}

/** Back to the stand-ins (tests). */
export function resetInvoiceLineItemTypes(): void {
  bound = standIns;
}
