import { defineRecord, f, type RecordOf } from '../../../foundation/record/record_kit';

/**
 * One price of an item's unit line: a price type (`priceId`, the type's number on the active back
 * end) and, for a store price, a store. A line without a store is the item card's price.
 */
export const UnitPrice = defineRecord('UnitPriceModel', {
  id: f.int(),
  itemId: f.int(),
  unitId: f.int().nullable(),
  priceId: f.int().nullable(),
  priceArName: f.text().nullable(),
  priceEnName: f.text().nullable(),
  /** The web ERP's unit-line id; 0 elsewhere. */
  itemUnitId: f.int(),
  priceValue: f.double(),
  storeId: f.int().nullable(),
  /** Read for store lines; card lines take the item's flag. */
  isPriceTaxed: f.bool(),
});
export type UnitPriceModel = RecordOf<typeof UnitPrice>;
