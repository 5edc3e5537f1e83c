// @vitest-environment jsdom
import { render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inEnglish } from '../../app/controls/control_fixtures';
import { configureExtensions, resetExtensions } from '../../foundation/extensions/ext_deps';
import { newItem } from '../../domain/entities/items/item_model';
import { ItemUnit } from '../../domain/entities/items/item_unit_model';
import { UnitBarcode } from '../../domain/entities/items/unit_barcode_model';
import { AppType } from '../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../domain/enums/enum_context';
import { MItemUnitsTab } from './item_units_tab';

inEnglish();
beforeEach(() => configureExtensions({ decimalDigitsOfPrice: () => 2 }));
afterEach(() => {
  resetEnumContext();
  resetExtensions();
});

/** A piece with its own barcode and an extra one. */
const item = (own: string | null) =>
  newItem([
    ItemUnit.create({
      unitItemNo: 1,
      unitId: 1,
      unitArName: 'حبة',
      barcode: own,
      itemUnitBarcodes: [UnitBarcode.create({ barcode: '2900000000022' })],
    }),
  ]);

const ownBarcode = () => {
  const box = document.querySelector('[data-field="unitBarcode"]');
  return box ? (within(box as HTMLElement).getByRole('textbox') as HTMLInputElement).value : null;
};

describe("a unit line's own barcode on the item form", () => {
  it.each([
    ['a desktop ERP item', AppType.winKivo, '6281001000017', '6281001000017'],
    ['a point-of-sale item', AppType.winPos, '6281001000017', '6281001000017'],
    ['a web ERP item, which has none', AppType.webKivo, null, null],
    ['a web ERP line that holds one', AppType.webKivo, 'W-1', 'W-1'],
  ])('%s', (_case, appType, own, shown) => {
    setEnumContext({ appType: () => appType });
    render(<MItemUnitsTab item={item(own)} readOnly update={() => undefined} />);
    expect(ownBarcode()).toBe(shown);
    // Beside the extra barcodes, which show the first one while read-only.
    expect((document.querySelector('[data-barcode-field] input') as HTMLInputElement).value).toBe('2900000000022');
  });
});
