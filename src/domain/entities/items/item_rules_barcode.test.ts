/*
 * Checks how a typed or scanned code picks a unit line. The search runs from extra barcodes to own
 * barcodes to a default, and the three shared lines are arranged so that each step leads to a
 * telling unit id. The cases only read them.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceType } from '../../enums/invoice_type';
import { unitOfBarcode } from './item_rules';
import { newItem } from './item_model';
import { ItemUnit } from './item_unit_model';
import { UnitBarcode } from './unit_barcode_model';

const piece = ItemUnit.create({ unitId: 1, barcode: 'P1', isPurshasesDefault: false, isSalesDefault: false });
/**
 * Holds P1 as an extra barcode although it is the piece's own barcode, which creates the conflict
 * the second case settles.
 */
const box = ItemUnit.create({
  unitId: 2,
  barcode: 'B1',
  isSalesDefault: true,
  itemUnitBarcodes: [UnitBarcode.create({ barcode: 'B-extra' }), UnitBarcode.create({ barcode: 'P1' })],
});
const carton = ItemUnit.create({ unitId: 3, barcode: null, isPurshasesDefault: true });
/**
 * The main unit is the carton, while the first line is the piece, so the two fallbacks give
 * different answers.
 */
const item = newItem([piece, box, carton], { id: 7, mainUnitId: 3 });

describe('unitOfBarcode', () => {
  // An empty code skips the search and goes straight to the default. The document kind chooses the
  // flagged line, and without a kind the main unit is used.
  it.each([
    ['an extra barcode', 'B-extra', null, 2],
    ['an extra barcode wins over another line own barcode', 'P1', null, 2],
    ['the line own barcode', 'B1', null, 2],
    ['no match: the sales default of a sales kind', 'zzz', InvoiceType.sale, 2],
    ['no match: the purchases default of a purchase kind', 'zzz', InvoiceType.purchase, 3],
    ['no match and no kind: the main unit', 'zzz', null, 3],
    ['no code: the default unit', '', InvoiceType.sale, 2],
  ] as const)('%s', (_case, code, kind, unitId) => {
    expect(unitOfBarcode(item, code, kind)?.unitId).toBe(unitId);
  });

  it('no main unit and no kind: the first line', () => {
    // Main unit 0 matches no line, which leaves the first one.
    expect(unitOfBarcode(newItem([piece, box], { id: 8, mainUnitId: 0 }), null)?.unitId).toBe(1);
  });

  it('an item without units gives none', () => {
    expect(unitOfBarcode(newItem([], { id: 1 }), 'x')).toBeNull();
  });
});
