/*
 * Checks the two plain functions behind the barcode field without rendering it: one appends a
 * typed code to a unit line's list, the other filters that list by typed text. Each case builds
 * its own list, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { UnitBarcode } from '../../domain/entities/items/unit_barcode_model';
import { addTypedBarcode, matchingBarcodes } from './item_barcode_field';

describe('addTypedBarcode', () => {
  it.each([
    ['a plain code', 'OJ-1001', 'OJ-1001'],
    ['blanks a phone keyboard leaves at the ends', ' 6281000000123 ', '6281000000123'],
    ['Arabic-Indic digits', '٦٢٨١٠٠٠٠٠٠١٢٣', '6281000000123'],
    ['Persian digits', '۶۲۸۱', '6281'],
    ['blanks inside stay', 'AB 12', 'AB 12'],
  ])('%s is stored as a scanner reads it', (_case, typed, stored) => {
    // Starting with one code shows that the new one goes to the end and leaves the first
    // untouched.
    const barcodes = [UnitBarcode.create({ barcode: 'X-1' })];
    expect(addTypedBarcode(barcodes, typed)).toBe(true);
    expect(barcodes.map((b) => b.barcode)).toEqual(['X-1', stored]);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('an %s text adds nothing', (_case, typed) => {
    const barcodes = [UnitBarcode.create({ barcode: 'X-1' })];
    expect(addTypedBarcode(barcodes, typed)).toBe(false);
    expect(barcodes.length).toBe(1);
  });

  it.each([
    ['blanks and letter case ignored', 'a b', ['AB12', 'ab-99']],
    ['Arabic-Indic digits as ASCII ones', '١٢', ['AB12', 'CD12']],
    ['Persian digits as ASCII ones', 'B-۹', ['ab-99']],
  ])('suggests the line barcodes holding the typed text, %s', (_case, typed, found) => {
    // For example, "B-۹" is compared as "b-9", which only "ab-99" holds; matches keep their own
    // spelling and list order.
    const barcodes = ['AB12', 'ab-99', 'CD12'].map((barcode) => UnitBarcode.create({ barcode }));
    expect(matchingBarcodes(barcodes, typed).map((b) => b.barcode)).toEqual(found);
  });
});
